// One reachability probe and the outcome of asking it.

/** What a probe's success test sees of an answer. */
export interface ProbeResponse {
  readonly status: number;
}

type ProbeSuccessTest = (response: ProbeResponse) => boolean;

/** The default success test: the answer's status is 200. */
export const defaultProbeSuccessTest: ProbeSuccessTest = (response) => response.status === 200;

const defaultProbeTimeoutMs = 3_000;

/** A duration as hours, minutes, seconds and microseconds: 3 s reads "0:00:03.000000". */
export function durationText(milliseconds: number): string {
  const totalMicros = Math.round(milliseconds * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(totalSeconds / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

function mapText(map: Readonly<Record<string, string>>): string {
  return `{${Object.entries(map)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')}}`;
}

interface InternetCheckOptionInit {
  uri: string;
  /** Milliseconds; 3 s by default. */
  timeout?: number;
  headers?: Readonly<Record<string, string>>;
  responseStatusFn?: ProbeSuccessTest;
}

/** One probe: a HEAD request to `uri`, limited to `timeout` milliseconds, judged by `responseStatusFn`. */
export class InternetCheckOption {
  readonly uri: string;
  readonly timeout: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly responseStatusFn: ProbeSuccessTest;

  constructor({
    uri,
    timeout = defaultProbeTimeoutMs,
    headers = {},
    responseStatusFn = defaultProbeSuccessTest,
  }: InternetCheckOptionInit) {
    this.uri = uri;
    this.timeout = timeout;
    this.headers = headers;
    this.responseStatusFn = responseStatusFn;
  }

  toString(): string {
    return [
      'InternetCheckOption(',
      `  uri: ${this.uri},`,
      `  timeout: ${durationText(this.timeout)},`,
      `  headers: ${mapText(this.headers)}`,
      ')',
    ].join('\n');
  }
}

/** How one probe went. */
export class InternetCheckResult {
  constructor(
    readonly option: InternetCheckOption,
    readonly isSuccess: boolean,
  ) {}

  toString(): string {
    const option = this.option.toString().split('\n').join('\n  ');
    return ['InternetCheckResult(', `  option: ${option},`, `  isSuccess: ${this.isSuccess}`, ')'].join('\n');
  }
}
