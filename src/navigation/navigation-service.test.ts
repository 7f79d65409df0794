/*
 * Checks how a route name becomes the navigator's only page, without a real Ionic navigator. Each
 * test puts a fake navigator in the global key and a small table in place, then calls the function
 * and looks at what reached setRoot.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, pushAndCleanNamedPage, setRouteTable } from './navigation-service';

function HomeStandIn() {
  return null;
}

function fakeNavigator() {
  const nav = {
    setRoot: vi.fn((_page: () => ReactElement) => Promise.resolve(true)),
    getActive: vi.fn(() => Promise.resolve(undefined)),
  };
  // Only setRoot and getActive exist on the fake, hence the double cast; a test of pushes or pops
  // needs more methods.
  NavigationService.navigationKey.currentContext = { nav: nav as unknown as HTMLIonNavElement };
  return nav;
}

// The navigator key and the route table are module-level state, so they would otherwise carry over
// into the next test.
afterEach(() => {
  NavigationService.navigationKey.currentContext = undefined;
  setRouteTable(new Map());
  vi.restoreAllMocks();
});

describe('pushAndCleanNamedPage', () => {
  it("makes the route's page the only one", () => {
    const nav = fakeNavigator();
    setRouteTable(new Map([['/home', () => createElement(HomeStandIn)]]));

    pushAndCleanNamedPage('/home');

    expect(nav.setRoot).toHaveBeenCalledOnce();
    // The page is drawn inside what tells it which page it is.
    const drawn = nav.setRoot.mock.calls[0][0]() as ReactElement<{ children: ReactElement }>;
    expect(drawn.props.children.type).toBe(HomeStandIn);
  });

  it('leaves the stack alone for a name outside the table', () => {
    const nav = fakeNavigator();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setRouteTable(new Map([['/home', () => createElement(HomeStandIn)]]));

    pushAndCleanNamedPage('/nowhere');

    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('No page for the route /nowhere');
  });
});
