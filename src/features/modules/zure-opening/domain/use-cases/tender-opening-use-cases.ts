// One use case per opening operation: each reads its values out of the params and returns the repository's
// answer unchanged.
import type { Either } from 'fp-ts/Either';
import { UseCase, type Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { EntityDates } from '@/core/readers/entity-dates';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { SubmissionSummaryDto, TenderPublishedEntity } from '@/features/modules/zure-opening/data/models/opening-records';
import type { TenderOpeningRepository } from '@/features/modules/zure-opening/domain/repositories/tender-opening-repository';

type Result<T> = Promise<Either<Failure, T>>;

abstract class OpeningUseCase<T, P> extends UseCase<T, Params<P>> {
  constructor(readonly repository: TenderOpeningRepository) {
    super();
  }
}

export class GetPublishedTenderUseCase extends OpeningUseCase<PaginationResultData, { input: DataRequestInput }> {
  call(params: Params<{ input: DataRequestInput }>): Result<PaginationResultData> {
    return this.repository.getPublishedTenders(params.data.input);
  }
}

export class OpenTenderUseCase extends OpeningUseCase<TenderPublishedEntity, { entityUuid: string; entityType: string }> {
  call(params: Params<{ entityUuid: string; entityType: string }>): Result<TenderPublishedEntity> {
    return this.repository.openTender(params.data.entityUuid, params.data.entityType);
  }
}

export class GetOpeningReportUuidCase extends OpeningUseCase<string, { uuid: string }> {
  call(params: Params<{ uuid: string }>): Result<string> {
    return this.repository.getOpeningReportUuid(params.data.uuid);
  }
}

export class SubmissionSummaryUseCase extends OpeningUseCase<SubmissionSummaryDto, { mainEntityUuid: string }> {
  call(params: Params<{ mainEntityUuid: string }>): Result<SubmissionSummaryDto> {
    return this.repository.getTenderSubmissionsSummaryByMainEntity(params.data.mainEntityUuid);
  }
}

export class GetEntityDatesFlatForOpeningUseCase extends OpeningUseCase<EntityDates, { uuid: string }> {
  call(params: Params<{ uuid: string }>): Result<EntityDates> {
    return this.repository.getEntityDatesFlatForOpening(params.data.uuid);
  }
}

export class GetMergedMainProcurementRequisitionUseCase extends OpeningUseCase<ProcurementRequisitionModel, { uuid: string }> {
  call(params: Params<{ uuid: string }>): Result<ProcurementRequisitionModel> {
    return this.repository.getMergedMainProcurementRequisitionByUuid(params.data.uuid);
  }
}

export const tenderOpeningUseCaseTypes = [
  GetPublishedTenderUseCase,
  OpenTenderUseCase,
  GetOpeningReportUuidCase,
  SubmissionSummaryUseCase,
  GetEntityDatesFlatForOpeningUseCase,
  GetMergedMainProcurementRequisitionUseCase,
] as const;
