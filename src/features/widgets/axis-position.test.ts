/*
 * Checks how an axis is split around an object, and how the resulting value classes compare, hash
 * and print. The table cases flatten a computed position into plain number triples, so one literal
 * states the whole expected layout. Later cases reuse the split of 20 on 100 as a known position
 * to set against hand-built ones.
 */
import { describe, expect, it } from 'vitest';
import { AxisCoordinates, AxisPosition, calculateAxisPositioning } from './axis-position';

type Span = [number, number, number];
/**
 * The size is read from the span and not recomputed here, so a stored size that disagreed with its
 * ends would show up in the comparison.
 */
const spans = (position: AxisPosition): [Span, Span, Span] =>
  [position.firstSpace, position.objectSpace, position.secondSpace].map((c) => [c.start, c.end, c.size]) as [
    Span,
    Span,
    Span,
  ];

describe('calculateAxisPositioning', () => {
  // An undefined position lets the default of 0.5 apply: 100 * 0.5 - 20 / 2 starts the object at
  // 40. Position 0 gives -10 by the same sum, and position 1 gives 90, which would end at 110, so
  // these two are pushed back to an edge.
  it.each<[string, number, number, number | undefined, [Span, Span, Span]]>([
    [
      'an object longer than the axis covers it',
      20,
      10,
      undefined,
      [
        [0, 0, 0],
        [0, 10, 10],
        [0, 0, 0],
      ],
    ],
    [
      'an object as long as the axis covers it',
      20,
      20,
      undefined,
      [
        [0, 0, 0],
        [0, 20, 20],
        [0, 0, 0],
      ],
    ],
    [
      'a centred object splits the rest in two',
      20,
      100,
      undefined,
      [
        [0, 40, 40],
        [40, 60, 20],
        [60, 100, 40],
      ],
    ],
    [
      'a centred 40 on 41',
      40,
      41,
      undefined,
      [
        [0, 0.5, 0.5],
        [0.5, 40.5, 40],
        [40.5, 41, 0.5],
      ],
    ],
    [
      'an object that would stick out before the start sits at the start',
      20,
      100,
      0,
      [
        [0, 0, 0],
        [0, 20, 20],
        [20, 100, 80],
      ],
    ],
    [
      'an object that would stick out past the end sits at the end',
      20,
      100,
      1,
      [
        [0, 80, 80],
        [80, 100, 20],
        [100, 100, 0],
      ],
    ],
  ])('%s', (_case, objectSize, totalSize, objectPosition, expected) => {
    expect(spans(calculateAxisPositioning(objectSize, totalSize, objectPosition))).toEqual(expected);
  });
});

describe('AxisCoordinates and AxisPosition', () => {
  it('are equal, with equal hashes, when all their values are', () => {
    const a = calculateAxisPositioning(20, 100);
    const b = new AxisPosition(new AxisCoordinates(0, 40), new AxisCoordinates(40, 60), new AxisCoordinates(60, 100));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // 0 and -0 are equal under === but differ in their sign bit, so hashing the raw bits would
    // give equal spans different hashes.
    expect(new AxisCoordinates(0, 0).hashCode).toBe(new AxisCoordinates(-0, 0).hashCode);
  });

  // The first pair passes its sizes explicitly, because the default of end minus start would make
  // both 10.
  it.each([
    ['a different size with equal start and end', new AxisCoordinates(0, 10, 10), new AxisCoordinates(0, 10, 5)],
    ['a different start', new AxisCoordinates(1, 10), new AxisCoordinates(0, 10)],
    ['a different end', new AxisCoordinates(0, 11), new AxisCoordinates(0, 10)],
  ])('coordinates with %s are not equal', (_case, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('positions differing in one span are not equal', () => {
    const a = calculateAxisPositioning(20, 100);
    // Two spans are shared with `a`, so only the third, ending at 99 and not 100, can make the
    // result false.
    const b = new AxisPosition(a.firstSpace, a.objectSpace, new AxisCoordinates(60, 99));
    expect(a.equals(b)).toBe(false);
    expect(a.equals('AxisPosition')).toBe(false);
  });

  it('read as their fields', () => {
    expect(new AxisCoordinates(40, 60).toString()).toBe('AxisCoordinates{start: 40, end: 60, size: 20}');
    expect(calculateAxisPositioning(20, 10).toString()).toBe(
      'AxisPosition{firstSpace: AxisCoordinates{start: 0, end: 0, size: 0}, ' +
        'objectSpace: AxisCoordinates{start: 0, end: 10, size: 10}, ' +
        'secondSpace: AxisCoordinates{start: 0, end: 0, size: 0}}',
    );
  });
});
