// The price schedule's use cases: each reads its one named entry and returns the repository's result unchanged.
import type { Either } from 'fp-ts/Either';
import { UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { GoodFinancialModel } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-entity';
import type { GoodFinancialSummaryEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-summary-entity';
import type { RequisitionItemizationEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/requisition-itemization-entity';
import type { ManualEvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/manual-evaluation-repository';
import { missing, textEntry, type NamedEntries } from './named-entries';

/**
 * Holds the repository for the price schedule use cases. The constructor is inherited unchanged,
 * so the registrations can build them in the same loop as the manual evaluation ones, over the
 * same repository.
 */
abstract class PriceScheduleUseCase<T> extends UseCase<T, NamedEntries> {
  constructor(protected readonly repository: ManualEvaluationRepository) {
    super();
  }
}

/**
 * One summary for a submission criterion; GetGoodFinancialsUseCase gives the list for the same
 * uuid.
 */
export class GetGoodFinancialSummaryUseCase extends PriceScheduleUseCase<GoodFinancialSummaryEntity> {
  async call(params: NamedEntries): Promise<Either<Failure, GoodFinancialSummaryEntity>> {
    const uuid = textEntry(params, 'submissionCriteriaUuid');
    return uuid === undefined ? missing('submissionCriteriaUuid') : this.repository.getGoodFinancialSummary(uuid);
  }
}

/**
 * Keyed by the merged requisition and not by the criterion, so a view that shows both needs two
 * different uuids.
 */
export class GetRequisitionItemizationListUseCase extends PriceScheduleUseCase<RequisitionItemizationEntity[]> {
  async call(params: NamedEntries): Promise<Either<Failure, RequisitionItemizationEntity[]>> {
    const uuid = textEntry(params, 'mergedProcurementRequisitionUuid');
    // Only an absent or non-text entry is stopped here; an unknown uuid is left to the repository
    // to answer.
    return uuid === undefined
      ? missing('mergedProcurementRequisitionUuid')
      : this.repository.getProcurementRequisitionItemizationList(uuid);
  }
}

/**
 * Reads "submissionCriteriaUuid" like the summary but is a separate call, so one can fail while
 * the other succeeds, and a caller handles two results.
 */
export class GetGoodFinancialsUseCase extends PriceScheduleUseCase<GoodFinancialModel[]> {
  async call(params: NamedEntries): Promise<Either<Failure, GoodFinancialModel[]>> {
    const uuid = textEntry(params, 'submissionCriteriaUuid');
    return uuid === undefined ? missing('submissionCriteriaUuid') : this.repository.getGoodFinancials(uuid);
  }
}
