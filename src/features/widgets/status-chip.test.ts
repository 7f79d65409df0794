/*
 * Checks that chips are legible by computing contrast from their colours instead of comparing them
 * with a fixed list. A colour string is first flattened over white into channels, then reduced to
 * a luminance, and two luminances give a ratio; hue is read from the same flattened channels. The
 * palette cases gather chips with their original and changed colours and hand them to one shared
 * filter, where an empty result means that no pair broke a limit.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, WorkflowColors } from '@/features/shared/theme/colors';
import { readableOn, readableUnder, withOpacity } from './css-color';
import {
  chipColors,
  chipFontSize,
  solidChipColors,
  statusChipStyle,
  tintedChipColors,
  type ChipColors,
} from './status-chip';
import { UIHelper } from './ui-helper';

/**
 * Red, green and blue from 0 to 255; flattening a translucent colour can leave fractions, which
 * are not rounded.
 */
type Rgb = [number, number, number];

/** A CSS colour (#RGB, #RRGGBB, #RRGGBBAA, rgb(), rgba()) as it shows over the white card. */
function shown(color: string): Rgb {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  // The fourth group is missing for a colour without alpha, which then counts as opaque. One space
  // must follow each comma, so other spellings end in the throw below.
  const rgb = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(color);
  let channels: number[];
  let alpha = 1;
  if (hex) {
    // Short hex doubles each digit, so "abc" becomes "aabbcc" and the slices below work for each
    // length.
    const digits = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    channels = [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16));
    if (digits.length === 8) alpha = Number.parseInt(digits.slice(6), 16) / 255;
  } else if (rgb) {
    channels = [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
    alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
  } else throw new Error(`Not a colour this test reads: ${color}`);
  // Blends each channel with white by its alpha: black at 0.2 gives 0 * 0.2 + 255 * 0.8 = 204, a
  // light grey.
  const [r, g, b] = channels.map((c) => c * alpha + 255 * (1 - alpha));
  return [r, g, b];
}

