// The GraphQL operation texts of the app, read from its sources wherever they sit: a module's constant (exported or
// not), a text inside a function, a text passed straight to a call, and a text that a builder such as `pagedQuery`
// makes. Each text comes with the services the app sends it to: the `ApolloNamespace` member written beside it, as
// another argument of the same call or another property of the same object, directly or through the constant that
// holds the text. The texts' values are worked out from the sources; a builder and the helpers a text calls run as
// they do in the app.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const OPERATION = /^\s*(query|mutation|subscription)\b/;
const UNKNOWN = Symbol('unknown');

export interface SourceText {
  /** Absolute path of the file. */
  file: string;
  source: string;
}

export interface OperationTextSite {
  /** File and line of the text, relative to the root. */
  place: string;
  text: string;
  /** The `ApolloNamespace` member names the app sends the text with (`app`, `uaa`, …), in the order found. */
  namespaces: string[];
}

interface AppOperationTexts {
  sites: OperationTextSite[];
  /** Texts whose value the sources do not tell (each with its place). */
  unreadable: string[];
}

/** Every file of the folder that is not a test, a declaration or test support, with its source. */
export function appSourceTexts(root: string): SourceText[] {
  const testSupport = [/^testing\//, /^test-setup\.ts$/];
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) return walk(full);
      const relative = path.relative(root, full).split(path.sep).join('/');
      if (testSupport.some((pattern) => pattern.test(relative))) return [];
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)
        ? [full]
        : [];
    });
  return walk(root).map((file) => ({ file, source: readFileSync(file, 'utf8') }));
}

type FunctionLike = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression | ts.MethodDeclaration;

/** What a name stands for where it is used. */
type Binding =
  | { kind: 'constant'; node: ts.VariableDeclaration }
  | { kind: 'statement'; node: ts.FunctionDeclaration | ts.ClassDeclaration }
  | { kind: 'parameter' }
  | { kind: 'import'; module: string; name: string }
  | { kind: 'namespace-import'; module: string };

function isFunctionLike(node: ts.Node): node is FunctionLike {
  return (
    ts.isFunctionDeclaration(node) ||
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    ts.isMethodDeclaration(node)
  );
}

/** The head text of a literal, or nothing for any other node. */
function literalHead(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) return node.head.text;
  return undefined;
}

/** A literal that writes an operation: it starts with its keyword and holds a selection (or is built with values). */
function isOperationLiteral(node: ts.Node): boolean {
  const head = literalHead(node);
  if (head === undefined || !OPERATION.test(head)) return false;
  return ts.isTemplateExpression(node) || head.includes('{');
}

function unwrap(node: ts.Expression): ts.Expression {
  let current = node;
  while (
    ts.isParenthesizedExpression(current) ||
    ts.isAsExpression(current) ||
    ts.isSatisfiesExpression(current) ||
    ts.isNonNullExpression(current) ||
    ts.isTypeAssertionExpression(current)
  ) {
    current = current.expression;
  }
  return current;
}

class SourceFiles {
  private readonly files = new Map<string, ts.SourceFile>();
  private readonly modules = new Map<string, Promise<Record<string, unknown>>>();

  constructor(
    sources: readonly SourceText[],
    private readonly aliases: Readonly<Record<string, string>>,
  ) {
    for (const { file, source } of sources) {
      const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
      this.files.set(file, ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind));
    }
  }

  all(): ts.SourceFile[] {
    return [...this.files.values()];
  }

  /** The file an import names, when it is one of the read files. */
  fileOf(specifier: string, from: string): ts.SourceFile | undefined {
    const base = this.resolve(specifier, from);
    if (!base) return undefined;
    for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
      const file = this.files.get(candidate);
      if (file) return file;
    }
    return undefined;
  }

  /** The module an import names, loaded as the app loads it. */
  load(specifier: string, from: string): Promise<Record<string, unknown>> {
    const target = this.fileOf(specifier, from)?.fileName ?? this.resolve(specifier, from) ?? specifier;
    let loading = this.modules.get(target);
    if (!loading) {
      loading = import(/* @vite-ignore */ target) as Promise<Record<string, unknown>>;
      this.modules.set(target, loading);
    }
    return loading;
  }

  private resolve(specifier: string, from: string): string | undefined {
    const alias = Object.keys(this.aliases).find((prefix) => specifier.startsWith(prefix));
    const base = path.isAbsolute(specifier)
      ? specifier
      : specifier.startsWith('.')
        ? path.resolve(path.dirname(from), specifier)
        : alias
          ? path.join(this.aliases[alias], specifier.slice(alias.length))
          : undefined;
    if (!base || this.files.has(base) || existsSync(base)) return base;
    return [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((file) => existsSync(file)) ?? base;
  }
}

