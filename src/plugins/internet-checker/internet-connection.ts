// Whether the internet can really be reached: small HEAD requests to several addresses at once, online as
// soon as one answers correctly. While someone listens, the answer is re-checked every 10 seconds and at every
// change of the device's connectivity, and only changes are reported.
import { Observable, Subject } from 'rxjs';
import { getNetworkStatus, type ConnectivitySubscription, type NetworkStatusLayer } from '@/platform/network-status';
import { fetchHeadRequest, type HeadRequest } from './head-request';
import { InternetCheckOption, InternetCheckResult } from './internet-check-option';
import { InternetStatus } from './internet-status';
import { defaultProbeUrls } from './probe-settings';

export const defaultCheckIntervalMs = 10_000;

interface InternetConnectionInit {
  /** The probes; by default one per address of `defaultProbeUrls`, each with the default test and 3 s. */
  checkOptions?: readonly InternetCheckOption[];
  /** Milliseconds between re-checks while listened to. */
  checkInterval?: number;
  headRequest?: HeadRequest;
  /** The connectivity events; by default the process's layer at the time of the first listener. */
  networkStatus?: NetworkStatusLayer;
}

export class InternetConnection {
  static #instance: InternetConnection | undefined;

  /** The process's checker, made at first use. */
  static get instance(): InternetConnection {
    InternetConnection.#instance ??= new InternetConnection();
    return InternetConnection.#instance;
  }

  /** Replaces the process's checker (tests); `undefined` makes a fresh one at next use. */
  static setInstance(instance: InternetConnection | undefined): void {
    InternetConnection.#instance = instance;
  }

  readonly checkOptions: readonly InternetCheckOption[];
  readonly checkInterval: number;

  /**
   * The status stream: any number of listeners. The first listener starts the checks, and the first check
   * always reports; after that only changes are reported. When the last listener leaves, the checks stop and
   * the next first listener starts afresh.
   */
  readonly onStatusChange: Observable<InternetStatus>;

  readonly #headRequest: HeadRequest;
  readonly #networkStatus: NetworkStatusLayer | undefined;
  readonly #statusController = new Subject<InternetStatus>();
  #listenerCount = 0;
  #lastStatus: InternetStatus | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #connectivity: Promise<ConnectivitySubscription> | undefined;
  /** Counts watching periods, so that a check begun before the last listener left reports nothing. */
  #watchPeriod = 0;

  constructor(init: InternetConnectionInit = {}) {
    this.checkOptions = init.checkOptions ?? defaultProbeUrls().map((uri) => new InternetCheckOption({ uri }));
    this.checkInterval = init.checkInterval ?? defaultCheckIntervalMs;
    this.#headRequest = init.headRequest ?? fetchHeadRequest;
    this.#networkStatus = init.networkStatus;
    this.onStatusChange = new Observable<InternetStatus>((subscriber) => {
      const subscription = this.#statusController.subscribe(subscriber);
      this.#listenerCount++;
      if (this.#listenerCount === 1) this.#startCheck();
      return () => {
        subscription.unsubscribe();
        this.#listenerCount--;
        if (this.#listenerCount === 0) this.#stopWatching();
      };
    });
  }

  /** Whether anyone listens to `onStatusChange`. */
  get hasListener(): boolean {
    return this.#listenerCount > 0;
  }

  /** The status last reported on the stream in this watching period, if any. */
  get lastStatus(): InternetStatus | undefined {
    return this.#lastStatus;
  }

  /**
   * Asks every probe at once: true at the first success (the others run on, unheeded), false when the last
   * one has failed. Changes nothing of the stream's state.
   */
  hasInternetAccess(): Promise<boolean> {
    const options = this.checkOptions;
    if (options.length === 0) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let outstanding = options.length;
      for (const option of options) {
        void this.checkReachability(option).then((result) => {
          if (result.isSuccess) resolve(true);
          else if (--outstanding === 0) resolve(false);
        });
      }
    });
  }

  /** `connected` when `hasInternetAccess` gives true, else `disconnected`. */
  async internetStatus(): Promise<InternetStatus> {
    return (await this.hasInternetAccess()) ? InternetStatus.connected : InternetStatus.disconnected;
  }

  /** One probe: a success only when an answer arrives within the probe's time-out and passes its test. */
  async checkReachability(option: InternetCheckOption): Promise<InternetCheckResult> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), option.timeout);
    });
    try {
      const answer = await Promise.race([
        this.#headRequest(option.uri, { headers: option.headers, signal: controller.signal }),
        timedOut,
      ]);
      if (answer === 'timeout') {
        controller.abort();
        return new InternetCheckResult(option, false);
      }
      return new InternetCheckResult(option, option.responseStatusFn(answer));
    } catch {
      return new InternetCheckResult(option, false);
    } finally {
      clearTimeout(timer);
    }
  }

  #startCheck(): void {
    this.#checkStatus().catch((error: unknown) => console.warn(`Internet status check failed: ${String(error)}`));
  }

  async #checkStatus(): Promise<void> {
    const period = this.#watchPeriod;
    this.#subscribeConnectivity();
    this.#cancelTimer();
    const status = await this.internetStatus();
    if (!this.hasListener || period !== this.#watchPeriod) return;
    const changed = status !== this.#lastStatus;
    this.#lastStatus = status;
    // Overlapping checks each end here; only one re-check stays pending.
    this.#cancelTimer();
    this.#timer = setTimeout(() => this.#startCheck(), this.checkInterval);
    // Last, because a listener may leave while it is told.
    if (changed) this.#statusController.next(status);
  }

  #subscribeConnectivity(): void {
    if (this.#connectivity) return;
    const period = this.#watchPeriod;
    const layer = this.#networkStatus ?? getNetworkStatus();
    const pending = layer.onConnectivityChange(() => {
      if (this.hasListener && period === this.#watchPeriod) this.#startCheck();
    });
    this.#connectivity = pending;
    pending.catch((error: unknown) => {
      console.warn(`Connectivity events unavailable: ${String(error)}`);
      if (this.#connectivity === pending) this.#connectivity = undefined;
    });
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #stopWatching(): void {
    // Forgotten at once, so that a listener arriving before the cancel completes subscribes anew.
    const pending = this.#connectivity;
    this.#connectivity = undefined;
    pending
      ?.then((subscription) => subscription.cancel())
      .catch((error: unknown) => console.warn(`Connectivity events not cancelled: ${String(error)}`));
    this.#cancelTimer();
    this.#lastStatus = undefined;
    this.#watchPeriod++;
  }
}
