/**
 * The text form of a real number as the server and the screens expect it: a whole number keeps a point and a
 * zero ("4500.0"), a fraction is written as it is ("12.75"). Used wherever an amount is shown or sent as the
 * decimal text of a double. A value that is not a finite number gives its plain text form.
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  return String(value);
}
