// The web build that Capacitor copies into the Android app must be a release. A sandbox build (`npm start`,
// `npm run build:local`, the browser tests) carries the browser tests' hooks, the stand-in gateway's OAuth client
// in its ".env" asset and a gateway address taken relative to the page's origin, which in the app is the
// WebView's own, where no gateway answers. Capacitor runs this check before `cap sync` and `cap copy` copy the
// build (the "capacitor:sync:before" and "capacitor:copy:before" scripts of package.json); it refuses such a build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_CONFIG, readConfig } from '../sandbox/config.ts';
import { parseDotEnv } from '../src/core/environment/dotenv.ts';
import { standInClientProblem, type LiveBuildGuardOptions } from './live-build-guard.ts';

/** What the browser tests' hooks leave in a script: their global, their installer and their harness page. */
const testHookMarks = /__zure|installTestHooks|HarnessPage/;

/**
 * A deployment host set to an address starting with "/", as the build writes its settings into a script
 * (`VITE_TRAINING_HOST:"/"`, with any of the three quotes).
 */
const relativeHost = /\b(VITE_(?:LIVE|TRAINING)_HOST)\s*:\s*(["'`])(\/[^"'`]*)\2/g;

/** The files below a folder, as paths relative to it with "/" between folders. */
function filesBelow(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/** Why the web build in the folder is a sandbox build, one reason a line; none for a build fit for the app. */
export function sandboxBuildReasons(webDir: string, clients: LiveBuildGuardOptions): string[] {
  const reasons: string[] = [];
  const files = filesBelow(webDir);
  const scripts = files
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, text: readFileSync(path.join(webDir, file), 'utf8') }));

  // The hooks' own chunk is named; without one, the scripts that hold their code are.
  const hookChunks = scripts.filter(({ file }) => /(^|\/)test-hooks[^/]*$/.test(file));
  const withHooks = hookChunks.length > 0 ? hookChunks : scripts.filter(({ text }) => testHookMarks.test(text));
  if (withHooks.length > 0)
    reasons.push(`it carries the browser tests' hooks (${withHooks.map(({ file }) => file).join(', ')})`);

  const envAsset = 'assets/.env';
  if (files.includes(envAsset)) {
    const problem = standInClientProblem(readFileSync(path.join(webDir, envAsset), 'utf8'), clients);
    if (problem !== undefined) reasons.push(`its ${envAsset} ${problem.replace(/^it /, '')}`);
  }

  const hosts = new Map<string, string>();
  for (const { text } of scripts) for (const [, name, , value] of text.matchAll(relativeHost)) hosts.set(name, value);
  for (const [name, value] of hosts)
    reasons.push(
      `its ${name} is "${value}", an address on the page's own origin: in the app that is the WebView's, where no gateway answers`,
    );
  return reasons;
}

/** The message that refuses the build, or none when it may go into the app. */
export function syncRefusal(webDir: string, clients: LiveBuildGuardOptions, shownAs = webDir): string | undefined {
  if (!existsSync(webDir))
    return `There is no web build in ${shownAs}. Build the release and sync it with \`npm run android:sync\`.`;
  const reasons = sandboxBuildReasons(webDir, clients);
  if (reasons.length === 0) return undefined;
  return [
    `The web build in ${shownAs} is a sandbox build and must not go into the Android app:`,
    ...reasons.map((reason) => `  - ${reason}`),
    "Build the release and sync it with `npm run android:sync` (the deployment's settings and client, see README.md).",
  ].join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  // Capacitor names the web folder of its configuration to the scripts it runs.
  const webDir = process.env.CAPACITOR_WEB_DIR || path.join(root, 'dist');
  const refusal = syncRefusal(
    webDir,
    { standInClients: () => [DEFAULT_CONFIG, readConfig()], parseEnvAsset: parseDotEnv },
    `${path.relative(root, webDir) || '.'}/`,
  );
  if (refusal !== undefined) {
    console.error(refusal);
    process.exit(1);
  }
}
