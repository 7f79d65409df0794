/*
 * Connects the domain's generic fetches to the remote data source. Arguments go on unchanged and
 * in the same order, and the data source's promise is returned as it is. Nothing is awaited,
 * caught or cached here, so a Left, a Right or a rejection reaches the use case just as the data
 * source gave it.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import { GeneratorProgressLoaderRepository } from '@/features/modules/zure-shared/generator-progress-loader/domain/repositories/generator-progress-loader-repository';
import type {
  GeneratorVariables,
  RemoteGeneratorProgressLoaderDataSource,
} from '@/features/modules/zure-shared/generator-progress-loader/data/data-sources/remote-generator-progress-loader-data-source';

/** Passes every call and its result through to the remote data source; it has no local data source. */
export class GeneratorProgressLoaderRepositoryImpl extends GeneratorProgressLoaderRepository {
  private readonly remote: RemoteGeneratorProgressLoaderDataSource;

  /**
   * `super()` has to run before the field is set, because a derived class has no `this` until
   * then.
   */
  constructor(remote: RemoteGeneratorProgressLoaderDataSource) {
    super();
    this.remote = remote;
  }

  fetchDataDirect(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
  ): Promise<Either<Failure, unknown>> {
    return this.remote.fetchDataDirect(query, apolloNamespace, variables);
  }

  fetchDataDirectDynamic(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
  ): Promise<Either<Failure, unknown>> {
    return this.remote.fetchDataDirectDynamic(query, apolloNamespace, variables);
  }

  /**
   * `input` travels beside `variables` and is not merged into them here; combining the two is left
   * to the data source.
   */
  fetchDataDirectPaginated(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.remote.fetchDataDirectPaginated(query, apolloNamespace, variables, input);
  }
}
