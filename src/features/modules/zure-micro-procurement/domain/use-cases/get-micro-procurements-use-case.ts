/*
 * Passes a page request on to the repository and returns its promise, so that callers depend on
 * this class instead of the data layer.
 */
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { MicroProcurementRepository } from '@/features/modules/zure-micro-procurement/domain/repositories/micro-procurement-repository';

/** One page of micro-value procurements; a failure is thrown. */
export class GetMicroProcurementsUseCase {
  constructor(private readonly repository: MicroProcurementRepository) {}

  call(input: DataRequestInput): Promise<PaginationResultData> {
    // Nothing is caught or changed here; the caller has to handle a rejection.
    return this.repository.getMicroProcurementByDepartmentData(input);
  }
}
