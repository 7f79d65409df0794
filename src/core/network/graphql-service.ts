import type { ApolloClient, FetchPolicy } from '@apollo/client';
import { serverBaseUrl } from '@/core/environment/environment-url';
import { NetworkingException } from '@/core/errors/exceptions';
import type { JsonMap, PaginationResultData } from '@/core/graphql/pagination-result';
import { AccountPref, onSignOut } from '@/core/preferences/account-pref';
import { servicePath, type ApolloNamespace } from './apollo-namespace';
import { CustomHttpClient } from './custom-http-client';
import type { ClientValues } from './graphql-client';
import { removeNullValues } from './null-values';
import { publicIpAddress, type PublicIpSource } from './public-ip-address';

export type Variables = Record<string, unknown>;

/** What one operation reads before it is sent. */
type OperationValues = ClientValues;

type GraphQLClientModule = typeof import('./graphql-client');

let clientModule: GraphQLClientModule | undefined;

/** The GraphQL client library, loaded with the first operation of the process. */
async function graphQLClient(): Promise<GraphQLClientModule> {
  clientModule ??= await import('./graphql-client');
  return clientModule;
}

interface GraphQLServiceDeps {
  accountPref?: AccountPref;
  /** The platform HTTP client below the transport. */
  http?: typeof fetch;
  /** Where the public address comes from. */
  publicIp?: PublicIpSource;
  /** The gateway address followed by "/". */
  baseUrl?: () => string;
}

/** Every service made so far, held weakly: a sign-out makes each drop what the last operation read. */
const services = new Set<WeakRef<GraphQLService>>();
let signOuts = 0;

onSignOut(() => {
  signOuts += 1;
  for (const ref of services) {
    const service = ref.deref();
    if (service) service.forget();
    else services.delete(ref);
  }
});

/** Sends every GraphQL operation: each one reads the stored values again and builds its own client. */
export class GraphQLService {
  token?: string;
  boya?: string;
  ipAddress?: string;
  client?: ApolloClient;

  private readonly accountPref: AccountPref;
  private readonly http: typeof fetch;
  private readonly publicIp: PublicIpSource;
  private readonly baseUrl: () => string;

  constructor(deps: GraphQLServiceDeps = {}) {
    this.accountPref = deps.accountPref ?? new AccountPref();
    this.http = deps.http ?? ((input, init) => globalThis.fetch(input, init));
    this.publicIp = deps.publicIp ?? publicIpAddress;
    this.baseUrl = deps.baseUrl ?? serverBaseUrl;
    services.add(new WeakRef(this));
    void this.init().catch((error: unknown) => console.debug('GraphQL service start-up read failed', error));
  }

  /**
   * Reads the token and the user identifier, and takes the public address known now: the lookup is never
   * waited for (it refreshes in the background), so an address not yet known sends an empty "Double-Check".
   */
  async init(): Promise<OperationValues> {
    this.publicIp.refresh();
    const signOutsBefore = signOuts;
    const [token, boya] = await Promise.all([this.accountPref.getAccessToken(), this.accountPref.getBoya()]);
    const ipAddress = this.publicIp.current;
    // Values read before a sign-out that happened meanwhile are not kept on the service.
    if (signOutsBefore === signOuts) {
      this.token = token;
      this.boya = boya;
      this.ipAddress = ipAddress;
    }
    return { token, boya, ipAddress };
  }

  /** Drops the token, the user identifier and the client of the last operation (at sign-out). */
  forget(): void {
    this.token = undefined;
    this.boya = undefined;
    this.client = undefined;
  }

  /** Looks the public address up now. */
  getIpAddress(): Promise<string | undefined> {
    return this.publicIp.lookUp();
  }

  /** A query; its answer normalised to an envelope, or the whole answer with `returnRawData`. */
  async fetchData(
    query: string,
    namespace: ApolloNamespace,
    variables: Variables = {},
    options: { queryKey?: string; returnRawData?: boolean } = {},
  ): Promise<unknown> {
    const data = await this.runQuery(query, namespace, variables, 'no-cache', options.queryKey ?? '');
    return options.returnRawData ? data : (await graphQLClient()).getQueryResults(query, data);
  }

  /** A query whose named field is returned as it is. */
  async fetchDataDynamic(query: string, namespace: ApolloNamespace, variables: Variables = {}): Promise<unknown> {
    const data = await this.runQuery(query, namespace, variables, 'no-cache');
    return (await graphQLClient()).getQueryResults(query, data, { useDynamicResult: true });
  }

  /** A paged query whose root field is aliased "items". */
  async fetchPaginationData(
    query: string,
    namespace: ApolloNamespace,
    variables: Variables = {},
    options: { fetchPolicy?: FetchPolicy } = {},
  ): Promise<PaginationResultData | undefined> {
    const data = await this.runQuery(query, namespace, variables, options.fetchPolicy ?? 'no-cache');
    return (await graphQLClient()).getPaginatedQueryResults(query, data);
  }

