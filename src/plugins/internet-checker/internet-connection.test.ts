import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Connectivity, ConnectivitySubscription, NetworkStatusLayer } from '@/platform/network-status';
import type { HeadRequest, HeadRequestInit } from './head-request';
import { InternetCheckOption, type ProbeResponse } from './internet-check-option';
import { defaultCheckIntervalMs, InternetConnection } from './internet-connection';
import { InternetStatus } from './internet-status';
import { fallbackProbeUrls } from './probe-settings';

/** How a fake probe address behaves: an answer status, a transport error, or no answer at all. */
type Behaviour = number | 'error' | 'hang';

class FakeProbes {
  readonly behaviours = new Map<string, Behaviour>();
  readonly requests: { uri: string; init: HeadRequestInit }[] = [];

  readonly request: HeadRequest = (uri, init) => {
    this.requests.push({ uri, init });
    const behaviour = this.behaviours.get(uri) ?? 'error';
    if (behaviour === 'hang') return new Promise<ProbeResponse>(() => {});
    if (behaviour === 'error') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve({ status: behaviour });
  };

  setAll(behaviour: Behaviour): void {
    for (const uri of this.behaviours.keys()) this.behaviours.set(uri, behaviour);
  }
}

class FakeNetworkStatus implements NetworkStatusLayer {
  listeners: ((connectivity: Connectivity) => void)[] = [];
  subscriptions = 0;
  cancels = 0;

  async currentConnectivity(): Promise<Connectivity> {
    return { connected: true, connectionType: 'wifi' };
  }

