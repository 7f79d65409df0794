import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { featureModulesLoaded, loadFeatureModulesNamed } from '@/core/base/feature-module-loader';

/** The page observers (and the error reports) name the view by its own name before its code has arrived. */
function named<P>(view: ComponentType<P>, name: string): ComponentType<P> {
  Object.defineProperty(view, 'name', { value: name });
  view.displayName = name;
  return view;
}

/**
 * A view drawn once `arrive` has given its component, with `fallback` in its place until then; `ready` gives
 * the component at once when nothing is left to wait for. The wait goes by the promise alone (no timer), and a
 * failure (a code chunk that did not arrive) is thrown to the page's error boundary.
 */
function arrivingView<P extends object>(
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
 * A view whose code loads when it is first drawn, together with the modules (by name) whose types it looks up
 * beyond its own module's: a list page reaches its detail and creation pages this way, so that their code and
 * what they need arrive when they are opened, not with the list.
 */
function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  modules: readonly string[] = [],
  fallback: ReactNode = null,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const arrive = () =>
    (loading ??= Promise.all([load(), loadFeatureModulesNamed(modules)]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return arrivingView(name, () => (loaded && featureModulesLoaded(modules) ? loaded : undefined), arrive, fallback);
}

/** A page pushed on the stack that loads as `lazyView` does; until it has arrived, an empty page stands in. */
export function lazyPageView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  modules: readonly string[] = [],
): ComponentType<P> {
  return lazyView(name, load, modules, <div className="ion-page" />);
}

/**
 * A view whose code is at hand but which looks up types that the named modules register: drawn at once when
 * they are loaded, else once they have loaded (nothing stands in until then).
 */
export function withFeatureModules<P extends object>(name: string, View: ComponentType<P>, modules: readonly string[]): ComponentType<P> {
  return arrivingView(
    name,
    () => (featureModulesLoaded(modules) ? View : undefined),
    () => loadFeatureModulesNamed(modules).then(() => View),
    null,
  );
}