  /** A mutation; null values are removed from the variables first. */
  async mutation(mutation: string, namespace: ApolloNamespace, variables: Variables = {}): Promise<JsonMap> {
    const library = await graphQLClient();
    const document = library.parse(mutation);
    const client = await this.prepare(namespace, library);
    let result: { data?: unknown; error?: unknown };
    try {
      result = await client.mutate({
        mutation: document,
        variables: removeNullValues({ ...variables }),
        fetchPolicy: 'no-cache',
        errorPolicy: 'all',
      });
    } catch (error) {
      return this.checkQueryExceptions(error);
    }
    if (result.data && typeof result.data === 'object') {
      return library.getMutationResults(mutation, result.data, library.graphQLErrorsOf(result.error));
    }
    return this.checkQueryExceptions(result.error);
  }

  removeNullValues<T extends JsonMap>(map: T): T {
    return removeNullValues(map);
  }

  /** Turns a failed operation into a thrown `NetworkingException`. */
  checkQueryExceptions(exception: unknown, options: { key?: string } = {}): never {
    throw new NetworkingException(classifyOperationError(exception, options.key ?? 'default_key'));
  }

  private async runQuery(
    query: string,
    namespace: ApolloNamespace,
    variables: Variables,
    fetchPolicy: FetchPolicy,
    key?: string,
  ): Promise<unknown> {
    const library = await graphQLClient();
    const document = library.parse(query);
    const client = await this.prepare(namespace, library);
    try {
      const result = await client.query({ query: document, variables, fetchPolicy: fetchPolicy as 'no-cache' });
      if (result.error) return this.checkQueryExceptions(result.error, { key: key || undefined });
      return result.data;
    } catch (error) {
      return this.checkQueryExceptions(error, { key: key || undefined });
    }
  }

  /** Runs `init` and builds this operation's own client. */
  private async prepare(namespace: ApolloNamespace, library: GraphQLClientModule): Promise<ApolloClient> {
    const signOutsBefore = signOuts;
    const values = await this.init();
    // A new HTTP client for each operation, through which a 401 answer starts the automatic sign-out.
    const httpClient = new CustomHttpClient({}, this.http, this.accountPref);
    const client = library.buildClient(`${this.baseUrl()}${servicePath(namespace)}/graphql`, values, httpClient.fetch);
    if (signOutsBefore === signOuts) this.client = client;
    return client;
  }
}

function isConnectionFailure(error: unknown): error is Error {
  // What fetch rejects with when no answer arrives: "Failed to fetch" in browsers, "fetch failed" in Node.
  return error instanceof TypeError;
}

function isClientFailure(error: unknown): error is Error {
  return error instanceof Error && (error.name === 'AbortError' || error.name === 'TimeoutError');
}

function connectionFailureText(error: Error): string {
  const cause = (error as Error & { cause?: { code?: string; message?: string } }).cause;
  const detail = cause?.code ?? cause?.message;
  return detail ? `${error.message} (${detail})` : error.message;
}

/**
 * The message of a failed operation, by the kind of failure. The client's own error kinds can only have come
 * from the client, so before it is loaded they need no test.
 */
function classifyOperationError(
  exception: unknown,
  key: string,
  kinds: GraphQLClientModule['clientErrorKinds'] | undefined = clientModule?.clientErrorKinds,
): string {
  if (isConnectionFailure(exception)) return `Failed to connect to server: ${connectionFailureText(exception)}`;
  if (isClientFailure(exception)) return `Client error: ${exception.message}`;
  if (!kinds) return `Operation error ${key}: ${String(exception)}`;
  const { CombinedGraphQLErrors, ServerError, ServerParseError } = kinds;
  // A server's answer body (a stack trace, the request echoed back) goes to the log, never into the user's message.
  if (ServerError.is(exception)) {
    logAnswerBody(exception.statusCode, exception.bodyText);
    return `Server error: ServerError(statusCode: ${exception.statusCode}, message: ${exception.message})`;
  }
  if (ServerParseError.is(exception)) {
    // The parser's own text quotes the start of the body.
    logAnswerBody(exception.statusCode, `${exception.message} | ${exception.bodyText}`);
    return `Server error: ServerParseError(statusCode: ${exception.statusCode}, message: The server answer is not JSON)`;
  }
  if (CombinedGraphQLErrors.is(exception) && exception.errors.length > 0) {
    return `Graphql Errors: ${exception.errors[0].message}`;
  }
  return `Operation error ${key}: ${String(exception)}`;
}

/** The start of a failed answer's body, for the log. */
function logAnswerBody(statusCode: number, body: string): void {
  console.warn(`The server answered ${statusCode}:`, body.length > 300 ? `${body.slice(0, 300)}...` : body);
}
