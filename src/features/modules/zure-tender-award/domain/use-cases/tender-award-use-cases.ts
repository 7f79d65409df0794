// One use case per award operation: each reads its inputs out of the params' value and returns the repository's
// answer unchanged.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { UseCase, type NoParams, type Params } from '@/core/base/use-case';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap, PaginationResultData } from '@/core/graphql/pagination-result';
import type { EntityDates } from '@/core/readers/entity-dates';
import type { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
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
import type { TenderAwardRepository } from '@/features/modules/zure-tender-award/domain/repositories/tender-award-repository';

/**
 * Passes the list request to getIntentions and hands back the same promise, so a page of awards
 * arrives as a right and a failure as a left. Its parameter and result types equal those of
 * GetIssuedAwardsUsecase, so the compiler accepts one in place of the other; only the repository
 * method called tells them apart.
 */
export class GetIntentionToAwardUsecase extends UseCase<
  PaginationResultData<AwardEntity>,
  Params<{ input: DataRequestInput }>
> {
  /**
   * The readonly modifier turns the parameter into a public field, assigned once super() has
   * returned. The base constructor therefore cannot use the repository. The use cases below repeat
   * this shape.
   */
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ input: DataRequestInput }>): Promise<Either<Failure, PaginationResultData<AwardEntity>>> {
    // Params is a wrapper, and the real arguments sit in its data property.
    const p = params.data;
    // The promise is returned without being awaited or caught, so a rejection in the repository
    // would reach the caller as a rejection and not as a left.
    return this.repository.getIntentions(p.input);
  }
}

/**
 * Same request type as the intentions use case, but answered by getIssuedAwards.
 */
export class GetIssuedAwardsUsecase extends UseCase<
  PaginationResultData<AwardEntity>,
  Params<{ input: DataRequestInput }>
> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ input: DataRequestInput }>): Promise<Either<Failure, PaginationResultData<AwardEntity>>> {
    const p = params.data;
    return this.repository.getIssuedAwards(p.input);
  }
}

/**
 * Returns PendingAwardEntity rows, so code written for the AwardEntity lists above cannot take
 * this result without a conversion.
 */
export class GetPendingAwardUseCase extends UseCase<
  PaginationResultData<PendingAwardEntity>,
  Params<{ input: DataRequestInput }>
> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(
    params: Params<{ input: DataRequestInput }>,
  ): Promise<Either<Failure, PaginationResultData<PendingAwardEntity>>> {
    const p = params.data;
    return this.repository.getPendingAwards(p.input);
  }
}

/**
 * The row type is left at the generic's default, so a caller has to know or narrow the shape of
 * the rows.
 */
export class GetMyRejectedAwardTaskDataUseCase extends UseCase<
  PaginationResultData,
  Params<{ input: DataRequestInput }>
> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ input: DataRequestInput }>): Promise<Either<Failure, PaginationResultData>> {
    const p = params.data;
    return this.repository.getMyRejectedAwardTaskData(p.input);
  }
}

/**
 * Differs from GetMyRejectedAwardTaskDataUseCase only in the repository method it calls. The
 * signatures are identical, so a mix-up would compile and show up only as the wrong rows.
 */
export class GetMyPreviousRejectedAwardTaskDataUseCase extends UseCase<
  PaginationResultData,
  Params<{ input: DataRequestInput }>
> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ input: DataRequestInput }>): Promise<Either<Failure, PaginationResultData>> {
    const p = params.data;
    return this.repository.getMyPreviousRejectedAwardTaskData(p.input);
  }
}

/**
 * Third use case with this same signature; it goes to getRejectedAwardForPEData.
 */
export class GetRejectedAwardForPEDataUseCase extends UseCase<
  PaginationResultData,
  Params<{ input: DataRequestInput }>
> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ input: DataRequestInput }>): Promise<Either<Failure, PaginationResultData>> {
    const p = params.data;
    return this.repository.getRejectedAwardForPEData(p.input);
  }
}

/**
 * Takes the entity's uuid beside the list request and returns a bare array, so a caller gets no
 * page information from the result type.
 */
export class GetSubmissionSummary extends UseCase<
  SubmissionSummaryEntity[],
  Params<{ entityUuid: string; input: DataRequestInput }>
> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(
    params: Params<{ entityUuid: string; input: DataRequestInput }>,
  ): Promise<Either<Failure, SubmissionSummaryEntity[]>> {
    const p = params.data;
    // The named params become positional arguments here: the uuid first, then the request.
    return this.repository.getSubmissionSummary(p.entityUuid, p.input);
  }
}

/**
 * Looks up one winner by tender uuid. The result type has no empty case, so by this contract a
 * missing winner can only be reported as a left.
 */
export class GetEvaluationWinnerUsecase extends UseCase<WinnerEntity, Params<{ tenderUuid: string }>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ tenderUuid: string }>): Promise<Either<Failure, WinnerEntity>> {
    const p = params.data;
    return this.repository.getTendererWinner(p.tenderUuid);
  }
}

