// GraphQL field lists written from a record's own key list, so an operation asks for exactly the keys its record
// reads and the two cannot drift apart.

/** The keys as a selection, one field per line at the given indent (in the order given). */
export function selectionOf(keys: readonly string[], indent = '      '): string {
  return keys.join(`\n${indent}`);
}
