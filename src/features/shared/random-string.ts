export const randomStringCharacters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * A text of `length` characters, each drawn uniformly from the 62 letters and digits. Not for secrets: the
 * generator is `Math.random`. The paged lists use it as their next-page marker.
 */
export function randomString(length: number, random: () => number = Math.random): string {
  const count = Number.isFinite(length) ? Math.max(0, Math.floor(length)) : 0;
  let text = '';
  for (let i = 0; i < count; i++) {
    text += randomStringCharacters.charAt(Math.floor(random() * randomStringCharacters.length));
  }
  return text;
}
