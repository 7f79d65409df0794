// Exports say what a file offers: a name that no other file imports should not be exported. This check reads the
// TypeScript projects, follows every import (static, type-only, re-export, namespace, `import()` and
// `typeof import()`) to the declaration it names, and lists each exported declaration that no other file reaches.
// Run: `npx tsx build/dead-exports.ts` (part of `npm run lint`); it exits 1 and prints file:line: name per export.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

interface DeadExport {
  /** Path relative to the root, with forward slashes. */
  file: string;
  line: number;
  name: string;
}

interface DeadExportOptions {
  root: string;
  /** The tsconfig files whose programs together make the code base (relative to the root). */
  projects: readonly string[];
  /**
   * Files whose exports the tooling reads by name (configs, entries): every export of theirs counts as used.
   * Relative to the root.
   */
  entries?: readonly string[];
}

/** A declaration by place, the same in every program that holds its file. */
type Place = string;

const placeOf = (node: ts.Node): Place => `${path.resolve(node.getSourceFile().fileName)}:${node.getStart()}`;

const isOwnSource = (file: ts.SourceFile, root: string): boolean =>
  !file.isDeclarationFile &&
  !file.fileName.includes('/node_modules/') &&
  path.resolve(file.fileName).startsWith(root + path.sep);

function programOf(root: string, project: string): ts.Program {
  const configFile = path.join(root, project);
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`cannot read ${configFile}`);
  return ts.createProgram({ rootNames: parsed.fileNames, options: { ...parsed.options, noEmit: true } });
}

