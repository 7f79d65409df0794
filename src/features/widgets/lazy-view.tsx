import { lazy, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { featureModulesLoaded, loadFeatureModulesNamed } from '@/core/base/feature-module-loader';

/** The page observers (and the error reports) name the view by its own name before its code has arrived. */
function named<P>(view: ComponentType<P>, name: string): ComponentType<P> {
  Object.defineProperty(view, 'name', { value: name });
  view.displayName = name;
  return view;
}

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
  const View = lazy(async () => {
    const [component] = await Promise.all([load(), loadFeatureModulesNamed(modules)]);
    return { default: component };
  });
  function LazyView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <View {...props} />
      </Suspense>
    );
  }
  return named(LazyView, name);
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
  function Gate(props: P) {
    if (!featureModulesLoaded(modules)) use(loadFeatureModulesNamed(modules));
    return <View {...props} />;
  }
  function ModuleView(props: P) {
    return (
      <Suspense fallback={null}>
        <Gate {...props} />
      </Suspense>
    );
  }
  return named(ModuleView, name);
}
