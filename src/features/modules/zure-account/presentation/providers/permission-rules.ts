// The two permission tests. Both compare names by exact, case-sensitive text equality and ask no server.

/** True when some held name occurs in the required list; an empty required list never allows. */
export function holdsAnyOf(held: readonly string[], required: readonly string[]): boolean {
  return held.some((name) => required.includes(name));
}

/** The role gate's rule: an empty required list always allows, otherwise as `holdsAnyOf`. */
export function roleGateAllows(held: readonly string[], required: readonly string[]): boolean {
  return required.length === 0 || holdsAnyOf(held, required);
}
