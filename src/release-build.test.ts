import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createLogger, type Logger, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  /** The chunks it imports statically, which load with it. */
  imports: string[];
  /** Its modules, as paths below the project. */
  modules: string[];
}

/**
 * Builds the app as a release is built (no mode, so no test flag); keeps every warning the build prints and what
 * each chunk holds.
 */
async function releaseBuild(outDir: string): Promise<{ warnings: string[]; chunks: BuiltChunk[] }> {
  const warnings: string[] = [];
  const base = createLogger('warn', { allowClearScreen: false });
  const logger: Logger = {
    ...base,
    info: () => {},
    warn: (message) => warnings.push(message),
    warnOnce: (message) => warnings.push(message),
  };
  const chunks: BuiltChunk[] = [];
  const recordChunks: Plugin = {
    name: 'record-chunks',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules = Object.keys(output.modules).map((id) => path.relative(root, id).split(path.sep).join('/'));
        chunks.push({ fileName: output.fileName, isEntry: output.isEntry, imports: output.imports, modules });
      }
    },
  };
  // The test runner's NODE_ENV ("test") would make the libraries build for development, as no release does.
  const runnerEnv = process.env.NODE_ENV;
  const deployment = process.env.VITE_DEPLOYMENT;
  process.env.NODE_ENV = 'production';
  // The checkout's environment asset names the stand-in gateway's client, which only a training build may carry.
  process.env.VITE_DEPLOYMENT = 'training';
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      customLogger: logger,
      plugins: [recordChunks],
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = runnerEnv;
    if (deployment === undefined) delete process.env.VITE_DEPLOYMENT;
    else process.env.VITE_DEPLOYMENT = deployment;
  }
  return { warnings, chunks };
}

/** The modules of the entry chunk and of every chunk it imports statically: what the first screen loads. */
function firstScreenModules(chunks: readonly BuiltChunk[]): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Set<string>();
  const visit = (fileName: string) => {
    if (loaded.has(fileName)) return;
    loaded.add(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return [...loaded].flatMap((fileName) => byName.get(fileName)?.modules ?? []);
}

describe('the release build', () => {
  const outDir = mkdtempSync(path.join(tmpdir(), 'release-build-'));
  let warnings: string[] = [];
  let chunks: BuiltChunk[] = [];
  let scripts: { name: string; text: string }[] = [];

  beforeAll(async () => {
    ({ warnings, chunks } = await releaseBuild(outDir));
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
    const withHooks = scripts.filter(
      ({ name, text }) => name.startsWith('test-hooks') || /__zure|installTestHooks|HarnessPage/.test(text),
    );
    expect(withHooks.map(({ name }) => name)).toEqual([]);
  });

  it('ships the Latin letters of the four Montserrat weights alone, in one format', () => {
    const fonts = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((name) =>
      /\.(woff2?|ttf|otf|eot)$/.test(name),
    );
    // Built files are named "<name>-<8 character hash>.<extension>".
    expect(fonts.map((name) => path.basename(name).replace(/-[\w-]{8}(\.\w+)$/, '$1')).sort()).toEqual(
      [400, 500, 600, 700].map((weight) => `montserrat-latin-${weight}-normal.woff2`),
    );
  });

  it('loads the splash and the start-up path first, and nothing that only later pages use', () => {
    const first = firstScreenModules(chunks);
    expect(first).toContain('src/features/authentication/presentation/pages/splashscreen-page.tsx');
    const later = [
      /^src\/features\/(home|procuring-entity|contact|modules)\//,
      /^src\/features\/authentication\/(data|presentation\/pages\/(?!splashscreen-page))/,
      /^src\/features\/widgets\/(?!ui-tab-controller|widgets-registrations)/,
      /^node_modules\/(@apollo|graphql|zod|i18next|i18next-http-backend|dompurify|firebase|@firebase|@embedpdf|pdfjs-dist|date-fns|rxjs)\//,
      /^src\/core\/network\/graphql-(client|results)\.ts$/,
    ];
    expect(first.filter((module) => later.some((pattern) => pattern.test(module)))).toEqual([]);
  });

  it('carries only the toolkit components that the splash, the sign-in page and the root view draw', () => {
    const first = firstScreenModules(chunks);
    const components = first.flatMap(
      (module) => /^node_modules\/@ionic\/core\/components\/(ion-[\w-]+)\.js$/.exec(module)?.[1] ?? [],
    );
    // The splash and the sign-in page draw a page, a toolbar, buttons and a spinner; the root view the navigator.
    expect(components).toEqual(expect.arrayContaining(['ion-app', 'ion-nav', 'ion-content', 'ion-button']));
    const laterOnly = [
      'ion-datetime',
      'ion-range',
      'ion-select',
      'ion-textarea',
      'ion-input-otp',
      'ion-refresher',
      'ion-infinite-scroll',
      'ion-segment',
      'ion-searchbar',
      'ion-picker-column',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
    ];
    expect(components.filter((component) => laterOnly.includes(component))).toEqual([]);
    // Each wrapper split off the package comes as a module of its own, with the page that draws it.
    expect(
      first.filter((module) => /ionic-component:Ion(Datetime|Select|Range|Textarea|InputOtp|Refresher)$/.test(module)),
    ).toEqual([]);
  });
});
