/*
 * Checks when `lockPortrait` asks for the lock and that a refusal does not reach its caller.
 * `stubPage` replaces the globals describing the page and returns the lock mock for counting
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

function stubPage(options: { fullscreen: boolean; installed: boolean; refuse?: boolean }) {
  // Being async, the mock refuses with a rejected promise rather than a synchronous throw.
  const lock = vi.fn(async () => {
    if (options.refuse) throw new DOMException('screen.orientation.lock() is not available', 'NotSupportedError');
  });
  vi.stubGlobal('screen', { orientation: { lock } });
  vi.stubGlobal('document', { fullscreenElement: options.fullscreen ? {} : null });
  // Matches only queries that mention "standalone", and only for an installed page.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: options.installed && query.includes('standalone') }));
  return lock;
}

afterEach(() => vi.unstubAllGlobals());

describe('the portrait lock', () => {
  it.each([
    ['in full screen', { fullscreen: true, installed: false }, 1],
    ['as an installed app', { fullscreen: false, installed: true }, 1],
    ['in a page outside full screen, which would refuse it', { fullscreen: false, installed: false }, 0],
  ])('is asked for %s', async (_case, page, calls) => {
    const lock = stubPage(page);
    await lockPortrait();
    expect(lock).toHaveBeenCalledTimes(calls);
    if (calls) expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it('leaves things as they are when the platform refuses it after all', async () => {
    // Full screen is a case where the lock is requested, so the refusal really occurs.
    stubPage({ fullscreen: true, installed: false, refuse: true });
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
