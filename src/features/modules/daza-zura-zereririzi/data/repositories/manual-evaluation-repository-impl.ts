/*
 * Supplies the manual-evaluation screens' contract from one remote data source: reading a
 * submission with its criteria, scores, attachments and financials, storing a score, and finishing
 * the evaluation or changing the winner. The identifiers decide what a call is about: some take
 * the submission's uuid, others a submission criterion's or a merged requisition's. All of them
 * are plain strings, so the compiler cannot catch one passed in place of another. No call triggers
 * another here; the sequence of reading, scoring and completing is left to the caller.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { RemoteManualEvaluation } from '@/features/modules/daza-zura-zereririzi/data/data-sources/remote-manual-evaluation';
import type { ChangeWinnerDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/change-winner-dto';
import type { CompleteEvatuationDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/complete-evaluation-dto';
import type { AutoEvaluationScoreEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-score-entity';
import type {
  CriteriaEventEntity,
  CriteriaFieldEntity,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/criteria-field-entities';
import type { ConformanceToStandardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/conformance-to-standard-entity';
import type { EvaluationStatusEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-status-entity';
import type { GoodFinancialModel } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-entity';
import type { GoodFinancialSummaryEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-summary-entity';
import type { RequisitionItemizationEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/requisition-itemization-entity';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import type { PageEvent } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/paginated-list-view/page-event';
import type { TendererCriteriaSubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/tenderer-criteria-submission-entity';
import { ManualEvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/manual-evaluation-repository';

/** Forwards every call to the remote data source and returns its result unchanged. */
export class ManualEvaluationRepositoryImpl extends ManualEvaluationRepository {
  /**
   * The data source is held for the life of the repository and is its only state, so two
   * repositories built on the same instance behave alike.
   */
  constructor(private readonly remote: RemoteManualEvaluation) {
    super();
  }

  getSubmissionByUuid(uuid: string): Promise<Either<Failure, SubmissionEntity>> {
    return this.remote.getSubmissionByUuid(uuid);
  }

  getAutoEvaluationScoresBySubmission(submissionUuid: string): Promise<Either<Failure, AutoEvaluationScoreEntity[]>> {
    return this.remote.getAutoEvaluationScoresBySubmission(submissionUuid);
  }

  /**
   * A submission without criteria can be expressed as a Right with an empty array, so a caller
   * should handle that case apart from a Left.
   */
  getSubmissionCriteria(submissionUuid: string): Promise<Either<Failure, SubmissionCriteriaEntity[]>> {
    return this.remote.getSubmissionCriteria(submissionUuid);
  }

  /**
   * The status is only reported: completeEvaluation and changeWinner do not consult it in this
   * class, so a caller that depends on it must ask first.
   */
  checkEvaluationStatus(submissionUuid: string): Promise<Either<Failure, EvaluationStatusEntity>> {
    return this.remote.checkEvaluationStatus(submissionUuid);
  }

  /**
   * The result has the same type as the argument, but comparing the two with equals does not show
   * a differing decision, because score equality skips `comply`.
   */
  createEvaluationScore(score: AutoEvaluationScoreEntity): Promise<Either<Failure, AutoEvaluationScoreEntity>> {
    return this.remote.createEvaluationScore(score);
  }

  /**
   * The criterion's uuid comes first and the submission's second, the same order in which they are
   * forwarded. Swapping them still compiles, so keep both places in step.
   */
  getAutoEvaluationScore(
    submissionCriteriaUuid: string,
    submissionUuid: string,
  ): Promise<Either<Failure, AutoEvaluationScoreEntity>> {
    return this.remote.getAutoEvaluationScore(submissionCriteriaUuid, submissionUuid);
  }

  getTendererCriteriaSubmissionByUuid(
    submissionCriteriaUuid: string,
  ): Promise<Either<Failure, TendererCriteriaSubmissionEntity>> {
    return this.remote.getTendererCriteriaSubmissionByUuid(submissionCriteriaUuid);
  }

  getSubmissionCriteriaAttachments(submissionCriteriaUuid: string): Promise<Either<Failure, string[]>> {
    return this.remote.getSubmissionCriteriaAttachments(submissionCriteriaUuid);
  }

  /**
   * Takes several uuids but yields a single untyped value, which the caller must narrow. The
   * readonly parameter keeps this method from altering the caller's list.
   */
  getAttachmentDocument(documentUuids: readonly string[]): Promise<Either<Failure, unknown>> {
    return this.remote.getAttachmentDocument(documentUuids);
  }

  /**
   * Success has two layers: a Left is a Failure, while a Right may still hold false. Testing only
   * for a Right would take Right(false) as a completed change.
   */
  changeWinner(record: ChangeWinnerDto): Promise<Either<Failure, boolean>> {
    return this.remote.changeWinner(record);
  }

  /**
   * As with changeWinner, both the Either and the boolean inside it have to be checked.
   */
  completeEvaluation(record: CompleteEvatuationDto): Promise<Either<Failure, boolean>> {
    return this.remote.completeEvaluation(record);
  }

  getGoodFinancialSummary(submissionCriteriaUuid: string): Promise<Either<Failure, GoodFinancialSummaryEntity>> {
    return this.remote.getGoodFinancialSummary(submissionCriteriaUuid);
  }

  /**
   * Takes the same criterion uuid as getGoodFinancialSummary, yet the two are separate requests,
   * so nothing here ties the rows to a summary fetched at another moment.
   */
  getGoodFinancials(submissionCriteriaUuid: string): Promise<Either<Failure, GoodFinancialModel[]>> {
    return this.remote.getGoodFinancials(submissionCriteriaUuid);
  }

  /**
   * Keyed by the merged requisition, not by the submission or criterion that most neighbouring
   * reads use.
   */
  getProcurementRequisitionItemizationList(
    mergedProcurementRequisitionUuid: string,
  ): Promise<Either<Failure, RequisitionItemizationEntity[]>> {
    return this.remote.getProcurementRequisitionItemizationList(mergedProcurementRequisitionUuid);
  }

  /**
   * A page event goes in and a page event comes out. The caller's own object is handed on without
   * a copy, and the one to continue with is inside the returned Right.
   */
  getConformanceToStandards(
    mergedProcurementRequisitionUuid: string,
    pageEvent: PageEvent<ConformanceToStandardEntity>,
  ): Promise<Either<Failure, PageEvent<ConformanceToStandardEntity>>> {
    return this.remote.getConformanceToStandards(mergedProcurementRequisitionUuid, pageEvent);
  }

  getEvaluationCriteriaFields(
    eventTypeEnum: string,
    criteriaUuid: string,
  ): Promise<Either<Failure, CriteriaFieldEntity[]>> {
    return this.remote.getEvaluationCriteriaFields(eventTypeEnum, criteriaUuid);
  }

  /**
   * Three strings in a fixed order: event type, entity object, criterion.
   * getEvaluationCriteriaFields takes the event type and criterion without the middle one, so an
   * argument list cannot be moved from one call to the other.
   */
  getCriteriaEvents(
    eventTypeEnum: string,
    entityObjectUuid: string,
    criteriaUuid: string,
  ): Promise<Either<Failure, CriteriaEventEntity[]>> {
    return this.remote.getCriteriaEvents(eventTypeEnum, entityObjectUuid, criteriaUuid);
  }
}
