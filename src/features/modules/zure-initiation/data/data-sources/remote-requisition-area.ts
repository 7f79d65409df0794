import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { networkingFailure } from '@/core/errors/networking-failure';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import type { GraphQLService } from '@/core/network/graphql-service';

/** What each area of `RemoteRequisitionImpl` starts from: the GraphQL service and the paged list request. */
export abstract class RemoteRequisitionArea {
  constructor(protected readonly graphQLService: GraphQLService) {}

  protected async page(
    query: string,
    input: DataRequestInput,
    variables: Record<string, unknown> = {},
  ): Promise<Either<Failure, PaginationResultData>> {
    try {
      const page = await this.graphQLService.fetchPaginationData(query, ApolloNamespace.app, {
        input: input.toJson(),
        ...variables,
      });
      return page ? E.right(page) : E.left(new ServerFailure(fetchErrorMessage));
    } catch (error) {
      // The lists show this failure, so it carries the message itself, not the exception's text form.
      return networkingFailure(error, 'Requisition request');
    }
  }
}
