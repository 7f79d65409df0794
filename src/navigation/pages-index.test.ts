// docs/pages.md against the code: every page that a route, a push or a lazy page view opens has its row, and
// every row names a page the code still has, in the file it names, opened from files that still open it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const src = path.join(root, 'src');
const fromRoot = (file: string) => path.relative(root, file).split(path.sep).join('/');

/** The app's own sources; the tests, the test support and the test hooks (which push harness pages) are left out. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return full === path.join(src, 'testing') ? [] : sourceFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$|\.d\.ts$/.test(entry.name)) return [];
    return full === path.join(src, 'test-hooks.tsx') ? [] : [full];
  });
}

const sources: readonly ts.SourceFile[] = sourceFiles(src).map((file) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX),
);

function each(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => each(child, visit));
}

const allNodes: readonly ts.Node[] = sources.flatMap((file) => {
  const nodes: ts.Node[] = [];
  each(file, (node) => void nodes.push(node));
  return nodes;
});

const calls = allNodes.filter(ts.isCallExpression);
const constructions = allNodes.filter(ts.isNewExpression);

/** The last name of a callee: `pushNewPage`, `this.navigation.push` → `push`. */
function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

const isComponentName = (name: string) => /^[A-Z]/.test(name);

/** The names each file gives its lazy page views: `const Viewer = lazyPageView('ViewAttachmentGeneral', …)`. */
function lazyViewNames(file: ts.SourceFile): Map<string, string> {
  const names = new Map<string, string>();
  each(file, (node) => {
    if (!ts.isVariableDeclaration(node) || !ts.isIdentifier(node.name) || !node.initializer) return;
    const call = node.initializer;
    if (!ts.isCallExpression(call) || calleeName(call) !== 'lazyPageView') return;
    const [name] = call.arguments;
    if (name && ts.isStringLiteral(name)) names.set(node.name.text, name.text);
  });
  return names;
}

/** What a call by each name may run: the bodies of functions and methods, and the values of names and keys. */
const factories = new Map<string, ts.Node[]>();
function addFactory(name: string, factory: ts.Node): void {
  factories.set(name, [...(factories.get(name) ?? []), factory]);
}
for (const node of allNodes) {
  if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name && node.body)
    addFactory(node.name.getText(), node.body);
  if ((ts.isVariableDeclaration(node) || ts.isPropertyAssignment(node)) && node.initializer)
    addFactory(node.name.getText(), node.initializer);
  // A factory handed to a constructor: `new LoginPhoneProvider(() => createElement(LoginPhonePage))`.
  if (ts.isParameter(node) && ts.isConstructorDeclaration(node.parent)) {
    const owner = node.parent.parent;
    const index = node.parent.parameters.indexOf(node);
    if (!ts.isClassDeclaration(owner) || !owner.name) continue;
    for (const made of constructions)
      if (made.expression.getText() === owner.name.text && made.arguments?.[index])
        addFactory(node.name.getText(), made.arguments[index]);
  }
}
const factoriesNamed = (name: string): readonly ts.Node[] => factories.get(name) ?? [];

/**
 * The pages an expression makes: the components of its elements (`<Page …/>`, `createElement(Page, …)`), through
 * conditions and through the factories it calls. A name it hands on as it got it (a parameter) makes none here;
 * anything else is named in `unknown`.
 */
function pagesMadeBy(expression: ts.Node, unknown: string[], seen = new Set<ts.Node>()): string[] {
  if (seen.has(expression)) return [];
  seen.add(expression);
  const file = expression.getSourceFile();
  const named = (tag: string) => lazyViewNames(file).get(tag) ?? tag;
  if (ts.isJsxSelfClosingElement(expression) || ts.isJsxElement(expression)) {
    const tag = (ts.isJsxElement(expression) ? expression.openingElement : expression).tagName.getText();
    return isComponentName(tag) ? [named(tag)] : [];
  }
  if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression))
    return pagesMadeBy(expression.expression, unknown, seen);
  if (ts.isConditionalExpression(expression))
    return [...pagesMadeBy(expression.whenTrue, unknown, seen), ...pagesMadeBy(expression.whenFalse, unknown, seen)];
  if (ts.isArrowFunction(expression) || ts.isFunctionExpression(expression))
    return pagesMadeBy(expression.body, unknown, seen);
  if (ts.isBlock(expression)) {
    const returned: string[] = [];
    each(expression, (node) => {
      if (ts.isReturnStatement(node) && node.expression) returned.push(...pagesMadeBy(node.expression, unknown, seen));
    });
    return returned;
  }
  if (ts.isIdentifier(expression)) return [];
  if (ts.isCallExpression(expression)) {
    const callee = calleeName(expression);
    const [component] = expression.arguments;
    if (callee === 'createElement' && component && ts.isIdentifier(component)) return [named(component.text)];
    const run = callee === undefined ? [] : factoriesNamed(callee);
    if (run.length > 0) return run.flatMap((factory) => pagesMadeBy(factory, unknown, seen));
  }
  unknown.push(`${fromRoot(file.fileName)}:${file.getLineAndCharacterOfPosition(expression.getStart()).line + 1}`);
  return [];
}

