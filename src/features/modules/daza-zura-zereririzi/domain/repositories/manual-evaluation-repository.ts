/*
 * The contract behind the manual evaluation, price schedule, conformance and requirement field use
 * cases, which take this one class in their constructors. Answers are typed as an Either with the
 * Failure on the left, so callers branch on the result. Reads are keyed by uuids of different
 * things (a submission, a submission criterion, a merged requisition), and these are plain
 * strings, so the compiler does not catch one passed for another.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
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

/** The manual evaluation of a submission: its records, scores and status, the winner change and the completion. */
export abstract class ManualEvaluationRepository {
  abstract getSubmissionByUuid(uuid: string): Promise<Either<Failure, SubmissionEntity>>;
  /**
   * The whole list for a submission; getAutoEvaluationScore narrows the same kind of record to one
   * criterion.
   */
  abstract getAutoEvaluationScoresBySubmission(
    submissionUuid: string,
  ): Promise<Either<Failure, AutoEvaluationScoreEntity[]>>;
  abstract getSubmissionCriteria(submissionUuid: string): Promise<Either<Failure, SubmissionCriteriaEntity[]>>;
  abstract checkEvaluationStatus(submissionUuid: string): Promise<Either<Failure, EvaluationStatusEntity>>;
  /**
   * The answer is again a score entity, so a caller can go on with the returned one in place of
   * the one it sent.
   */
  abstract createEvaluationScore(score: AutoEvaluationScoreEntity): Promise<Either<Failure, AutoEvaluationScoreEntity>>;
  /**
   * Criterion first, submission second: both are strings, so swapped arguments still compile.
   */
  abstract getAutoEvaluationScore(
    submissionCriteriaUuid: string,
    submissionUuid: string,
  ): Promise<Either<Failure, AutoEvaluationScoreEntity>>;
  /**
   * The key is the submission criterion's uuid, which the use case reads from
   * "submissionCriteriaUuid", whatever the method's ending suggests.
   */
  abstract getTendererCriteriaSubmissionByUuid(
    submissionCriteriaUuid: string,
  ): Promise<Either<Failure, TendererCriteriaSubmissionEntity>>;
  abstract getSubmissionCriteriaAttachments(submissionCriteriaUuid: string): Promise<Either<Failure, string[]>>;
  /** The document service's answer for the stored documents, as it came. */
  abstract getAttachmentDocument(documentUuids: readonly string[]): Promise<Either<Failure, unknown>>;
  /**
   * The right side can hold false, which is not the same as a Failure on the left; callers have to
   * look at both.
   */
  abstract changeWinner(record: ChangeWinnerDto): Promise<Either<Failure, boolean>>;
  abstract completeEvaluation(record: CompleteEvatuationDto): Promise<Either<Failure, boolean>>;
  /**
   * Takes the same key as getGoodFinancials, so the summary and its lines can be asked for with
   * one uuid.
   */
  abstract getGoodFinancialSummary(
    submissionCriteriaUuid: string,
  ): Promise<Either<Failure, GoodFinancialSummaryEntity>>;
  abstract getGoodFinancials(submissionCriteriaUuid: string): Promise<Either<Failure, GoodFinancialModel[]>>;
  abstract getProcurementRequisitionItemizationList(
    mergedProcurementRequisitionUuid: string,
  ): Promise<Either<Failure, RequisitionItemizationEntity[]>>;
  /**
   * A PageEvent goes in and one of the same type comes out, so a caller can feed a list view from
   * the result. The class belongs to the presentation layer and is imported as a type only, which
   * keeps this contract free of a runtime dependency on it.
   */
  abstract getConformanceToStandards(
    mergedProcurementRequisitionUuid: string,
    pageEvent: PageEvent<ConformanceToStandardEntity>,
  ): Promise<Either<Failure, PageEvent<ConformanceToStandardEntity>>>;
  abstract getEvaluationCriteriaFields(
    eventTypeEnum: string,
    criteriaUuid: string,
  ): Promise<Either<Failure, CriteriaFieldEntity[]>>;
  /**
   * The entity uuid sits between the event type and the criteria uuid, so the argument order
   * differs from getEvaluationCriteriaFields.
   */
  abstract getCriteriaEvents(
    eventTypeEnum: string,
    entityObjectUuid: string,
    criteriaUuid: string,
  ): Promise<Either<Failure, CriteriaEventEntity[]>>;
}
