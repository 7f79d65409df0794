/*
 * Implements the domain repository for tender awards by handing each call to a single remote data
 * source. Arguments go in as received and the data source's promise comes back as it is, so
 * nothing is cached, mapped or retried at this level. The only state is the reference to that data
 * source. Because no method awaits or catches, an exception or a rejected promise from the data
 * source reaches the caller directly instead of becoming a `Failure` here. Apart from the base
 * class, the imports are types and vanish at run time.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { AwardEntity, AwardEntityMini } from '@/features/modules/zure-tender-award/data/models/award-entity';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import type { JsonMap, PaginationResultData } from '@/core/graphql/pagination-result';
import type { EntityDates } from '@/core/readers/entity-dates';
import { TenderAwardRepository } from '@/features/modules/zure-tender-award/domain/repositories/tender-award-repository';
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
import type {
  RemoteTenderAwardDataSource,
  SigningPayload,
} from '@/features/modules/zure-tender-award/data/data-sources/remote-tender-award-data-source';

/**
 * By fp-ts convention the left side carries the `Failure` and the right side the value, so callers
 * have to inspect the resolved `Either`; a fulfilled promise alone does not mean success.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** Forwards every call to the remote data source unchanged; there is no connectivity test before a call. */
export class TenderAwardRepositoryImpl extends TenderAwardRepository {
  /**
   * The parameter property declares and assigns `remote` in one go. A derived class has to call
   * `super()` before `this` can be used, so the assignment takes place right after that call.
   */
  constructor(private readonly remote: RemoteTenderAwardDataSource) {
    super();
  }

  getIssuedAwards(input: DataRequestInput): Result<PaginationResultData<AwardEntity>> {
    return this.remote.getIssuedAwards(input);
  }

  getIntentions(input: DataRequestInput): Result<PaginationResultData<AwardEntity>> {
    return this.remote.getIntentions(input);
  }

  getPendingAwards(input: DataRequestInput): Result<PaginationResultData<PendingAwardEntity>> {
    return this.remote.getPendingAwards(input);
  }

  getIssuedAwardsFromAwardModel(input: DataRequestInput): Result<PaginationResultData<AwardEntityMini>> {
    return this.remote.getIssuedAwardsFromAwardModel(input);
  }

  /**
   * This method and the two after it give no type argument, so their rows have the default type of
   * `PaginationResultData` and not a model class of this feature.
   */
  getMyRejectedAwardTaskData(input: DataRequestInput): Result<PaginationResultData> {
    return this.remote.getMyRejectedAwardTaskData(input);
  }

  getMyPreviousRejectedAwardTaskData(input: DataRequestInput): Result<PaginationResultData> {
    return this.remote.getMyPreviousRejectedAwardTaskData(input);
  }

  getRejectedAwardForPEData(input: DataRequestInput): Result<PaginationResultData> {
    return this.remote.getRejectedAwardForPEData(input);
  }

  getSubmissionSummary(entityUuid: string, input: DataRequestInput): Result<SubmissionSummaryEntity[]> {
    return this.remote.getSubmissionSummary(entityUuid, input);
  }

  /**
   * Takes the uuid of the tender, whereas `getSubmissionSummary` takes one named `entityUuid`.
   * Both are plain strings, so the compiler will not notice if they are mixed up.
   */
  getTendererWinner(tenderUuid: string): Result<WinnerEntity> {
    return this.remote.getTendererWinner(tenderUuid);
  }

  getRejectedAwardByUuid(uuid: string): Result<RejectedAward> {
    return this.remote.getRejectedAwardByUuid(uuid);
  }

  /**
   * `objectId` and `objectType` are both strings as well, so swapping them compiles; the order has
   * to match the data source's signature.
   */
  getAdditionalDetails(objectId: string, objectType: string, fieldNames: string[]): Result<AdditionalDetailEntity[]> {
    return this.remote.getAdditionalDetails(objectId, objectType, fieldNames);
  }

  getEntityDatesFlat(tenderUuid: string): Result<EntityDates> {
    return this.remote.getEntityDatesFlat(tenderUuid);
  }

  /**
   * From here to `revertReportStatus` the methods resolve to a boolean. A right-hand false and a
   * left-hand `Failure` are different outcomes, and a caller that looks only for the failure would
   * miss the first.
   */
  updateRejectionLetterUuid(input: CustomRejectedAwardRequestDtoInput): Result<boolean> {
    return this.remote.updateRejectionLetterUuid(input);
  }

  requestAwardCancellation(input: RejectedAwardRequestDtoInput): Result<boolean> {
    return this.remote.requestAwardCancellation(input);
  }

  /**
   * Takes an untyped map, unlike its neighbours with their input types, so the compiler does not
   * check its keys.
   */
  addSignedAwardDocument(submissionDto: JsonMap): Result<boolean> {
    return this.remote.addSignedAwardDocument(submissionDto);
  }

  createAward(input: AwardRequestDto): Result<boolean> {
    return this.remote.createAward(input);
  }

  approveWithdrawIntention(input: RevertedAwardRequestDto): Result<boolean> {
    return this.remote.approveWithdrawIntention(input);
  }

  /**
   * Needs only the uuid, while `approveWithdrawIntention` takes a whole request object; the two
   * are not interchangeable at the call site.
   */
  rejectWithdrawIntention(entityUuid: string): Result<boolean> {
    return this.remote.rejectWithdrawIntention(entityUuid);
  }

  withdrawIntention(entityUuid: string): Result<boolean> {
    return this.remote.withdrawIntention(entityUuid);
  }

  initializeAward(input: IntentionRequestDtoInput): Result<boolean> {
    return this.remote.initializeAward(input);
  }

  cancelIntentionToAward(input: IntentionRequestDtoInput): Result<boolean> {
    return this.remote.cancelIntentionToAward(input);
  }

  uploadNegotiationMinute(input: AwardRequestDtoInput): Result<boolean> {
    return this.remote.uploadNegotiationMinute(input);
  }

  revertReportStatus(entityUuid: string): Result<boolean> {
    return this.remote.revertReportStatus(entityUuid);
  }

  createSimpleHTMLDocument(input: SimpleHTMLDocumentDTO): Result<DocumentEntity> {
    return this.remote.createSimpleHTMLDocument(input);
  }

  signHtmlDocument(payload: SigningPayload): Result<string> {
    return this.remote.signHtmlDocument(payload);
  }
}
