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
