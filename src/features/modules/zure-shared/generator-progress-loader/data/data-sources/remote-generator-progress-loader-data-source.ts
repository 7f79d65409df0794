import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { isSuccess, messageOf } from '@/core/network/envelope';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { isJsonMap } from '@/core/readers/read-strictly';

/** The variables of a generator query: a map with text keys. */
export type GeneratorVariables = Record<string, unknown>;

/** The generators' one way to the GraphQL services: any operation, any service. */
export abstract class RemoteGeneratorProgressLoaderDataSource {
  /** Right: the envelope's "data" when its code is 9000. */
  abstract fetchDataDirect(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
  ): Promise<Either<Failure, unknown>>;

  /** Right: the operation's named result as it came, whatever its code. */
  abstract fetchDataDirectDynamic(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
  ): Promise<Either<Failure, unknown>>;

  /** Right: one page of a paged query, asked for with `input`. */
  abstract fetchDataDirectPaginated(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>>;
}

function checkVariables(variables: unknown): asserts variables is GeneratorVariables {
  if (!isJsonMap(variables)) throw new TypeError('The variables of a generator query must be a map with text keys');
}

/** A `NetworkingException` becomes a failure with its message; any other error goes on to the caller. */
function networkFailure(error: unknown, operation: string): Either<Failure, never> {
  if (!NetworkingException.is(error)) throw error;
  console.warn(`Generator query ${operation} failed: ${error.message}`);
  return E.left(new ServerFailure(error.message));
}

export class RemoteGeneratorProgressLoaderDataSourceImpl extends RemoteGeneratorProgressLoaderDataSource {
  private readonly graphQLService: GraphQLService;

  constructor(_apiService: ApiService, graphQLService: GraphQLService, _cacheStorage: CacheStorage) {
    super();
    this.graphQLService = graphQLService;
  }

  /**
   * The normalised answer: code 9000 gives its "data" (null when it carries none); any other code its
   * "message", or "Error while fetching data" when it has no message text.
   */
  async fetchDataDirect(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
  ): Promise<Either<Failure, unknown>> {
    checkVariables(variables);
    let answer: unknown;
    try {
      answer = await this.graphQLService.fetchData(query, apolloNamespace, variables);
    } catch (error) {
      return networkFailure(error, 'fetchData');
    }
    const envelope = isJsonMap(answer) ? answer : {};
    if (isSuccess(envelope)) return E.right(envelope.data ?? null);
    const message = messageOf(envelope, fetchErrorMessage);
    return E.left(new ServerFailure(message));
  }

  async fetchDataDirectDynamic(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
  ): Promise<Either<Failure, unknown>> {
    checkVariables(variables);
    try {
      return E.right(await this.graphQLService.fetchDataDynamic(query, apolloNamespace, variables));
    } catch (error) {
      return networkFailure(error, 'fetchDataDynamic');
    }
  }

  /**
   * Sends a copy of the variables with "input" set to the page input's map form; the caller's map is left
   * as it is. An answer that carries no page of rows is a failure ("Error while fetching data").
   */
  async fetchDataDirectPaginated(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>> {
    checkVariables(variables);
    const sent: GeneratorVariables = { ...variables, input: input.toJson() };
    let page: PaginationResultData | undefined;
    try {
      page = await this.graphQLService.fetchPaginationData(query, apolloNamespace, sent);
    } catch (error) {
      return networkFailure(error, 'fetchPaginationData');
    }
    if (page === undefined) {
      console.warn('Generator paged query answered no page of rows');
      return E.left(new ServerFailure(fetchErrorMessage));
    }
    return E.right(page);
  }
}
