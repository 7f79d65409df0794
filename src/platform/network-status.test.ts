/*
 * Runs the network layer against a mocked Capacitor plugin. The mock keeps the registered listener
 * in `plugin`, which lets a test raise a connectivity change itself, and counts removals to show
 * that cancelling reaches the plugin's handle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so state used by its factory is hoisted too; an
 * ordinary constant might not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  listener: undefined as ((status: { connected: boolean; connectionType: string }) => void) | undefined,
  removed: 0,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => ({ connected: true, connectionType: 'cellular' }),
    addListener: async (_event: string, listener: (status: { connected: boolean; connectionType: string }) => void) => {
      plugin.listener = listener;
      return { remove: async () => void plugin.removed++ };
    },
  },
}));

import { CapacitorNetworkStatus, getNetworkStatus, setNetworkStatus, type Connectivity } from './network-status';

// Drops the cached layer, so that a replacement does not carry over into another test.
afterEach(() => setNetworkStatus(undefined));

describe('CapacitorNetworkStatus', () => {
  it('gives the current connectivity', async () => {
    await expect(new CapacitorNetworkStatus().currentConnectivity()).resolves.toEqual({
      connected: true,
      connectionType: 'cellular',
    });
  });

  it('passes each change on until the subscription is cancelled', async () => {
    const seen: Connectivity[] = [];
    const subscription = await new CapacitorNetworkStatus().onConnectivityChange((c) => seen.push(c));
    plugin.listener?.({ connected: false, connectionType: 'none' });
    expect(seen).toEqual([{ connected: false, connectionType: 'none' }]);
    // `cancel` passes on the promise of `remove`, so the count is already up once it resolves.
    await subscription.cancel();
    expect(plugin.removed).toBe(1);
  });
});

describe('getNetworkStatus', () => {
  it('is Capacitor’s layer unless replaced', () => {
    expect(getNetworkStatus()).toBeInstanceOf(CapacitorNetworkStatus);
    const fake = { currentConnectivity: vi.fn(), onConnectivityChange: vi.fn() };
    setNetworkStatus(fake);
    expect(getNetworkStatus()).toBe(fake);
  });
});
