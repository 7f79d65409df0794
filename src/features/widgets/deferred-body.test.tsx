/*
 * Checks that the deferred body draws its loader first and its children in a second render, and
 * that later redraws do not bring the loader back. The first test watches DOM changes, because the
 * loader is already gone when the render settles.
 */
import { act, render, screen } from '@testing-library/react';
import { startTransition, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { DeferredBody } from './deferred-body';

describe('DeferredBody', () => {
  it('draws the loader first and the body right after, in a render of its own', async () => {
    const container = document.createElement('div');
    const root = createRoot(container);
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((found) => records.push(...found));
    observer.observe(container, { childList: true, subtree: true });
    await act(async () => {
      root.render(
        <DeferredBody>
          <p>the body</p>
        </DeferredBody>,
      );
    });
    // `takeRecords` collects changes not yet delivered to the callback; it must come before
    // `disconnect`, which discards them.
    const added = [...records, ...observer.takeRecords()]
      .flatMap((record) => [...record.addedNodes])
      .map((node) => (node instanceof HTMLElement ? (node.dataset.testid ?? node.tagName.toLowerCase()) : 'text'));
    observer.disconnect();
    expect(added).toEqual(['custom-linear-loader', 'p']);
    expect(container.textContent).toBe('the body');
    act(() => root.unmount());
  });

  it('keeps the body once drawn when its page draws again', async () => {
    let redraw: () => void = () => undefined;
    function Page() {
      const [count, setCount] = useState(0);
      // Assigned while rendering so that the test can redraw the page from outside, at transition
      // priority.
      redraw = () => startTransition(() => setCount((value) => value + 1));
      return (
        <DeferredBody>
          <p>{`drawn ${count}`}</p>
        </DeferredBody>
      );
    }
    render(<Page />);
    expect(await screen.findByText('drawn 0')).toBeTruthy();
    act(() => redraw());
    expect(screen.getByText('drawn 1')).toBeTruthy();
    // The initial `false` given to `useDeferredValue` counts only on mount, so an update keeps
    // `ready` true.
    expect(screen.queryByTestId('custom-linear-loader')).toBeNull();
  });
});
