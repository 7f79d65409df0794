// Local run: the gateway and the built app on one origin. PORT (default 8100) and HOST (default 127.0.0.1)
// choose the address; the app is served from dist/ (build it with "npm run build:local").

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readConfig } from './config';
import { seedUsers } from './seed/users';
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? '8100');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const host = process.env.HOST || '127.0.0.1';
const staticDir = fileURLToPath(new URL('../dist', import.meta.url));
if (!existsSync(staticDir)) {
  console.warn('No built app in dist/ (run "npm run build:local"); only the gateway answers.');
}

const sandbox = await startSandbox({ port, host, staticDir });
console.log(`Sandbox gateway and app at ${sandbox.url}`);
console.log(`Users (password "${readConfig().userPassword}"): ${seedUsers.map((user) => user.username).join(', ')}`);

let closing = false;
function stop(): void {
  if (closing) return;
  closing = true;
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
