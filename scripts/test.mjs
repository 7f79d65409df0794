// Every check: types, lint, format and the app's build side by side, then the unit tests, then the browser tests
// against a fresh stand-in gateway per worker.
import { ensureChromium, sandboxAppBuild, step, steps, tool, writeEnvAsset } from './run.mjs';

const started = Date.now();
ensureChromium();
writeEnvAsset();
// The type check's three projects are independent, so each runs on its own core.
await steps([
  ...['app', 'node', 'test'].map((project) => ({
    title: `Type check (${project})`,
    command: tool('tsc'),
    args: ['-p', `tsconfig.${project}.json`],
  })),
  { title: 'Lint', command: tool('eslint'), args: ['.', '--max-warnings=0'] },
  { title: 'Format', command: tool('prettier'), args: ['--check', '.', '--log-level', 'warn'] },
  { title: 'Dead exports', command: process.execPath, args: ['--import', 'tsx', 'build/dead-exports.ts'] },
  sandboxAppBuild,
]);
step('Unit tests', tool('vitest'), ['run']);
step('Browser tests', tool('playwright'), ['test']);
console.log(`\nAll checks passed in ${Math.round((Date.now() - started) / 1000)} s.`);
