/*
 * Checks the two signs by which `keyboardIsShowing` detects a keyboard, a shortened visual
 * viewport and a focused text field, and that `unfocusActiveField` drops the focus. Window sizes
 * are made up, but the document is the real one, so focus set by a test is what the code sees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyboardIsShowing, unfocusActiveField } from './keyboard';

function fakeWindow(innerHeight: number, viewportHeight: number | undefined): Window {
  return {
    innerHeight,
    visualViewport: viewportHeight === undefined ? null : { height: viewportHeight },
    document,
  } as unknown as Window;
}

function focused(element: HTMLElement): HTMLElement {
  // An element has to be in the document before it can take the focus.
  document.body.append(element);
  element.focus();
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the on-screen keyboard', () => {
  // `native` is false throughout, so the viewport alone decides: 800 - 500 leaves 300, which is
  // above 0, while 800 - 800 does not count.
  it.each([
    ['the visual viewport is shorter than the window', 800, 500, false, true],
    ['the visual viewport fills the window', 800, 800, false, false],
    ['there is no visual viewport', 800, undefined, false, false],
  ])('is showing when %s: %s', (_case, inner, viewport, native, showing) => {
    expect(keyboardIsShowing(fakeWindow(inner, viewport), native)).toBe(showing);
  });

  it('counts a focused text field as an open keyboard on the device only', () => {
    focused(document.createElement('input'));
    expect(keyboardIsShowing(fakeWindow(800, 800), true)).toBe(true);
    expect(keyboardIsShowing(fakeWindow(800, 800), false)).toBe(false);
    // An input of type "button" can hold the focus but accepts no text, so it must not count.
    const button = focused(Object.assign(document.createElement('input'), { type: 'button' }));
    expect(document.activeElement).toBe(button);
    expect(keyboardIsShowing(fakeWindow(800, 800), true)).toBe(false);
  });

  it('closes by taking the focus from the focused field', () => {
    const field = focused(document.createElement('textarea'));
    expect(document.activeElement).toBe(field);
    unfocusActiveField();
    expect(document.activeElement).not.toBe(field);
  });
});
