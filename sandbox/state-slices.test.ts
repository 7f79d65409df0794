/*
 * Checks how `makeSlices` turns a list of definitions into state: fresh copies, seeds appended in
 * list order, and makers that read earlier slices. Small definitions built around one shared
 * `rows` definition cover the rules and the refusals. The last test runs the real service
 * catalogue through the same function, so a wrongly ordered feature fails here.
 */
import { describe, expect, it } from 'vitest';
import { stateSlices } from './services/service-catalogue';
import { defineSlices, freshCopy, makeSlices, type AnySliceDefinition } from './state-slices';

interface Row {
  uuid: string;
  tags: string[];
}

/**
 * The nested `tags` array matters: a copy of the outer list alone would still share it with the
 * seed.
 */
const seedRows: readonly Row[] = [{ uuid: 'a', tags: ['x'] }];

/**
 * One slice for each case needed below: a plain list, a list inside a record that is reached by
 * the path `board.pinned`, and a value that is no list.
 */
const rows = defineSlices({
  slices: {
    rows: () => freshCopy(seedRows),
    board: () => ({ pinned: freshCopy(seedRows) }),
    open: (): boolean => true,
  },
});

describe('the slices of the state', () => {
  it('are made afresh each time: a change to one start reaches neither the seed nor the next start', () => {
    const first = makeSlices([rows]) as { rows: Row[] };
    // Changes both a nested array and the list itself, so sharing at either depth would show in
    // the seed or in the second start.
    first.rows[0].tags.push('changed');
    first.rows.push({ uuid: 'b', tags: [] });
    expect(seedRows).toEqual([{ uuid: 'a', tags: ['x'] }]);
    expect((makeSlices([rows]) as { rows: Row[] }).rows).toEqual([{ uuid: 'a', tags: ['x'] }]);
  });

  it("add a feature's seeds to the lists made before them, in the catalogue's order, by name or path", () => {
    const more = defineSlices({
      seeds: { rows: [{ uuid: 'b', tags: [] }], 'board.pinned': [{ uuid: 'c', tags: [] }] },
    });
    const last = defineSlices({ seeds: { rows: [{ uuid: 'd', tags: [] }] } });
    const made = makeSlices([rows, more, last]) as { rows: Row[]; board: { pinned: Row[] } };
    // "a" comes from the slice's maker, "b" from `more` and "d" from `last`, each appended when
    // its definition's turn comes.
    expect(made.rows.map((row) => row.uuid)).toEqual(['a', 'b', 'd']);
    expect(made.board.pinned.map((row) => row.uuid)).toEqual(['a', 'c']);
  });

  it('hand a slice maker the slices made before it', () => {
    const counted = defineSlices({ slices: { count: ({ rows: made }: { rows: readonly Row[] }) => made.length } });
    expect(makeSlices([rows, counted])).toMatchObject({ count: 1 });
  });

  it.each<[string, AnySliceDefinition[], string]>([
    [
      'a maker that reads a slice listed after it',
      [defineSlices({ slices: { count: ({ rows: made }: { rows: readonly Row[] }) => made.length } }), rows],
      'A slice reads "rows", which no feature listed before it in the service catalogue makes',
    ],
    [
      'seeds of a list nobody made before them',
      [defineSlices({ seeds: { rows: seedRows } }), rows],
      'Seeds for "rows", which is no list',
    ],
    [
      'seeds of a slice that is no list',
      [rows, defineSlices({ seeds: { open: seedRows } })],
      'Seeds for "open", which is no list',
    ],
    [
      'two features that make one slice',
      [rows, defineSlices({ slices: { rows: () => [] } })],
      'Two features make the slice "rows"',
    ],
  ])('refuse %s', (_, list, message) => {
    // `toThrow` with a string looks for it anywhere in the message, so the expected texts may stop
    // before the end of the real one.
    expect(() => makeSlices(list)).toThrow(message);
  });

  it('of the catalogue are each made by one feature, every list a feature seeds made before it', () => {
    expect(() => makeSlices(stateSlices)).not.toThrow();
  });
});
