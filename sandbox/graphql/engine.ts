// Runs one GraphQL request against the handlers of a service: parses the operation, checks the token and the
// variables as the real services do, calls one handler per root field and shapes each handler's plain JSON
// value to the selection set (aliases, fragments, `__typename`; keys the value lacks answer null).

import {
  Kind,
  parse,
  print,
  valueFromASTUntyped,
  visit,
  GraphQLError,
  type ASTNode,
  type DirectiveNode,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type TypeNode,
} from 'graphql';
import { jsonAnswer, type HttpAnswer } from '../http/answer';
import { checkBearer, invalidTokenAnswer } from '../http/bearer';
import type { SandboxState, SandboxUser } from '../state';
import type { HandlerArgs, HandlerRegistry, OperationKind, PublicHandlerContext } from './registry';
import type { ServicePath } from './service-paths';

export interface GraphQLRequest {
  servicePath: ServicePath;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  state: SandboxState;
  registry: HandlerRegistry;
}

/** The answer, and what the request log keeps of the operation. */
export interface GraphQLExchange {
  answer: HttpAnswer;
  operationName?: string;
  variables?: Record<string, unknown>;
  /** Root field names (not aliases), in the order of the operation. */
  fields?: string[];
}

export interface GraphQLErrorBody {
  message: string;
  locations?: { line: number; column: number }[];
  path?: (string | number)[];
  extensions: { classification: string };
}

interface Scope {
  fragments: Map<string, FragmentDefinitionNode>;
  variables: Record<string, unknown>;
}

type FieldGroups = Map<string, FieldNode[]>;

const ROOT_TYPE: Record<OperationKind, string> = { query: 'Query', mutation: 'Mutation' };

function requestError(status: number, message: string): HttpAnswer {
  return jsonAnswer(status, { errors: [{ message, extensions: { classification: 'BadRequest' } }] });
}

function locationsOf(node: ASTNode | undefined): GraphQLErrorBody['locations'] {
  const token = node?.loc?.startToken;
  return token ? [{ line: token.line, column: token.column }] : undefined;
}

function error(message: string, classification: string, node?: ASTNode, path?: (string | number)[]): GraphQLErrorBody {
  const locations = locationsOf(node);
  return {
    message,
    ...(locations ? { locations } : {}),
    ...(path ? { path } : {}),
    extensions: { classification },
  };
}

function errorsAnswer(errors: GraphQLErrorBody[]): HttpAnswer {
  return jsonAnswer(200, { errors });
}

/** "myDetails" → "MyDetails", "annual_plan" → "AnnualPlan". */
export function pascalCase(name: string): string {
  return name
    .split(/[^A-Za-z0-9]+/)
    .filter((part) => part !== '')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
}

function isIncluded(directives: readonly DirectiveNode[] | undefined, variables: Record<string, unknown>): boolean {
  for (const directive of directives ?? []) {
    const condition = directive.arguments?.find((argument) => argument.name.value === 'if');
    const value = condition ? valueFromASTUntyped(condition.value, variables) : undefined;
    if (directive.name.value === 'skip' && value === true) return false;
    if (directive.name.value === 'include' && value === false) return false;
  }
  return true;
}

/**
 * Fragments apply unless the value names its own type and the fragment's condition is another type; without
 * a schema every type condition is taken to hold for values that carry no explicit `__typename`.
 */
function typeApplies(condition: string | undefined, explicitType: string | undefined): boolean {
  return condition === undefined || explicitType === undefined || condition === explicitType;
}

