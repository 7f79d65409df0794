/*
 * Checks the guard at two levels: `standInClientProblem` alone on asset texts, and a real Vite
 * build with the project's own config. The build test sets `VITE_DEPLOYMENT` and writes a
 * temporary public folder, both undone after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '@sandbox/config';
import { standInClientProblem, type LiveBuildGuardOptions } from './live-build-guard';

const projectRoot = path.resolve(import.meta.dirname, '..');

/**
 * Drops lines without `=`, so the empty asset gives an empty map and neither client value is
 * found.
 */
function parse(text: string): Map<string, string> {
  return new Map(
    text
      .split('\n')
      .filter((line) => line.includes('='))
      .map((line) => line.split('=', 2) as [string, string]),
  );
}

const options: LiveBuildGuardOptions = {
  // The second client stands for one named by the settings, so a match has to be found beyond the
  // first entry.
  standInClients: () => [DEFAULT_CONFIG, { clientId: 'sandbox-other-client', clientSecret: 'sandbox-other-secret' }],
  parseEnvAsset: parse,
};

describe('the live build guard', () => {
  it.each([
    [
      'the stand-in client',
      `CLIENT_ID=${DEFAULT_CONFIG.clientId}\nCLIENT_SECRET=x`,
      /names the stand-in gateway's client/,
    ],
    [
      'the client the stand-in settings name',
      'CLIENT_ID=sandbox-other-client\nCLIENT_SECRET=x',
      /sandbox-other-client/,
    ],
    [
      'the stand-in secret under another name',
      `CLIENT_ID=live-app\nCLIENT_SECRET=${DEFAULT_CONFIG.clientSecret}`,
      /client secret/,
    ],
    ['a client of its own', 'CLIENT_ID=live-app\nCLIENT_SECRET=live-secret', undefined],
    ['no client at all', '', undefined],
  ])('judges an asset with %s', (_name, asset, problem) => {
    // The id is compared before the secret. `live-app` passes the id check, so that asset is
    // caught by its secret alone.
    const found = standInClientProblem(asset, options);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });
});

describe('a build for the live deployment', () => {
  const made: string[] = [];
  const saved = process.env.VITE_DEPLOYMENT;
  afterEach(() => {
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
    // Assigning `undefined` to an environment variable would store the text "undefined", so an
    // unset variable has to be deleted.
    if (saved === undefined) delete process.env.VITE_DEPLOYMENT;
    else process.env.VITE_DEPLOYMENT = saved;
  });

  function publicDirWith(asset: string): string {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'live-build-'));
    // Noted before anything is written into the folder, so the clean-up finds it even if a later
    // step throws.
    made.push(dir);
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'assets', '.env'), asset);
    return dir;
  }

  it("refuses to run with the stand-in gateway's client in the .env asset", async () => {
    process.env.VITE_DEPLOYMENT = 'live';
    const publicDir = publicDirWith(
      `CLIENT_ID=${DEFAULT_CONFIG.clientId}\nCLIENT_SECRET=${DEFAULT_CONFIG.clientSecret}\n`,
    );
    // The inline `publicDir` wins over the config file's. The guard throws once the config is
    // resolved, and `write: false` keeps a build that got past it from writing output.
    await expect(
      build({
        root: projectRoot,
        configFile: path.join(projectRoot, 'vite.config.ts'),
        mode: 'production',
        publicDir,
        logLevel: 'silent',
        build: { write: false },
      }),
    ).rejects.toThrow(/live deployment.*stand-in gateway's client "sandbox-mobile-client"/s);
  });
});
