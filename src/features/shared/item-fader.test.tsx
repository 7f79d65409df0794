/*
 * Mounts a fader around a button and reads the inline styles and attributes of the div that wraps
 * it, before and after `show` is called through the ref. Each test gets its own ref and wrapper
 * from `renderFader`.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ItemFader, type ItemFaderHandle } from './item-fader';

function renderFader() {
  const ref = createRef<ItemFaderHandle>();
  render(
    <ItemFader ref={ref}>
      <button type="button">Sign in</button>
    </ItemFader>,
  );
  // The wrapper is reached as the button's parent, so an element put between the two would make
  // the style checks read the wrong node.
  const wrapper = screen.getByText('Sign in').parentElement as HTMLElement;
  return { ref, wrapper };
}

describe('ItemFader', () => {
  it('keeps its child in place but invisible, 64 px below, until shown', () => {
    const { wrapper } = renderFader();
    expect(wrapper.style.opacity).toBe('0');
    expect(wrapper.style.transform).toBe('translateY(64px)');
    expect(wrapper.getAttribute('aria-hidden')).toBe('true');
    expect(wrapper.style.pointerEvents).toBe('none');
  });

  it('fades in and slides up over 500 ms ease-in-out when its handle is shown', () => {
    const { ref, wrapper } = renderFader();
    act(() => ref.current?.show());
    expect(wrapper.style.opacity).toBe('1');
    expect(wrapper.style.transform).toBe('translateY(0)');
    expect(wrapper.style.transition).toBe('opacity 500ms ease-in-out, transform 500ms ease-in-out');
    expect(wrapper.hasAttribute('aria-hidden')).toBe(false);
    // Role queries skip what lies under `aria-hidden`, so finding the button shows that assistive
    // technology can reach it again.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it('stays shown when shown twice', () => {
    const { ref, wrapper } = renderFader();
    act(() => {
      ref.current?.show();
      ref.current?.show();
    });
    expect(wrapper.dataset.shown).toBe('true');
  });
});
