// The import boundaries of src/: the lint rule refuses an import across each zone (and allows the ones the
// zones permit), and no file reaches itself again through its imports.
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The boundary messages ESLint gives the code as if it were the file at `file` (from the project's root). */
async function boundaryMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  expect(result.messages.filter((m) => m.ruleId !== 'import-x/no-restricted-paths')).toStrictEqual([]);
  return result.messages.map((m) => m.message);
}

describe('the import-boundary lint rule', () => {
  it.each([
    [
      'a floor imports a feature',
      'src/features/widgets/boundary-fixture.ts',
      "export { HomePage } from '@/features/home/presentation/pages/home-page';",
      'A shared floor never imports a feature',
    ],
    [
      "a floor reaches a feature's public entry by a relative path",
      'src/features/shared/boundary-fixture.ts',
      "export { AccountProvider } from '../modules/zure-account/presentation/providers/account-provider';",
      'A shared floor never imports a feature',
    ],
    [
      'the bottom imports a floor',
      'src/core/boundary-fixture.ts',
      "export { showSnackBar } from '@/features/shared/snack-bar';",
      'The bottom (core, platform, plugins, the locator, the navigator) imports nothing above it',
    ],
    [
      "the bottom imports the modules' floor for a type only",
      'src/platform/boundary-fixture.ts',
      "import type { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';\nexport type Entry = MenuItem;",
      'The bottom (core, platform, plugins, the locator, the navigator) imports nothing above it',
    ],
    [
      "a feature imports another feature's page",
      'src/features/modules/zure-training/boundary-fixture.ts',
      "export { LoginPhonePage } from '@/features/authentication/presentation/pages/login-phone-page';",
      "A feature imports another feature only through that feature's public entry",
    ],
    [
      "a feature loads another feature's page lazily",
      'src/features/contact/boundary-fixture.ts',
      "export const load = () => import('@/features/modules/zure-initiation/presentation/pages/requisition/requisition-page');",
      "A feature imports another feature only through that feature's public entry",
    ],
    [
      "a feature imports another feature's provider that is not shared",
      'src/features/modules/zure-opening/boundary-fixture.ts',
      "export { LoginProvider } from '@/features/authentication/presentation/providers/login-provider';",
      "A feature imports another feature only through that feature's public entry",
    ],
    [
      'a feature imports the route table',
      'src/features/home/boundary-fixture.ts',
      "export { routes } from '@/navigation/routes';",
      'Only the top imports the top',
    ],
    [
      'a feature imports a registration pass',
      'src/features/modules/vaze-dud/boundary-fixture.ts',
      "export { init } from '@/di/init';",
      'Only the top imports the top',
    ],
    [
      'a feature imports the test fakes',
      'src/features/procuring-entity/boundary-fixture.ts',
      "export { registerAccountFakes } from '@/testing/account-fakes';",
      'Only the top imports the top',
    ],
    [
      'a floor imports the app-wide provider list',
      'src/features/modules/zure-shared/boundary-fixture.ts',
      "export { initProviders } from '@/init-providers';",
      'A shared floor never imports a feature or the top',
    ],
    [
      'the bottom imports the side menu',
      'src/core/boundary-fixture.ts',
      "export { SideMenuNavigation } from '@/navigation/side-menu-navigation';",
      'The bottom (core, platform, plugins, the locator, the navigator) imports nothing above it',
    ],
  ])('refuses it when %s', async (_case, file, code, message) => {
    const messages = await boundaryMessages(file, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it.each([
    [
      "a feature imports another feature's public entry, a floor and the navigator",
      'src/features/modules/zure-opening/boundary-fixture.ts',
      [
        "export { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';",
        "export { SubMenuPage } from '@/features/modules/zure-shared/menu/presentation/pages/sub-menu-page';",
        "export { pushNamedPage } from '@/navigation/navigation-service';",
      ].join('\n'),
    ],
    [
      'a floor imports another floor and the locator',
      'src/features/widgets/boundary-fixture.ts',
      "export { AppColors } from '@/features/shared/theme/colors';\nexport { injector } from '@/di/injector';",
    ],
    [
      'the bottom imports the navigator',
      'src/core/boundary-fixture.ts',
      "export { NavigationService } from '@/navigation/navigation-service';",
    ],
    [
      'the top imports a page of a feature',
      'src/navigation/boundary-fixture.tsx',
      "export { HomePage } from '@/features/home/presentation/pages/home-page';",
    ],
    [
      "a feature's test mounts the registrations and the test fakes",
      'src/features/home/boundary-fixture.test.ts',
      "export { init } from '@/di/init';\nexport { registerAccountFakes } from '@/testing/account-fakes';",
    ],
  ])('allows it when %s', async (_case, file, code) => {
    expect(await boundaryMessages(file, code)).toStrictEqual([]);
  });
});

/** Every import of a file, static, type-only or lazy, with the files inside src/ they resolve to. */
function importGraph(): Map<string, string[]> {
  const configFile = path.join(root, 'tsconfig.test.json');
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  const { options, fileNames } = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const srcDir = path.join(root, 'src') + path.sep;
  const graph = new Map<string, string[]>();
  for (const file of fileNames) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const targets = new Set<string>();
    const visit = (node: ts.Node): void => {
      let specifier: ts.Expression | undefined;
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) specifier = node.moduleSpecifier;
      else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
        specifier = node.arguments[0];
      else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
        specifier = node.moduleReference.expression;
      }
      if (specifier && ts.isStringLiteral(specifier)) {
        const resolved = ts.resolveModuleName(specifier.text, file, options, ts.sys).resolvedModule?.resolvedFileName;
        if (resolved?.startsWith(srcDir)) targets.add(path.relative(root, resolved));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    graph.set(path.relative(root, file), [...targets]);
  }
  return graph;
}

/** One path around each import circle found, from the file where the walk met it again. */
function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const circles: string[][] = [];
  const done = new Set<string>();
  const trail: string[] = [];
  const walk = (file: string): void => {
    const seenAt = trail.indexOf(file);
    if (seenAt >= 0) {
      circles.push([...trail.slice(seenAt), file]);
      return;
    }
    if (done.has(file)) return;
    trail.push(file);
    for (const next of graph.get(file) ?? []) walk(next);
    trail.pop();
    done.add(file);
  };
  for (const file of graph.keys()) walk(file);
  return circles;
}

describe('the import graph of src/', () => {
  it('has no circle, counting type-only and lazy imports', () => {
    const graph = importGraph();
    // The walk sees the whole tree, the aliases resolved.
    expect(graph.size).toBeGreaterThan(400);
    expect(graph.get('src/navigation/routes.tsx')).toContain('src/features/home/presentation/pages/home-page.tsx');
    expect(importCircles(graph).map((circle) => circle.join(' -> '))).toStrictEqual([]);
    // It reads and resolves every file of src/: on a busy machine that takes longer than a unit test's 5 s.
  }, 30_000);

  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts', 'd.ts']],
      ['d.ts', []],
    ]);
    expect(importCircles(graph)).toStrictEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });
});
