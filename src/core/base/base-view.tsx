import { useRef, useState, type ReactNode } from 'react';
import { injector, type LocatorKey } from '@/di/injector';
import type { BaseProvider } from './base-provider';
import { ProviderScope, useListen } from './provider-scope';
import { useOnMount } from './view-lifecycle';

interface BaseViewProps<T extends BaseProvider> {
  /** The provider type; the instance comes from the locator. */
  type: LocatorKey<T>;
  builder: (model: T, child?: ReactNode) => ReactNode;
  onModelReady: (model: T) => void;
  child?: ReactNode;
}

/**
 * A page body bound to the locator's instance of T: `onModelReady` runs once when the view is first shown,
 * and `builder` runs again whenever the instance notifies.
 */
export function BaseView<T extends BaseProvider>({ type, builder, onModelReady, child }: BaseViewProps<T>) {
  const [model] = useState(() => injector.get(type));
  const ready = useRef(false);
  // Runs once per view state.
  useOnMount(() => {
    if (ready.current) return;
    ready.current = true;
    onModelReady(model);
  });
  return (
    <ProviderScope entries={[[type, () => model]]}>
      <Consumer model={model} builder={builder} child={child} />
    </ProviderScope>
  );
}

function Consumer<T extends BaseProvider>({
  model,
  builder,
  child,
}: {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  useListen(model);
  return <>{builder(model, child)}</>;
}
