/*
 * Gives the opening use cases their repository by passing each call on to the remote data source
 * and handing back the promise it returns. There is no cache, retry or mapping between the two, so
 * a Left reaches the caller as it was made and a rejection passes through uncaught.
 */
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { TenderOpeningDTOInput } from '@/features/modules/zure-opening/data/models/opening-records';
import { TenderOpeningRepository } from '@/features/modules/zure-opening/domain/repositories/tender-opening-repository';
import type { RemoteTenderOpeningDataSource } from '@/features/modules/zure-opening/data/data-sources/remote-tender-opening-data-source';

/** Forwards every operation to the remote data source unchanged. */
export class TenderOpeningRepositoryImpl extends TenderOpeningRepository {
  constructor(private readonly remote: RemoteTenderOpeningDataSource) {
    super();
  }

  /**
   * The return types are inferred from the data source and checked against the abstract
   * repository, so a mismatch between the two fails to compile.
   */
  getPublishedTenders(input: DataRequestInput) {
    return this.remote.getPublishedTenders(input);
  }

  openTender(entityUuid: string, entityType: string) {
    return this.remote.openTender(entityUuid, entityType);
  }

  getOpeningReportUuid(uuid: string) {
    return this.remote.getOpeningReportUuid(uuid);
  }

  getTenderSubmissionsSummaryByMainEntity(mainEntityUuid: string) {
    return this.remote.getTenderSubmissionsSummaryByMainEntity(mainEntityUuid);
  }

  getEntityDatesFlatForOpening(uuid: string) {
    return this.remote.getEntityDatesFlatForOpening(uuid);
  }

  getMergedMainProcurementRequisitionByUuid(uuid: string) {
    return this.remote.getMergedMainProcurementRequisitionByUuid(uuid);
  }

  getMergedProcurementRequisitionDataByMainEntity(uuid: string, input: DataRequestInput) {
    return this.remote.getMergedProcurementRequisitionDataByMainEntity(uuid, input);
  }

  getSubmissionsByTender(input: DataRequestInput) {
    return this.remote.getSubmissionsByTender(input);
  }

  setMainEntityReport(input: TenderOpeningDTOInput) {
    return this.remote.setMainEntityReport(input);
  }
}
