// Whether anything has asked for a snack bar yet. The root view loads its messenger only then, so that the
// first screen, which shows none, carries none of the messenger's code.

let asked = false;
const listeners = new Set<() => void>();

export function snackBarsAsked(): boolean {
  return asked;
}

/** Calls `listener` when the first snack bar is asked for; gives a function that stops it. */
export function onSnackBarsAsked(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function askForSnackBars(): void {
  if (asked) return;
  asked = true;
  for (const listener of [...listeners]) listener();
}