/** What the code opens without a route: the pages handed to the navigator, and the lazy page views. */
function pushedPages(): { pages: Set<string>; unknown: string[] } {
  const unknown: string[] = [];
  const pages = new Set<string>();
  for (const call of calls) {
    const name = calleeName(call);
    const [page] = call.arguments;
    if (name === 'lazyPageView' && page && ts.isStringLiteral(page)) pages.add(page.text);
    const pushes =
      name === 'pushNewPage' ||
      name === 'pushReplacementPage' ||
      name === 'pushAndCleanPages' ||
      // The opening provider's own navigation, which hands its pages to `pushNewPage`.
      (name === 'push' && /navigation$/.test((call.expression as ts.PropertyAccessExpression).expression.getText()));
    if (pushes && page) for (const made of pagesMadeBy(page, unknown)) pages.add(made);
  }
  return { pages, unknown };
}

interface CodeRoute {
  route: string;
  page: string;
  module: string;
  /** The file the route loads, under `src/features/`, with its extension. */
  file: string;
}

/** The module names of `di/feature-modules.ts`, by the constant that holds each. */
function moduleNames(): Map<string, string> {
  const names = new Map<string, string>();
  for (const call of calls) {
    if (calleeName(call) !== 'featureModule' || !ts.isVariableDeclaration(call.parent)) continue;
    const [name] = call.arguments;
    if (name && ts.isStringLiteral(name)) names.set(call.parent.name.getText(), name.text);
  }
  return names;
}

/** The first `import('…')` an expression makes, through the functions it names. */
function importedFile(expression: ts.Node): string | undefined {
  let found: string | undefined;
  each(expression, (node) => {
    if (found === undefined && ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteral(specifier)) found = specifier.text;
    }
  });
  if (found === undefined && ts.isIdentifier(expression))
    for (const factory of factoriesNamed(expression.text)) found ??= importedFile(factory);
  return found;
}

