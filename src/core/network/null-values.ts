import type { JsonMap } from '@/core/graphql/pagination-result';
import { isJsonMap } from '@/core/readers/read-strictly';

/** A value that is not there. The text "null" is a value: a password, a comment or a name may be just that. */
function isNullish(value: unknown): boolean {
  return value === null || value === undefined;
}

/**
 * Removes null entries, in place; maps are entered, and lists lose their null elements. Lists inside lists are
 * not entered. Texts are sent as they are, "null" included.
 */
export function removeNullValues<T extends JsonMap>(map: T): T {
  const target = map as JsonMap;
  for (const [key, value] of Object.entries(target)) {
    if (isJsonMap(value)) {
      target[key] = removeNullValues(value);
    } else if (Array.isArray(value)) {
      target[key] = value.filter((e) => !isNullish(e)).map((e) => (isJsonMap(e) ? removeNullValues(e) : e));
    }
  }
  for (const [key, value] of Object.entries(target)) {
    if (isNullish(value)) delete target[key];
  }
  return map;
}
