import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // One worker per core the tests may use (each with its own gateway and browser): a journey spends most of its
  // time waiting for the page, so the cores are shared well.
  workers: Math.max(2, os.availableParallelism()),
  timeout: 60_000,
  // A page drawn for the first time loads its code; while every core is busy that can take several seconds.
  expect: { timeout: 20_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  // A journey that loses a race with a loaded machine gets one more try; it is reported as flaky.
  retries: 1,
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
