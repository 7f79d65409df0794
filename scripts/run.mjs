// Small helpers shared by the project's scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** Runs a step to completion; exits the script when it fails. */
export function step(title, command, args, options = {}) {
  console.log(`\n==> ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...options.env } });
  if (result.status !== 0) {
    console.error(`\n${title} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status || 1);
  }
}

/**
 * Runs several steps side by side, each with its output kept and printed once it ends; exits the script when
 * any of them failed, after all have ended.
 */
export async function steps(entries) {
  const started = Date.now();
  console.log(`\n==> ${entries.map((entry) => entry.title).join(', ')}`);
  const results = await Promise.all(
    entries.map(
      ({ title, command, args }) =>
        new Promise((resolve) => {
          const child = spawn(command, args, { cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          child.on('error', (error) => resolve({ title, status: 1, output: [Buffer.from(`${error.message}\n`)] }));
          child.on('close', (status, signal) => resolve({ title, status: status ?? signal, output }));
        }),
    ),
  );
  for (const { title, status, output } of results) {
    const text = Buffer.concat(output).toString().trimEnd();
    console.log(`\n--- ${title}: ${status === 0 ? 'passed' : `failed (exit ${status})`}${text ? `\n${text}` : ''}`);
  }
  const failed = results.filter((result) => result.status !== 0);
  if (failed.length > 0) {
    console.error(`\n${failed.map((result) => result.title).join(', ')} failed.`);
    process.exit(1);
  }
  console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
}

export function tool(name) {
  return bin(name);
}

/** Runs a TypeScript file of the project with the project's Node. */
export function tsNode(file, args = [], options = {}) {
  return spawn(process.execPath, ['--import', 'tsx', file, ...args], { cwd: root, stdio: 'inherit', ...options });
}

export function tsNodeSync(title, file, args = []) {
  step(title, process.execPath, ['--import', 'tsx', file, ...args]);
}

/** The chromium the browser tests drive: a setting, or the one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

/** Installs Debian's chromium when it is missing and we may; otherwise says how. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    step('Installing chromium (Debian package)', 'sh', [
      '-c',
      'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium',
    ]);
    if (findChromium()) return;
  }
  console.error(
    'Chromium is needed for the browser tests: install it (as root: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

export function writeEnvAsset() {
  tsNodeSync('Writing the local environment asset', 'sandbox/write-env-asset.ts');
}

/** The step that builds the app the way the local run and the browser tests use it. */
export const sandboxAppBuild = {
  title: 'Building the app (sandbox settings)',
  command: bin('vite'),
  args: ['build', '--mode', 'sandbox', '--logLevel', 'warn'],
};

/** The app built the way the local run and the browser tests use it. */
export function buildSandboxApp() {
  writeEnvAsset();
  step(sandboxAppBuild.title, sandboxAppBuild.command, sandboxAppBuild.args);
}
