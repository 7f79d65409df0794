import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Kind, parse, validate, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { HandlerRegistry, type OperationKind } from '../graphql/registry';
import { SERVICE_PATHS } from '../graphql/service-paths';
import { graphqlHandlerSets } from './service-catalogue';

describe('the service catalogue', () => {
  it('answers every schema field from a handler, and has a schema field for every handler', () => {
    // The registry refuses to be built otherwise, naming each field on its own line.
    expect(() => new HandlerRegistry(graphqlHandlerSets)).not.toThrow();
  });
});

const registry = new HandlerRegistry(graphqlHandlerSets);

// Every GraphQL operation the app defines as a text: the exported operation constants of every source file.
// Pages and widgets (.tsx) hold no operation text (lint refuses their importing one), so the .ts files are read.
const appRoot = fileURLToPath(new URL('../../src/', import.meta.url));

/** Files that only a browser can load: the start-up path and the device layer. */
const browserOnly = [/^main\.ts$/, /^startup\.ts$/, /^test-setup\.ts$/, /^testing\//];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    const relative = path.relative(appRoot, full).split(path.sep).join('/');
    if (browserOnly.some((pattern) => pattern.test(relative))) return [];
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

interface AppOperation {
  file: string;
  exportName: string;
  document: DocumentNode;
  operation: OperationDefinitionNode;
}

async function appOperations(): Promise<AppOperation[]> {
  const found: AppOperation[] = [];
  const files = sourceFiles(appRoot);
  // The files load side by side; what they hold is read in their order.
  const modules = await Promise.all(files.map(async (file) => (await import(file)) as Record<string, unknown>));
  for (const [index, module] of modules.entries()) {
    const file = files[index];
    for (const [exportName, value] of Object.entries(module)) {
      if (typeof value !== 'string' || !/^\s*(query|mutation)\b/.test(value)) continue;
      const document = parse(value);
      for (const operation of document.definitions) {
        if (operation.kind === Kind.OPERATION_DEFINITION) {
          found.push({ file: path.relative(appRoot, file), exportName, document, operation });
        }
      }
    }
  }
  return found;
}

function rootFields(operation: OperationDefinitionNode): string[] {
  return operation.selectionSet.selections.flatMap((selection) =>
    selection.kind === Kind.FIELD ? [selection.name.value] : [],
  );
}

describe("the app's operations", () => {
  // Importing every source file takes seconds, and longer while the whole suite runs beside it.
  it('validate against the schema of the service that serves their root fields', async () => {
    const operations = await appOperations();
    expect(operations.length).toBeGreaterThan(30);
    // Texts outside the data layers are read too (the shared dates query lives with its reader in core).
    expect(operations.map((operation) => operation.file)).toContain('core/readers/entity-dates.ts');
    const problems: string[] = [];
    let checked = 0;
    for (const { file, exportName, document, operation } of operations) {
      const kind = operation.operation as OperationKind;
      const services = SERVICE_PATHS.filter((service) =>
        rootFields(operation).every((field) => registry.find(service, kind, field) !== undefined),
      );
      // Operations of features the stand-in gateway does not serve yet are left to those features.
      if (services.length === 0) continue;
      checked += 1;
      const errors = services.map((service) => validate(registry.schemaOf(service), document));
      if (errors.every((list) => list.length > 0)) {
        problems.push(`${file} ${exportName}: ${errors[0].map((error) => error.message).join('; ')}`);
      }
    }
    expect(problems).toEqual([]);
    expect(checked).toBeGreaterThan(30);
    // It imports every source file of the app, which takes far longer than a unit test's default while every
    // core is busy.
  }, 180_000);
});
