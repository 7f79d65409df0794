// A real stand-in gateway for the paged components' tests: a register of fictional depots answered through the
// shared paged implementation, which a test can tell to hold an answer back or to fail, and a GraphQL service
// signed in against it.

import { act } from '@testing-library/react';
import type { vi } from 'vitest';
import { pageOf } from '@sandbox/graphql/paging';
import { defineHandlers, type HandlerArgs } from '@sandbox/graphql/registry';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { signIn } from '@sandbox/testing/sandbox-client';
import { GraphQLService } from '@/core/network/graphql-service';
import { unknownPublicIp } from '@/testing/public-ip';
import { AccountPref } from '@/core/preferences/account-pref';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';

export interface DepotRow {
  uuid: string;
  depotName: string;
  depotCode: string;
  region: string;
}

const regions = ['North', 'South', 'East', 'West'];

/** `count` depots: "Depot 01" ... with codes "DP-001" ..., regions in turn. */
export function depotRows(count: number): DepotRow[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    return {
      uuid: `d0000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      depotName: `Depot ${String(n).padStart(2, '0')}`,
      depotCode: `DP-${String(n).padStart(3, '0')}`,
      region: regions[index % regions.length],
    };
  });
}

/** The paged query of the register, as a page would write it. */
export const depotsQuery = `query getSampleDepots($input: DataRequestInputInput, $region: String) {
  items: getSampleDepots(input: $input, region: $region) {
    currentPage hasNext totalRecords
    rows { uuid depotName depotCode region }
  }
}`;

/** A query answering every region at once (a one-query picker). */
export const regionsQuery = `query getSampleRegions($zone: String) {
  getSampleRegions(zone: $zone) { uuid regionName }
}`;

interface ReceivedCall {
  field: string;
  args: HandlerArgs;
}

interface Hold {
  matches: (args: HandlerArgs) => boolean;
  released: Promise<void>;
  arrived: boolean;
}

/** The register behind the handlers, and the levers a test pulls. */
class DepotRegister {
  rows: DepotRow[] = depotRows(25);
  /** Every call, in the order it arrived (held calls included). */
  readonly received: ReceivedCall[] = [];
  private failures: string[] = [];
  private holds: Hold[] = [];

  /** The next `count` calls fail with a GraphQL error carrying `message`. */
  failNext(message = 'Depot register is offline', count = 1): void {
    for (let i = 0; i < count; i++) this.failures.push(message);
  }

  /** Holds back the answer of the next call that `matches` until the returned function is called. */
  hold(matches: (args: HandlerArgs) => boolean = () => true): () => void {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    this.holds.push({ matches, released, arrived: false });
    return release;
  }

  /** The `input` of every paged call, in order of arrival. */
  inputs(): Record<string, unknown>[] {
    return this.received
      .filter((call) => call.field === 'getSampleDepots')
      .map((call) => call.args.input as Record<string, unknown>);
  }

  /** The pages asked for, in order of arrival. */
  pagesAsked(): number[] {
    return this.inputs().map((input) => input.page as number);
  }

  reset(): void {
    this.rows = depotRows(25);
    this.received.length = 0;
    this.failures = [];
    this.holds = [];
  }

  async answer<T>(field: string, args: HandlerArgs, produce: () => T): Promise<T> {
    this.received.push({ field, args });
    const failure = this.failures.shift();
    const hold = this.holds.find((candidate) => !candidate.arrived && candidate.matches(args));
    if (hold) {
      hold.arrived = true;
      await hold.released;
    }
    if (failure !== undefined) throw new Error(failure);
    return produce();
  }
}

function depotHandlers(register: DepotRegister) {
  return defineHandlers('vaze-dud', {
    schema: `
      extend type Query {
        getSampleDepots(input: DataRequestInputInput, region: String): DepotPage
        getSampleRegions(zone: String): [Region]
      }
      type DepotPage { currentPage: Int hasNext: Boolean totalRecords: Int rows: [Depot] }
      type Depot { uuid: String depotName: String depotCode: String region: String }
      type Region { uuid: String regionName: String zone: String }
    `,
    query: {
      getSampleDepots: (args) =>
        register.answer('getSampleDepots', args, () => {
          const region = typeof args.region === 'string' ? args.region : undefined;
          const rows = region ? register.rows.filter((row) => row.region === region) : register.rows;
          return pageOf(rows, args.input);
        }),
      getSampleRegions: (args) =>
        register.answer('getSampleRegions', args, () =>
          regions.map((regionName, index) => ({ uuid: `r-${index + 1}`, regionName, zone: args.zone ?? null })),
        ),
    },
  });
}

export interface PagedKitGateway {
  sandbox: Sandbox;
  register: DepotRegister;
  /** A service signed in as a seeded user, pointed at the sandbox. */
  service(): GraphQLService;
  /** Signs in afresh (fresh stores); call before each test. */
  signInAgain(): Promise<void>;
  close(): Promise<void>;
}

export async function startPagedKitGateway(): Promise<PagedKitGateway> {
  const register = new DepotRegister();
  const sandbox = await startSandbox({ port: 0, extraHandlers: [depotHandlers(register)] });
  const accountPref = new AccountPref();
  const gateway: PagedKitGateway = {
    sandbox,
    register,
    service: () =>
      new GraphQLService({ baseUrl: () => `${sandbox.url}/gateway/`, publicIp: unknownPublicIp, accountPref }),
    async signInAgain() {
      setPreferenceStore(new MemoryPreferenceStore());
      setSecureStore(new MemorySecureStore());
      register.reset();
      sandbox.requests.length = 0;
      const { accessToken } = await signIn(sandbox, 'viewer@sandbox.test');
      await accountPref.setToken(accessToken);
    },
    close: () => sandbox.close(),
  };
  return gateway;
}

/** Fakes only the timers the components use, so network and rendering go on while the clock stands still. */
export const componentTimers: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
};

/**
 * Lets real I/O and rendering run (without moving the fake clock) until `condition` holds; fails with
 * `what` when it does not within 10 s (a local round trip takes milliseconds, but every core may be busy).
 */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = performance.now() + 10_000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Lets pending I/O and rendering run for `ms` of real time without moving the fake clock: for the checks that
 * nothing further is asked for (a local round trip takes a few milliseconds).
 */
export async function settle(ms = 60): Promise<void> {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}