/** Groups the selected fields by response key (alias or name), flattening fragments. */
function collectFields(
  selectionSets: readonly SelectionSetNode[],
  explicitType: string | undefined,
  scope: Scope,
  groups: FieldGroups = new Map(),
  visited: Set<string> = new Set(),
): FieldGroups {
  for (const selectionSet of selectionSets) {
    for (const selection of selectionSet.selections) {
      if (!isIncluded(selection.directives, scope.variables)) continue;
      if (selection.kind === Kind.FIELD) {
        const key = selection.alias?.value ?? selection.name.value;
        const group = groups.get(key);
        if (group) group.push(selection);
        else groups.set(key, [selection]);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        if (typeApplies(selection.typeCondition?.name.value, explicitType)) {
          collectFields([selection.selectionSet], explicitType, scope, groups, visited);
        }
      } else {
        const name = selection.name.value;
        const fragment = scope.fragments.get(name);
        if (visited.has(name) || !fragment) continue;
        visited.add(name);
        if (typeApplies(fragment.typeCondition.name.value, explicitType)) {
          collectFields([fragment.selectionSet], explicitType, scope, groups, visited);
        }
      }
    }
  }
  return groups;
}

/** Shapes a handler's value to the selection of `nodes`; `typeName` answers `__typename` where the value names none. */
function project(
  value: unknown,
  nodes: readonly FieldNode[],
  typeName: string,
  typeIsExplicit: boolean,
  scope: Scope,
  path: string,
): unknown {
  if (value === undefined || value === null) return null;
  const selectionSets = nodes.flatMap((node) => (node.selectionSet ? [node.selectionSet] : []));
  if (selectionSets.length === 0) return value;
  if (Array.isArray(value)) {
    return value.map((item, index) => project(item, nodes, typeName, typeIsExplicit, scope, `${path}[${index}]`));
  }
  if (typeof value !== 'object') {
    throw new Error(`"${path}" is a ${typeof value}, but the operation selects fields inside it`);
  }
  const record = value as Record<string, unknown>;
  const ownType = typeof record.__typename === 'string' ? record.__typename : typeIsExplicit ? typeName : undefined;
  const result: Record<string, unknown> = {};
  for (const [key, fieldNodes] of collectFields(selectionSets, ownType, scope)) {
    const name = fieldNodes[0].name.value;
    if (name === '__typename') {
      result[key] = ownType ?? typeName;
    } else {
      const child = Object.hasOwn(record, name) ? record[name] : undefined;
      result[key] = project(child, fieldNodes, pascalCase(name), false, scope, `${path}.${name}`);
    }
  }
  return result;
}

function pickOperation(
  document: DocumentNode,
  operationName: string | undefined,
): OperationDefinitionNode | GraphQLErrorBody {
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  if (operationName !== undefined) {
    const named = operations.find((operation) => operation.name?.value === operationName);
    return named ?? error(`Unknown operation named "${operationName}".`, 'ValidationError');
  }
  if (operations.length === 1) return operations[0];
  if (operations.length === 0) return error('Must provide an operation.', 'ValidationError');
  return error('Must provide operation name if query contains multiple operations.', 'ValidationError');
}

/** The fragments an operation reaches, directly or through other fragments; unknown names are errors. */
function reachableFragments(
  operation: OperationDefinitionNode,
  fragments: Map<string, FragmentDefinitionNode>,
  errors: GraphQLErrorBody[],
): FragmentDefinitionNode[] {
  const reached = new Map<string, FragmentDefinitionNode>();
  const pending: ASTNode[] = [operation.selectionSet];
  while (pending.length > 0) {
    visit(pending.pop() as ASTNode, {
      FragmentSpread(spread) {
        const name = spread.name.value;
        const fragment = fragments.get(name);
        if (!fragment) {
          errors.push(error(`Unknown fragment "${name}".`, 'ValidationError', spread));
        } else if (!reached.has(name)) {
          reached.set(name, fragment);
          pending.push(fragment.selectionSet);
        }
      },
    });
  }
  return [...reached.values()];
}

function inspect(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

const SCALAR_CHECKS: Record<string, (value: unknown) => string | undefined> = {
  Int: (value) =>
    typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= 2 ** 31 - 1
      ? undefined
      : `Int cannot represent non-integer value: ${inspect(value)}`,
  Float: (value) =>
    typeof value === 'number' && Number.isFinite(value) ? undefined : `Float cannot represent non numeric value: ${inspect(value)}`,
  String: (value) => (typeof value === 'string' ? undefined : `String cannot represent a non string value: ${inspect(value)}`),
  Boolean: (value) => (typeof value === 'boolean' ? undefined : `Boolean cannot represent a non boolean value: ${inspect(value)}`),
  ID: (value) =>
    typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value))
      ? undefined
      : `ID cannot represent value: ${inspect(value)}`,
};

