// How well a small text reads where it is drawn: the WCAG contrast of its colour with what shows behind it.
import type { Locator } from '@playwright/test';

/**
 * The contrast ratio (1 to 21) of the element's text colour with its background as it shows: the element's own
 * background, laid over those of its ancestors down to the first opaque one (the card, the page).
 */
export async function textContrast(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const channelsOf = (color: string): number[] => {
      const [r, g, b, a] = (/rgba?\(([^)]*)\)/.exec(color)?.[1] ?? '0, 0, 0, 0')
        .split(',')
        .map((part) => Number.parseFloat(part));
      return [r, g, b, Number.isNaN(a) || a === undefined ? 1 : a];
    };
    const layers: number[][] = [];
    for (let at: Element | null = node; at; at = at.parentElement) {
      const layer = channelsOf(getComputedStyle(at).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      if (layer[3] >= 1) break;
    }
    let shown = [255, 255, 255];
    for (const [r, g, b, a] of layers.reverse()) shown = [r, g, b].map((c, i) => c * a + shown[i] * (1 - a));
    const [tr, tg, tb, ta] = channelsOf(getComputedStyle(node).color);
    const text = [tr, tg, tb].map((c, i) => c * ta + shown[i] * (1 - ta));
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [lighter, darker] = [luminance(text), luminance(shown)].sort((x, y) => y - x);
    return (lighter + 0.05) / (darker + 0.05);
  });
}
