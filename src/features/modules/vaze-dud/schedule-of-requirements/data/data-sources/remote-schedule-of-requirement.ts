/*
 * Fetches the sources of fund and the pages of departmental needs over GraphQL and reports
 * expected failures as values. Both operations send their query under the app namespace and return
 * an Either: the data on the right, a ServerFailure on the left. Networking exceptions and answers
 * without the needed list or page take the left side; other errors are rethrown, so callers can
 * still see a rejected promise. The funds are read into models here, whereas a page of needs is
 * passed on with its rows unread.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { pagedQuery } from '@/core/readers/paged-answer';
import { isJsonMap } from '@/core/readers/read-strictly';
import { SourceOfFundModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';

/**
 * Does not ask for isDonor, so the models read from this answer have that flag undefined, not
 * false.
 */
const getSourceOfFundsQuery = `query getSourceOfFunds {
  getSourceOfFunds {
    code
    dataList {
      uuid
      name
    }
    message
    status
  }
}`;

/** The entity's departmental needs a page at a time. */
const getLowerLevelScheduleOfRequirementPaginatedQuery = pagedQuery({
  name: 'getLowerLevelScheduleOfRequirementPaginated',
  withPageSize: true,
  rows: `id
      uuid
      description
      quantity
      totalPrice
      unitPrice
      financialYearCode
      balance
      procurementCategoryName
      gfsCode {
        uuid
        code
        description
      }
      sourceOfFund {
        uuid
        name
      }`,
});

const noSourceOfFundListMessage = 'The sources of fund could not be read';

/** The schedule-of-requirements operations of the app service. */
export abstract class RemoteScheduleOfRequirement {
  abstract getSourceOfFunds(): Promise<Either<Failure, SourceOfFundModel[]>>;
  abstract getLowerLevelScheduleOfRequirementPaginated(
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>>;
}

export class RemoteScheduleOfRequirementImpl extends RemoteScheduleOfRequirement {
  constructor(private readonly graphQLService: GraphQLService) {
    super();
  }

  /**
   * The sources of fund in the answer's order; the code is not examined. An answer without a list is a
   * failure (the caller keeps the options it has).
   */
  async getSourceOfFunds(): Promise<Either<Failure, SourceOfFundModel[]>> {
    let reply: unknown;
    try {
      reply = await this.graphQLService.fetchData(getSourceOfFundsQuery, ApolloNamespace.app);
    } catch (error) {
      // Only networking exceptions become a failure value. Anything else, such as a programming
      // error, is rethrown so that it isn't shown as a server problem.
      if (NetworkingException.is(error)) {
        console.debug(`Sources of fund not loaded: ${error.message}`);
        return E.left(new ServerFailure(error.message));
      }
      throw error;
    }
    // The list is expected at the top level of the reply. An empty array passes this check and
    // gives a successful empty result, unlike a missing or null list.
    if (!isJsonMap(reply) || !Array.isArray(reply.dataList))
      return E.left(new ServerFailure(noSourceOfFundListMessage));
    // The rows are read outside the try block, so an error thrown by a row rejects the promise
    // instead of becoming a ServerFailure.
    return E.right(reply.dataList.map((row) => SourceOfFundModel.fromJson(row)));
  }

  /** One page of departmental needs; an answer without rows is no page. */
  async getLowerLevelScheduleOfRequirementPaginated(
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // bypass the catch below.
      const page = await this.graphQLService.fetchPaginationData(
        getLowerLevelScheduleOfRequirementPaginatedQuery,
        ApolloNamespace.app,
        {
          input: input.toJson(),
        },
      );
      return page ? E.right(page) : E.left(new ServerFailure(fetchErrorMessage));
    } catch (error) {
      if (NetworkingException.is(error)) return E.left(new ServerFailure(error.message));
      throw error;
    }
  }
}
