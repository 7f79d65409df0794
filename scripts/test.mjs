// Every check: types, lint, unit tests, then the browser tests against a fresh stand-in gateway.
import { buildSandboxApp, ensureChromium, step, tool } from './run.mjs';

const started = Date.now();
ensureChromium();
step('Type check', tool('tsc'), ['-b']);
step('Lint', tool('eslint'), ['.', '--max-warnings=0']);
step('Unit tests', tool('vitest'), ['run']);
buildSandboxApp();
step('Browser tests', tool('playwright'), ['test']);
console.log(`\nAll checks passed in ${Math.round((Date.now() - started) / 1000)} s.`);
