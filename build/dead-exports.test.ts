/*
 * Runs the dead-export search on a small TypeScript project written to a temporary folder and
 * compares the exports it reports. The fixture files import one another by name, as a type,
 * through a barrel and through import(), so each way of using an export is covered. The same
 * project is searched with and without an entry file.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findDeadExports } from './dead-exports';

const root = mkdtempSync(path.join(tmpdir(), 'dead-exports-'));
const files: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, noEmit: true, module: 'ESNext', moduleResolution: 'bundler' },
    include: ['*.ts'],
  }),
  // `dead` is exported but nobody imports it; `live` is imported; `Shape` only as a type.
  'offer.ts':
    'export const live = 1;\nexport const dead = 2;\nexport interface Shape { a: number }\nexport const local = 3;\nexport const doubled = local * 2;\n',
  'use.ts': "import { live, type Shape } from './offer';\nexport const total: Shape = { a: live };\n",
  // Reached through a barrel and through `import()`: both count, and `import()` takes only what it reads.
  'barrel.ts': "export { total } from './use';\n",
  'lazy.ts': 'export function page() { return 1; }\nexport function unread() { return 2; }\nexport default page;\n',
  'loaded.ts': 'export default function Page() { return 3; }\nexport const also = 4;\n',
  // An operation text is an export like any other: the schema check reads it wherever it sits.
  'operations.ts':
    "export const oneQuery = 'query one { one }';\nexport const partQuery = `mutation two ` + '{ two }';\n",
  'main.ts': [
    "import { total } from './barrel';",
    "void import('./lazy').then((m) => m.page);",
    "const load: () => Promise<{ default: () => number }> = () => import('./loaded');",
    'export const config = [total, load];',
    '',
  ].join('\n'),
};
// Written while the module loads, before any test runs, because the search reads the project from
// disk.
for (const [name, text] of Object.entries(files)) writeFileSync(path.join(root, name), text);
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('findDeadExports', () => {
  it('lists each export no other file imports, by file, line and name; entries export freely', () => {
    // Line numbers count from 1, so adding a line to a fixture moves them. "local" is listed
    // although "doubled" uses it, since use within its own file does not count. "default" of
    // lazy.ts is listed although it is the same function as "page", which main.ts reads: exports
    // are judged by name. In loaded.ts the type given to "load" names only the default, which
    // leaves "also" unread.
    expect(findDeadExports({ root, projects: ['tsconfig.json'], entries: ['main.ts'] })).toEqual([
      { file: 'lazy.ts', line: 2, name: 'unread' },
      { file: 'lazy.ts', line: 3, name: 'default' },
      { file: 'loaded.ts', line: 2, name: 'also' },
      { file: 'offer.ts', line: 2, name: 'dead' },
      { file: 'offer.ts', line: 4, name: 'local' },
      { file: 'offer.ts', line: 5, name: 'doubled' },
      { file: 'operations.ts', line: 1, name: 'oneQuery' },
      { file: 'operations.ts', line: 2, name: 'partQuery' },
    ]);
  });

  it('counts an export that only an entry reaches as dead once the entry is not one', () => {
    // Checks for one item because the other dead exports are still in the list.
    expect(findDeadExports({ root, projects: ['tsconfig.json'] }).map(({ file, name }) => `${file}:${name}`)).toContain(
      'main.ts:config',
    );
  });
});