/** The problem with a variable's value for its declared type (built-in scalars are checked), if any. */
function valueProblem(value: unknown, type: TypeNode): string | undefined {
  if (type.kind === Kind.NON_NULL_TYPE) {
    if (value === null) return `Expected non-nullable type "${print(type)}" not to be null.`;
    return valueProblem(value, type.type);
  }
  if (value === null) return undefined;
  if (type.kind === Kind.LIST_TYPE) {
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) {
      const problem = valueProblem(item, type.type);
      if (problem) return problem;
    }
    return undefined;
  }
  return SCALAR_CHECKS[type.name.value]?.(value);
}

/** The operation's variables with their defaults, or the errors of missing, null or ill-typed ones. */
function coerceVariables(
  operation: OperationDefinitionNode,
  given: Record<string, unknown>,
): { variables: Record<string, unknown>; errors: GraphQLErrorBody[] } {
  const variables: Record<string, unknown> = {};
  const errors: GraphQLErrorBody[] = [];
  for (const definition of operation.variableDefinitions ?? []) {
    const name = definition.variable.name.value;
    const typeText = print(definition.type);
    const provided = Object.hasOwn(given, name) && given[name] !== undefined;
    if (!provided) {
      if (definition.defaultValue) {
        variables[name] = valueFromASTUntyped(definition.defaultValue);
      } else if (definition.type.kind === Kind.NON_NULL_TYPE) {
        errors.push(error(`Variable "$${name}" of required type "${typeText}" was not provided.`, 'ValidationError', definition));
      }
      continue;
    }
    const value = given[name];
    if (value === null && definition.type.kind === Kind.NON_NULL_TYPE) {
      errors.push(error(`Variable "$${name}" of non-null type "${typeText}" must not be null.`, 'ValidationError', definition));
      continue;
    }
    const problem = valueProblem(value, definition.type);
    if (problem) {
      errors.push(error(`Variable "$${name}" got invalid value ${inspect(value)}; ${problem}`, 'ValidationError', definition));
      continue;
    }
    variables[name] = value;
  }
  return { variables, errors };
}

/** Variables that the operation uses but does not declare. */
function undeclaredVariables(operation: OperationDefinitionNode, fragments: FragmentDefinitionNode[]): GraphQLErrorBody[] {
  const declared = new Set((operation.variableDefinitions ?? []).map((definition) => definition.variable.name.value));
  const errors: GraphQLErrorBody[] = [];
  const reported = new Set<string>();
  for (const node of [operation.selectionSet, ...fragments.map((fragment) => fragment.selectionSet)]) {
    visit(node, {
      Variable(variable) {
        const name = variable.name.value;
        if (declared.has(name) || reported.has(name)) return;
        reported.add(name);
        const by = operation.name ? ` by operation "${operation.name.value}"` : '';
        errors.push(error(`Variable "$${name}" is not defined${by}.`, 'ValidationError', variable));
      },
    });
  }
  return errors;
}

function argumentsOf(field: FieldNode, variables: Record<string, unknown>): HandlerArgs {
  const args: HandlerArgs = {};
  for (const argument of field.arguments ?? []) {
    const value = valueFromASTUntyped(argument.value, variables);
    if (value !== undefined) args[argument.name.value] = value;
  }
  return args;
}

