/*
 * Checks when PublicIpAddress starts a lookup and which address it holds in between, with no
 * network and no real waiting. Lookup and clock are both passed in, so a test decides when an
 * answer arrives and how much time has passed.
 */
import { describe, expect, it } from 'vitest';
import { PublicIpAddress, publicIpRefreshMs, publicIpRetryMs } from './public-ip-address';

/** A lookup the test answers by hand, on a clock the test moves. */
function controlledAddress() {
  // Holds one resolve function per unanswered lookup, oldest first, so its length shows whether
  // refresh started one.
  const pending: ((address: string | undefined) => void)[] = [];
  const clock = { now: 0 };
  const address = new PublicIpAddress(
    () => new Promise((resolve) => pending.push(resolve)),
    () => clock.now,
  );
  const answer = async (value: string | undefined) => {
    pending.shift()!(value);
    // Joins the lookup just answered, so the current address is updated before the test goes on. A
    // lookup must be pending when answer is called.
    await address.lookUp().catch(() => undefined);
  };
  return { address, pending, clock, answer };
}

describe('the public address', () => {
  it('is unknown until the first lookup answers, and one lookup runs at a time', async () => {
    const { address, pending, answer } = controlledAddress();
    address.refresh();
    address.refresh();
    expect(pending).toHaveLength(1);
    expect(address.current).toBeUndefined();
    await answer('10.0.0.7');
    expect(address.current).toBe('10.0.0.7');
  });

  it('is looked up again only once it is due: later after an answer, sooner after a failure', async () => {
    const { address, pending, clock, answer } = controlledAddress();
    address.refresh();
    await answer('10.0.0.7');
    // One millisecond short of the interval nothing starts; at exactly publicIpRefreshMs the next
    // refresh does.
    clock.now += publicIpRefreshMs - 1;
    address.refresh();
    expect(pending).toHaveLength(0);
    clock.now += 1;
    address.refresh();
    expect(pending).toHaveLength(1);
    // A lookup that finds nothing leaves the header empty rather than sending an address that may be stale.
    await answer(undefined);
    expect(address.current).toBeUndefined();
    clock.now += publicIpRetryMs - 1;
    address.refresh();
    expect(pending).toHaveLength(0);
    clock.now += 1;
    address.refresh();
    expect(pending).toHaveLength(1);
  });

  it('treats a lookup that throws as one that found nothing', async () => {
    const address = new PublicIpAddress(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(address.lookUp()).resolves.toBeUndefined();
    expect(address.current).toBeUndefined();
  });
});
