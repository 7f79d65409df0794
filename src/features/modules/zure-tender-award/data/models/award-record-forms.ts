// How the award records print, compare and hash their fields: the text form of one value, the moments as
// milliseconds, and equality and hash over a record's listed fields.

/** The text form of one value of a record's debugging text: an empty value prints as null. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** Milliseconds since the epoch, rounded down. */
export function epochMillis(date: Date): number {
  return Math.floor(date.getTime());
}

/** Compares the listed fields of two records in order; dates by their time. */
export function sameFields<T>(a: T, b: T, keys: readonly (keyof T)[]): boolean {
  return keys.every((key) => {
    const left = a[key];
    const right = b[key];
    if (left instanceof Date && right instanceof Date) return left.getTime() === right.getTime();
    return Object.is(left, right);
  });
}

/** A hash over the listed fields (the same list equality compares). */
export function hashFields<T>(record: T, keys: readonly (keyof T)[]): number {
  let hash = 17;
  for (const key of keys) {
    const value = record[key];
    const text = value instanceof Date ? String(value.getTime()) : shown(value);
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 31) + 7) | 0;
  }
  return hash;
}
