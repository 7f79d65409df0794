/*
 * Checks when a lookup reaches the locator, and that it keeps its instance, by counting how often
 * a registered class is constructed.
 */
import { describe, expect, it } from 'vitest';
import { injector } from '@/di/injector';
import { atFirstUse } from './at-first-use';

class Counted {
  static made = 0;
  readonly serial = ++Counted.made;
}
injector.registerLazySingleton(Counted, () => new Counted());

describe('atFirstUse', () => {
  it('looks up at the first call, not when made, and keeps what it found; a new lookup after a reset finds the new instance', () => {
    injector.resetInstances([Counted]);
    // The static counter survives a reset of the locator, so the expected serials are relative to
    // this value.
    const before = Counted.made;
    const lookup = atFirstUse(Counted);
    expect(Counted.made).toBe(before);
    const first = lookup();
    expect([first.serial, lookup()]).toStrictEqual([before + 1, first]);
    injector.resetInstances([Counted]);
    expect(lookup()).toBe(first);
    expect(atFirstUse(Counted)().serial).toBe(before + 2);
  });
});