/**
 * Fetches a single RejectedAward by its own uuid, not by that of the tender.
 */
export class GetRejectedAwardByUuidUseCase extends UseCase<RejectedAward, Params<{ uuid: string }>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ uuid: string }>): Promise<Either<Failure, RejectedAward>> {
    const p = params.data;
    return this.repository.getRejectedAwardByUuid(p.uuid);
  }
}

/**
 * Reads the named fields of one object, which is identified by its id together with its type.
 */
export class GetAdditionalDetailsUsecase extends UseCase<
  AdditionalDetailEntity[],
  Params<{ objectId: string; objectType: string; fieldNames: string[] }>
> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(
    params: Params<{ objectId: string; objectType: string; fieldNames: string[] }>,
  ): Promise<Either<Failure, AdditionalDetailEntity[]>> {
    const p = params.data;
    // The first two arguments are both strings, so swapping them would still compile. Keep the
    // order as id, type, field names.
    return this.repository.getAdditionalDetails(p.objectId, p.objectType, p.fieldNames);
  }
}

/**
 * Fetches the dates of one tender as a single EntityDates value, keyed by the tender's uuid.
 */
export class GetEntityDatesFlatUseCase extends UseCase<EntityDates, Params<{ tenderUuid: string }>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ tenderUuid: string }>): Promise<Either<Failure, EntityDates>> {
    const p = params.data;
    return this.repository.getEntityDatesFlat(p.tenderUuid);
  }
}

/**
 * Sends a change and reports a boolean. A caller has to look at both layers: a left means failure,
 * and a right may still carry false.
 */
export class UpdateRejectionLetterUuidUseCase extends UseCase<
  boolean,
  Params<{ input: CustomRejectedAwardRequestDtoInput }>
> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ input: CustomRejectedAwardRequestDtoInput }>): Promise<Either<Failure, boolean>> {
    const p = params.data;
    return this.repository.updateRejectionLetterUuid(p.input);
  }
}

/**
 * Takes RejectedAwardRequestDtoInput, which is a separate type from the Custom variant used by
 * UpdateRejectionLetterUuidUseCase.
 */
export class RequestAwardCancellationUseCase extends UseCase<boolean, Params<{ input: RejectedAwardRequestDtoInput }>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ input: RejectedAwardRequestDtoInput }>): Promise<Either<Failure, boolean>> {
    const p = params.data;
    return this.repository.requestAwardCancellation(p.input);
  }
}

/**
 * The submission is an open JsonMap, so a misspelt or absent key is not caught here or by the
 * compiler; it is passed on exactly as given.
 */
export class AddSignedAwardDocumentUsecase extends UseCase<boolean, Params<{ submissionDto: JsonMap }>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ submissionDto: JsonMap }>): Promise<Either<Failure, boolean>> {
    const p = params.data;
    return this.repository.addSignedAwardDocument(p.submissionDto);
  }
}

/**
 * The DTO sits under awardRequestDto, not under input as in the list use cases, so the params
 * object must use that key.
 */
export class CreateAwardUseCase extends UseCase<boolean, Params<{ awardRequestDto: AwardRequestDto }>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ awardRequestDto: AwardRequestDto }>): Promise<Either<Failure, boolean>> {
    const p = params.data;
    return this.repository.createAward(p.awardRequestDto);
  }
}

/**
 * Approving needs a whole RevertedAwardRequestDto, whereas RejectWithdrawUseCase below needs only
 * a uuid.
 */
export class ApproveWithdrawUseCase extends UseCase<boolean, Params<{ revertDto: RevertedAwardRequestDto }>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ revertDto: RevertedAwardRequestDto }>): Promise<Either<Failure, boolean>> {
    const p = params.data;
    return this.repository.approveWithdrawIntention(p.revertDto);
  }
}

/**
 * Answers a withdrawal request with a refusal, identified by one uuid and with no room for a
 * comment or reason in the params.
 */
export class RejectWithdrawUseCase extends UseCase<boolean, Params<{ tenderUuid: string }>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ tenderUuid: string }>): Promise<Either<Failure, boolean>> {
    const p = params.data;
    // The params call this value tenderUuid while the repository's parameter is named entityUuid;
    // the value is passed through untouched.
    return this.repository.rejectWithdrawIntention(p.tenderUuid);
  }
}

/**
 * Has the same params and result as RejectWithdrawUseCase, so the compiler will not notice if one
 * is used for the other, although they call different operations.
 */
export class WithdrawIntentionUseCase extends UseCase<boolean, Params<{ tenderUuid: string }>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ tenderUuid: string }>): Promise<Either<Failure, boolean>> {
    const p = params.data;
    return this.repository.withdrawIntention(p.tenderUuid);
  }
}

/**
 * Here the DTO itself is the params' data, with no input key around it. Wrapping it as the list
 * use cases do would not match the type.
 */
