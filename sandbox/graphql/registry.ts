// Handlers of GraphQL root fields, per service and operation type. A feature declares its handlers with
// `defineHandlers` in its own file; the service catalogue lists every such set.

import type { SandboxState, SandboxUser } from '../state';
import type { ServicePath } from './service-paths';

export type OperationKind = 'query' | 'mutation';

/** Argument values of a root field, with variables already put in (enum values as texts). */
export type HandlerArgs = Record<string, unknown>;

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
export type PublicHandler = (args: HandlerArgs, ctx: PublicHandlerContext) => unknown;

export type HandlerEntry =
  | Handler
  | { resolve: Handler; typeName?: string; public?: false }
  /** Answered without a token. */
  | { resolve: PublicHandler; typeName?: string; public: true };

export interface HandlerTable {
  query?: Record<string, HandlerEntry>;
  mutation?: Record<string, HandlerEntry>;
}

export interface HandlerSet {
  servicePath: ServicePath;
  handlers: HandlerTable;
}

export interface ResolvedHandler {
  resolve: PublicHandler;
  /** The `__typename` of the answer's root object, when the handler names one. */
  typeName?: string;
  isPublic: boolean;
}

export function defineHandlers(servicePath: ServicePath, handlers: HandlerTable): HandlerSet {
  return { servicePath, handlers };
}

function resolved(entry: HandlerEntry): ResolvedHandler {
  if (typeof entry === 'function') return { resolve: entry as PublicHandler, isPublic: false };
  return { resolve: entry.resolve as PublicHandler, typeName: entry.typeName, isPublic: entry.public === true };
}

/** Lookup table of every handler; two sets that answer the same field of the same service are a mistake. */
export class HandlerRegistry {
  private readonly table = new Map<string, ResolvedHandler>();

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
  }

  find(servicePath: ServicePath, kind: OperationKind, fieldName: string): ResolvedHandler | undefined {
    return this.table.get(HandlerRegistry.key(servicePath, kind, fieldName));
  }

  private static key(servicePath: string, kind: OperationKind, fieldName: string): string {
    return `${servicePath} ${kind} ${fieldName}`;
  }
}
