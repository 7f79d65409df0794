/*
 * Fetches one page of micro-value procurements over GraphQL and turns networking errors into the
 * failure type that callers receive. The query text is built once, when the module loads; each
 * call sends it with the caller's input as the single variable. A page that arrives is returned
 * unchanged.
 */
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import type { GraphQLService } from '@/core/network/graphql-service';
import { pagedQuery } from '@/core/readers/paged-answer';

/** The entity's micro-value procurements by department, a page at a time. */
const getMicroProcurementByDepartmentDataQuery = pagedQuery({
  name: 'getMicroProcurementByDepartmentData',
  withPageSize: true,
  rows: `uuid
      isFromTender
      description
      departmentName
      approvalStatus
      microProcurementStatus
      microProcurementItems {
        UNSPSCCode {
          commodityTitle
        }
      }
      createdAt`,
});

/**
 * An abstract class rather than an interface, because it must exist at run time: the registrations
 * use it as the key under which the implementation is found.
 */
export abstract class RemoteMicroProcurement {
  abstract getMicroProcurementByDepartmentData(input: DataRequestInput): Promise<PaginationResultData>;
}

export class RemoteMicroProcurementImpl extends RemoteMicroProcurement {
  constructor(private readonly graphQLService: GraphQLService) {
    super();
  }

  /** One page; a `NetworkingException`, or an answer without rows, is thrown as a `ServerFailure`. */
  async getMicroProcurementByDepartmentData(input: DataRequestInput): Promise<PaginationResultData> {
    // Declared before the `try` so that the missing-page check can stand after it, outside the
    // reach of the `catch`.
    let page: PaginationResultData | undefined;
    try {
      page = await this.graphQLService.fetchPaginationData(
        getMicroProcurementByDepartmentDataQuery,
        ApolloNamespace.app,
        { input: input.toJson() },
      );
    } catch (error) {
      // Just the message is carried over into the new failure. Any other error is rethrown as it
      // is, so a programming error is not presented as a server failure.
      if (NetworkingException.is(error)) throw new ServerFailure(error.message);
      throw error;
    }
    // Catches a missing page. A page object with an empty row list passes and is returned.
    if (!page) throw new ServerFailure(fetchErrorMessage);
    return page;
  }
}
