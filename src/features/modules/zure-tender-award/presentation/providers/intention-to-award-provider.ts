import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { errorReason } from '@/core/errors/exceptions';
import type { AuthenticationEntity } from '@/core/auth/authentication-model';
import { BaseProvider, unreadableAnswerMessage } from '@/core/base/base-provider';
import { noParams, Params } from '@/core/base/use-case';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap, PaginationResultData } from '@/core/graphql/pagination-result';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { injector, type Locator } from '@/di/injector';
import { getPreferenceStore } from '@/platform/preference-store';
import { GetAuthenticatedUserUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import {
  awardDetailTimelineTitles,
  TimelineStep,
} from '@/features/modules/zure-tender-award/data/models/timeline-step';
import type { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import {
  AddSignedAwardDocumentUsecase,
  CancelIntentionUseCase,
  CreateSimpleHTMLDocumentUsecase,
  GetAdditionalDetailsUsecase,
  GetEvaluationWinnerUsecase,
  GetIntentionToAwardUsecase,
  GetSubmissionSummary,
  InitializeIntentionUseCase,
  RevertReportStatusUseCase,
  SignAcceptanceLetterUsecase,
  UploadNegotiationMinuteUseCase,
} from '@/features/modules/zure-tender-award/domain/use-cases/tender-award-use-cases';
import type { AwardRequestDtoInput } from '@/features/modules/zure-tender-award/data/models/award-request-inputs';
import type { AdditionalDetailEntity } from '@/features/modules/zure-tender-award/data/models/additional-detail-entity';
import type { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';
import type {
  DocumentEntity,
  PlaceholderValue,
  SimpleHTMLDocumentDTO,
} from '@/features/modules/zure-tender-award/data/models/letter-models';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import { convertDigitToWords } from './award-letter-routines';
import { noticePlaceholders, signedNoticeRecord } from './award-letter-placeholders';
import { awardDetailFailureOf } from './award-detail-failure';
import {
  approvalMessages,
  failedFetchingUserDetailsMessage,
  finishingStepMs,
  noticeDetailFields,
  noticeMessages,
  previewDetailFields,
  setStep,
  timelineHideMs,
  type StepState,
} from './intention-to-award-rules';
import {
  allSubmissionSummaryPages,
  cachedNoticeUser,
  intentionListFilters,
  intentionRequest,
  noticeDetailsRequest,
  noticeDocumentPayload,
  noticeLetterRequest,
  noticeRun,
  noticeSigningRequest,
  noticeValues,
  previewNoticeRecord,
  tendererNoticeRecord,
} from './intention-to-award-requests';

/** The state of the intention stage: the list, the award detail, the intention actions and the notices. */
export class IntentionToAwardProvider extends BaseProvider {
  cacheStorage: CacheStorage | undefined;

  readonly getAuthenticatedUserUseCase: GetAuthenticatedUserUseCase;
  readonly getAdditionalDetailsUsecase: GetAdditionalDetailsUsecase;
  readonly getIntentionToAwardUsecase: GetIntentionToAwardUsecase;
  readonly getSubmissionSummary: GetSubmissionSummary;
  readonly getEvaluationWinnerUsecase: GetEvaluationWinnerUsecase;
  readonly initializeIntentionUseCase: InitializeIntentionUseCase;
  readonly cancelIntentionUseCase: CancelIntentionUseCase;
  readonly createSimpleHTMLDocumentUsecase: CreateSimpleHTMLDocumentUsecase;
  readonly signAcceptanceLetterUsecase: SignAcceptanceLetterUsecase;
  readonly addSignedAwardDocumentUsecase: AddSignedAwardDocumentUsecase;
  readonly revertReportStatusUseCase: RevertReportStatusUseCase;
  readonly uploadNegotiationMinuteUseCase: UploadNegotiationMinuteUseCase;

  requestInput = new DataRequestInput({ page: 1, pageSize: 20, fields: [], mustHaveFilters: [] });
  unsuccessfulTenderers: SubmissionSummaryEntity[] = [];
  winner: WinnerEntity | undefined;
  winnerSummary: SubmissionSummaryEntity | undefined;
  authUser: AuthenticationEntity | undefined;
  approvalInProgress = false;
  approvalSucceeded = false;
  approvalFailed = false;
  timelineSteps: TimelineStep[] = awardDetailTimelineTitles.map((title) => new TimelineStep(title));
  showTimeline = false;
  /** Why the detail's submission summaries could not be loaded; none when they were. */
  submissionSummaryFailure: string | undefined;
  /** Why the detail's winner could not be loaded; none when it was. */
  winnerFailure: string | undefined;
  letterLoading = false;
  issuingNotices = false;
  letterDocument: DocumentEntity | undefined;
  /** Why the preview of the winner's notice could not be made; none when it was (or while it is being made). */
  letterFailure: string | undefined;
  referenceNumber: string | undefined;
  coolOffStartDate: string | undefined;
  coolOffEndDate: string | undefined;
  contractAmountInWord: string | undefined;
  readonly coolOffPeriod = 0;
  /** The detail load the steps and delays belong to; a newer load makes an older one's answers and delays void. */
  private detailLoad = 0;

  constructor(locator: Locator = injector) {
    super();
    this.setMessage('');
    this.getAuthenticatedUserUseCase = locator.get(GetAuthenticatedUserUseCase);
    this.getAdditionalDetailsUsecase = locator.get(GetAdditionalDetailsUsecase);
    this.getIntentionToAwardUsecase = locator.get(GetIntentionToAwardUsecase);
    this.getSubmissionSummary = locator.get(GetSubmissionSummary);
    this.getEvaluationWinnerUsecase = locator.get(GetEvaluationWinnerUsecase);
    this.initializeIntentionUseCase = locator.get(InitializeIntentionUseCase);
    this.cancelIntentionUseCase = locator.get(CancelIntentionUseCase);
    this.createSimpleHTMLDocumentUsecase = locator.get(CreateSimpleHTMLDocumentUsecase);
    this.signAcceptanceLetterUsecase = locator.get(SignAcceptanceLetterUsecase);
    this.addSignedAwardDocumentUsecase = locator.get(AddSignedAwardDocumentUsecase);
    this.revertReportStatusUseCase = locator.get(RevertReportStatusUseCase);
    this.uploadNegotiationMinuteUseCase = locator.get(UploadNegotiationMinuteUseCase);
  }

  /** The store of the signed-in user, over the device's preference store. */
  async getSharedInstance(): Promise<CacheStorage> {
    this.cacheStorage ??= new CacheStorage(await getPreferenceStore());
    return this.cacheStorage;
  }

  /** Reads the cached signed-in user into `authUser`; on failure the last user read stays and the message says so. */
  async getUserDetails(): Promise<void> {
    const result = await this.run(this.getAuthenticatedUserUseCase, noParams);
    if (E.isRight(result)) {
      this.authUser = result.right;
      this.setMessage('');
    } else {
      this.keepFailure(new ServerFailure(failedFetchingUserDetailsMessage));
    }
  }

  /**
   * One page of the lots waiting for the intention stage of the user's role, searched by lot number and lot
   * description. A failure (no readable user, or the server's refusal) is kept as the provider's state and
   * message and given back, so the list shows why instead of an empty page.
   */
  async getPendingAwardsPaginated(
    input: DataRequestInput,
    search: string,
  ): Promise<Either<Failure, PaginationResultData<AwardEntity>>> {
    await this.getUserDetails();
    if (!this.authUser) return E.left(new ServerFailure(failedFetchingUserDetailsMessage));
    Object.assign(input, intentionListFilters(this.authUser.role, search));
    return this.run(this.getIntentionToAwardUsecase, new Params({ input }));
  }

  /** Clears every step's flags and the message. */
  resetSteps(): void {
    for (const step of this.timelineSteps) setStep(step, 'notStarted');
    this.timelineSteps = [...this.timelineSteps];
    this.setMessage('');
  }

  /** Clears the approval indicator and the message. */
  restApprovalIndicator(): void {
    this.setIndicator(false, false, false);
    this.setMessage('');
  }

  /** Clears the approval indicator without notifying. */
  resetVariables(): void {
    this.setIndicator(false, false, false);
  }

  /**
   * Loads the award detail of a lot: every submission summary (page after page), then the winner while the
   * timeline shows each step. Completes once the summaries are in; the winner and the end of the timeline follow.
   */
  async getAwardDetails(lotUuid: string): Promise<boolean> {
    const load = ++this.detailLoad;
    this.resetSteps();
    this.restApprovalIndicator();
    this.showTimeline = true;
    this.markStep(0, 'loading');
    this.unsuccessfulTenderers = [];
    this.winner = undefined;
    this.winnerSummary = undefined;
    this.submissionSummaryFailure = undefined;
    this.winnerFailure = undefined;
    this.setMessage('');
    const result = await this.allSubmissionSummaries(lotUuid);
    if (load !== this.detailLoad) return false;
    if (E.isLeft(result)) {
      this.submissionSummaryFailure = result.left.message;
      this.markStep(0, 'failed');
    } else {
      const summaries = result.right;
      this.unsuccessfulTenderers = summaries.filter((summary) => !summary.isWinner);
      this.winnerSummary = summaries.find((summary) => summary.isWinner);
      this.notifyListeners();
      this.markStep(0, this.winnerSummary ? 'done' : 'failed');
    }
    void this.getWinner(lotUuid);
    this.notifyListeners();
    return E.isRight(result);
  }

  /** Every page of the lot's submission summaries; a failed page fails the whole read. */
  private allSubmissionSummaries(lotUuid: string): Promise<Either<Failure, SubmissionSummaryEntity[]>> {
    return allSubmissionSummaryPages((input) =>
      this.attempt(this.getSubmissionSummary, new Params({ entityUuid: lotUuid, input })),
    );
  }

  /** The winner step, then the finishing step; the card also calls it to reload the winner. */
  async getWinner(tenderUuid: string): Promise<void> {
    const load = this.detailLoad;
    this.winnerFailure = undefined;
    this.markStep(1, 'loading');
    const result = await this.attempt(this.getEvaluationWinnerUsecase, new Params({ tenderUuid }));
    if (load !== this.detailLoad) return;
    if (E.isRight(result)) {
      this.winner = result.right;
      this.markStep(1, 'done');
    } else {
      this.winnerFailure = result.left.message;
      this.markStep(1, 'failed');
    }
    await this.loadFInal();
  }

  /** Why the detail cannot be shown (`awardDetailFailureOf`); none when it can. */
  get awardDetailFailure(): string | undefined {
    const { submissionSummaryFailure, winnerFailure } = this;
    return awardDetailFailureOf({
      submissionSummaryFailure,
      winnerFailure,
      hasWinnerSummary: this.winnerSummary !== undefined,
    });
  }

  /** The finishing step: done 3 s after it starts, and the timeline hidden 1 s later, unless a newer load began. */
  loadFInal(): Promise<void> {
    const load = this.detailLoad;
    this.markStep(2, 'loading');
    return new Promise((resolve) => {
      setTimeout(() => {
        if (load !== this.detailLoad) return resolve();
        this.markStep(2, 'done');
        setTimeout(() => {
          if (load === this.detailLoad) {
            this.showTimeline = false;
            this.notifyListeners();
          }
          resolve();
        }, timelineHideMs);
      }, finishingStepMs);
    });
  }

  /** Submits the evaluated tender for approval: its intention to award starts. */
  async submitForApproval(entityUuid: string): Promise<boolean> {
    this.setIndicator(true, false, false);
    this.setMessage(approvalMessages.approving);
    const result = await this.attempt(this.initializeIntentionUseCase, intentionRequest(entityUuid));
    const succeeded = E.isRight(result) && result.right;
    this.setIndicator(false, succeeded, !succeeded);
    this.setMessage(succeeded ? approvalMessages.approved : approvalMessages.approvalFailed);
    return succeeded;
  }

  /** Cancels the tender's intention to award. */
  async cancelIntentionToAward(entityUuid: string): Promise<boolean> {
    this.setIndicator(true, false, false);
    this.setMessage(approvalMessages.cancelling);
    const result = await this.attempt(this.cancelIntentionUseCase, intentionRequest(entityUuid));
    const succeeded = E.isRight(result) && result.right;
    this.setIndicator(false, succeeded, !succeeded);
    this.setMessage(succeeded ? approvalMessages.cancelled : approvalMessages.cancelFailed);
    return succeeded;
  }

  /** Sends the tender back to evaluation; false for a failure. The indicator and the message stay as they are. */
  async revertReportStatusIntentionToAward(uuid: string): Promise<boolean> {
    const result = await this.attempt(this.revertReportStatusUseCase, new Params({ uuid }));
    return E.isRight(result) && result.right;
  }

  /** Uploads the winner's negotiation minutes; the caller reports the outcome, the indicator stays as it is. */
  uploadNegotiationMinute(input: AwardRequestDtoInput): Promise<Either<Failure, boolean>> {
    return this.attempt(this.uploadNegotiationMinuteUseCase, new Params(input));
  }

  private setIndicator(inProgress: boolean, succeeded: boolean, failed: boolean): void {
    this.approvalInProgress = inProgress;
    this.approvalSucceeded = succeeded;
    this.approvalFailed = failed;
  }

  /** Sets one step's state, then clears the message (which notifies). */
  private markStep(index: number, state: StepState): void {
    setStep(this.timelineSteps[index], state);
    this.setMessage('');
  }

  /** The amount's whole part in words, for the notices. */
  convertDigitToWords(amount: number): string {
    return convertDigitToWords(amount);
  }

  /** Clears the letter and issuing flags and the message. */
  resetIntentionVariables(): void {
    this.letterLoading = false;
    this.issuingNotices = false;
    this.setMessage('');
  }

  /** The preview of the winner's notice of intention; it lands in `letterDocument` (none when it cannot be made). */
  async createIntentionLetter(winnerSubmission: SubmissionSummaryEntity, award: AwardEntity): Promise<void> {
    this.resetIntentionVariables();
    this.letterLoading = true;
    this.letterDocument = undefined;
    this.letterFailure = undefined;
    this.setMessage(noticeMessages.generating);
    try {
      this.letterFailure = await this.viewIntentionTemplate(previewNoticeRecord(winnerSubmission), award);
    } catch (error) {
      console.warn('The intention letter could not be made', errorReason(error));
      this.letterFailure = unreadableAnswerMessage;
    } finally {
      this.letterLoading = false;
      this.setMessage('');
    }
  }

  /**
   * Fills the successful notice for the record (the winner as tenderer and winner) into `letterDocument`; gives
   * why it could not, when it could not.
   */
  async viewIntentionTemplate(record: PendingAwardEntity, award: AwardEntity): Promise<string | undefined> {
    const now = new Date();
    this.setNoticeValues(record, 1, now);
    const user = await this.attempt(this.getAuthenticatedUserUseCase, noParams);
    if (E.isLeft(user)) return user.left.message;
    this.authUser = user.right;
    const details = await this.noticeAdditionalDetails(record, previewDetailFields);
    if (E.isLeft(details)) return details.left.message;
    const placeholders = noticePlaceholders({
      record,
      winnerTendererName: record.tendererName,
      tenderDescription: award.descriptionOfTheProcurement,
      position: 1,
      additionalDetails: details.right,
      user: user.right,
      now,
    });
    const letter = await this.attempt(
      this.createSimpleHTMLDocumentUsecase,
      noticeLetterRequest(this.prepareHTMLDocumentPayload(true, placeholders, user.right.institutionUuid)),
    );
    if (E.isLeft(letter)) return letter.left.message;
    this.letterDocument = letter.right;
    this.setMessage('');
    return undefined;
  }

  /** The filled notice of one tenderer of the run at its position; none when it cannot be made. */
  async prepareIntentionTemplate(
    winnerSubmission: SubmissionSummaryEntity,
    tenderer: SubmissionSummaryEntity,
    award: AwardEntity,
    position: number,
  ): Promise<DocumentEntity | undefined> {
    const now = new Date();
    const record = tendererNoticeRecord(winnerSubmission, tenderer);
    const user = await cachedNoticeUser(await this.getSharedInstance());
    if (!user) return undefined;
    this.setNoticeValues(record, position, now);
    const details = await this.noticeAdditionalDetails(record, noticeDetailFields);
    if (E.isLeft(details)) return undefined;
    const placeholders = noticePlaceholders({
      record,
      winnerTendererName: winnerSubmission.tendererName,
      tenderDescription: award.descriptionOfTheProcurement,
      position,
      additionalDetails: details.right,
      user,
      now,
    });
    const letter = await this.attempt(
      this.createSimpleHTMLDocumentUsecase,
      noticeLetterRequest(this.prepareHTMLDocumentPayload(record.isWinner, placeholders, user.institutionUuid)),
    );
    return E.isRight(letter) ? letter.right : undefined;
  }

  /** The template input of one notice: the successful or the unsuccessful notice, for the user's institution. */
  prepareHTMLDocumentPayload(
    isSuccessful: boolean,
    placeholders: readonly PlaceholderValue[],
    procuringEntityUuid: string,
  ): SimpleHTMLDocumentDTO {
    return noticeDocumentPayload(isSuccessful, placeholders, procuringEntityUuid);
  }

  /**
   * Issues the notices of the lot: the tenderers are read again first, so those already notified are skipped;
   * then every other tenderer without a notice in list order, the winner last. The first failing notice ends the
   * run. `onDone` is called exactly once.
   */
  async issueNoticesOfIntention(
    keyPhrase: string,
    winnerSubmission: SubmissionSummaryEntity,
    award: AwardEntity,
    onDone: (succeeded: boolean, text: string) => void,
  ): Promise<void> {
    this.issuingNotices = true;
    this.notifyListeners();
    let succeeded = false;
    try {
      if (await this.getAwardDetails(winnerSubmission.entityUuid)) {
        const run = noticeRun(this.unsuccessfulTenderers, winnerSubmission);
        succeeded = true;
        for (const [index, tenderer] of run.entries()) {
          const recorded = await this.handleIntentionAwardLetters(
            keyPhrase,
            winnerSubmission,
            tenderer,
            award,
            index + 1,
            index === run.length - 1,
          );
          if (!recorded) {
            succeeded = false;
            break;
          }
        }
      }
    } catch (error) {
      console.warn('Issuing the notices stopped', errorReason(error));
      succeeded = false;
    }
    onDone(succeeded, succeeded ? 'success' : noticeMessages.signFailed);
    this.issuingNotices = false;
    this.notifyListeners();
  }

  /** One notice: filled, signed with the key phrase and recorded on the tenderer's submission. */
  async handleIntentionAwardLetters(
    keyPhrase: string,
    winnerSubmission: SubmissionSummaryEntity,
    tenderer: SubmissionSummaryEntity,
    award: AwardEntity,
    position: number,
    isLast: boolean,
  ): Promise<boolean> {
    const letter = await this.prepareIntentionTemplate(winnerSubmission, tenderer, award, position);
    if (!letter) return false;
    let documentUuid: string;
    try {
      const signed = await this.attempt(
        this.signAcceptanceLetterUsecase,
        noticeSigningRequest(tenderer, keyPhrase, letter.htmlText),
      );
      if (E.isLeft(signed)) return false;
      documentUuid = signed.right;
    } catch {
      return false;
    }
    return this.addSignedAwardDocument(signedNoticeRecord(tenderer, documentUuid, isLast, this.coolOffPeriod, award));
  }

  /** Records a signed notice; true when the server accepted it. */
  async addSignedAwardDocument(submissionDto: JsonMap): Promise<boolean> {
    const result = await this.attempt(this.addSignedAwardDocumentUsecase, new Params({ submissionDto }));
    return E.isRight(result) && result.right;
  }

  private setNoticeValues(record: PendingAwardEntity, position: number, now: Date): void {
    Object.assign(this, noticeValues(record, position, now));
  }

  private async noticeAdditionalDetails(
    record: PendingAwardEntity,
    fieldNames: readonly string[],
  ): Promise<Either<Failure, AdditionalDetailEntity[]>> {
    const details = await this.attempt(this.getAdditionalDetailsUsecase, noticeDetailsRequest(record, fieldNames));
    if (E.isLeft(details)) console.warn('Error occurred while fetching additional details.');
    return details;
  }
}