export class InitializeIntentionUseCase extends UseCase<boolean, Params<IntentionRequestDtoInput>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<IntentionRequestDtoInput>): Promise<Either<Failure, boolean>> {
    const p = params.data;
    // The whole data object goes to the repository, so nothing is picked out of it first.
    return this.repository.initializeAward(p);
  }
}

/**
 * Counterpart of InitializeIntentionUseCase, with the same DTO type and the same unwrapped params.
 * Only the repository method separates starting from cancelling, so take care when copying one
 * into the other.
 */
export class CancelIntentionUseCase extends UseCase<boolean, Params<IntentionRequestDtoInput>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<IntentionRequestDtoInput>): Promise<Either<Failure, boolean>> {
    const p = params.data;
    return this.repository.cancelIntentionToAward(p);
  }
}

/**
 * Also takes its DTO unwrapped. The type is AwardRequestDtoInput, not the AwardRequestDto that
 * CreateAwardUseCase sends.
 */
export class UploadNegotiationMinuteUseCase extends UseCase<boolean, Params<AwardRequestDtoInput>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<AwardRequestDtoInput>): Promise<Either<Failure, boolean>> {
    const p = params.data;
    return this.repository.uploadNegotiationMinute(p);
  }
}

/**
 * Needs only a uuid, which the repository receives as its entityUuid argument.
 */
export class RevertReportStatusUseCase extends UseCase<boolean, Params<{ uuid: string }>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ uuid: string }>): Promise<Either<Failure, boolean>> {
    const p = params.data;
    return this.repository.revertReportStatus(p.uuid);
  }
}

/**
 * Unlike the boolean operations, this one returns the DocumentEntity, so the caller can go on with
 * the created document without a second fetch.
 */
export class CreateSimpleHTMLDocumentUsecase extends UseCase<
  DocumentEntity,
  Params<{ simpleHTMLDocumentDto: SimpleHTMLDocumentDTO }>
> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ simpleHTMLDocumentDto: SimpleHTMLDocumentDTO }>): Promise<Either<Failure, DocumentEntity>> {
    const p = params.data;
    return this.repository.createSimpleHTMLDocument(p.simpleHTMLDocumentDto);
  }
}

/**
 * Passes a SigningPayload to signHtmlDocument and gives back a string on success, so the result
 * cannot be tested as a true or false flag.
 */
export class SignAcceptanceLetterUsecase extends UseCase<string, Params<{ reportPayload: SigningPayload }>> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ reportPayload: SigningPayload }>): Promise<Either<Failure, string>> {
    const p = params.data;
    return this.repository.signHtmlDocument(p.reportPayload);
  }
}

/** The evaluation team of a tender; the award module has no operation for it yet. */
interface EvaluationTeamEntity {
  uuid: string;
}

/**
 * Shared message for the two use cases below, which answer with it without calling the repository.
 */
const notOffered = 'This operation is not available';

/** Registered so that the pending-award provider can be built; no operation answers it. */
class DeleteHTMLDocumentsUsecase extends UseCase<string, NoParams> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  /**
   * Being async, the method wraps the left in a resolved promise, so a caller handles it through
   * the same failure branch as any repository error. The underscore marks a parameter that is
   * required by the signature but not read.
   */
  async call(_params: NoParams): Promise<Either<Failure, string>> {
    return E.left(new ServerFailure(notOffered));
  }
}

/** Registered; nothing fetches it and no operation answers it. */
class GetEvaluationTeamUsecase extends UseCase<EvaluationTeamEntity, NoParams> {
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  /**
   * The declared result type only fixes what a right would hold; this body returns a left every
   * time.
   */
  async call(_params: NoParams): Promise<Either<Failure, EvaluationTeamEntity>> {
    return E.left(new ServerFailure(notOffered));
  }
}

/** Every award use case, in the order they are registered. */
export const tenderAwardUseCaseTypes = [
  GetIntentionToAwardUsecase,
  GetIssuedAwardsUsecase,
  GetPendingAwardUseCase,
  GetMyRejectedAwardTaskDataUseCase,
  GetMyPreviousRejectedAwardTaskDataUseCase,
  GetRejectedAwardForPEDataUseCase,
  GetSubmissionSummary,
  GetEvaluationWinnerUsecase,
  GetRejectedAwardByUuidUseCase,
  GetAdditionalDetailsUsecase,
  GetEntityDatesFlatUseCase,
  UpdateRejectionLetterUuidUseCase,
  RequestAwardCancellationUseCase,
  AddSignedAwardDocumentUsecase,
  CreateAwardUseCase,
  ApproveWithdrawUseCase,
  RejectWithdrawUseCase,
  WithdrawIntentionUseCase,
  InitializeIntentionUseCase,
  CancelIntentionUseCase,
  UploadNegotiationMinuteUseCase,
  RevertReportStatusUseCase,
  CreateSimpleHTMLDocumentUsecase,
  SignAcceptanceLetterUsecase,
  DeleteHTMLDocumentsUsecase,
  GetEvaluationTeamUsecase,
] as const;
