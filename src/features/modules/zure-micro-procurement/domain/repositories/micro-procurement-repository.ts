/*
 * Declares the contract that the use case depends on, so that it need not know the remote source
 * behind it.
 */
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';

/** The micro-value procurements; failures are thrown. */
export abstract class MicroProcurementRepository {
  abstract getMicroProcurementByDepartmentData(input: DataRequestInput): Promise<PaginationResultData>;
}