/** The file a module specifier of the route table names, relative to `src/features/`, with its extension. */
function featureFile(specifier: string): string {
  const base = path.join(src, specifier.replace(/^@\//, ''));
  const file = ['.tsx', '.ts'].map((extension) => base + extension).find((candidate) => existsSync(candidate));
  return path
    .relative(path.join(src, 'features'), file ?? base)
    .split(path.sep)
    .join('/');
}

function codeRoutes(): CodeRoute[] {
  const table = sources.find((file) => fromRoot(file.fileName) === 'src/navigation/routes.tsx');
  if (!table) throw new Error('No route table');
  const modules = moduleNames();
  const routes: CodeRoute[] = [];
  each(table, (node) => {
    if (!ts.isArrayLiteralExpression(node) || node.elements.length !== 2) return;
    const [route, factory] = node.elements;
    if (!ts.isStringLiteral(route) || !route.text.startsWith('/')) return;
    if (ts.isCallExpression(factory) && calleeName(factory) === 'lazyPage') {
      const [page, module, load] = factory.arguments;
      routes.push({
        route: route.text,
        page: ts.isStringLiteral(page) ? page.text : page.getText(),
        module: modules.get(module.getText()) ?? module.getText(),
        file: featureFile(importedFile(load) ?? ''),
      });
    } else {
      // A page the route table draws itself, from a static import.
      const [page] = pagesMadeBy(factory, []);
      const declaration = table.statements
        .filter(ts.isImportDeclaration)
        .find((statement) => statement.importClause?.getText().includes(page));
      const specifier = declaration && (declaration.moduleSpecifier as ts.StringLiteral).text;
      routes.push({ route: route.text, page, module: '(start-up)', file: featureFile(specifier ?? '') });
    }
  });
  return routes;
}

// The two tables of docs/pages.md.
const pagesDoc = readFileSync(path.join(root, 'docs/pages.md'), 'utf8');

/** The cells of a table row, their backticks kept. */
const cellsOf = (row: string) =>
  row
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());
const plain = (cell: string) => cell.replace(/`/g, '');
const isRow = (line: string) => line.startsWith('| ') && !/^\| (Route|Page) \|/.test(line) && !line.startsWith('| ---');

function docRoutes(): CodeRoute[] {
  const section = pagesDoc.split('## Named routes')[1].split('## Pages pushed without a route')[0];
  return section
    .split('\n')
    .filter(isRow)
    .map((line) => {
      const [route, page, module, file] = cellsOf(line).map(plain);
      return { route, page, module, file };
    });
}

interface PushedRow {
  /** The module's folder: `zure-contract`, or a feature of `src/features/` (`authentication`). */
  folder: string;
  page: string;
  file: string;
  /** The opener cell, as written. */
  openedFrom: string;
}

function docPushedPages(): PushedRow[] {
  const rows: PushedRow[] = [];
  let folder = '';
  for (const line of pagesDoc.split('## Pages pushed without a route')[1].split('\n')) {
    const heading = /^### `([\w-]+)`$/.exec(line);
    if (heading) folder = heading[1];
    else if (isRow(line)) {
      const [page, file, openedFrom] = cellsOf(line);
      rows.push({ folder, page: plain(page), file: plain(file), openedFrom });
    }
  }
  return rows;
}

/** A path of the pushed table, found as pages.md says: under the module's folder or its presentation folder. */
function docPath(folder: string, written: string): string | undefined {
  if (written.startsWith('src/')) return existsSync(path.join(root, written)) ? written : undefined;
  const moduleRoot = existsSync(path.join(src, 'features/modules', folder))
    ? path.join(src, 'features/modules', folder)
    : path.join(src, 'features', folder);
  const found = [path.join(moduleRoot, 'presentation', written), path.join(moduleRoot, written)].find((candidate) =>
    existsSync(candidate),
  );
  return found && fromRoot(found);
}

/** The openers of a row: each file (with the module it lies in) and the helpers it names (`through \`helper\``). */
function openersOf(row: PushedRow): { folder: string; file: string; through?: string }[] {
  return row.openedFrom.split(/,\s*(?=`)/).map((opener) => {
    const parts = [...opener.matchAll(/`([^`]+)`/g)].map((match) => match[1]);
    const [folder, file] = opener.startsWith('`') && /^`[\w-]+`:/.test(opener) ? parts : [row.folder, parts[0]];
    const through = /through `([^`]+)`/.exec(opener)?.[1];
    return { folder, file, through };
  });
}

const declares = (text: string, name: string) =>
  new RegExp(`\\b(function|const|class)\\s+${name}\\b|\\bfunction ${name}\\(`).test(text);

describe('docs/pages.md', () => {
  it('lists every named route with its page, module and file, and no route the table does not have', () => {
    const routes = codeRoutes();
    expect(routes.length).toBeGreaterThan(30);
    expect(docRoutes()).toStrictEqual(routes);
    for (const { page, file } of routes) {
      const text = readFileSync(path.join(src, 'features', file), 'utf8');
      // The route's file is the page's own, or the route's wrapper that draws it.
      expect(declares(text, page) || new RegExp(`<${page}\\b`).test(text), `${page} in ${file}`).toBe(true);
    }
  });

  it('lists every page that a push or a lazy page view opens, and none that nothing opens', () => {
    const { pages, unknown } = pushedPages();
    // Every push hands the navigator a page that can be read from the code.
    expect(unknown).toStrictEqual([]);
    expect(pages).toContain('SubMenuPage');
    expect(pages).toContain('LoginPhonePage');
    expect(pages).toContain('OpeningReportGenerator');
    expect([...new Set(docPushedPages().map((row) => row.page))].sort()).toStrictEqual([...pages].sort());
  });

  it.each(docPushedPages().map((row) => [row.page, row] as const))(
    'finds %s in its file, and each file it is opened from names it',
    (_page, row) => {
      const file = docPath(row.folder, row.file);
      expect(file, `${row.file} under ${row.folder}`).toBeDefined();
      expect(declares(readFileSync(path.join(root, file ?? ''), 'utf8'), row.page)).toBe(true);
      for (const opener of openersOf(row)) {
        const openerFile = docPath(opener.folder, opener.file);
        expect(openerFile, `${opener.file} under ${opener.folder}`).toBeDefined();
        const text = readFileSync(path.join(root, openerFile ?? ''), 'utf8');
        expect(new RegExp(`\\b${opener.through ?? row.page}\\b`).test(text), `${row.page} in ${openerFile}`).toBe(true);
      }
    },
  );
});
