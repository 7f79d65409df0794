import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { ApolloNamespace } from '@/core/network/apollo-namespace';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { injector } from '@/di/injector';
import type { GeneratorVariables } from '@/features/modules/zure-shared/generator-progress-loader/data/data-sources/remote-generator-progress-loader-data-source';
import { GeneratorQueryType } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-query-type';
import {
  GeneratorFetchDataDirectDynamicUseCase,
  GeneratorFetchDataDirectPaginatedUseCase,
  GeneratorFetchDataDirectUseCase,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/use-cases/generator-fetch-use-cases';

export const missingPaginationInputMessage = 'Please provide pagination input';

interface GeneratorFetchOptions {
  /** The page input of a `fetchDataPaginated` fetch; the other kinds ignore it. */
  input?: DataRequestInput;
}

/**
 * The one GraphQL fetch of the document generators and the contract detail page. It keeps nothing between
 * calls and never changes its state or message, so every instance behaves alike.
 */
export class GeneratorProgressLoaderProvider extends BaseProvider {
  private readonly fetchDataDirectUseCase: GeneratorFetchDataDirectUseCase;
  private readonly fetchDataDirectDynamicUseCase: GeneratorFetchDataDirectDynamicUseCase;
  private readonly fetchDataDirectPaginatedUseCase: GeneratorFetchDataDirectPaginatedUseCase;

  constructor() {
    super();
    this.fetchDataDirectUseCase = injector.get(GeneratorFetchDataDirectUseCase);
    this.fetchDataDirectDynamicUseCase = injector.get(GeneratorFetchDataDirectDynamicUseCase);
    this.fetchDataDirectPaginatedUseCase = injector.get(GeneratorFetchDataDirectPaginatedUseCase);
  }

  /**
   * Sends `query` to the service by kind:
   * - `fetchData`: right = the envelope's data when its code is 9000, else the failure with its message;
   * - `fetchDataDynamic`: right = the named result as it came (no code test);
   * - `fetchDataPaginated`: right = the rows of every page in page order; any failing page is the failure.
   *   Without `input` the call is refused with "Please provide pagination input" before anything is sent.
   */
  generatorProgressLoaderDataFetch(
    apolloNamespace: ApolloNamespace,
    query: string,
    queryType: GeneratorQueryType.fetchDataPaginated,
    variables: GeneratorVariables,
    options: GeneratorFetchOptions & { input: DataRequestInput },
  ): Promise<Either<Failure, JsonMap[]>>;
  generatorProgressLoaderDataFetch(
    apolloNamespace: ApolloNamespace,
    query: string,
    queryType: GeneratorQueryType.fetchData | GeneratorQueryType.fetchDataDynamic,
    variables?: GeneratorVariables,
  ): Promise<Either<Failure, unknown>>;
  generatorProgressLoaderDataFetch(
    apolloNamespace: ApolloNamespace,
    query: string,
    queryType: GeneratorQueryType,
    variables?: GeneratorVariables,
    options?: GeneratorFetchOptions,
  ): Promise<Either<Failure, unknown>>;
  generatorProgressLoaderDataFetch(
    apolloNamespace: ApolloNamespace,
    query: string,
    queryType: GeneratorQueryType,
    variables: GeneratorVariables = {},
    options: GeneratorFetchOptions = {},
  ): Promise<Either<Failure, unknown>> {
    switch (queryType) {
      case GeneratorQueryType.fetchDataPaginated:
        if (options.input === undefined) return Promise.reject(new Error(missingPaginationInputMessage));
        return this.fetchAllData(query, apolloNamespace, variables, options.input);
      case GeneratorQueryType.fetchDataDynamic:
        return this.fetchDataDirectDynamicUseCase.call(new Params({ query, apolloNamespace, variables }));
      case GeneratorQueryType.fetchData:
        return this.fetchDataDirectUseCase.call(new Params({ query, apolloNamespace, variables }));
    }
  }

  /**
   * Every row of a paged query, page after page while the server says another follows. The pages are asked
   * for on a copy of `input`, so the caller's input stays at the page it asked for. A page that fails ends
   * the fetch with its failure (no partial list), and so does a page that announces another but brings no
   * rows, which would otherwise be asked for without end.
   */
  async fetchAllData(
    query: string,
    apolloNamespace: ApolloNamespace,
    variables: GeneratorVariables,
    input: DataRequestInput,
  ): Promise<Either<Failure, JsonMap[]>> {
    const rows: JsonMap[] = [];
    const pageInput = input.copyWith(input.page);
    for (;;) {
      const result = await this.fetchDataDirectPaginatedUseCase.call(
        new Params({ query, apolloNamespace, input: pageInput.copyWith(pageInput.page), variables }),
      );
      if (E.isLeft(result)) return result;
      const pageRows = result.right.dataList ?? [];
      rows.push(...pageRows);
      if (result.right.hasNext !== true) return E.right(rows);
      if (pageRows.length === 0) {
        console.warn(`Paged generator query stopped at page ${pageInput.page}: more pages announced, no rows given`);
        return E.left(new ServerFailure(fetchErrorMessage));
      }
      pageInput.page += 1;
    }
  }
}
