import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPref } from '@/core/preferences/account-pref';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { CustomHttpClient } from './custom-http-client';

describe('CustomHttpClient, a 401 answer', () => {
  let pref: AccountPref;

  // The stores are replaced before the token is written, so a token left by one case cannot decide
  // the next.
  beforeEach(async () => {
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
    pref = new AccountPref();
    await pref.setToken('tok-1');
  });

  it.each([
    ['ends the session of the token it was sent with', undefined, 1],
    ['leaves alone the session of a user who signed in again while it was on its way', 'tok-2', 0],
  ])('%s', async (_case, storedMeanwhile, sessionsEnded) => {
    // The spy replaces the real sign-out, so the case counts calls without clearing the session.
    const endSession = vi.spyOn(pref, 'endSession').mockResolvedValue();
    const platform: typeof fetch = async () => {
      // Storing tok-2 before the 401 is returned makes the client compare the sent tok-1 with
      // tok-2, find them different and end nothing.
      if (storedMeanwhile) await pref.setToken(storedMeanwhile);
      return new Response('{"error":"invalid_token"}', { status: 401 });
    };
    const client = new CustomHttpClient({}, platform, pref);
    const answer = await client.send(
      new Request('https://gateway.test/zure-uaa/graphql', { headers: { Authorization: 'Bearer tok-1' } }),
    );
    expect(answer.status).toBe(401);
    // The sign-out is started, not waited for: let what it started run to its end.
    await new Promise((resolve) => setImmediate(resolve));
    expect(endSession).toHaveBeenCalledTimes(sessionsEnded);
  });
});
