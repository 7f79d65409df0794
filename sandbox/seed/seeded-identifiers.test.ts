// Every identifier the stand-in gateway is seeded with names one thing. The world of a fresh start and every
// seed module's exports are walked together, so two seeds that pick the same uuid, number or phone for different
// records fail here instead of in a journey that happens to meet both.

import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '../config';
import { stateSlices } from '../services/service-catalogue';
import { SandboxState } from '../state';
import {
  COMPLIED_SUBMISSION,
  NOT_COMPLIED_SUBMISSION,
  UNSCORED_SUBMISSION,
} from '../services/vuva-zideruvodu/manual-evaluation-seed';

type Json = Record<string, unknown>;

const sandboxRoot = fileURLToPath(new URL('..', import.meta.url));

/** The seed modules: `*-seed.ts` beside the handlers, and the users and institutions under seed/. */
function seedFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return seedFiles(full);
    const seed = /-seed\.ts$/.test(entry.name) || path.basename(folder) === 'seed';
    return seed && entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

interface Holder {
  /** Where the object sits: the seed export or state field and the keys down to it, lists as "[]". */
  path: string;
  record: Json;
}

interface SeededWorld {
  /** Every object holding a `uuid`, by that uuid. */
  byUuid: Map<string, Holder[]>;
  /** Every list of records, with where it sits. */
  lists: { path: string; records: Json[] }[];
}

function isRecord(value: unknown): value is Json {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Map) &&
    !(value instanceof Set)
  );
}

async function seededWorld(): Promise<SeededWorld> {
  const world: SeededWorld = { byUuid: new Map(), lists: [] };
  const seen = new Set<unknown>();
  const walk = (value: unknown, at: string): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (value instanceof Map) {
      for (const entry of value.values()) walk(entry, `${at}{}`);
    } else if (Array.isArray(value)) {
      world.lists.push({ path: at, records: value.filter(isRecord) });
      for (const entry of value) walk(entry, `${at}[]`);
    } else if (isRecord(value)) {
      if (typeof value.uuid === 'string' && value.uuid !== '') {
        world.byUuid.set(value.uuid, [...(world.byUuid.get(value.uuid) ?? []), { path: at, record: value }]);
      }
      for (const [key, entry] of Object.entries(value)) walk(entry, `${at}.${key}`);
    }
  };
  walk(
    new SandboxState(
      { userPassword: DEFAULT_CONFIG.userPassword, userKeyPhrase: DEFAULT_CONFIG.userKeyPhrase },
      stateSlices,
    ),
    'state',
  );
  for (const file of seedFiles(sandboxRoot)) {
    const module = (await import(file)) as Json;
    const name = path.basename(file, '.ts');
    for (const [exportName, value] of Object.entries(module)) walk(value, `${name}:${exportName}`);
  }
  return world;
}

const plain = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

/**
 * Uuids that two seeds share on purpose although the records differ: the award detail of the first award lot
 * lists the submissions under manual evaluation, so that its rows open their criteria and price schedules.
 */
const sharedOnPurpose: ReadonlySet<string> = new Set([
  UNSCORED_SUBMISSION.uuid,
  COMPLIED_SUBMISSION.uuid,
  NOT_COMPLIED_SUBMISSION.uuid,
]);

/** Keys that may differ between holders of one uuid: a workflow record describes its subject in its own words. */
const ownWords: ReadonlySet<string> = new Set(['description']);

/** The keys a record is known by, besides its uuid: its number, record id, phone and user name. */
const identifying = (key: string) => key === 'id' || key === 'phone' || key === 'username' || /Number$/.test(key);

/**
 * Keys of list rows that name another record, which several rows of the list share: the tender of a submission
 * summary, a criteria event, a criterion value or a price line; the item a price line prices (an item may have
 * several lines); the number of a lot within its tender; the tenderer an invitation goes to.
 */
const sharedByRows: ReadonlyArray<readonly [list: RegExp, key: string]> = [
  [/\.summaries$/, 'entityNumber'],
  [/:seedCriteriaEvents(\[\]\.criteriaDataValues)?$/, 'entityNumber'],
  [/:seedPriceSchedules\[\]\.lines$/, 'tenderNumber'],
  [/:seedPriceSchedules\[\]\.lines$/, 'itemNumber'],
  [/(\.openingLots|:seedOpeningLots)$/, 'lotNumber'],
  [/\.bidders\.invitations$/, 'phone'],
  [/\.bidders\.invitations$/, 'uniqueIdentificationNumber'],
];

describe('the seeded identifiers', async () => {
  const world = await seededWorld();

  // A holder that leaves a value out (or null) says nothing against another that gives it; 3 and "3" agree.
  it('give each uuid to one record: wherever it is held, the values the holders share are the same', () => {
    const clashes: string[] = [];
    for (const [uuid, holders] of world.byUuid) {
      if (holders.length < 2 || sharedOnPurpose.has(uuid)) continue;
      const keys = new Set(holders.flatMap(({ record }) => Object.keys(record)));
      for (const key of keys) {
        if (key === 'uuid' || ownWords.has(key)) continue;
        const values = new Map<string, string[]>();
        for (const { path: at, record } of holders) {
          if (!plain(record[key])) continue;
          const value = String(record[key]);
          values.set(value, [...new Set([...(values.get(value) ?? []), at])]);
        }
        if (values.size > 1)
          clashes.push(
            `${uuid} ${key}: ${[...values].map(([value, at]) => `${value} at ${at.join(', ')}`).join(' | ')}`,
          );
      }
    }
    expect(clashes).toEqual([]);
  });

  it('give each number, record id, phone and user name of a list to one of its records', () => {
    const clashes: string[] = [];
    for (const { path: at, records } of world.lists) {
      const keys = new Set(
        records.flatMap((record) => Object.keys(record)).filter((key) => key === 'uuid' || identifying(key)),
      );
      for (const key of keys) {
        if (sharedByRows.some(([list, shared]) => shared === key && list.test(at))) continue;
        const owners = new Map<string, Set<unknown>>();
        records.forEach((record, index) => {
          const value = record[key];
          if (value === '' || !plain(value)) return;
          const owner = key === 'uuid' ? index : (record.uuid ?? index);
          owners.set(String(value), (owners.get(String(value)) ?? new Set()).add(owner));
        });
        for (const [value, of] of owners) if (of.size > 1) clashes.push(`${at} ${key} ${value}: ${of.size} records`);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('walk every seed, so that a new one is held to the same rule', () => {
    expect(seedFiles(sandboxRoot).map((file) => path.relative(sandboxRoot, file))).toEqual(
      expect.arrayContaining([
        'seed/users.ts',
        'seed/procuring-entities.ts',
        'services/vaze-dud/requisition-seed.ts',
        'services/vaze-dud/requisition-itemization-seed.ts',
      ]),
    );
    expect(world.byUuid.size).toBeGreaterThan(500);
  });
});
