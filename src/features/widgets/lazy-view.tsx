import type { ComponentType, ReactNode } from 'react';
import { arrivingView, loadedView } from '@/core/base/loaded-view';
import { featureModulesLoaded, loadFeatureModulesNamed } from '@/core/base/feature-module-loader';

/**
 * A view whose code loads when it is first drawn, together with the modules (by name) whose types it looks up
 * beyond its own module's: a list page reaches its detail and creation pages this way, so that their code and
 * what they need arrive when they are opened, not with the list.
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  modules: readonly string[] = [],
  fallback: ReactNode = null,
): ComponentType<P> {
  return loadedView(
    name,
    () => Promise.all([load(), loadFeatureModulesNamed(modules)]).then(([component]) => component),
    () => featureModulesLoaded(modules),
    fallback,
  );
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
export function withFeatureModules<P extends object>(
  name: string,
  View: ComponentType<P>,
  modules: readonly string[],
): ComponentType<P> {
  return arrivingView(
    name,
    () => (featureModulesLoaded(modules) ? View : undefined),
    () => loadFeatureModulesNamed(modules).then(() => View),
    null,
  );
}
