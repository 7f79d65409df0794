// Runs one GraphQL request against a service, as the real services do: checks the token, validates the operation
// against the service's schema (an unknown field, argument, type or variable, or an introspection of the schema, is
// a validation error and no handler runs), coerces the variables to their declared types, then executes it with graphql-js, one handler per root
// field; a user who is not of a procuring entity is refused on the institutions' operations. The handlers' plain
// JSON values are shaped by the schema (aliases, fragments, `__typename`; keys a value lacks answer null).

import {
  GraphQLError,
  Kind,
  NoSchemaIntrospectionCustomRule,
  execute,
  getOperationAST,
  parse,
  validate,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLFieldResolver,
  type OperationDefinitionNode,
  type SelectionSetNode,
  specifiedRules,
} from 'graphql';
import { jsonAnswer, type HttpAnswer } from '../http/answer';
import { checkBearer, invalidTokenAnswer } from '../http/bearer';
import { isProcuringEntityUser } from '../scope';
import type { SandboxState, SandboxUser } from '../state';
import type { HandlerRegistry, OperationKind, PublicHandlerContext } from './registry';
import type { ServicePath } from './service-paths';

interface GraphQLRequest {
  servicePath: ServicePath;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  state: SandboxState;
  registry: HandlerRegistry;
}

/** The answer, and what the request log keeps of the operation. */
interface GraphQLExchange {
  answer: HttpAnswer;
  operationName?: string;
  variables?: Record<string, unknown>;
  /** Root field names (not aliases), in the order of the operation. */
  fields?: string[];
}

interface GraphQLErrorBody {
  message: string;
  locations?: { line: number; column: number }[];
  path?: (string | number)[];
  extensions: { classification: string };
}

/** The rules an operation is validated by: graphql-js's own, and no introspection (`__schema`, `__type`), which a live gateway refuses. */
const validationRules = [...specifiedRules, NoSchemaIntrospectionCustomRule];

/** The message of a refused user type; the field answers null with the classification "FORBIDDEN". */
export const FORBIDDEN_MESSAGE = 'Forbidden: only users of a procuring entity may call this operation';

class Forbidden extends Error {}

/** What every root field's resolver receives. */
interface RequestContext {
  user: SandboxUser | undefined;
  state: SandboxState;
  headers: Record<string, string>;
  servicePath: ServicePath;
  operationName: string | undefined;
  registry: HandlerRegistry;
}

function requestError(status: number, message: string): HttpAnswer {
  return jsonAnswer(status, { errors: [{ message, extensions: { classification: 'BadRequest' } }] });
}

function errorsAnswer(errors: GraphQLErrorBody[]): HttpAnswer {
  return jsonAnswer(200, { errors });
}

/** The longest text a refusal quotes whole; a longer one is cut to its start and an ellipsis. */
const QUOTE_EXCERPT_LENGTH = 40;
/** The longest message a refusal of the operation or its variables answers; a longer one keeps its start and end. */
const MESSAGE_LENGTH_LIMIT = 480;
const MESSAGE_HEAD = 300;
const MESSAGE_TAIL = 160;

/** A quoted text's first characters, never ending inside an escape or a surrogate pair. */
function excerpt(text: string): string {
  let start = text.slice(0, QUOTE_EXCERPT_LENGTH).replace(/\\(u[0-9a-fA-F]{0,3})?$/, '');
  if (/[\uD800-\uDBFF]$/.test(start)) start = start.slice(0, -1);
  return `${start}…`;
}

/**
 * A refusal's message as the client may see it: graphql-js quotes the refused value whole (a 5 MiB text comes back
 * as 5 MiB), so each long quoted text is cut to an excerpt, and a message that is still long (an object of many
 * keys) keeps its start, which names the variable, and its end, which says what is wrong.
 */
function withShortQuotes(message: string): string {
  const quoted = message.replace(/"((?:[^"\\]|\\.)*)"/g, (whole, text: string) =>
    text.length > QUOTE_EXCERPT_LENGTH ? `"${excerpt(text)}"` : whole,
  );
  if (quoted.length <= MESSAGE_LENGTH_LIMIT) return quoted;
  return `${quoted.slice(0, MESSAGE_HEAD)} … ${quoted.slice(-MESSAGE_TAIL)}`;
}

function errorBody(error: GraphQLError, classification: string): GraphQLErrorBody {
  return {
    message: classification === 'ValidationError' ? withShortQuotes(error.message) : error.message,
    ...(error.locations ? { locations: error.locations.map(({ line, column }) => ({ line, column })) } : {}),
    ...(error.path ? { path: [...error.path] } : {}),
    extensions: { classification },
  };
}

/** Errors of the request as a whole (operation, variables) carry no path; field errors do. */
function classify(error: GraphQLError): string {
  if (!error.path) return 'ValidationError';
  return error.originalError instanceof Forbidden ? 'FORBIDDEN' : 'DataFetchingException';
}

function parseBody(
  body: string,
): { query: string; operationName?: string; variables: Record<string, unknown> } | HttpAnswer {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return requestError(400, 'The request body is not valid JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return requestError(400, 'The request body must be a JSON object');
  }
  const { query, operationName, variables } = parsed as Record<string, unknown>;
  if (typeof query !== 'string' || query.trim() === '') {
    return requestError(400, 'The request body must hold the operation as "query"');
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    return requestError(400, '"operationName" must be a text');
  }
  if (variables !== undefined && variables !== null && (typeof variables !== 'object' || Array.isArray(variables))) {
    return requestError(400, '"variables" must be a JSON object');
  }
  return {
    query,
    operationName: operationName ?? undefined,
    variables: (variables ?? {}) as Record<string, unknown>,
  };
}