/** WCAG 2 relative luminance. */
function relativeLuminance([r, g, b]: Rgb): number {
  // Channels up to 10 take the straight-line branch (10 / 255 is about 0.0392); from 11 on the
  // power curve applies.
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of a text colour on a background, both as they show over the white card. */
function contrastRatio(text: string, background: string): number {
  const [a, b] = [relativeLuminance(shown(text)), relativeLuminance(shown(background))];
  // The lighter colour goes on top, so swapping text and background changes nothing. Black and
  // white give 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The hue in degrees, and the saturation, of a colour. */
function hueOf(color: string): { hue: number; saturation: number } {
  const [r, g, b] = shown(color).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  // A grey has no hue, and going on would divide by zero.
  if (delta === 0) return { hue: 0, saturation: 0 };
  // Adding 6 before the remainder keeps reds that lean to blue positive: channels 1, 0, 0.5 give
  // -0.5, then 5.5, hence 330 degrees.
  const sector = max === r ? ((g - b) / delta + 6) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return { hue: sector * 60, saturation: delta / max };
}

/**
 * Goes the short way round the circle: 350 and 10 are 20 degrees apart, not 340.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/** Every opaque colour of the palettes a chip may be drawn in. */
const palette = [...Object.entries(AppColors), ...Object.entries(WorkflowColors)].filter(([, color]) =>
  color.startsWith('#'),
);
/** The tints the app's chips lay under their text: 10 %, 20 % and 25 % of the chip's colour. */
const tints = [0.1, 0.2, 0.25];
/** The light backgrounds of the palette (black text reads on them). */
const lightBackgrounds = palette.filter(([, color]) => relativeLuminance(shown(color)) >= 0.2);
const statuses = ['APPROVED', 'DRAFTED', 'SUBMITTED', 'RE_ADVERTISED', 'REJECTED', 'NA'];

describe('a status chip', () => {
  it('keeps its whole word on one line in a readable size', () => {
    const style = statusChipStyle(AppColors.blue);
    expect([style.whiteSpace, style.fontSize, style.width]).toStrictEqual(['nowrap', chipFontSize, undefined]);
    expect(chipFontSize).toBeGreaterThanOrEqual(11);
  });

  it.each(statuses)('of %s is written at 4.5:1 at least on its own light tint', (status) => {
    const color = UIHelper.getColorByStatus(status);
    const style = statusChipStyle(color);
    expect(style.background).toBe(withOpacity(color, 0.2));
    expect(contrastRatio(String(style.color), String(style.background))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the colours of every chip', () => {
  /** The pairs below 4.5:1, and the darkened colours that left their hue, as "name: ratio". */
  function offenders(pairs: readonly { name: string; chip: ChipColors; original: string; changed: string }[]) {
    return pairs.flatMap(({ name, chip, original, changed }) => {
      const ratio = contrastRatio(chip.color, chip.background);
      const [before, after] = [hueOf(original), hueOf(changed)];
      // Colours of low saturation are left out, because a small channel change can swing their hue
      // widely. A saturated colour darkened to plain black reads as hue 0, so it is reported
      // unless its own hue lies within 8 degrees of 0.
      const hueMoved = before.saturation > 0.2 && changed !== original && hueDistance(before.hue, after.hue) >= 8;
      return ratio < 4.5 || hueMoved ? [`${name}: ${ratio.toFixed(2)}${hueMoved ? ', hue moved' : ''}`] : [];
    });
  }

  it('writes each palette colour at 4.5:1 at least on each of its tints, in the same hue', () => {
    const pairs = palette.flatMap(([name, color]) =>
      tints.map((tint) => {
        const chip = tintedChipColors(color, tint);
        expect(chip.background).toBe(withOpacity(color, tint));
        return { name: `${name} on ${tint}`, chip, original: color, changed: chip.color };
      }),
    );
    // Guards against a palette filter that lets too little through, since an empty list would pass
    // the next check. With three tints per colour, this needs at least 34 colours.
    expect(pairs.length).toBeGreaterThan(100);
    expect(offenders(pairs)).toStrictEqual([]);
  });

  it('writes each palette colour at 4.5:1 at least on each light background of the palette', () => {
    const pairs = palette.flatMap(([name, text]) =>
      lightBackgrounds.map(([on, background]) => {
        const chip = chipColors(text, background);
        expect(chip.background).toBe(background);
        return { name: `${name} on ${on}`, chip, original: text, changed: chip.color };
      }),
    );
    expect(offenders(pairs)).toStrictEqual([]);
  });

  it('writes white at 4.5:1 at least on each palette colour, darkened in the same hue where it must be', () => {
    const pairs = palette.map(([name, color]) => {
      const chip = solidChipColors(color);
      expect(chip.color).toBe(AppColors.white);
      // The text stays white here and the background gives way, so the hue is compared on the
      // background.
      return { name: `white on ${name}`, chip, original: color, changed: chip.background };
    });
    expect(offenders(pairs)).toStrictEqual([]);
  });

  it('keeps a colour that reads already, and one it cannot read', () => {
    expect(readableOn(AppColors.brown, withOpacity(AppColors.brown, 0.2))).toBe(AppColors.brown);
    expect(readableUnder(WorkflowColors.submitted, AppColors.white)).toBe(WorkflowColors.submitted);
    // A CSS variable holds no channels to compute with, so the string must come back unchanged.
    expect(readableOn('var(--ion-color-primary)', AppColors.white)).toBe('var(--ion-color-primary)');
  });

  it('darkens only as far as it must: a light text is not turned black', () => {
    const grey = tintedChipColors(AppColors.grey).color;
    // The two limits together rule out overshooting: the ratio stays close above 4.5, and the
    // luminance stays well off black, whose value is 0.
    expect(contrastRatio(grey, withOpacity(AppColors.grey, 0.2))).toBeLessThan(5.5);
    expect(relativeLuminance(shown(grey))).toBeGreaterThan(0.1);
  });
});