/** Where a name is declared: a constant, function or class of an enclosing scope, a parameter, an import. */
function bindingOf(identifier: ts.Identifier): Binding | undefined {
  const name = identifier.text;
  for (let scope: ts.Node | undefined = identifier.parent; scope; scope = scope.parent) {
    if (isFunctionLike(scope) && scope.parameters.some((p) => ts.isIdentifier(p.name) && p.name.text === name)) {
      return { kind: 'parameter' };
    }
    const statements = ts.isSourceFile(scope) || ts.isBlock(scope) || ts.isModuleBlock(scope) ? scope.statements : [];
    for (const statement of statements) {
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name) && declaration.name.text === name) {
            const constant = (statement.declarationList.flags & ts.NodeFlags.Const) !== 0;
            return constant ? { kind: 'constant', node: declaration } : undefined;
          }
        }
      }
      if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name?.text === name) {
        return { kind: 'statement', node: statement };
      }
      if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const module = statement.moduleSpecifier.text;
        const clause = statement.importClause;
        if (clause?.name?.text === name) return { kind: 'import', module, name: 'default' };
        const bindings = clause?.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings) && bindings.name.text === name) {
          return { kind: 'namespace-import', module };
        }
        if (bindings && ts.isNamedImports(bindings)) {
          const element = bindings.elements.find((e) => e.name.text === name);
          if (element) return { kind: 'import', module, name: (element.propertyName ?? element.name).text };
        }
      }
    }
  }
  return undefined;
}

/** The top-level declaration of an exported name in a file. */
function exportedDeclaration(file: ts.SourceFile, name: string): ts.Node | undefined {
  for (const statement of file.statements) {
    if (ts.isVariableStatement(statement)) {
      const found = statement.declarationList.declarations.find((d) => ts.isIdentifier(d.name) && d.name.text === name);
      if (found) return found;
    }
    if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name?.text === name) {
      return statement;
    }
  }
  return undefined;
}

