// Handlers of GraphQL root fields and the schema of each service. A feature declares its handlers with
// `defineHandlers` in its own file, next to a .graphql file that declares the same operations (`extend type Query`,
// `extend type Mutation`) and the types they answer; the service catalogue lists every such set. The registry
// merges the sets of each service with the shared types (common.graphql) into one schema, and refuses to start when
// a handler has no field in the schema or a field has no handler.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  GraphQLError,
  GraphQLScalarType,
  Kind,
  Source,
  assertValidSchema,
  buildASTSchema,
  parse,
  print,
  type DefinitionNode,
  type DocumentNode,
  type GraphQLSchema,
  type ValueNode,
} from 'graphql';
import type { SandboxState, SandboxUser } from '../state';
import { SERVICE_PATHS, type ServicePath } from './service-paths';

export type OperationKind = 'query' | 'mutation';

/** Argument values of a root field, coerced to the schema's types (enum values as texts). */
export type HandlerArgs = Record<string, unknown>;

/**
 * Who may call an operation: users of a procuring entity (the default: every operation on an institution's
 * records), any signed-in user (the user's own account, the global settings), or anybody (no token needed).
 */
type Audience = 'procuring-entity' | 'signed-in' | 'public';

export interface PublicHandlerContext {
  /** The user of the bearer token, when the request carried a valid one. */
  user: SandboxUser | undefined;
  state: SandboxState;
  /** Request headers, names in lower case ("boya", "double-check", ...). Never a source of identity. */
  headers: Record<string, string>;
  servicePath: ServicePath;
  operationName: string | undefined;
  fieldName: string;
  /** True when the user holds at least one of the names. */
  hasPermission(...names: string[]): boolean;
}

export interface HandlerContext extends PublicHandlerContext {
  /** The user of the bearer token; always present for handlers that need a token. */
  user: SandboxUser;
}

export type Handler = (args: HandlerArgs, ctx: HandlerContext) => unknown;
type PublicHandler = (args: HandlerArgs, ctx: PublicHandlerContext) => unknown;

type HandlerEntry =
  | Handler
  | { resolve: Handler; audience?: 'procuring-entity' | 'signed-in' }
  /** Answered without a token. */
  | { resolve: PublicHandler; audience: 'public' };

interface HandlerTable {
  query?: Record<string, HandlerEntry>;
  mutation?: Record<string, HandlerEntry>;
}

interface HandlerSetDefinition extends HandlerTable {
  /**
   * The SDL of the set's operations and types: the .graphql file beside the handlers
   * (`schemaFile(import.meta.url, 'feature.graphql')`), or the SDL text itself.
   */
  schema: Source | string;
}

export interface HandlerSet {
  servicePath: ServicePath;
  /** The parsed SDL, its source named after the file. */
  schema: DocumentNode;
  handlers: HandlerTable;
}

interface ResolvedHandler {
  resolve: PublicHandler;
  audience: Audience;
}

/** The SDL file `fileName` beside the module at `moduleUrl` (a module passes its `import.meta.url`). */
export function schemaFile(moduleUrl: string, fileName: string): Source {
  const file = fileURLToPath(new URL(fileName, moduleUrl));
  return new Source(readFileSync(file, 'utf8'), file);
}

export function defineHandlers(servicePath: ServicePath, { schema, ...handlers }: HandlerSetDefinition): HandlerSet {
  const source = typeof schema === 'string' ? new Source(schema, `handlers of ${servicePath}`) : schema;
  return { servicePath, schema: parse(source), handlers };
}

const commonTypes = parse(schemaFile(import.meta.url, 'common.graphql'));

const ROOT_TYPES: Record<OperationKind, string> = { query: 'Query', mutation: 'Mutation' };

function resolved(entry: HandlerEntry): ResolvedHandler {
  if (typeof entry === 'function') return { resolve: entry as PublicHandler, audience: 'procuring-entity' };
  return { resolve: entry.resolve as PublicHandler, audience: entry.audience ?? 'procuring-entity' };
}

function extendsRoot(definitions: readonly DefinitionNode[], name: string): boolean {
  return definitions.some(
    (definition) =>
      (definition.kind === Kind.OBJECT_TYPE_EXTENSION || definition.kind === Kind.OBJECT_TYPE_DEFINITION) &&
      definition.name.value === name,
  );
}

