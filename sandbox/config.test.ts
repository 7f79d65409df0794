/*
 * Runs `readConfig` over a table of environment maps and compares the whole result with literals
 * written out here, so changing a default in `config.ts` means changing this table too.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';

// The row of empty strings pins that '' counts as unset: with `??` in `pick`, '' would come
// through and only that row would fail.
describe('readConfig', () => {
  it.each([
    [
      'nothing set',
      {},
      {
        clientId: 'sandbox-mobile-client',
        clientSecret: 'sandbox-mobile-secret',
        userPassword: 'Sandbox-2026',
        userKeyPhrase: 'Sandbox-Sign-2026',
      },
    ],
    [
      'every value set',
      {
        SANDBOX_CLIENT_ID: 'id',
        SANDBOX_CLIENT_SECRET: 'secret',
        SANDBOX_USER_PASSWORD: 'pw',
        SANDBOX_USER_KEY_PHRASE: 'kp',
      },
      { clientId: 'id', clientSecret: 'secret', userPassword: 'pw', userKeyPhrase: 'kp' },
    ],
    [
      'empty values',
      { SANDBOX_CLIENT_ID: '', SANDBOX_CLIENT_SECRET: '', SANDBOX_USER_PASSWORD: '', SANDBOX_USER_KEY_PHRASE: '' },
      {
        clientId: 'sandbox-mobile-client',
        clientSecret: 'sandbox-mobile-secret',
        userPassword: 'Sandbox-2026',
        userKeyPhrase: 'Sandbox-Sign-2026',
      },
    ],
  ])('reads %s', (_case, env, expected) => {
    // Passing `env` explicitly keeps the `process.env` default out of play, so variables set on
    // the machine cannot change the outcome.
    expect(readConfig(env)).toEqual(expected);
  });
});
