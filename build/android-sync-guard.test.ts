/*
 * Checks the guard that refuses sandbox web builds, using builds laid out in temporary folders.
 * The first suite writes small fixture builds and compares the returned reasons or message with
 * the expected text, so a change of wording in the guard must be made here too. The last suite
 * runs the project's own Vite build in sandbox mode and asks the same check about its output,
 * which shows that the marks the guard searches for survive bundling. The temporary folders are
 * recorded in one shared list and removed once the tests are done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '../sandbox/config.ts';
import { parseDotEnv } from '../src/core/environment/dotenv.ts';
import { sandboxBuildReasons, syncRefusal } from './android-sync-guard.ts';

const root = path.resolve(import.meta.dirname, '..');
const clients = { standInClients: () => [DEFAULT_CONFIG], parseEnvAsset: parseDotEnv };
const folders: string[] = [];

/**
 * Records the folder as soon as it exists, so the clean-up also reaches folders of tests that
 * fail.
 */
function tempFolder(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'android-sync-guard-'));
  folders.push(folder);
  return folder;
}
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

interface FixtureBuild {
  /** The build settings as the bundler writes them into the entry script. */
  settings: string;
  /**
   * Left out, no asset is written; an empty string still writes an empty asset, which is a case of
   * its own below.
   */
  envAsset?: string;
  hooks?: boolean;
}

/** A web folder laid out as the app's build lays it out: the page, its scripts and the ".env" asset. */
function fixtureBuild({ settings, envAsset, hooks = false }: FixtureBuild): string {
  const folder = tempFolder();
  mkdirSync(path.join(folder, 'static'));
  mkdirSync(path.join(folder, 'assets'));
  writeFileSync(path.join(folder, 'index.html'), '<script type="module" src="./static/index-B1a2c3d4.js"></script>');
  // The settings are spliced into an object literal in minified style, because the guard finds a
  // host by searching script text for its name, a colon and a quoted value starting with "/".
  writeFileSync(
    path.join(folder, 'static', 'index-B1a2c3d4.js'),
    `var yd={BASE_URL:\`./\`,DEV:!1,MODE:\`production\`,PROD:!0,SSR:!1,${settings}};function N(e,t){return e!==void 0&&e!==\`\`?e:t}`,
  );
  // The file name alone marks this chunk: once a script named test-hooks is found, the guard does
  // not search the other scripts for the hooks' code.
  if (hooks) writeFileSync(path.join(folder, 'static', 'test-hooks-Cf3iOYG4.js'), 'Reflect.set(window,`__zure`,{})');
  if (envAsset !== undefined) writeFileSync(path.join(folder, 'assets', '.env'), envAsset);
  return folder;
}

const releaseSettings = 'VITE_DEPLOYMENT:`training`,VITE_TRAINING_HOST:`https://training.zure.example.org`';
const releaseClient = 'CLIENT_ID=pe-mobile\nCLIENT_SECRET=s3cr3t-of-the-deployment\n';
const sandboxClient = 'CLIENT_ID=sandbox-mobile-client\nCLIENT_SECRET=sandbox-mobile-secret\n';

const hooksReason = "it carries the browser tests' hooks (static/test-hooks-Cf3iOYG4.js)";
const clientReason = 'its assets/.env names the stand-in gateway\'s client "sandbox-mobile-client"';
const hostReason = (name: string, value: string) =>
  `its ${name} is "${value}", an address on the page's own origin: in the app that is the WebView's, where no gateway answers`;

