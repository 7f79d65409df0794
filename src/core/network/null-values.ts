import type { JsonMap } from '@/core/graphql/pagination-result';
import { isJsonMap } from '@/core/readers/read-strictly';

function isNullish(value: unknown): boolean {
  return value === null || value === undefined || value === 'null';
}

/**
 * Removes null entries and entries holding the text "null", in place; maps are entered, and lists lose their
 * null elements. Lists inside lists are not entered.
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