function parseBody(body: string): { query: string; operationName?: string; variables: Record<string, unknown> } | HttpAnswer {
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
      message: `Invalid Syntax : ${cause?.message ?? String(caught)}`,
      locations: cause?.locations?.map(({ line, column }) => ({ line, column })),
      extensions: { classification: 'InvalidSyntax' },
    };
  }

  const picked = document ? pickOperation(document, body.operationName) : undefined;
  const operation = picked && 'kind' in picked ? picked : undefined;
  const fragments = new Map(
    (document?.definitions ?? [])
      .filter((definition): definition is FragmentDefinitionNode => definition.kind === Kind.FRAGMENT_DEFINITION)
      .map((fragment) => [fragment.name.value, fragment]),
  );
  const kind: OperationKind | undefined =
    operation?.operation === 'query' || operation?.operation === 'mutation' ? operation.operation : undefined;

  const scope: Scope = { fragments, variables: body.variables };
  const rootGroups = operation ? collectFields([operation.selectionSet], ROOT_TYPE[kind ?? 'query'], scope) : new Map();
  const fields = [...rootGroups.values()].map((nodes) => nodes[0].name.value).filter((name) => name !== '__typename');
  const exchange = (answer: HttpAnswer): GraphQLExchange => ({
    answer,
    operationName: operation?.name?.value ?? body.operationName,
    variables: body.variables,
    fields,
  });

  // The gateway checks the token before any service sees the operation, unless every field is public.
  const handlers = kind ? fields.map((name) => registry.find(servicePath, kind, name)) : [];
  const allPublic = handlers.length > 0 && handlers.every((handler) => handler?.isPublic === true);
  const token = checkBearer(state, headers);
  if (!token.ok && !allPublic) return exchange(invalidTokenAnswer(token));
  const user: SandboxUser | undefined = token.ok ? token.user : undefined;

  if (syntaxError) return exchange(errorsAnswer([syntaxError]));
  if (!operation) return exchange(errorsAnswer([picked as GraphQLErrorBody]));
  if (!kind) {
    return exchange(errorsAnswer([error(`${operation.operation} operations are not supported`, 'ValidationError', operation)]));
  }

  const errors: GraphQLErrorBody[] = [];
  const reached = reachableFragments(operation, fragments, errors);
  errors.push(...undeclaredVariables(operation, reached));
  for (const nodes of rootGroups.values()) {
    const name = nodes[0].name.value;
    if (name !== '__typename' && !registry.find(servicePath, kind, name)) {
      errors.push(error(`Field '${name}' in type '${ROOT_TYPE[kind]}' is undefined`, 'ValidationError', nodes[0]));
    }
  }
  const coerced = coerceVariables(operation, body.variables);
  errors.push(...coerced.errors);
  if (errors.length > 0) return exchange(errorsAnswer(errors));

  scope.variables = coerced.variables;
  const groups = collectFields([operation.selectionSet], ROOT_TYPE[kind], scope);
  const data: Record<string, unknown> = {};
  const fieldErrors: GraphQLErrorBody[] = [];
  for (const [key, nodes] of groups) {
    const fieldName = nodes[0].name.value;
    if (fieldName === '__typename') {
      data[key] = ROOT_TYPE[kind];
      continue;
    }
    const handler = registry.find(servicePath, kind, fieldName);
    if (!handler) continue;
    const ctx: PublicHandlerContext = {
      user,
      state,
      headers,
      servicePath,
      operationName: operation.name?.value,
      fieldName,
      hasPermission: (...names) => names.some((name) => user?.permissions.includes(name) ?? false),
    };
    try {
      const refusal = state.refusedFields.get(fieldName);
      if (refusal !== undefined) throw new Error(refusal);
      const value = await handler.resolve(argumentsOf(nodes[0], scope.variables), ctx);
      const typeName = handler.typeName ?? `${pascalCase(fieldName)}Response`;
      data[key] = project(value, nodes, typeName, handler.typeName !== undefined, scope, key);
    } catch (caught) {
      data[key] = null;
      const message = caught instanceof Error ? caught.message : String(caught);
      fieldErrors.push(error(message, 'DataFetchingException', nodes[0], [key]));
    }
  }
  return exchange(jsonAnswer(200, fieldErrors.length > 0 ? { data, errors: fieldErrors } : { data }));
}
