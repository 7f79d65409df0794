// The browser tests alone (builds the app first).
import { buildSandboxApp, ensureChromium, step, tool } from './run.mjs';

ensureChromium();
buildSandboxApp();
step('Browser tests', tool('playwright'), ['test', ...process.argv.slice(2)]);
