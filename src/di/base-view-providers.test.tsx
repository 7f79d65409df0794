// The provider types pages use through `BaseView`: the view works on the locator's instance, the pages above
// it on the root list's, and the two share the data layer but no state.
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BaseProvider } from '@/core/base/base-provider';
import { BaseView } from '@/core/base/base-view';
import { ProviderScope, useProviderInstance } from '@/core/base/provider-scope';
import { ViewState } from '@/core/base/view-state';
import { appProviderTable } from '@/init-providers';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { baseViewProviders } from '@/testing/locator-tables';
import { loadFeatureModules } from './feature-module';
import { featureModules } from './feature-modules';
import { init } from './init';
import { injector, signOutResetKeys, type LocatorKey } from './injector';

type ProviderKey = LocatorKey<BaseProvider>;

// Every `fetch` gets an empty 404 for the whole run; the stub is in place before `init`, so
// requests made during start-up meet it as well.
vi.stubGlobal(
  'fetch',
  vi.fn(async () => new Response('', { status: 404 })),
);
setPreferenceStore(new MemoryPreferenceStore());
setSecureStore(new MemorySecureStore());
// Both awaits complete before a test runs. `keyNamed` searches the injector's keys and `mount`
// copies the app-wide provider table, and loading the modules adds to both.
await init(injector);
await loadFeatureModules(featureModules, injector);

/**
 * Finds a registered type by its class name, the first match in registration order. An unknown
 * name gives undefined, which the callers' `!` hides from the compiler, so a misspelt row fails at
 * the lookup and not here.
 */
function keyNamed(name: string): ProviderKey | undefined {
  return injector.keys().find((key) => key.name === name) as ProviderKey | undefined;
}

const registered = baseViewProviders.map((row) => [row.type, row.readFromTree] as const);

/** The root list's instance read above the `BaseView`, the view's model and the instance below it. */
function mount(type: ProviderKey) {
  // Filled while `render` runs, so all three fields can be read as soon as `mount` returns.
  const seen: { tree?: BaseProvider; model?: BaseProvider; below?: BaseProvider } = {};
  function Tree() {
    seen.tree = useProviderInstance(type);
    return null;
  }
  function Below() {
    seen.below = useProviderInstance(type);
    return null;
  }
  const view = render(
    <ProviderScope entries={[...appProviderTable()]}>
      <Tree />
      <BaseView type={type} onModelReady={(model) => (seen.model = model)} builder={() => <Below />} />
    </ProviderScope>,
  );
  return { seen, unmount: view.unmount };
}

/** The locator's objects (services, data layer, use cases) a provider holds directly. */
function locatorObjectsHeld(provider: BaseProvider, locatorObjects: ReadonlySet<unknown>): unknown[] {
  // Looks at the provider's own fields only, one level deep, and compares by identity. The result
  // keeps field order, so two instances of one class give lists that can be compared position by
  // position.
  return Object.values(provider).filter((value) => locatorObjects.has(value));
}

describe('provider types used through BaseView', () => {
  it.each(registered)('%s: the view and its subtree get the locator instance', (name, readFromTree) => {
    const type = keyNamed(name)!;
    const { seen } = mount(type);
    expect(seen.model).toBe(injector.get(type));
    expect(seen.below).toBe(seen.model);
    expect(seen.tree).toBeInstanceOf(type);
    // Types that no page reads from the tree end here; the rest also check that the two instances
    // are separate.
    if (!readFromTree) return;

    // The pages above the view work on the root list's instance: same data layer, separate state.
    const tree = seen.tree!;
    const model = seen.model!;
    expect(tree).not.toBe(model);
    // The provider types are left out, since those are the objects that may differ between the two
    // sides. `get` creates whatever was not yet looked up.
    const locatorObjects = new Set(
      injector
        .keys()
        .filter((key) => !signOutResetKeys.has(key))
        .map((key) => injector.get(key)),
    );
    expect(locatorObjectsHeld(tree, locatorObjects)).toStrictEqual(locatorObjectsHeld(model, locatorObjects));
    // Copied before the tree's instance is changed, so a leak into the view's model would show as
    // a difference.
    const [modelState, modelMessage] = [model.state, model.message];
    tree.setState(ViewState.error);
    tree.setMessage('Only the page above the view knows this');
    expect([model.state, model.message]).toStrictEqual([modelState, modelMessage]);
    model.setMessage('Only the view knows this');
    // The reverse direction: the model's message has just changed, and the tree must still hold
    // the one set above.
    expect(tree.message).toBe('Only the page above the view knows this');
  });

  it('gives the phone sign-in page and the code page the same LoginPhoneProvider, with what the first left on it', () => {
    const type = keyNamed('LoginPhoneProvider')!;
    const phonePage = mount(type);
    phonePage.seen.model!.setMessage('Left by the phone page');
    // Unmounting removes the view but not the model, which the locator keeps; the second mount
    // therefore finds the message again.
    phonePage.unmount();
    const codePage = mount(type);
    expect(codePage.seen.model).toBe(phonePage.seen.model);
    expect(codePage.seen.model!.message).toBe('Left by the phone page');
  });
});