  async onConnectivityChange(listener: (connectivity: Connectivity) => void): Promise<ConnectivitySubscription> {
    this.subscriptions++;
    this.listeners.push(listener);
    return {
      cancel: async () => {
        this.cancels++;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  change(connectivity: Connectivity = { connected: false, connectionType: 'none' }): void {
    for (const listener of [...this.listeners]) listener(connectivity);
  }
}

const uris = [
  'https://one.example.org/',
  'https://two.example.org/',
  'https://three.example.org/todos/1',
  'https://four.example.org/api/users/1',
];

let probes: FakeProbes;
let network: FakeNetworkStatus;

function checker(probeUris: readonly string[] = uris, behaviour: Behaviour = 200): InternetConnection {
  for (const uri of probeUris) probes.behaviours.set(uri, behaviour);
  return new InternetConnection({
    checkOptions: probeUris.map((uri) => new InternetCheckOption({ uri })),
    headRequest: probes.request,
    networkStatus: network,
  });
}

/** Lets resolved promises run their continuations without moving the clock. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

function listen(connection: InternetConnection) {
  const received: InternetStatus[] = [];
  const subscription = connection.onStatusChange.subscribe((status) => received.push(status));
  return { received, subscription };
}

beforeEach(() => {
  vi.useFakeTimers();
  probes = new FakeProbes();
  network = new FakeNetworkStatus();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InternetConnection.hasInternetAccess', () => {
  it('answers false after one probe time-out, not four, when every address hangs', async () => {
    const connection = checker(uris, 'hang');
    let answer: boolean | undefined;
    void connection.hasInternetAccess().then((value) => (answer = value));

    await vi.advanceTimersByTimeAsync(2_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(probes.requests.map((r) => r.uri)).toEqual(uris);
    expect(probes.requests.every((r) => r.init.signal.aborted)).toBe(true);
  });

  it('answers true at once when one probe answers 200 and the other three hang', async () => {
    const connection = checker(uris, 'hang');
    probes.behaviours.set(uris[2], 200);
    let answer: boolean | undefined;
    void connection.hasInternetAccess().then((value) => (answer = value));
    await settle();
    expect(answer).toBe(true);
  });

  it('answers true when a probe answers in time after the others failed', async () => {
    const connection = checker(uris, 'error');
    let resolveSlow: (response: ProbeResponse) => void = () => {};
    const request: HeadRequest = (uri, init) =>
      uri === uris[3] ? new Promise((resolve) => (resolveSlow = resolve)) : probes.request(uri, init);
    const slowOne = new InternetConnection({
      checkOptions: connection.checkOptions,
      headRequest: request,
      networkStatus: network,
    });
    let answer: boolean | undefined;
    void slowOne.hasInternetAccess().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(2_500);
    expect(answer).toBeUndefined();
    resolveSlow({ status: 200 });
    await settle();
    expect(answer).toBe(true);
  });

  it.each<[string, Behaviour]>([
    ['204', 204],
    ['301', 301],
    ['404', 404],
    ['503', 503],
    ['a transport error', 'error'],
  ])('counts an answer of %s as a failure', async (_case, behaviour) => {
    const connection = checker([uris[0]], behaviour);
    await expect(connection.hasInternetAccess()).resolves.toBe(false);
  });

  it('counts a probe whose answer comes after its time-out as a failure', async () => {
    let resolveLate: (response: ProbeResponse) => void = () => {};
    const connection = new InternetConnection({
      checkOptions: [new InternetCheckOption({ uri: uris[0] })],
      headRequest: () => new Promise((resolve) => (resolveLate = resolve)),
      networkStatus: network,
    });
    let answer: boolean | undefined;
    void connection.hasInternetAccess().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(3_000);
    resolveLate({ status: 200 });
    await settle();
    expect(answer).toBe(false);
  });

  it('judges an answer by the probe’s own success test and time-out', async () => {
    probes.behaviours.set(uris[0], 204);
    const connection = new InternetConnection({
      checkOptions: [
        new InternetCheckOption({ uri: uris[0], timeout: 500, responseStatusFn: (r) => r.status === 204 }),
      ],
      headRequest: probes.request,
      networkStatus: network,
    });
    await expect(connection.hasInternetAccess()).resolves.toBe(true);
  });

  it('counts a success test that throws as a failure', async () => {
    probes.behaviours.set(uris[0], 200);
    const connection = new InternetConnection({
      checkOptions: [
        new InternetCheckOption({
          uri: uris[0],
          responseStatusFn: () => {
            throw new Error('bad test');
          },
        }),
      ],
      headRequest: probes.request,
      networkStatus: network,
    });
    await expect(connection.hasInternetAccess()).resolves.toBe(false);
  });

  it('answers false without probes', async () => {
    const connection = checker([]);
    await expect(connection.hasInternetAccess()).resolves.toBe(false);
  });

  it('sends each probe’s headers with its request and leaves the stream idle', async () => {
    const connection = new InternetConnection({
      checkOptions: [new InternetCheckOption({ uri: uris[0], headers: { 'x-probe': '1' } })],
      headRequest: probes.request,
      networkStatus: network,
    });
    probes.behaviours.set(uris[0], 200);
    await connection.internetStatus();
    expect(probes.requests[0].init.headers).toEqual({ 'x-probe': '1' });
    expect(network.subscriptions).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[Behaviour, InternetStatus]>([
    [200, InternetStatus.connected],
    ['error', InternetStatus.disconnected],
  ])('gives the status of a probe answering %s as %s', async (behaviour, status) => {
    await expect(checker([uris[0]], behaviour).internetStatus()).resolves.toBe(status);
  });

  it('gives each probe’s result with the probe', async () => {
    const connection = checker([uris[0]], 200);
    const result = await connection.checkReachability(connection.checkOptions[0]);
    expect(result.option).toBe(connection.checkOptions[0]);
    expect(result.isSuccess).toBe(true);
  });
});

describe('InternetConnection.onStatusChange', () => {
  it('checks at once for the first listener and reports the status', async () => {
    const connection = checker();
    const { received } = listen(connection);
    await settle();
    expect(received).toEqual([InternetStatus.connected]);
    expect(network.subscriptions).toBe(1);
    expect(connection.lastStatus).toBe(InternetStatus.connected);
  });

  it('re-checks every 10 seconds and reports a steady state once', async () => {
    const connection = checker([uris[0]]);
    const { received } = listen(connection);
    await settle();
    await vi.advanceTimersByTimeAsync(defaultCheckIntervalMs * 3);
    expect(probes.requests).toHaveLength(4);
    expect(received).toEqual([InternetStatus.connected]);
  });

  it('reports going offline at the next re-check, within 10 seconds', async () => {
    const connection = checker([uris[0]]);
    const { received } = listen(connection);
    await settle();
    probes.setAll('error');
    await vi.advanceTimersByTimeAsync(defaultCheckIntervalMs - 1);
    expect(received).toEqual([InternetStatus.connected]);
    await vi.advanceTimersByTimeAsync(1);
    expect(received).toEqual([InternetStatus.connected, InternetStatus.disconnected]);
  });

  it('reports hanging probes as offline once their time-out has passed', async () => {
    const connection = checker([uris[0], uris[1]]);
    const { received } = listen(connection);
    await settle();
    probes.setAll('hang');
    await vi.advanceTimersByTimeAsync(defaultCheckIntervalMs + 2_999);
    expect(received).toEqual([InternetStatus.connected]);
    await vi.advanceTimersByTimeAsync(1);
    expect(received).toEqual([InternetStatus.connected, InternetStatus.disconnected]);
  });

  it('re-checks at once on a connectivity change and restarts the 10-second cycle from there', async () => {
    const connection = checker([uris[0]]);
    const { received } = listen(connection);
    await settle();
    await vi.advanceTimersByTimeAsync(4_000);
    probes.setAll('error');
    network.change();
    await settle();
    expect(received).toEqual([InternetStatus.connected, InternetStatus.disconnected]);
    expect(probes.requests).toHaveLength(2);

    probes.setAll(200);
    await vi.advanceTimersByTimeAsync(defaultCheckIntervalMs - 1);
    expect(probes.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(probes.requests).toHaveLength(3);
    expect(received).toEqual([InternetStatus.connected, InternetStatus.disconnected, InternetStatus.connected]);
  });

  it('cancels the pending re-check when a check starts', async () => {
    const connection = checker([uris[0]], 'hang');
    listen(connection);
    // The first check ends at 3 s with its time-out and sets the re-check for 13 s.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(probes.requests).toHaveLength(1);
    network.change();
    await vi.advanceTimersByTimeAsync(2_900);
    expect(probes.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(100 + defaultCheckIntervalMs);
    expect(probes.requests).toHaveLength(3);
  });

  it('settles overlapping checks back into one 10-second cycle', async () => {
    const connection = checker([uris[0]], 'hang');
    const { received } = listen(connection);
    await vi.advanceTimersByTimeAsync(1_000);
    network.change();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(received).toEqual([InternetStatus.disconnected]);
    expect(vi.getTimerCount()).toBe(1);

    probes.setAll(200);
    const before = probes.requests.length;
    await vi.advanceTimersByTimeAsync(defaultCheckIntervalMs * 2);
    expect(probes.requests.length - before).toBe(2);
  });

  it('shares one cycle among several listeners and tells each of them', async () => {
    const connection = checker([uris[0]]);
    const first = listen(connection);
    await settle();
    const second = listen(connection);
    expect(network.subscriptions).toBe(1);
    probes.setAll('error');
    await vi.advanceTimersByTimeAsync(defaultCheckIntervalMs);
    expect(probes.requests).toHaveLength(2);
    expect(first.received).toEqual([InternetStatus.connected, InternetStatus.disconnected]);
    expect(second.received).toEqual([InternetStatus.disconnected]);

    first.subscription.unsubscribe();
    expect(connection.hasListener).toBe(true);
    await vi.advanceTimersByTimeAsync(defaultCheckIntervalMs);
    expect(probes.requests).toHaveLength(3);
  });

  it('stops checking and drops the connectivity events when the last listener leaves', async () => {
    const connection = checker([uris[0]]);
    const first = listen(connection);
    const second = listen(connection);
    await settle();
    first.subscription.unsubscribe();
    second.subscription.unsubscribe();
    await settle();

    expect(connection.hasListener).toBe(false);
    expect(network.cancels).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(connection.lastStatus).toBeUndefined();
    await vi.advanceTimersByTimeAsync(defaultCheckIntervalMs * 6);
    network.change();
    await settle();
    expect(probes.requests).toHaveLength(1);
  });

  it('reports nothing and sets no timer when the last listener leaves during a check', async () => {
    const connection = checker([uris[0]], 'hang');
    const { received, subscription } = listen(connection);
    await vi.advanceTimersByTimeAsync(1_000);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(received).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts afresh for a new listener, which gets the current status again', async () => {
    const connection = checker([uris[0]]);
    listen(connection).subscription.unsubscribe();
    await settle();
    const again = listen(connection);
    await settle();
    expect(again.received).toEqual([InternetStatus.connected]);
    expect(network.subscriptions).toBe(2);
  });

  it('ignores a check begun for an earlier listener', async () => {
    const pending: ((response: ProbeResponse) => void)[] = [];
    const connection = new InternetConnection({
      checkOptions: [new InternetCheckOption({ uri: uris[0] })],
      headRequest: () => new Promise((resolve) => pending.push(resolve)),
      networkStatus: network,
    });
    listen(connection).subscription.unsubscribe();
    const later = listen(connection);
    // The first listener's check ends after the second listener came: it must not count.
    pending[0]({ status: 500 });
    await settle();
    expect(later.received).toEqual([]);
    pending[1]({ status: 200 });
    await settle();
    expect(later.received).toEqual([InternetStatus.connected]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps re-checking by its timer when connectivity events cannot be had', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const connection = new InternetConnection({
      checkOptions: [new InternetCheckOption({ uri: uris[0] })],
      headRequest: probes.request,
      networkStatus: {
        currentConnectivity: network.currentConnectivity,
        onConnectivityChange: () => Promise.reject(new Error('not implemented')),
      },
    });
    probes.behaviours.set(uris[0], 200);
    const { received } = listen(connection);
    await vi.advanceTimersByTimeAsync(defaultCheckIntervalMs);
    expect(received).toEqual([InternetStatus.connected]);
    expect(probes.requests).toHaveLength(2);
    expect(console.warn).toHaveBeenCalledWith('Connectivity events unavailable: Error: not implemented');
  });
});

describe('InternetConnection defaults', () => {
  it('probes the four configured addresses with the default test, no headers and 3 seconds each', () => {
    const connection = new InternetConnection({ networkStatus: network });
    expect(connection.checkOptions.map((o) => o.uri)).toEqual(fallbackProbeUrls);
    for (const option of connection.checkOptions) {
      expect(option.timeout).toBe(3_000);
      expect(option.headers).toEqual({});
      expect(option.responseStatusFn({ status: 200 })).toBe(true);
      expect(option.responseStatusFn({ status: 204 })).toBe(false);
    }
    expect(connection.checkInterval).toBe(10_000);
  });

  it('has one shared instance, made at first use and replaceable', () => {
    InternetConnection.setInstance(undefined);
    const shared = InternetConnection.instance;
    expect(InternetConnection.instance).toBe(shared);
    const replacement = checker();
    InternetConnection.setInstance(replacement);
    expect(InternetConnection.instance).toBe(replacement);
    InternetConnection.setInstance(undefined);
  });
});
