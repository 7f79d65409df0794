/**
 * A value as HTML text: "&", "<", ">", the double and the single quote become character references, so a
 * value can neither open a tag nor leave an attribute. Absent values give the empty text; numbers and flags
 * their text form.
 */
export function escapeHtmlText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text =
    typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value as number);
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
