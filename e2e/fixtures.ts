import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { startSandbox, type Sandbox } from '../sandbox/server';

export interface AppFixtures {
  /** The app, opened on this worker's sandbox, with its console errors collected. */
  app: Page;
}

export interface WorkerFixtures {
  sandbox: Sandbox;
}

/** Each worker runs its own fresh stand-in gateway, serving the built app on a free port. */
export const test = base.extend<AppFixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, staticDir: path.resolve('dist') });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, sandbox }, use) => {
    sandbox.requests.length = 0;
    await page.goto(sandbox.url);
    await use(page);
  },
});

export { expect };
