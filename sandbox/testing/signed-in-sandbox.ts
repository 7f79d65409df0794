// One stand-in gateway for a test file: started before the file's tests and closed after them. Before each test
// it starts its world afresh and signs the named seeded users in, so every test meets the seed as it is, holds its
// own tokens and finds only its own requests in the log.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox, type SandboxOptions } from '../server';
import { signIn } from './sandbox-client';

interface SignedInSandbox<User extends string> {
  /** The file's sandbox (usable once its tests run). */
  sandbox: Sandbox;
  /**
   * Each user's access token for the running test, by the name before "@sandbox.test" (`tokens.officer`); a name
   * that was not signed in has none.
   */
  tokens: Readonly<Record<User, string>> & Readonly<Partial<Record<string, string>>>;
}

/** The sandbox the hooks started, read at each use. */
function current(started: () => Sandbox): Sandbox {
  return {
    get url() {
      return started().url;
    },
    get port() {
      return started().port;
    },
    get state() {
      return started().state;
    },
    get requests() {
      return started().requests;
    },
    set requests(requests) {
      started().requests = requests;
    },
    redacted: (secret) => started().redacted(secret),
    reset: () => started().reset(),
    close: () => started().close(),
  };
}

/**
 * Registers the file's hooks: a sandbox started once (with `options`), and before each test a reset, a sign-in of
 * each user ("officer" is officer@sandbox.test, with the seeded password) and an empty request log.
 */
export function signedInSandbox<const User extends string>(
  users: readonly User[],
  options: SandboxOptions = {},
): SignedInSandbox<User> {
  let running: Sandbox | undefined;
  const tokens = Object.fromEntries(users.map((user) => [user, ''])) as Record<User, string>;
  const started = (): Sandbox => {
    if (!running) throw new Error('The sandbox is used before the tests of its file start');
    return running;
  };
  beforeAll(async () => {
    running = await startSandbox(options);
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    started().reset();
    for (const user of users) tokens[user] = (await signIn(started(), `${user}@sandbox.test`)).accessToken;
    started().requests.length = 0;
  });
  return { sandbox: current(started), tokens };
}
