/*
 * Checks the font size AutoSizeText settles on. The DOM getters are replaced because the test
 * environment does no layout, and the size follows from the inline font size the component sets
 * while it measures.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto-size-text';

/** Lays the text out as if it fitted its box from `fitsAt` pixels down. */
function layOut(fitsAt: number) {
  const fontSize = (element: HTMLElement) => Number.parseFloat(element.style.fontSize);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(30);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // A content height of 60 overflows the box of 30, and 30 fits. With fitsAt 9 and a start of
    // 12, the text tries 12, 11 and 10 before it stays at 9.
    return fontSize(this) > fitsAt ? 60 : 30;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AutoSizeText', () => {
  it.each([
    ['fits at its size', 13, 13, 12, 13],
    ['fits one step down', 12, 13, 12, 12],
    ['shrinks step by step to the first size that fits', 9, 12, 8, 9],
    ['never goes below the smallest size', 5, 13, 12, 12],
  ])('a text that %s', (_case, fitsAt, fontSize, minFontSize, shown) => {
    layOut(fitsAt);
    render(<AutoSizeText text="A message" fontSize={fontSize} minFontSize={minFontSize} maxLines={2} />);
    const text = screen.getByText('A message');
    expect(text.style.fontSize).toBe(`${shown}px`);
    expect(text.style.overflow).toBe('hidden');
  });
});
