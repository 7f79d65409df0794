import { fileURLToPath } from 'node:url';
import { Kind, parse, validate, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { HandlerRegistry, type OperationKind } from '../graphql/registry';
import { SERVICE_PATHS, type ServicePath } from '../graphql/service-paths';
import { appSourceTexts, readOperationTexts, type OperationTextSite } from '../testing/app-operation-texts';
import { aliases } from '../../vite.config.ts';
import { graphqlHandlerSets } from './service-catalogue';

describe('the service catalogue', () => {
  it('answers every schema field from a handler, and has a schema field for every handler', () => {
    // The registry refuses to be built otherwise, naming each field on its own line.
    expect(() => new HandlerRegistry(graphqlHandlerSets)).not.toThrow();
  });
});

const registry = new HandlerRegistry(graphqlHandlerSets);

const appRoot = fileURLToPath(new URL('../../src/', import.meta.url));

function rootFields(operation: OperationDefinitionNode): string[] {
  return operation.selectionSet.selections.flatMap((selection) =>
    selection.kind === Kind.FIELD ? [selection.name.value] : [],
  );
}

/** What is wrong with one text the app sends: it names no service, reaches the wrong one, or its service refuses it. */
function problemsOf(site: OperationTextSite, servicePath: (namespace: string) => ServicePath): string[] {
  let document: DocumentNode;
  try {
    document = parse(site.text);
  } catch (error) {
    return [`${site.place}: ${(error as Error).message}`];
  }
  if (site.namespaces.length === 0) return [`${site.place}: sent with no ApolloNamespace beside it`];
  const problems: string[] = [];
  for (const operation of document.definitions) {
    if (operation.kind !== Kind.OPERATION_DEFINITION) continue;
    const kind = operation.operation as OperationKind;
    const fields = rootFields(operation);
    const serving = SERVICE_PATHS.filter((service) =>
      fields.every((field) => registry.find(service, kind, field) !== undefined),
    );
    // Operations of features the stand-in gateway does not serve yet are left to those features.
    if (serving.length === 0) continue;
    for (const namespace of site.namespaces) {
      const service = servicePath(namespace);
      if (!serving.includes(service)) {
        problems.push(`${site.place}: ${fields.join(', ')} sent to ${service}, but served by ${serving.join(', ')}`);
        continue;
      }
      const errors = validate(registry.schemaOf(service), document);
      if (errors.length > 0) problems.push(`${site.place}: ${errors.map((error) => error.message).join('; ')}`);
    }
  }
  return problems;
}

describe("the app's operations", () => {
  // Reading every source file and loading the modules its texts are made with takes seconds, and longer while the
  // whole suite runs beside it.
  it('validate against the schema of the service the app sends each of them to', async () => {
    const { sites, unreadable } = await readOperationTexts(appSourceTexts(appRoot), appRoot, aliases);
    expect(unreadable).toEqual([]);
    const { servicePath } = (await import('../../src/core/network/apollo-namespace')) as {
      servicePath: (namespace: string) => ServicePath;
    };
    // Texts of every kind are read: module constants, exported or not, and texts inside the data sources.
    const names = sites.map((site) => /^\s*(?:query|mutation)\s+(\w+)/.exec(site.text)?.[1]);
    expect(names).toEqual(
      expect.arrayContaining([
        'getLowerLevelScheduleOfRequirementPaginated',
        'getMicroProcurementByDepartmentData',
        'getEntityDatesFlat',
      ]),
    );
    expect(sites.length).toBeGreaterThan(150);
    expect(sites.flatMap((site) => problemsOf(site, servicePath))).toEqual([]);
  }, 180_000);
});
