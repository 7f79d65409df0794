import { getIpAddress } from './ip-address';

/** Where an operation takes the device's public address from. */
export interface PublicIpSource {
  /** The address known now; absent until a lookup has answered, and after a lookup that failed. */
  readonly current: string | undefined;
  /** Starts a lookup in the background when the known address is due for one; never waits. */
  refresh(): void;
  /** Looks the address up now (sharing a lookup that is already running) and keeps the answer. */
  lookUp(): Promise<string | undefined>;
}

/** How long an answered address is used before the next operation starts a new lookup. */
export const publicIpRefreshMs = 5 * 60_000;
/** How long after a failed lookup the next operation starts another one. */
export const publicIpRetryMs = 30_000;

/**
 * The device's public address, looked up once at start-up and refreshed in the background as operations use
 * it. No operation waits for it: until it is known, the "Double-Check" header is empty.
 */
export class PublicIpAddress implements PublicIpSource {
  private known: string | undefined;
  private running: Promise<string | undefined> | undefined;
  /** When the last lookup ended, and whether it found the address. */
  private last: { at: number; found: boolean } | undefined;

  constructor(
    private readonly lookup: () => Promise<string | undefined> = () => getIpAddress(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  get current(): string | undefined {
    return this.known;
  }

  refresh(): void {
    if (this.running) return;
    if (this.last && this.now() - this.last.at < (this.last.found ? publicIpRefreshMs : publicIpRetryMs)) return;
    void this.lookUp();
  }

  lookUp(): Promise<string | undefined> {
    this.running ??= this.lookup()
      .catch(() => undefined)
      .then((address) => {
        this.known = address;
        this.last = { at: this.now(), found: address !== undefined };
        this.running = undefined;
        return address;
      });
    return this.running;
  }
}

/** The process's one public address. */
export const publicIpAddress = new PublicIpAddress();