/** Reads the app's operation texts from its sources (`aliases` maps an import prefix such as "@/" to its folder). */
export async function readOperationTexts(
  sources: readonly SourceText[],
  root: string,
  aliases: Readonly<Record<string, string>>,
): Promise<AppOperationTexts> {
  const files = new SourceFiles(sources, aliases);

  /** The declaration a name at the node stands for, following imports into the read files. */
  const declarationOf = (identifier: ts.Identifier): ts.Node | undefined => {
    const binding = bindingOf(identifier);
    if (binding?.kind === 'constant' || binding?.kind === 'statement') return binding.node;
    if (binding?.kind !== 'import') return undefined;
    const file = files.fileOf(binding.module, identifier.getSourceFile().fileName);
    return file ? exportedDeclaration(file, binding.name) : undefined;
  };

  /** The declaration an expression names: a constant, a function, or a name read from a namespace import. */
  const namedDeclaration = (expression: ts.Expression): ts.Node | undefined => {
    const node = unwrap(expression);
    if (ts.isIdentifier(node)) return declarationOf(node);
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      const binding = bindingOf(node.expression);
      if (binding?.kind === 'namespace-import') {
        const file = files.fileOf(binding.module, node.getSourceFile().fileName);
        return file ? exportedDeclaration(file, node.name.text) : undefined;
      }
    }
    return undefined;
  };

  /** A text's value from the sources, or, for an exported constant's text, from the module as the app loads it. */
  const evaluate = async (expression: ts.Node): Promise<unknown> => {
    const value = await evaluateNode(expression, files);
    const holder = expression.parent;
    if (value !== UNKNOWN || !ts.isVariableDeclaration(holder) || !ts.isIdentifier(holder.name)) return value;
    const statement = holder.parent.parent;
    const exported =
      ts.isVariableStatement(statement) &&
      ts.isSourceFile(statement.parent) &&
      statement.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
    if (!exported) return value;
    const file = expression.getSourceFile().fileName;
    return (await files.load(file, file))[holder.name.text] ?? UNKNOWN;
  };

  // Every operation literal outside another one (with the texts added to it, when it is written in pieces).
  const literals: ts.Node[] = [];
  for (const file of files.all()) {
    const visit = (node: ts.Node): void => {
      if (isOperationLiteral(node) || (isConcatenation(node) && isOperationLiteral(leftmost(node)))) {
        literals.push(node);
      } else {
        ts.forEachChild(node, visit);
      }
    };
    visit(file);
  }

  // A literal built from what a function is given makes that function a builder: each call of it is a text.
  const values = new Map<ts.Node, unknown>();
  const builders = new Set<ts.Node>();
  const unreadable: ts.Node[] = [];
  const texts = new Set<ts.Node>();
  for (const literal of literals) {
    const value = await evaluate(literal);
    if (value !== UNKNOWN) {
      values.set(literal, value);
      texts.add(literal);
      continue;
    }
    const owner = enclosingFunction(literal);
    const builder = owner ? builderOwner(owner) : undefined;
    if (builder) builders.add(builder);
    else unreadable.push(literal);
  }
  for (const file of files.all()) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const callee = namedDeclaration(node.expression);
        if (callee && builders.has(callee)) texts.add(node);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  /** The text an expression stands for: the text itself, or the constant that holds it. */
  const textOf = (expression: ts.Expression, seen = new Set<ts.Node>()): ts.Node[] => {
    const node = unwrap(expression);
    if (texts.has(node)) return [node];
    if (ts.isConditionalExpression(node)) return [...textOf(node.whenTrue, seen), ...textOf(node.whenFalse, seen)];
    const declaration = namedDeclaration(node);
    if (!declaration || seen.has(declaration) || !ts.isVariableDeclaration(declaration) || !declaration.initializer) {
      return [];
    }
    seen.add(declaration);
    return textOf(declaration.initializer, seen);
  };

  /** The function a call runs: a named function or constant, or a method of the class (or a class it extends). */
  const methodOf = (declaration: ts.Node | undefined, name: string): FunctionLike | undefined => {
    if (!declaration || !ts.isClassDeclaration(declaration)) return undefined;
    for (const member of declaration.members) {
      if (ts.isMethodDeclaration(member) && ts.isIdentifier(member.name) && member.name.text === name) return member;
      if (
        ts.isPropertyDeclaration(member) &&
        ts.isIdentifier(member.name) &&
        member.name.text === name &&
        member.initializer &&
        (ts.isArrowFunction(member.initializer) || ts.isFunctionExpression(member.initializer))
      ) {
        return member.initializer;
      }
    }
    return methodOf(baseOf(declaration), name);
  };
  /** The class a class extends, when it names one. */
  const baseOf = (declaration: ts.ClassDeclaration): ts.Node | undefined => {
    const base = declaration.heritageClauses?.find((clause) => clause.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]
      ?.expression;
    return base && ts.isIdentifier(base) ? declarationOf(base) : undefined;
  };
  const calleeOf = (call: ts.CallExpression): FunctionLike | undefined => {
    const callee = unwrap(call.expression);
    if (ts.isPropertyAccessExpression(callee)) {
      const receiver = callee.expression.kind;
      if (receiver !== ts.SyntaxKind.ThisKeyword && receiver !== ts.SyntaxKind.SuperKeyword) return undefined;
      let owner: ts.Node | undefined = call.parent;
      while (owner && !ts.isClassDeclaration(owner)) owner = owner.parent;
      if (!owner || !ts.isClassDeclaration(owner)) return undefined;
      return methodOf(receiver === ts.SyntaxKind.ThisKeyword ? owner : baseOf(owner), callee.name.text);
    }
    const declaration = namedDeclaration(callee);
    if (declaration && ts.isFunctionDeclaration(declaration)) return declaration;
    const initializer =
      declaration && ts.isVariableDeclaration(declaration)
        ? declaration.initializer && unwrap(declaration.initializer)
        : undefined;
    return initializer && (ts.isArrowFunction(initializer) || ts.isFunctionExpression(initializer))
      ? initializer
      : undefined;
  };

  // The namespaces: an `ApolloNamespace.x` beside the text in a call's arguments or an object's properties. A
  // parameter beside it passes the namespace on to the texts that the function's callers give in its place.
  const namespaces = new Map<ts.Node, string[]>();
  const forwards: { fn: FunctionLike; index: number; namespace: string }[] = [];
  const calls: ts.CallExpression[] = [];
  const pair = (expression: ts.Expression, namespace: string): void => {
    const found = textOf(expression);
    for (const text of found) {
      const list = namespaces.get(text) ?? [];
      if (!list.includes(namespace)) list.push(namespace);
      namespaces.set(text, list);
    }
    const node = unwrap(expression);
    if (found.length > 0 || !ts.isIdentifier(node) || bindingOf(node)?.kind !== 'parameter') return;
    for (let fn: ts.Node | undefined = node.parent; fn; fn = fn.parent) {
      if (!isFunctionLike(fn)) continue;
      const index = fn.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === node.text);
      if (index < 0) continue;
      if (!forwards.some((f) => f.fn === fn && f.index === index && f.namespace === namespace)) {
        forwards.push({ fn, index, namespace });
      }
      return;
    }
  };
  for (const file of files.all()) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) calls.push(node);
      if (
        ts.isPropertyAccessExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'ApolloNamespace'
      ) {
        const holder = ts.isPropertyAssignment(node.parent) ? node.parent.parent : node.parent;
        const siblings: ts.Expression[] = ts.isCallExpression(holder)
          ? holder.arguments.filter((argument) => argument !== node)
          : ts.isObjectLiteralExpression(holder)
            ? holder.properties.flatMap((property) =>
                ts.isPropertyAssignment(property) && property.initializer !== node
                  ? [property.initializer]
                  : ts.isShorthandPropertyAssignment(property)
                    ? [property.name]
                    : [],
              )
            : [];
        for (const sibling of siblings) pair(sibling, node.name.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  const callees = new Map(calls.map((call) => [call, calleeOf(call)]));
  for (let next = 0; next < forwards.length; next += 1) {
    const { fn, index, namespace } = forwards[next];
    for (const [call, callee] of callees) {
      const argument = call.arguments[index];
      if (callee === fn && argument) pair(argument, namespace);
    }
  }

  const placeOf = (node: ts.Node): string => {
    const file = node.getSourceFile();
    const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    return `${path.relative(root, file.fileName).split(path.sep).join('/')}:${line}`;
  };
  const sites: OperationTextSite[] = [];
  const unreadablePlaces = unreadable.map(placeOf);
  for (const text of texts) {
    const value = values.has(text) ? values.get(text) : await evaluate(text);
    if (typeof value === 'string' && OPERATION.test(value)) {
      sites.push({ place: placeOf(text), text: value, namespaces: namespaces.get(text) ?? [] });
    } else {
      unreadablePlaces.push(placeOf(text));
    }
  }
  const byPlace = (a: string, b: string): number => a.localeCompare(b, 'en', { numeric: true });
  sites.sort((a, b) => byPlace(a.place, b.place));
  return { sites, unreadable: unreadablePlaces.sort(byPlace) };
}

async function evaluateNode(expression: ts.Node, files: SourceFiles): Promise<unknown> {
  const evaluate = (next: ts.Node): Promise<unknown> => evaluateNode(next, files);
  const node = ts.isExpression(expression) ? unwrap(expression) : expression;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isNumericLiteral(node)) return Number(node.text);
  if (node.kind === ts.SyntaxKind.TrueKeyword) return true;
  if (node.kind === ts.SyntaxKind.FalseKeyword) return false;
  if (node.kind === ts.SyntaxKind.NullKeyword) return null;
  if (ts.isTemplateExpression(node)) {
    let text = node.head.text;
    for (const span of node.templateSpans) {
      const value = await evaluate(span.expression);
      if (value === UNKNOWN || (typeof value === 'object' && value !== null) || typeof value === 'function') {
        return UNKNOWN;
      }
      text += `${String(value)}${span.literal.text}`;
    }
    return text;
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const [left, right] = [await evaluate(node.left), await evaluate(node.right)];
    return typeof left === 'string' && (typeof right === 'string' || typeof right === 'number')
      ? left + String(right)
      : UNKNOWN;
  }
  if (ts.isArrayLiteralExpression(node)) {
    const values: unknown[] = [];
    for (const element of node.elements) {
      const value = await evaluate(ts.isSpreadElement(element) ? element.expression : element);
      if (value === UNKNOWN) return UNKNOWN;
      if (ts.isSpreadElement(element)) {
        if (!Array.isArray(value)) return UNKNOWN;
        values.push(...(value as unknown[]));
      } else {
        values.push(value);
      }
    }
    return values;
  }
  if (ts.isObjectLiteralExpression(node)) {
    const value: Record<string, unknown> = {};
    for (const property of node.properties) {
      if (ts.isSpreadAssignment(property)) {
        const spread = await evaluate(property.expression);
        if (typeof spread !== 'object' || spread === null) return UNKNOWN;
        Object.assign(value, spread);
        continue;
      }
      const key =
        ts.isPropertyAssignment(property) || ts.isShorthandPropertyAssignment(property)
          ? ts.isIdentifier(property.name) || ts.isStringLiteral(property.name)
            ? property.name.text
            : undefined
          : undefined;
      if (key === undefined) return UNKNOWN;
      const entry = await evaluate(ts.isPropertyAssignment(property) ? property.initializer : property.name);
      if (entry === UNKNOWN) return UNKNOWN;
      value[key] = entry;
    }
    return value;
  }
  if (ts.isIdentifier(node)) {
    if (node.text === 'undefined') return undefined;
    const binding = bindingOf(node);
    const from = node.getSourceFile().fileName;
    switch (binding?.kind) {
      case 'constant':
        return binding.node.initializer ? evaluate(binding.node.initializer) : UNKNOWN;
      case 'import':
        return (await files.load(binding.module, from))[binding.name] ?? UNKNOWN;
      case 'namespace-import':
        return files.load(binding.module, from);
      case 'statement': {
        // A function of the same file runs from the module, when the module offers it.
        const exported = binding.node.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
        return exported ? ((await files.load(from, from))[node.text] ?? UNKNOWN) : UNKNOWN;
      }
      default:
        return UNKNOWN;
    }
  }
  if (ts.isPropertyAccessExpression(node)) {
    const target = await evaluate(node.expression);
    if (target === UNKNOWN || target === null || target === undefined) return UNKNOWN;
    return (target as Record<string, unknown>)[node.name.text] ?? UNKNOWN;
  }
  if (ts.isCallExpression(node)) {
    const callee = unwrap(node.expression);
    const self = ts.isPropertyAccessExpression(callee) ? await evaluate(callee.expression) : undefined;
    const fn = await evaluate(callee);
    if (typeof fn !== 'function' || self === UNKNOWN) return UNKNOWN;
    const args: unknown[] = [];
    for (const argument of node.arguments) {
      const value = await evaluate(argument);
      if (value === UNKNOWN) return UNKNOWN;
      args.push(value);
    }
    try {
      return (fn as (...values: unknown[]) => unknown).apply(self, args);
    } catch {
      return UNKNOWN;
    }
  }
  return UNKNOWN;
}

function isConcatenation(node: ts.Node): node is ts.BinaryExpression {
  return ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken;
}

/** The first piece of a text written in pieces joined with "+". */
function leftmost(node: ts.BinaryExpression): ts.Node {
  let current: ts.Node = node;
  while (isConcatenation(current)) current = unwrap(current.left);
  return current;
}

/** The nearest function around a node. */
function enclosingFunction(node: ts.Node): FunctionLike | undefined {
  for (let current = node.parent; current; current = current.parent) if (isFunctionLike(current)) return current;
  return undefined;
}

/** The node that stands for a function when it is called by name: its declaration or the constant it is kept in. */
function builderOwner(node: FunctionLike): ts.Node | undefined {
  if (ts.isFunctionDeclaration(node) && node.name) return node;
  if ((ts.isArrowFunction(node) || ts.isFunctionExpression(node)) && ts.isVariableDeclaration(node.parent)) {
    return node.parent;
  }
  return undefined;
}
