// The value side of the manual evaluation's records: the map, the text form and value equality over a fixed list
// of fields, so that each record states its order once.
import { dequal } from 'dequal';
import type { JsonMap } from '@/core/graphql/pagination-result';

/** A record that writes itself as a map (inner records of a map are written this way). */
interface Mappable {
  toMap(): JsonMap;
}

function isMappable(value: unknown): value is Mappable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Mappable>).toMap === 'function';
}

/** A field's value as a map holds it: inner records as their maps, lists element by element. */
function mapValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mapValue);
  return isMappable(value) ? value.toMap() : value;
}

/** The fields under their own names, in the order given. */
export function valuesMap<T extends object>(record: T, keys: readonly (keyof T & string)[]): JsonMap {
  const map: JsonMap = {};
  for (const key of keys) map[key] = mapValue(record[key]);
  return map;
}

/** A field's value in a text form: lists as "[a, b]", everything else by its own text form. */
function textValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textValue).join(', ')}]`;
  return String(value);
}

/** "Name(key: value, ...)" over the fields given. */
export function describeRecord<T extends object>(name: string, record: T, keys: readonly (keyof T & string)[]): string {
  return `${name}(${keys.map((key) => `${key}: ${textValue(record[key])}`).join(', ')})`;
}

/** Whether the two records hold equal values in every field given. */
export function sameValues<T extends object>(mine: T, other: T, keys: readonly (keyof T)[]): boolean {
  return keys.every((key) => dequal(mine[key], other[key]));
}
