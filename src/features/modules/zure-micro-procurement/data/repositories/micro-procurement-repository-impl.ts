/*
 * Implements the repository contract by handing the input to the remote source and returning its
 * promise, with no caching or mapping in between.
 */
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { MicroProcurementRepository } from '@/features/modules/zure-micro-procurement/domain/repositories/micro-procurement-repository';
import type { RemoteMicroProcurement } from '@/features/modules/zure-micro-procurement/data/data-sources/remote-micro-procurement';

export class MicroProcurementRepositoryImpl extends MicroProcurementRepository {
  constructor(private readonly remote: RemoteMicroProcurement) {
    super();
  }

  getMicroProcurementByDepartmentData(input: DataRequestInput): Promise<PaginationResultData> {
    // A rejection of the remote source passes through unchanged, which keeps the contract that
    // failures are thrown.
    return this.remote.getMicroProcurementByDepartmentData(input);
  }
}