export function findDeadExports({ root, projects, entries = [] }: DeadExportOptions): DeadExport[] {
  root = path.resolve(root);
  const entryFiles = new Set(entries.map((entry) => path.resolve(root, entry)));
  const used = new Set<Place>();
  const exported = new Map<Place, DeadExport>();

  for (const project of projects) {
    const program = programOf(root, project);
    const checker = program.getTypeChecker();
    const sources = program.getSourceFiles().filter((file) => isOwnSource(file, root));

    /** Marks each step of an alias chain, from the importing name to the declaration it ends at. */
    const markChain = (symbol: ts.Symbol | undefined, from: ts.SourceFile) => {
      const seen = new Set<ts.Symbol>();
      while (symbol && !seen.has(symbol)) {
        seen.add(symbol);
        for (const declaration of symbol.declarations ?? []) {
          if (declaration.getSourceFile() !== from) used.add(placeOf(declaration));
        }
        if (!(symbol.flags & ts.SymbolFlags.Alias)) break;
        symbol = checker.getImmediateAliasedSymbol(symbol);
      }
    };
    /** Marks the module's exports: all of them, or those of the given names. */
    const markModule = (specifier: ts.Expression, from: ts.SourceFile, names?: readonly string[]) => {
      const module = checker.getSymbolAtLocation(specifier);
      if (!module) return;
      for (const symbol of checker.getExportsOfModule(module)) {
        if (!names || names.includes(symbol.name)) markChain(symbol, from);
      }
    };

    /**
     * The names an `import()` takes from its module: those its `.then` callback or the destructuring of its
     * awaited value reads, or those the place it is handed to asks for (a lazy page asks for `default`).
     * Undefined when it cannot be told: then every export counts.
     */
    const namesTaken = (call: ts.CallExpression): readonly string[] | undefined => {
      let node: ts.Node = call;
      while (ts.isParenthesizedExpression(node.parent)) node = node.parent;
      const parent = node.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.name.text === 'then' && ts.isCallExpression(parent.parent)) {
        const callback = parent.parent.arguments[0];
        if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback)))
          return namesReadBy(callback);
      }
      if (
        ts.isAwaitExpression(parent) &&
        ts.isVariableDeclaration(parent.parent) &&
        ts.isObjectBindingPattern(parent.parent.name)
      ) {
        return boundNames(parent.parent.name);
      }
      const wanted = checker.getContextualType(call);
      if (!wanted || wanted.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return undefined;
      const names = (checker.getAwaitedType(wanted) ?? wanted).getProperties().map((property) => property.name);
      return names.length > 0 ? names : undefined;
    };
    const boundNames = (pattern: ts.ObjectBindingPattern): readonly string[] | undefined => {
      const names: string[] = [];
      for (const element of pattern.elements) {
        const key = element.propertyName ?? element.name;
        if (element.dotDotDotToken || !ts.isIdentifier(key)) return undefined;
        names.push(key.text);
      }
      return names;
    };
    const namesReadBy = (callback: ts.ArrowFunction | ts.FunctionExpression): readonly string[] | undefined => {
      const parameter = callback.parameters[0];
      if (!parameter) return [];
      if (ts.isObjectBindingPattern(parameter.name)) return boundNames(parameter.name);
      if (!ts.isIdentifier(parameter.name)) return undefined;
      const module = checker.getSymbolAtLocation(parameter.name);
      const names: string[] = [];
      let whole = false;
      const visit = (node: ts.Node): void => {
        if (ts.isIdentifier(node) && node !== parameter.name && checker.getSymbolAtLocation(node) === module) {
          if (ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node)
            names.push(node.parent.name.text);
          else whole = true;
        }
        ts.forEachChild(node, visit);
      };
      visit(callback.body);
      return whole ? undefined : names;
    };

    for (const file of sources) {
      const visit = (node: ts.Node): void => {
        if (ts.isImportDeclaration(node)) {
          const clause = node.importClause;
          if (clause?.name) markChain(checker.getSymbolAtLocation(clause.name), file);
          const bindings = clause?.namedBindings;
          if (bindings && ts.isNamespaceImport(bindings)) markModule(node.moduleSpecifier, file);
          if (bindings && ts.isNamedImports(bindings)) {
            for (const element of bindings.elements) markChain(checker.getSymbolAtLocation(element.name), file);
          }
        } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
          // A re-export passes names on: they count once something imports them from here.
          if (!node.exportClause || ts.isNamespaceExport(node.exportClause)) markModule(node.moduleSpecifier, file);
        } else if (ts.isImportEqualsDeclaration(node)) {
          markChain(checker.getSymbolAtLocation(node.name), file);
        } else if (
          ts.isCallExpression(node) &&
          node.expression.kind === ts.SyntaxKind.ImportKeyword &&
          node.arguments[0]
        ) {
          markModule(node.arguments[0], file, namesTaken(node));
        } else if (
          ts.isImportTypeNode(node) &&
          ts.isLiteralTypeNode(node.argument) &&
          ts.isStringLiteral(node.argument.literal)
        ) {
          markModule(node.argument.literal, file);
        }
        ts.forEachChild(node, visit);
      };
      visit(file);
    }

    for (const file of sources) {
      const module = checker.getSymbolAtLocation(file);
      if (!module) continue;
      const relative = path.relative(root, file.fileName).split(path.sep).join('/');
      for (const symbol of checker.getExportsOfModule(module)) {
        const declaration = symbol.declarations?.find((candidate) => candidate.getSourceFile() === file);
        if (!declaration) continue; // passed on by `export *`: judged where it is declared
        const place = placeOf(declaration);
        if (entryFiles.has(path.resolve(file.fileName))) used.add(place);
        const line = file.getLineAndCharacterOfPosition(declaration.getStart()).line + 1;
        exported.set(place, { file: relative, line, name: symbol.name });
      }
    }
  }

  return [...exported.entries()]
    .filter(([place]) => !used.has(place))
    .map(([, found]) => found)
    .sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line || a.name.localeCompare(b.name));
}

/** The code base of this project: the app and its tests, and the stand-in, journeys, build code and configs. */
const projectOptions: DeadExportOptions = {
  root: path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'),
  projects: ['tsconfig.test.json', 'tsconfig.node.json'],
  entries: ['vite.config.ts', 'vitest.config.ts', 'playwright.config.ts', 'capacitor.config.ts'],
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const dead = findDeadExports(projectOptions);
  for (const { file, line, name } of dead) console.log(`${file}:${line}: ${name}`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (dead.length > 0) {
    console.error(
      `\n${dead.length} exported name(s) imported by no other file (${seconds} s). Drop \`export\` where only the file ` +
        'uses the name; delete what nothing uses.',
    );
    process.exit(1);
  }
  console.log(`No dead exports (${seconds} s).`);
}
