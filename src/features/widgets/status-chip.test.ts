import { describe, expect, it } from 'vitest';
import { AppColors } from '@/features/shared/theme/colors';
import { readableOnLight } from './css-color';
import { chipFontSize, statusChipStyle } from './status-chip';

/** The contrast of a hexadecimal colour on white. */
function contrastOnWhite(color: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(color.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

describe('a status chip', () => {
  it('keeps its whole word on one line in a readable size', () => {
    const style = statusChipStyle(AppColors.blue);
    expect([style.whiteSpace, style.fontSize, style.width]).toStrictEqual(['nowrap', chipFontSize, undefined]);
    expect(chipFontSize).toBeGreaterThanOrEqual(11);
  });

  it.each([
    ['grey', AppColors.grey],
    ['yellow', AppColors.yellow],
    ['green', AppColors.green],
    ['blue', AppColors.blue],
    ['red', AppColors.red],
  ])('writes %s so that it reads on its light tint', (_name, color) => {
    const text = statusChipStyle(color).color as string;
    expect(contrastOnWhite(text)).toBeGreaterThanOrEqual(4.5);
    expect(statusChipStyle(color).background).toMatch(/^rgba\(.*, 0\.2\)$/);
  });

  it('keeps a colour that reads already, and one it cannot read', () => {
    expect(readableOnLight(AppColors.brown)).toBe(AppColors.brown.toUpperCase());
    expect(readableOnLight('var(--ion-color-primary)')).toBe('var(--ion-color-primary)');
  });
});
