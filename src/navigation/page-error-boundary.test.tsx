/*
 * Checks which errors count as code that did not arrive, and what the error boundary does with
 * each kind of failure. A page that throws is drawn again in place, the root hands over to its
 * restart callback, and a chunk failure reloads the document on a click or when the network
 * returns. The fake network is installed before each test, because the failure view subscribes to
 * it when it shows a chunk failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { featureModule } from '@/di/feature-module';
import { setNetworkStatus, type Connectivity, type NetworkStatusLayer } from '@/platform/network-status';
import { isChunkLoadError, PageErrorBoundary, pageFailedMessage, pageNotLoadedMessage } from './page-error-boundary';
import { lazyPage } from './routes';

/** A network layer whose changes the test announces. */
class AnnouncedNetwork implements NetworkStatusLayer {
  readonly listeners = new Set<(c: Connectivity) => void>();
  async currentConnectivity(): Promise<Connectivity> {
    return { connected: true, connectionType: 'wifi' };
  }
  async onConnectivityChange(listener: (c: Connectivity) => void) {
    this.listeners.add(listener);
    // Cancelling removes the listener from the set, so a failure view that has gone hears no later
    // announcement.
    return { cancel: async () => void this.listeners.delete(listener) };
  }
  announce(connected: boolean): void {
    // Loops over a copy, so a listener that cancels itself while being told does not disturb the
    // round.
    for (const listener of [...this.listeners]) listener({ connected, connectionType: connected ? 'wifi' : 'none' });
  }
}

const chunkError = () =>
  new TypeError('Failed to fetch dynamically imported module: http://app.test/static/account-page-x.js');

let network: AnnouncedNetwork;

beforeEach(() => {
  network = new AnnouncedNetwork();
  setNetworkStatus(network);
  // The boundary warns about each failure it catches and React logs it too; both are expected here
  // and kept out of the output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setNetworkStatus(undefined);
  vi.restoreAllMocks();
});

describe('isChunkLoadError', () => {
  // The last row has matching words but is a plain string, and only Error instances are looked at,
  // so it gives false.
  it.each([
    [chunkError(), true],
    [new TypeError('error loading dynamically imported module'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /static/x.css'), true],
    [new TypeError("Cannot read properties of undefined (reading 'uuid')"), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s is a chunk failure: %s', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});

describe('PageErrorBoundary', () => {
  it('shows the page failure in place of a page that throws, and "Reload" draws the page again', async () => {
    let broken = true;
    function Flaky() {
      if (broken) throw new TypeError('a bad value');
      return <p>drawn</p>;
    }
    render(
      <PageErrorBoundary>
        <Flaky />
      </PageErrorBoundary>,
    );
    expect((await screen.findByTestId('page-failure-message')).textContent).toBe(pageFailedMessage);
    expect(screen.getByText('Reload')).toBeTruthy();
    // Mended before the click, because the retry raises the attempt from 0 to 1 and that new key
    // mounts the page afresh at once.
    broken = false;
    fireEvent.click(screen.getByText('Reload'));
    expect(await screen.findByText('drawn')).toBeTruthy();
  });

  it('at the root, "Reload" hands over to the app restart', async () => {
    const restart = vi.fn();
    function Broken(): never {
      throw new Error('no');
    }
    render(
      <PageErrorBoundary root onReload={restart}>
        <Broken />
      </PageErrorBoundary>,
    );
    fireEvent.click(await screen.findByText('Reload'));
    expect(restart).toHaveBeenCalledTimes(1);
    // At the root the failure view never asks the navigator whether it can go back, so the button
    // stays hidden.
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('a page whose code did not arrive reloads the app on "Reload", and by itself once the device is back online', async () => {
    // The loader rejects, and the lazy page throws that error while drawing, which is how the
    // boundary gets to see it.
    const load = vi.fn(async (): Promise<{ default: ComponentType }> => {
      throw chunkError();
    });
    const reloadDocument = vi.fn();
    const page = lazyPage('AccountPage', featureModule('test', []), load);
    render(<PageErrorBoundary reloadDocument={reloadDocument}>{page()}</PageErrorBoundary>);
    expect((await screen.findByTestId('page-failure-message')).textContent).toBe(pageNotLoadedMessage);
    // The reload is a mock, so the document stays and the failure view keeps its network
    // subscription for the steps below.
    fireEvent.click(screen.getByText('Reload'));
    expect(reloadDocument).toHaveBeenCalledTimes(1);
    // Going offline must not reload, so the count stays at 1; coming back online then takes it to
    // 2.
    await act(async () => network.announce(false));
    expect(reloadDocument).toHaveBeenCalledTimes(1);
    await act(async () => network.announce(true));
    expect(reloadDocument).toHaveBeenCalledTimes(2);
  });
});
