import type { Either } from 'fp-ts/Either';
import { UseCase, type Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GeneratorVariables } from '@/features/modules/zure-shared/generator-progress-loader/data/data-sources/remote-generator-progress-loader-data-source';
import type { GeneratorProgressLoaderRepository } from '@/features/modules/zure-shared/generator-progress-loader/domain/repositories/generator-progress-loader-repository';

/** The parameter map of the direct fetches. */
interface GeneratorFetchData {
  /** The operation text. */
  query: string;
  apolloNamespace: ApolloNamespace;
  variables: GeneratorVariables;
}

/** The parameter map of the paged fetch. */
interface GeneratorPaginatedFetchData extends GeneratorFetchData {
  input: DataRequestInput;
}

/** The envelope's data of any query (code 9000), or the failure. */
export class GeneratorFetchDataDirectUseCase extends UseCase<unknown, Params<GeneratorFetchData>> {
  constructor(private readonly repository: GeneratorProgressLoaderRepository) {
    super();
  }

  call(params: Params<GeneratorFetchData>): Promise<Either<Failure, unknown>> {
    const { query, apolloNamespace, variables } = params.data;
    return this.repository.fetchDataDirect(query, apolloNamespace, variables);
  }
}

/** The named result of any query as it came, or the failure. */
export class GeneratorFetchDataDirectDynamicUseCase extends UseCase<unknown, Params<GeneratorFetchData>> {
  constructor(private readonly repository: GeneratorProgressLoaderRepository) {
    super();
  }

  call(params: Params<GeneratorFetchData>): Promise<Either<Failure, unknown>> {
    const { query, apolloNamespace, variables } = params.data;
    return this.repository.fetchDataDirectDynamic(query, apolloNamespace, variables);
  }
}

/** One page of any paged query, or the failure. */
export class GeneratorFetchDataDirectPaginatedUseCase extends UseCase<
  PaginationResultData,
  Params<GeneratorPaginatedFetchData>
> {
  constructor(private readonly repository: GeneratorProgressLoaderRepository) {
    super();
  }

  call(params: Params<GeneratorPaginatedFetchData>): Promise<Either<Failure, PaginationResultData>> {
    const { query, apolloNamespace, variables, input } = params.data;
    return this.repository.fetchDataDirectPaginated(query, apolloNamespace, variables, input);
  }
}
