// Views whose code, or what they need, arrives after they are first drawn: a route's page, a sibling page, a
// piece of another module. The routes (on the first screen) and the kit's lazy views both build on them.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** The page observers (and the error reports) name the view by its own name before its code has arrived. */
function named<P>(view: ComponentType<P>, name: string): ComponentType<P> {
  Object.defineProperty(view, 'name', { value: name });
  view.displayName = name;
  return view;
}

/**
 * A view drawn once `arrive` has given its component, with `fallback` in its place until then; `ready` gives
 * the component at once when nothing is left to wait for. The wait goes by the promise alone (no timer, and no
 * suspended render, whose content the renderer holds back for a while after its fallback was shown), and a
 * failure (a code chunk that did not arrive) is thrown to the page's error boundary.
 */
export function arrivingView<P extends object>(
  name: string,
  ready: () => ComponentType<P> | undefined,
  arrive: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  function ArrivingView(props: P) {
    const [View, setView] = useState<ComponentType<P> | undefined>(() => ready());
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (View) return;
      let live = true;
      arrive().then(
        (component) => live && setView(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [View]);
    if (failure) throw failure.error;
    return View ? <View {...props} /> : fallback;
  }
  return named(ArrivingView, name);
}

/**
 * A view whose code `load` gives once, when the view is first drawn; `ready` says whether what else it needs
 * (its modules) is still there, so that it is drawn at once when both are. A load that failed is tried again
 * at the next drawing.
 */
export function loadedView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  ready: () => boolean,
  fallback: ReactNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const arrive = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return arrivingView(name, () => (loaded && ready() ? loaded : undefined), arrive, fallback);
}
