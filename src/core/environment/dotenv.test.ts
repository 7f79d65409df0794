import { describe, expect, it } from 'vitest';
import { DotEnv, parseDotEnv } from './dotenv';

describe('the environment file', () => {
  it('reads KEY=value lines, quotes, comments and blank lines', () => {
    // `s3cr=t` stays whole because a line is split at its first `=`, and `broken line` is skipped
    // for having none. The note after `x` is cut at the space and `#`.
    const values = parseDotEnv(
      '# settings\nCLIENT_ID=mobile-client\n\nCLIENT_SECRET="s3cr=t"\nexport OTHER=x # note\nbroken line\n',
    );
    expect(Object.fromEntries(values)).toStrictEqual({
      CLIENT_ID: 'mobile-client',
      CLIENT_SECRET: 's3cr=t',
      OTHER: 'x',
    });
  });

  it('fails reads until it is loaded, and fails the load of a missing file', async () => {
    const env = new DotEnv();
    expect(() => env.get('CLIENT_ID')).toThrow(/NotInitializedError/);
    const missing: typeof fetch = async () => new Response('not found', { status: 404 });
    await expect(env.load('assets/.env', missing)).rejects.toThrow(/could not be loaded/);
    const present: typeof fetch = async () => new Response('CLIENT_ID=a\n');
    await env.load('assets/.env', present);
    expect(env.get('CLIENT_ID')).toBe('a');
  });
});