describe('the Android sync check', () => {
  it('refuses a sandbox build, saying each reason and how to build the release', () => {
    const folder = fixtureBuild({
      settings: 'VITE_DEPLOYMENT:`training`,VITE_TEST_HOOKS:`1`,VITE_TRAINING_HOST:`/`',
      envAsset: sandboxClient,
      hooks: true,
    });
    // The reasons come in the order the guard looks: hooks, client, hosts. The third argument
    // replaces the temporary path in the message.
    expect(syncRefusal(folder, clients, 'dist/')).toBe(
      [
        'The web build in dist/ is a sandbox build and must not go into the Android app:',
        `  - ${hooksReason}`,
        `  - ${clientReason}`,
        `  - ${hostReason('VITE_TRAINING_HOST', '/')}`,
        "Build the release and sync it with `npm run android:sync` (the deployment's settings and client, see README.md).",
      ].join('\n'),
    );
  });

  // Every fixture here is a release in all but one respect, and the exact one-element list fails
  // on a missing reason as well as on an extra one. The case with the hooks' code in another
  // script has no test-hooks file, so it exercises the search through script text.
  it.each([
    ['the browser tests’ hooks', { settings: releaseSettings, envAsset: releaseClient, hooks: true }, hooksReason],
    ['the stand-in client', { settings: releaseSettings, envAsset: sandboxClient }, clientReason],
    [
      'the hooks’ code inside another script',
      { settings: `${releaseSettings},x:Reflect.set(window,\`__zure\`,{})`, envAsset: releaseClient },
      "it carries the browser tests' hooks (static/index-B1a2c3d4.js)",
    ],
    [
      'the stand-in client’s secret under another name',
      { settings: releaseSettings, envAsset: 'CLIENT_ID=pe-mobile\nCLIENT_SECRET=sandbox-mobile-secret\n' },
      "its assets/.env holds the stand-in gateway's client secret",
    ],
    [
      'a training host on the page’s origin',
      { settings: 'VITE_DEPLOYMENT:`training`,VITE_TRAINING_HOST:`/`', envAsset: releaseClient },
      hostReason('VITE_TRAINING_HOST', '/'),
    ],
    [
      'a live host on the page’s origin, in double quotes',
      { settings: 'VITE_LIVE_HOST:"/gateway-proxy"', envAsset: releaseClient },
      hostReason('VITE_LIVE_HOST', '/gateway-proxy'),
    ],
  ])('refuses a build with %s alone', (_name, fixture, reason) => {
    expect(sandboxBuildReasons(fixtureBuild(fixture), clients)).toEqual([reason]);
  });

  // A full https address does not start with "/", and a build that sets no host has nothing to
  // match, so neither gives a reason.
  it.each([
    ['a training build for a real training host', { settings: releaseSettings, envAsset: releaseClient }],
    ['a live build on the default hosts', { settings: 'VITE_DEPLOYMENT:`live`', envAsset: releaseClient }],
    ['a build whose asset names no client', { settings: releaseSettings, envAsset: '' }],
  ])('lets %s through', (_name, fixture) => {
    expect(syncRefusal(fixtureBuild(fixture), clients)).toBeUndefined();
  });

  it('refuses a missing web build', () => {
    // The "dist" folder is never created below the temporary one; the guard has to answer before
    // it tries to list the files.
    expect(syncRefusal(path.join(tempFolder(), 'dist'), clients, 'dist/')).toBe(
      'There is no web build in dist/. Build the release and sync it with `npm run android:sync`.',
    );
  });
});

describe('the Android sync check on the sandbox build itself', () => {
  // Runs while the suites are being collected, so the path is known to both the build hook and the
  // test.
  const outDir = path.join(tempFolder(), 'dist');

  beforeAll(async () => {
    // The test runner's NODE_ENV ("test") would make the libraries build for development, as no build does.
    const runnerEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        root,
        configFile: path.join(root, 'vite.config.ts'),
        mode: 'sandbox',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      process.env.NODE_ENV = runnerEnv;
    }
  }, 120_000);

  it('finds its test hooks and its gateway on the page’s origin', () => {
    // Further reasons may be present, and the chunk's hash is matched by pattern because it
    // changes with the chunk's contents.
    expect(sandboxBuildReasons(outDir, clients)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^it carries the browser tests' hooks \(static\/test-hooks-[\w-]+\.js\)$/),
        hostReason('VITE_TRAINING_HOST', '/'),
      ]),
    );
  });
});
