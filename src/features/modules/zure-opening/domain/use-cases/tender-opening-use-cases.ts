// One use case per opening operation: each reads its values out of the params and returns the repository's
// answer unchanged.
import type { Either } from 'fp-ts/Either';
import { UseCase, type Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { EntityDates } from '@/core/readers/entity-dates';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { JsonMap } from '@/core/graphql/pagination-result';
import type {
  PagedRecords,
  SubmissionSummaryDto,
  TenderLotModel,
  TenderOpeningDTOInput,
  TenderPublishedEntity,
  TendererDetailModel,
} from '@/features/modules/zure-opening/data/models/opening-records';
import type { HTMLReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/html-report-entity';
import type { CompleteEvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/complete-evaluation-repository';
import type { TenderOpeningRepository } from '@/features/modules/zure-opening/domain/repositories/tender-opening-repository';

/**
 * The failure stays in the Either, so none of these use cases needs a try of its own.
 */
type Result<T> = Promise<Either<Failure, T>>;

/**
 * T is the record a use case answers with and P the shape of `params.data`, which the base wraps
 * in `Params`. A new opening operation needs only its two types and a `call`.
 */
abstract class OpeningUseCase<T, P> extends UseCase<T, Params<P>> {
  constructor(readonly repository: TenderOpeningRepository) {
    super();
  }
}

export class GetPublishedTenderUseCase extends OpeningUseCase<
  PaginationResultData<ProcurementRequisitionModel>,
  { input: DataRequestInput }
> {
  /**
   * The paging input goes on as the same object; nothing is defaulted or checked here.
   */
  call(params: Params<{ input: DataRequestInput }>): Result<PaginationResultData<ProcurementRequisitionModel>> {
    return this.repository.getPublishedTenders(params.data.input);
  }
}

export class OpenTenderUseCase extends OpeningUseCase<
  TenderPublishedEntity,
  { entityUuid: string; entityType: string }
> {
  call(params: Params<{ entityUuid: string; entityType: string }>): Result<TenderPublishedEntity> {
    // Both values are texts, so exchanging them would compile; the repository takes the uuid first
    // and the type second.
    return this.repository.openTender(params.data.entityUuid, params.data.entityType);
  }
}

export class GetOpeningReportUuidCase extends OpeningUseCase<string, { uuid: string }> {
  /**
   * A success does not prove that a report exists: the remote data source also answers with a
   * Right when the tender has no report uuid.
   */
  call(params: Params<{ uuid: string }>): Result<string> {
    return this.repository.getOpeningReportUuid(params.data.uuid);
  }
}

export class SubmissionSummaryUseCase extends OpeningUseCase<SubmissionSummaryDto, { mainEntityUuid: string }> {
  /**
   * A tender without a summary arrives as a failure from the data source, not as a summary with
   * zero counts.
   */
  call(params: Params<{ mainEntityUuid: string }>): Result<SubmissionSummaryDto> {
    return this.repository.getTenderSubmissionsSummaryByMainEntity(params.data.mainEntityUuid);
  }
}

export class GetEntityDatesFlatForOpeningUseCase extends OpeningUseCase<EntityDates, { uuid: string }> {
  call(params: Params<{ uuid: string }>): Result<EntityDates> {
    // Takes the uuid of the entity itself; the data source renames it for the query.
    return this.repository.getEntityDatesFlatForOpening(params.data.uuid);
  }
}

/**
 * Answers with the model type that `OpeningReportEntity.fromMergedMain` takes, but a successful
 * answer may still lack values that the heading requires.
 */
export class GetMergedMainProcurementRequisitionUseCase extends OpeningUseCase<
  ProcurementRequisitionModel,
  { uuid: string }
> {
  call(params: Params<{ uuid: string }>): Result<ProcurementRequisitionModel> {
    return this.repository.getMergedMainProcurementRequisitionByUuid(params.data.uuid);
  }
}

export class GetMergedProcurementRequisitionDataByMainEntityUseCase extends OpeningUseCase<
  PagedRecords<TenderLotModel>,
  { uuid: string; input: DataRequestInput }
> {
  call(params: Params<{ uuid: string; input: DataRequestInput }>): Result<PagedRecords<TenderLotModel>> {
    // The uuid selects the main entity and the input describes the page of its lots, so both are
    // needed.
    return this.repository.getMergedProcurementRequisitionDataByMainEntity(params.data.uuid, params.data.input);
  }
}

export class GetSubmissionsByTenderUseCase extends OpeningUseCase<
  PagedRecords<TendererDetailModel>,
  { input: DataRequestInput }
> {
  call(params: Params<{ input: DataRequestInput }>): Result<PagedRecords<TendererDetailModel>> {
    // The rows are already read as bids, and a single unreadable bid makes the whole page a
    // failure.
    return this.repository.getSubmissionsByTender(params.data.input);
  }
}

export class SetMainEntityReportUseCase extends OpeningUseCase<boolean, { input: TenderOpeningDTOInput }> {
  call(params: Params<{ input: TenderOpeningDTOInput }>): Result<boolean> {
    // Needs the uuid of a report that already exists, since the input only links report and
    // tender.
    return this.repository.setMainEntityReport(params.data.input);
  }
}

/** Stores the opening report as a PDF through the evaluation's report repository (not the opening's). */
export class GenerateOpeningReportUseCase extends UseCase<JsonMap, Params<{ reportEntity: HTMLReportEntity }>> {
  /**
   * Takes another repository type than its siblings, so it extends `UseCase` directly and not the
   * shared opening base.
   */
  constructor(readonly repository: CompleteEvaluationRepository) {
    super();
  }

  call(params: Params<{ reportEntity: HTMLReportEntity }>): Result<JsonMap> {
    // Answers with a plain JSON map, so callers have to check its content themselves before using
    // it.
    return this.repository.generateOpeningReport(params.data.reportEntity);
  }
}

/**
 * Holds the classes, not instances. Each takes a single `TenderOpeningRepository`, so code can
 * loop over the list and build them all alike. `GenerateOpeningReportUseCase` needs a different
 * repository and is left out; adding it would break that common constructor.
 */
export const tenderOpeningUseCaseTypes = [
  GetPublishedTenderUseCase,
  OpenTenderUseCase,
  GetOpeningReportUuidCase,
  SubmissionSummaryUseCase,
  GetEntityDatesFlatForOpeningUseCase,
  GetMergedMainProcurementRequisitionUseCase,
  GetMergedProcurementRequisitionDataByMainEntityUseCase,
  GetSubmissionsByTenderUseCase,
  SetMainEntityReportUseCase,
] as const;
