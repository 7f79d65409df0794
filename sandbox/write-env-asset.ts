// Writes the app's ".env" asset for the local run and the browser tests, with the client credentials the
// stand-in gateway checks. The file is generated and never committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { readConfig } from './config';

const config = readConfig();
const target = path.resolve('public/assets/.env');
mkdirSync(path.dirname(target), { recursive: true });
writeFileSync(target, `CLIENT_ID=${config.clientId}\nCLIENT_SECRET=${config.clientSecret}\n`);
console.log(`Wrote ${path.relative(process.cwd(), target)}`);
