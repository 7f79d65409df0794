/** The only kinds of address a link inside a document may lead to. */
const followableSchemes: readonly string[] = ['http:', 'https:', 'mailto:'];

/**
 * The address a document link may be followed to after the user agrees: an absolute http, https or mailto
 * address; anything else (javascript:, file:, intent:, data:, relative or unreadable text) is never followed.
 */
export function followableLink(uri: string): string | undefined {
  const text = uri.trim();
  if (text === '' || [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if (!followableSchemes.includes(parsed.protocol)) return undefined;
  if (parsed.protocol !== 'mailto:' && parsed.hostname === '') return undefined;
  return parsed.href;
}
