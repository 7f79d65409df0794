import { describe, expect, it } from 'vitest';
import { releaseVelocity, WheelSpring, wheelIndexAt, wheelSnapTarget } from './wheel-physics';

describe('where a wheel comes to rest', () => {
  it.each([
    // offset, velocity, rest
    ['a release at rest on an item stays', 80, 0, 80],
    ['a slow drag released just past half-way goes on to the next item', 61, 0, 80],
    ['a slow drag released short of half-way goes back', 59, 0, 40],
    ['a slow drag backwards past the first item goes to the item before it', -25, 0, -40],
    ['a velocity within the tolerance is no fling', 59, 0.001, 40],
    ['a gentle fling on moves three items, then to the nearest', 80, 0.002, 200],
    ['a hard fling on moves three items too', 80, 8000, 200],
    ['a fling back moves three items back', 80, -300, -40],
    ['a fling from between two items moves three on, then snaps to the nearer', 50, 120, 160],
    ['a fling back from between two items', 70, -120, -40],
  ])('%s', (_case, offset, velocity, rest) => {
    expect(wheelSnapTarget(offset, velocity)).toBe(rest);
  });
});

describe('the velocity a release hands on', () => {
  it.each([
    ['a slow drag', 30, 0],
    ['a slow drag back', -49.9, 0],
    ['a fling', 400, 400],
    ['a fling back', -400, -400],
    ['a very fast fling, capped', 20000, 8000],
    ['no measurement', Number.NaN, 0],
  ])('%s: %s gives %s', (_case, measured, handed) => {
    expect(releaseVelocity(measured)).toBe(handed);
  });
});

describe('the item an offset selects', () => {
  it.each([
    [0, 9, 0],
    [19.9, 9, 0],
    [20, 9, 1],
    [-20, 9, 8],
    [-40, 9, 8],
    [360, 9, 0],
    [-200, 4, 3],
  ])('offset %s of %s values selects index %s', (offset, count, index) => {
    expect(wheelIndexAt(offset, count)).toBe(index);
  });
});

describe('the spring to the resting item', () => {
  it.each([
    ['from rest', 55, 40, 0],
    ['carrying a fling on', 80, 200, 900],
    ['carrying a fling against it', 100, 40, 600],
  ])('%s starts where it was let go, with its velocity, and arrives', (_case, start, target, velocity) => {
    const spring = new WheelSpring(start, target, velocity);
    expect(spring.x(0)).toBeCloseTo(start, 9);
    expect(spring.dx(0)).toBeCloseTo(velocity, 9);
    expect(spring.isDone(0)).toBe(false);
    expect(spring.isDone(4)).toBe(true);
    expect(spring.x(4)).toBeCloseTo(target, 3);
  });

  it('does not swing past the item when let go at rest (the default spring is overdamped)', () => {
    const spring = new WheelSpring(55, 40, 0);
    for (let t = 0; t <= 3; t += 0.01) expect(spring.x(t)).toBeGreaterThanOrEqual(40 - 1e-9);
  });
});