/** A `Long` value: a whole number (within the range a JSON number holds exactly); anything else is an error. */
function longValue(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new GraphQLError(
    `Long cannot represent a non-integer value: ${typeof value === 'string' ? `"${value}"` : String(value)}`,
  );
}

function longLiteral(node: ValueNode): number {
  if (node.kind !== Kind.INT)
    throw new GraphQLError(`Long cannot represent a non-integer value: ${print(node)}`, { nodes: node });
  return longValue(Number(node.value));
}

/** The shared scalars that check their values: `Long` answers and takes whole numbers only (`JSON` takes anything). */
function checkScalars(schema: GraphQLSchema): void {
  const long = schema.getType('Long');
  if (!(long instanceof GraphQLScalarType)) return;
  long.serialize = longValue;
  long.parseValue = longValue;
  long.parseLiteral = longLiteral;
}

/** The service's schema: the shared types, the root types, and every set's SDL. */
function buildServiceSchema(servicePath: ServicePath, sets: readonly HandlerSet[]): GraphQLSchema {
  const own = sets.flatMap((set) => set.schema.definitions);
  const roots = ['type Query', ...(extendsRoot(own, 'Mutation') ? ['type Mutation'] : [])].join('\n');
  const document: DocumentNode = {
    kind: Kind.DOCUMENT,
    definitions: [...commonTypes.definitions, ...parse(roots).definitions, ...own],
  };
  try {
    // A service without operations answers only `__typename`; its empty Query type is accepted as it is.
    const schema = buildASTSchema(document, { assumeValid: own.length === 0 });
    assertValidSchema(schema);
    checkScalars(schema);
    return schema;
  } catch (caught) {
    const reason = caught instanceof Error ? caught.message : String(caught);
    throw new Error(`The schema of ${servicePath} is invalid: ${reason}`, { cause: caught });
  }
}

/**
 * Lookup table of every handler and schema. Two sets that answer the same field of the same service, a handler
 * whose field the schema lacks, and a schema field without a handler are mistakes: the constructor throws.
 */
export class HandlerRegistry {
  private readonly table = new Map<string, ResolvedHandler>();
  private readonly schemas = new Map<ServicePath, GraphQLSchema>();

  constructor(sets: readonly HandlerSet[]) {
    for (const set of sets) {
      for (const kind of ['query', 'mutation'] as const) {
        for (const [fieldName, entry] of Object.entries(set.handlers[kind] ?? {})) {
          const key = HandlerRegistry.key(set.servicePath, kind, fieldName);
          if (this.table.has(key)) {
            throw new Error(`Two handlers answer ${kind} "${fieldName}" of ${set.servicePath}`);
          }
          this.table.set(key, resolved(entry));
        }
      }
    }
    for (const servicePath of SERVICE_PATHS) {
      const schema = buildServiceSchema(
        servicePath,
        sets.filter((set) => set.servicePath === servicePath),
      );
      const problems = this.mismatches(servicePath, schema);
      if (problems.length > 0)
        throw new Error(`The handlers and the schema of ${servicePath} differ:\n${problems.join('\n')}`);
      this.schemas.set(servicePath, schema);
    }
  }

  find(servicePath: ServicePath, kind: OperationKind, fieldName: string): ResolvedHandler | undefined {
    return this.table.get(HandlerRegistry.key(servicePath, kind, fieldName));
  }

  schemaOf(servicePath: ServicePath): GraphQLSchema {
    const schema = this.schemas.get(servicePath);
    if (!schema) throw new Error(`No schema for ${servicePath}`);
    return schema;
  }

  private mismatches(servicePath: ServicePath, schema: GraphQLSchema): string[] {
    const problems: string[] = [];
    for (const kind of ['query', 'mutation'] as const) {
      const root = kind === 'query' ? schema.getQueryType() : schema.getMutationType();
      const declared = Object.keys(root?.getFields() ?? {});
      const prefix = HandlerRegistry.key(servicePath, kind, '');
      const handled = [...this.table.keys()]
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length));
      for (const name of declared.filter((field) => !handled.includes(field))) {
        problems.push(`- ${ROOT_TYPES[kind]}.${name} is in the schema, but no handler answers it`);
      }
      for (const name of handled.filter((field) => !declared.includes(field))) {
        problems.push(`- the ${kind} handler "${name}" has no field in the schema (extend type ${ROOT_TYPES[kind]})`);
      }
    }
    return problems;
  }

  private static key(servicePath: string, kind: OperationKind, fieldName: string): string {
    return `${servicePath} ${kind} ${fieldName}`;
  }
}
