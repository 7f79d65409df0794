import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createLogger, type Logger } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds the app as a release is built (no mode, so no test flag) and keeps every warning the build prints. */
async function releaseBuild(outDir: string): Promise<string[]> {
  const warnings: string[] = [];
  const base = createLogger('warn', { allowClearScreen: false });
  const logger: Logger = {
    ...base,
    info: () => {},
    warn: (message) => warnings.push(message),
    warnOnce: (message) => warnings.push(message),
  };
  // The test runner's NODE_ENV ("test") would make the libraries build for development, as no release does.
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, configFile: path.join(root, 'vite.config.ts'), customLogger: logger, build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = runnerEnv;
  }
  return warnings;
}

describe('the release build', () => {
  const outDir = mkdtempSync(path.join(tmpdir(), 'release-build-'));
  let warnings: string[] = [];
  let scripts: { name: string; text: string }[] = [];

  beforeAll(async () => {
    warnings = await releaseBuild(outDir);
    const folder = path.join(outDir, 'static');
    scripts = readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => ({ name, text: readFileSync(path.join(folder, name), 'utf8') }));
  }, 120_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('prints no warning, the chunk-size warning included', () => {
    expect(warnings).toEqual([]);
  });

  it('contains no test-hook code', () => {
    expect(scripts.length).toBeGreaterThan(1);
    const withHooks = scripts.filter(({ name, text }) => name.startsWith('test-hooks') || /__zure|installTestHooks|HarnessPage/.test(text));
    expect(withHooks.map(({ name }) => name)).toEqual([]);
  });
});
