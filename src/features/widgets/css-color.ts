// Opacity applied to CSS colours of the theme.

const hexColor = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgbColor = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/i;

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

function luminance(channels: readonly number[]): number {
  const [r, g, b] = channels.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The colour, darkened just enough to be read on white or a light tint of itself (a contrast of 4.5 to 1):
 * grey, yellow or a light green chip text stays readable. A colour that is no hexadecimal text is kept.
 */
export function readableOnLight(color: string): string {
  const hex = hexColor.exec(color);
  if (!hex) return color;
  let digits = hex[1];
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  let channels = [0, 1, 2].map((i) => Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16));
  while (1.05 / (luminance(channels) + 0.05) < 4.5) channels = channels.map((value) => Math.floor(value * 0.9));
  return `#${channels
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}
