// Builds the app for the local run and starts the stand-in gateway that serves it.
import { buildSandboxApp, tsNode } from './run.mjs';

buildSandboxApp();
const server = tsNode('sandbox/main.ts');
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