function isJsonContent(headers: Record<string, string>): boolean {
  return /^application\/(graphql-response\+)?json\b/i.test(headers['content-type'] ?? '');
}

/** The root field names of the operation, through its fragments, `__typename` left out. */
function rootFieldNames(operation: OperationDefinitionNode, document: DocumentNode): string[] {
  const fragments = new Map(
    document.definitions
      .filter((definition): definition is FragmentDefinitionNode => definition.kind === Kind.FRAGMENT_DEFINITION)
      .map((fragment) => [fragment.name.value, fragment]),
  );
  const names: string[] = [];
  const visited = new Set<string>();
  const walk = (selectionSet: SelectionSetNode) => {
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        const name = selection.name.value;
        if (name !== '__typename' && !names.includes(name)) names.push(name);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        walk(selection.selectionSet);
      } else if (!visited.has(selection.name.value)) {
        visited.add(selection.name.value);
        const fragment = fragments.get(selection.name.value);
        if (fragment) walk(fragment.selectionSet);
      }
    }
  };
  walk(operation.selectionSet);
  return names;
}

function operationKind(operation: OperationDefinitionNode | null | undefined): OperationKind | undefined {
  return operation?.operation === 'query' || operation?.operation === 'mutation' ? operation.operation : undefined;
}

/** Runs the handler of a root field for the request's user, refusing a user the operation is not for. */
const resolveRootField: GraphQLFieldResolver<unknown, RequestContext> = (_source, args, context, info) => {
  const kind: OperationKind = info.parentType.name === 'Mutation' ? 'mutation' : 'query';
  const handler = context.registry.find(context.servicePath, kind, info.fieldName);
  if (!handler) throw new Error(`No handler answers ${kind} "${info.fieldName}"`);
  const { user } = context;
  if (handler.audience === 'procuring-entity' && !isProcuringEntityUser(user)) throw new Forbidden(FORBIDDEN_MESSAGE);
  const ctx: PublicHandlerContext = {
    user,
    state: context.state,
    headers: context.headers,
    servicePath: context.servicePath,
    operationName: context.operationName,
    fieldName: info.fieldName,
    hasPermission: (...names) => names.some((name) => user?.permissions.includes(name) ?? false),
  };
  const refusal = context.state.refusedFields.get(info.fieldName);
  if (refusal !== undefined) throw new Error(refusal);
  return handler.resolve(args, ctx);
};

export async function executeGraphQL(request: GraphQLRequest): Promise<GraphQLExchange> {
  const { servicePath, headers, state, registry } = request;
  if (!isJsonContent(headers)) {
    return { answer: requestError(415, 'The request must be sent as "Content-Type: application/json"') };
  }
  const body = parseBody(request.body);
  if ('status' in body) return { answer: body };

  let document: DocumentNode | undefined;
  let syntaxError: GraphQLErrorBody | undefined;
  try {
    document = parse(body.query);
  } catch (caught) {
    const cause = caught instanceof GraphQLError ? caught : undefined;
    syntaxError = {
      message: withShortQuotes(`Invalid Syntax : ${cause?.message ?? String(caught)}`),
      locations: cause?.locations?.map(({ line, column }) => ({ line, column })),
      extensions: { classification: 'InvalidSyntax' },
    };
  }

  const operation = document ? getOperationAST(document, body.operationName) : undefined;
  const kind = operationKind(operation);
  const fields = operation && document ? rootFieldNames(operation, document) : [];
  const exchange = (answer: HttpAnswer): GraphQLExchange => ({
    answer,
    operationName: operation?.name?.value ?? body.operationName,
    variables: body.variables,
    fields,
  });

  // The gateway checks the token before any service sees the operation, unless every field is public.
  const handlers = kind ? fields.map((name) => registry.find(servicePath, kind, name)) : [];
  const allPublic = handlers.length > 0 && handlers.every((handler) => handler?.audience === 'public');
  const token = checkBearer(state, headers);
  if (!token.ok && !allPublic) return exchange(invalidTokenAnswer(token));

  if (syntaxError || !document) return exchange(errorsAnswer(syntaxError ? [syntaxError] : []));
  const schema = registry.schemaOf(servicePath);
  const invalid = validate(schema, document, validationRules);
  if (invalid.length > 0) return exchange(errorsAnswer(invalid.map((error) => errorBody(error, 'ValidationError'))));

  const context: RequestContext = {
    user: token.ok ? token.user : undefined,
    state,
    headers,
    servicePath,
    operationName: operation?.name?.value,
    registry,
  };
  const result = await execute({
    schema,
    document,
    operationName: body.operationName,
    variableValues: body.variables,
    contextValue: context,
    fieldResolver: (source, args, ctx: RequestContext, info) =>
      info.parentType === schema.getQueryType() || info.parentType === schema.getMutationType()
        ? resolveRootField(source, args, ctx, info)
        : defaultResolver(source, info.fieldName),
  });
  const errors = (result.errors ?? []).map((error) => errorBody(error, classify(error)));
  if (result.data === undefined || result.data === null) return exchange(errorsAnswer(errors));
  return exchange(jsonAnswer(200, errors.length > 0 ? { data: result.data, errors } : { data: result.data }));
}

/** A nested field reads the key of its parent value (never a function: handler values are plain JSON). */
function defaultResolver(source: unknown, fieldName: string): unknown {
  if (source === null || typeof source !== 'object') return undefined;
  return Object.hasOwn(source, fieldName) ? (source as Record<string, unknown>)[fieldName] : undefined;
}
