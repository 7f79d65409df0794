/*
 * Checks the provider base by itself and then a page view built on it, rendered in a DOM. The view
 * must take its provider from the locator, hand it to everything below it, announce it once and
 * redraw when it notifies. The locator's single instance is the shared state here, so a change
 * made outside the React tree shows up in every page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { injector } from '@/di/injector';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import { BaseProvider } from './base-provider';
import { BaseView } from './base-view';
import { ProviderScope, useProvider } from './provider-scope';
import { ViewState, viewStateText } from './view-state';

class CounterProvider extends BaseProvider {
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}
injector.registerLazySingleton(CounterProvider, () => new CounterProvider());

describe('BaseProvider', () => {
  it('starts loaded without a message and notifies on every set, also of the same value', () => {
    const provider = new BaseProvider();
    expect(provider.state).toBe(ViewState.loaded);
    expect(provider.message).toBeUndefined();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setState(ViewState.loaded);
    provider.setMessage('');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.message).toBe('');
    // After disposal the setter still runs, but the listener is no longer called: the count stays
    // at two.
    provider.dispose();
    provider.setState(ViewState.error);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(viewStateText(ViewState.error)).toBe('ViewState.error');
  });

  it('keeps an empty exception message as an empty failure message', () => {
    expect(new ServerFailure(new NetworkingException('').message).message).toBe('');
  });
});

describe('BaseView', () => {
  // The instance lives in the locator, not in the rendered tree, so its count would otherwise
  // outlast the test.
  afterEach(() => injector.resetInstances([CounterProvider]));

  function Page({ label, ready }: { label: string; ready: (m: CounterProvider) => void }) {
    return (
      <BaseView
        type={CounterProvider}
        onModelReady={ready}
        builder={(model) => (
          <>
            <span data-testid={label}>{model.count}</span>
            <Below label={`${label}-below`} />
          </>
        )}
      />
    );
  }

  // Finds the provider through the surrounding scope rather than through a prop, which shows that
  // the view passes its instance down.
  function Below({ label }: { label: string }) {
    const model = useProvider(CounterProvider);
    return <span data-testid={label}>{model.count}</span>;
  }

  it('gives two pages the same locator instance, calls onModelReady once per page and rebuilds on notify', async () => {
    const ready = vi.fn();
    // A second instance under the same key, placed above the pages. It must be ignored, and its
    // count stays 0, so reading it by mistake would show.
    const treeInstance = new CounterProvider();
    const { rerender } = render(
      <ProviderScope entries={[[CounterProvider, () => treeInstance]]}>
        <Page label="a" ready={ready} />
        <Page label="b" ready={ready} />
      </ProviderScope>,
    );
    expect(ready).toHaveBeenCalledTimes(2);
    expect(ready.mock.calls[0][0]).toBe(ready.mock.calls[1][0]);
    expect(ready.mock.calls[0][0]).not.toBe(treeInstance);

    // `act` lets React finish the redraw before the texts are read. One increment reaches both
    // pages because they hold the same instance.
    act(() => injector.get(CounterProvider).increment());
    expect(screen.getByTestId('a').textContent).toBe('1');
    expect(screen.getByTestId('b-below').textContent).toBe('1');

    rerender(
      <ProviderScope entries={[[CounterProvider, () => treeInstance]]}>
        <Page label="a" ready={ready} />
        <Page label="b" ready={ready} />
      </ProviderScope>,
    );
    // Drawing the same tree again updates the mounted pages instead of mounting new ones, so the
    // callback count remains one per page.
    expect(ready).toHaveBeenCalledTimes(2);
  });
});
