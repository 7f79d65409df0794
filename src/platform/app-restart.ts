// The app-restart wrapper's trigger: the root of the view tree listens and rebuilds everything below it.

type RestartListener = () => void;
const listeners = new Set<RestartListener>();

/** Registered by the root wrapper; returns the unregistration. */
export function onAppRestart(listener: RestartListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Rebuilds the whole view tree, which starts again at its first route. */
export function restartApp(): void {
  for (const listener of [...listeners]) listener();
}
