// Opacity applied to CSS colours of the theme, and the darker shades that keep small texts readable.

const hexColor = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgbColor = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/i;

function rgba(red: number, green: number, blue: number, opacity: number): string {
  return `rgba(${red}, ${green}, ${blue}, ${Math.round(opacity * 1000) / 1000})`;
}

/**
 * The colour with its alpha replaced by `opacity` (0 to 1), as the toolkit's "with opacity" does. Hexadecimal
 * and rgb()/rgba() texts give an rgba() text; any other CSS colour is mixed with transparent.
 */
export function withOpacity(color: string, opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  const hex = hexColor.exec(color);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const channel = (i: number) => Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return rgba(channel(0), channel(1), channel(2), clamped);
  }
  const rgb = rgbColor.exec(color);
  if (rgb) return rgba(Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), clamped);
  return `color-mix(in srgb, ${color} ${Math.round(clamped * 1000) / 10}%, transparent)`;
}

type Channels = readonly [number, number, number];

/** The red, green and blue of an opaque colour; a see-through one (rgba, #RRGGBBAA) as it shows over white. */
function shownOverWhite(color: string): Channels | undefined {
  const hex = hexColor.exec(color);
  const rgb = rgbColor.exec(color);
  let channels: number[];
  let alpha = 1;
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    channels = [0, 1, 2].map((i) => Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16));
    if (digits.length === 8) alpha = Number.parseInt(digits.slice(6), 16) / 255;
  } else if (rgb) {
    channels = [1, 2, 3].map((i) => Number(rgb[i]));
    if (rgb[4] !== undefined) alpha = Math.min(1, Number(rgb[4]));
  } else return undefined;
  const [red, green, blue] = channels.map((value) => value * alpha + 255 * (1 - alpha));
  return [red, green, blue];
}

function luminance(channels: Channels): number {
  const [r, g, b] = channels.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Channels, b: Channels): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** The contrast the small texts of the app keep with what they stand on. */
const readableContrast = 4.5;

/** `color` darkened, keeping its hue, just enough to keep the readable contrast with `other`. */
function darkenedAgainst(color: string, other: string): string {
  const start = shownOverWhite(color);
  const against = shownOverWhite(other);
  if (!start || !against) return color;
  let channels: Channels = start;
  while (contrast(channels, against) < readableContrast && channels.some((value) => value > 0)) {
    const [red, green, blue] = channels.map((value) => Math.floor(value * 0.9));
    channels = [red, green, blue];
  }
  if (channels === start) return color;
  return `#${channels
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/**
 * The text colour, darkened just enough to be read (a contrast of 4.5 to 1) on `background`, which may be a tint
 * that lies over the white card: grey, yellow or green chip texts stay readable on their tints. A text colour that
 * reads already is kept, and so is one that is no hexadecimal or rgb() text (a custom property).
 */
export function readableOn(text: string, background: string): string {
  return darkenedAgainst(text, background);
}

/**
 * The background, darkened just enough for `text` (white, mostly) to be read on it (a contrast of 4.5 to 1). A
 * background that carries the text already is kept, and so is one that is no hexadecimal or rgb() text.
 */
export function readableUnder(background: string, text: string): string {
  return darkenedAgainst(background, text);
}
