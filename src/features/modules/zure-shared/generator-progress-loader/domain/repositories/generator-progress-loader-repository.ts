/*
 * Declares the contract between the fetch use cases and whatever carries the fetches out. Failures
 * are part of the result as an `Either`, so callers must check for a Left before using the value.
 * It is an abstract class rather than an interface because the injector needs a key that exists at
 * run time.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GeneratorVariables } from '@/features/modules/zure-shared/generator-progress-loader/data/data-sources/remote-generator-progress-loader-data-source';

/** The generic fetches of the document generators. */
export abstract class GeneratorProgressLoaderRepository {
  abstract fetchDataDirect(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
  ): Promise<Either<Failure, unknown>>;

  abstract fetchDataDirectDynamic(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
  ): Promise<Either<Failure, unknown>>;

  abstract fetchDataDirectPaginated(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>>;
}
