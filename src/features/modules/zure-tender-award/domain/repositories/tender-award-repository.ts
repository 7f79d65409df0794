/*
 * Declares the contract between the award use cases and whatever fetches and stores award data. It
 * holds no logic: reads return pages, lists or single records, while state-changing calls mostly
 * answer with a boolean. The imports are type-only, so this module pulls in no data-layer code at
 * run time, even though its signatures use data-layer types. Because an abstract class, unlike an
 * interface, still exists at run time, it can also serve as a lookup key for an implementation.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { AwardEntity, AwardEntityMini } from '@/features/modules/zure-tender-award/data/models/award-entity';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import type { JsonMap, PaginationResultData } from '@/core/graphql/pagination-result';
import type { EntityDates } from '@/core/readers/entity-dates';
import type { AdditionalDetailEntity } from '@/features/modules/zure-tender-award/data/models/additional-detail-entity';
import type {
  AwardRequestDto,
  AwardRequestDtoInput,
  CustomRejectedAwardRequestDtoInput,
  IntentionRequestDtoInput,
  RejectedAwardRequestDtoInput,
  RevertedAwardRequestDto,
} from '@/features/modules/zure-tender-award/data/models/award-request-inputs';
import type {
  DocumentEntity,
  SimpleHTMLDocumentDTO,
} from '@/features/modules/zure-tender-award/data/models/letter-models';
import type { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import type { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import type { SigningPayload } from '@/features/modules/zure-tender-award/data/data-sources/remote-tender-award-data-source';

/**
 * Shorthand for the shape shared by the methods below: a promise of a left holding a Failure or a
 * right holding T. The type does not rule out a rejected promise, so an implementation has to turn
 * thrown errors into a left itself.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** The award module's data access; every call answers a failure with a message or its value. */
export abstract class TenderAwardRepository {
  abstract getIssuedAwards(input: DataRequestInput): Result<PaginationResultData<AwardEntity>>;
  abstract getIntentions(input: DataRequestInput): Result<PaginationResultData<AwardEntity>>;
  abstract getPendingAwards(input: DataRequestInput): Result<PaginationResultData<PendingAwardEntity>>;
  /**
   * Yields AwardEntityMini rows, unlike getIssuedAwards, so the two results are not
   * interchangeable.
   */
  abstract getIssuedAwardsFromAwardModel(input: DataRequestInput): Result<PaginationResultData<AwardEntityMini>>;
  /**
   * This and the next two methods leave out the row type, so their rows get the default that
   * PaginationResultData declares.
   */
  abstract getMyRejectedAwardTaskData(input: DataRequestInput): Result<PaginationResultData>;
  abstract getMyPreviousRejectedAwardTaskData(input: DataRequestInput): Result<PaginationResultData>;
  abstract getRejectedAwardForPEData(input: DataRequestInput): Result<PaginationResultData>;
  /**
   * The entity is named separately from the paging request, and the answer is a plain array
   * without page information.
   */
  abstract getSubmissionSummary(entityUuid: string, input: DataRequestInput): Result<SubmissionSummaryEntity[]>;
  abstract getTendererWinner(tenderUuid: string): Result<WinnerEntity>;
  abstract getRejectedAwardByUuid(uuid: string): Result<RejectedAward>;
  abstract getAdditionalDetails(
    objectId: string,
    objectType: string,
    fieldNames: string[],
  ): Result<AdditionalDetailEntity[]>;
  abstract getEntityDatesFlat(tenderUuid: string): Result<EntityDates>;
  /**
   * For the boolean methods a right can still hold false, so reaching a right is not by itself
   * proof of success.
   */
  abstract updateRejectionLetterUuid(input: CustomRejectedAwardRequestDtoInput): Result<boolean>;
  abstract requestAwardCancellation(input: RejectedAwardRequestDtoInput): Result<boolean>;
  /**
   * JsonMap names no fields, so the compiler cannot check what the caller puts in it.
   */
  abstract addSignedAwardDocument(submissionDto: JsonMap): Result<boolean>;
  abstract createAward(input: AwardRequestDto): Result<boolean>;
  abstract approveWithdrawIntention(input: RevertedAwardRequestDto): Result<boolean>;
  abstract rejectWithdrawIntention(entityUuid: string): Result<boolean>;
  abstract withdrawIntention(entityUuid: string): Result<boolean>;
  abstract initializeAward(input: IntentionRequestDtoInput): Result<boolean>;
  abstract cancelIntentionToAward(input: IntentionRequestDtoInput): Result<boolean>;
  abstract uploadNegotiationMinute(input: AwardRequestDtoInput): Result<boolean>;
  abstract revertReportStatus(entityUuid: string): Result<boolean>;
  abstract createSimpleHTMLDocument(input: SimpleHTMLDocumentDTO): Result<DocumentEntity>;
  abstract signHtmlDocument(payload: SigningPayload): Result<string>;
}
