import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { format } from 'date-fns';
import type { AuthenticationEntity } from '@/core/auth/authentication-model';
import { BaseProvider } from '@/core/base/base-provider';
import { noParams, Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { EntityDates } from '@/core/readers/entity-dates';
import { settings } from '@/core/settings';
import { injector, type Locator } from '@/di/injector';
import { GetAuthenticatedUserUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import type { RevertedAwardRequestDto } from '@/features/modules/zure-tender-award/data/models/award-request-inputs';
import {
  SimpleHTMLDocumentDTO,
  type DocumentEntity,
  type PlaceholderValue,
} from '@/features/modules/zure-tender-award/data/models/letter-models';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import type { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import {
  ApproveWithdrawUseCase,
  CreateAwardUseCase,
  CreateSimpleHTMLDocumentUsecase,
  GetAdditionalDetailsUsecase,
  GetEntityDatesFlatUseCase,
  GetEvaluationWinnerUsecase,
  GetPendingAwardUseCase,
  GetSubmissionSummary,
  RejectWithdrawUseCase,
  SignAcceptanceLetterUsecase,
  WithdrawIntentionUseCase,
} from '@/features/modules/zure-tender-award/domain/use-cases/tender-award-use-cases';
import {
  acceptanceInvitationDate,
  acceptanceLetterCategory,
  acceptanceLetterPlaceholders,
  acceptanceSigningPayload,
  withdrawnNoticeCategory,
  withdrawnNoticePlaceholders,
  withdrawnNoticeSigningPayload,
} from './award-letter-placeholders';
import { awardDetailFailureOf } from './award-detail-failure';
import { AwardRevertProgressChange } from './award-revert-progress-change';
import { failedFetchingUserDetailsMessage } from './intention-to-award-rules';
import {
  acceptanceDetailFields,
  awardDetailFields,
  awardRequestOf,
  pendingAwardListFields,
  pendingAwardMessages,
  pendingAwardsInput,
  revertedAwardRequestOf,
  submissionSummaryPageInput,
} from './pending-award-rules';

/** The outcome options of an approved withdrawal, as the server takes them. */
export const outcomeOptions = ['CANCEL TENDER', 'RE_ADVERTISEMENT', 'RE-EVALUATION', 'RE-ISSUE INTENTION'] as const;

/** What reached the server for one tenderer of a withdrawal. */
interface TendererWithdrawal {
  /** The filled notice, with the request it was filled from. */
  letter?: { request: string; html: string };
  /** The signed notice and the revert that records it. */
  notice?: { documentUuid: string; revert: RevertedAwardRequestDto };
  /** The revert was accepted: nothing more is sent for this tenderer. */
  reverted: boolean;
}

/** The state of the pending awards: the list, the detail, the letter of acceptance and the withdrawal of an intention. */
export class PendingAwardProvider extends BaseProvider {
  readonly getPendingAwardUseCase: GetPendingAwardUseCase;
  readonly getEvaluationWinnerUsecase: GetEvaluationWinnerUsecase;
  readonly getSubmissionSummary: GetSubmissionSummary;
  readonly getAuthenticatedUserUseCase: GetAuthenticatedUserUseCase;
  readonly createSimpleHTMLDocumentUsecase: CreateSimpleHTMLDocumentUsecase;
  readonly getAdditionalDetailsUsecase: GetAdditionalDetailsUsecase;
  readonly signAcceptanceLetterUsecase: SignAcceptanceLetterUsecase;
  readonly withdrawIntentionUseCase: WithdrawIntentionUseCase;
  readonly rejectWithdrawUseCase: RejectWithdrawUseCase;
  readonly approveWithdrawUseCase: ApproveWithdrawUseCase;
  readonly createAwardUseCase: CreateAwardUseCase;
  readonly getEntityDatesFlatUseCase: GetEntityDatesFlatUseCase;

  pendingAwardsInput = pendingAwardsInput();
  isLoading = false;
  issueFailed = false;
  isRequestingWithdraw = false;
  withdrawRequested = false;
  withdrawRequestFailed = false;
  hasLoadError = false;
  /** Why the detail's submission summaries could not be loaded; none when they were. */
  submissionSummaryFailure: string | undefined;
  /** Why the detail's winner could not be loaded; none when it was. */
  winnerFailure: string | undefined;
  isRejectingWithdraw = false;
  submissions: SubmissionSummaryEntity[] = [];
  unsuccessfulTenderers: SubmissionSummaryEntity[] = [];
  winner: WinnerEntity | undefined;
  winnerSubmission: SubmissionSummaryEntity | undefined;
  acceptanceLetter: DocumentEntity | undefined;
  /** Why the letter of acceptance could not be made, when it could not. */
  acceptanceLetterFailure: string | undefined;
  isIssuing = false;
  user: AuthenticationEntity | undefined;
  revertResults = new Map<string, { success: boolean; attachmentUid: string }>();
  awardRevertProgress = new AwardRevertProgressChange();
  /**
   * How far each pending award's withdrawal got, by award uuid: what reached the server for each tenderer. It
   * lives as long as this provider, which a sign-out drops.
   */
  private readonly withdrawals = new Map<string, Map<string, TendererWithdrawal>>();
  /** The letter request the page waits for; a newer one makes an older one's answer void. */
  private letterRequest = 0;

  constructor(locator: Locator = injector) {
    super();
    this.getPendingAwardUseCase = locator.get(GetPendingAwardUseCase);
    this.getEvaluationWinnerUsecase = locator.get(GetEvaluationWinnerUsecase);
    this.getSubmissionSummary = locator.get(GetSubmissionSummary);
    this.getAuthenticatedUserUseCase = locator.get(GetAuthenticatedUserUseCase);
    this.createSimpleHTMLDocumentUsecase = locator.get(CreateSimpleHTMLDocumentUsecase);
    this.getAdditionalDetailsUsecase = locator.get(GetAdditionalDetailsUsecase);
    this.signAcceptanceLetterUsecase = locator.get(SignAcceptanceLetterUsecase);
    this.withdrawIntentionUseCase = locator.get(WithdrawIntentionUseCase);
    this.rejectWithdrawUseCase = locator.get(RejectWithdrawUseCase);
    this.approveWithdrawUseCase = locator.get(ApproveWithdrawUseCase);
    this.createAwardUseCase = locator.get(CreateAwardUseCase);
    this.getEntityDatesFlatUseCase = locator.get(GetEntityDatesFlatUseCase);
  }

  /**
   * One page of the unsigned awards of tenders, sorted by id and searched by description and number. A failure
   * is given back, so the list shows why instead of an empty page.
   */
  async getPendingAwardsPaginated(
    input: DataRequestInput,
    search: string,
  ): Promise<Either<Failure, PaginationResultData<PendingAwardEntity>>> {
    await this.getUserDetails();
    input.fields = pendingAwardListFields(search);
    const result = await this.attempt(this.getPendingAwardUseCase, new Params({ input }));
    if (E.isLeft(result)) console.warn(result.left.message);
    return result;
  }

  /** Reads the cached signed-in user into `user`; on failure the user read before stays and the message says so. */
  async getUserDetails(): Promise<void> {
    const result = await this.attempt(this.getAuthenticatedUserUseCase, noParams);
    if (E.isRight(result)) {
      this.user = result.right;
      this.setMessage('');
    } else {
      this.setMessage(failedFetchingUserDetailsMessage);
    }
  }

  /** Loads every submission summary of the tender, then its winner (not awaited). */
  async getPendingDetails(entityUuid: string): Promise<void> {
    this.isLoading = true;
    this.unsuccessfulTenderers = [];
    this.winner = undefined;
    this.winnerSubmission = undefined;
    this.hasLoadError = false;
    this.submissionSummaryFailure = undefined;
    this.winnerFailure = undefined;
    this.notifyListeners();
    const result = await this.allSubmissionSummaries(entityUuid);
    if (E.isRight(result)) {
      const summaries = result.right;
      this.submissions = summaries;
      this.unsuccessfulTenderers = summaries.filter((summary) => !summary.isWinner);
      this.winnerSubmission = summaries.find((summary) => summary.isWinner);
      if (!this.winnerSubmission) console.warn('Winner not found');
      this.notifyListeners();
      void this.getWinner(entityUuid);
      this.setMessage('');
    } else {
      void this.getWinner(entityUuid);
      this.hasLoadError = true;
      this.submissionSummaryFailure = result.left.message;
      this.setMessage(result.left.message);
    }
  }

  /** Every page of the tender's submission summaries; a failed page fails the whole read. */
  private async allSubmissionSummaries(entityUuid: string): Promise<Either<Failure, SubmissionSummaryEntity[]>> {
    const all: SubmissionSummaryEntity[] = [];
    for (let page = 1; ; page++) {
      const input = submissionSummaryPageInput(page);
      const result = await this.attempt(this.getSubmissionSummary, new Params({ entityUuid, input }));
      if (E.isLeft(result)) return result;
      all.push(...result.right);
      if (result.right.length < 20) return E.right(all);
    }
  }

  /** The tender's winner; its answer ends the detail load. */
  async getWinner(tenderUuid: string): Promise<void> {
    this.winnerFailure = undefined;
    this.setMessage('');
    const result = await this.attempt(this.getEvaluationWinnerUsecase, new Params({ tenderUuid }));
    this.isLoading = false;
    if (E.isRight(result)) {
      this.winner = result.right;
      this.setMessage('');
    } else {
      this.hasLoadError = true;
      this.winnerFailure = result.left.message;
      this.setMessage(result.left.message);
    }
  }

  /** Why the detail cannot be shown (`awardDetailFailureOf`); none when it can. */
  get pendingDetailFailure(): string | undefined {
    const { submissionSummaryFailure, winnerFailure } = this;
    return awardDetailFailureOf({
      submissionSummaryFailure,
      winnerFailure,
      hasWinnerSummary: this.winnerSubmission !== undefined,
    });
  }

  /** Clears the action flags and the withdrawal progress, and the message. */
  resetVariables(): void {
    this.isIssuing = false;
    this.issueFailed = false;
    this.isRequestingWithdraw = false;
    this.withdrawRequested = false;
    this.withdrawRequestFailed = false;
    this.isRejectingWithdraw = false;
    this.awardRevertProgress = new AwardRevertProgressChange();
    this.setMessage('');
  }

  // The letter of acceptance and the issue of the award.

  /**
   * Fills the letter of acceptance into `acceptanceLetter`. When it cannot be made, `acceptanceLetterFailure`
   * says why, so the page shows the reason with "Try again" instead of waiting for ever.
   */
  async viewTemplate(award: PendingAwardEntity): Promise<void> {
    const request = ++this.letterRequest;
    this.acceptanceLetter = undefined;
    this.acceptanceLetterFailure = undefined;
    this.notifyListeners();
    const failure = await this.fillAcceptanceLetter(award, request);
    if (request !== this.letterRequest || failure === undefined) return;
    console.warn(failure);
    this.acceptanceLetterFailure = failure;
    this.notifyListeners();
  }

  /** Fills the letter; the reason it could not be made, or none. */
  private async fillAcceptanceLetter(award: PendingAwardEntity, request: number): Promise<string | undefined> {
    const dates = await this.getEntityDatesFlat(award.entityUuid);
    if (E.isLeft(dates)) return dates.left.message;
    const invitationDate = acceptanceInvitationDate(dates.right.submissionOrOpeningDate);
    if (invitationDate === undefined) return pendingAwardMessages.noOpeningDate;
    const now = new Date();
    const user = await this.attempt(this.getAuthenticatedUserUseCase, noParams);
    if (E.isLeft(user)) return user.left.message;
    const details = await this.attempt(
      this.getAdditionalDetailsUsecase,
      new Params({ objectId: award.entityUuid, objectType: award.entityType, fieldNames: acceptanceDetailFields }),
    );
    if (E.isLeft(details)) return details.left.message;
    const placeholders = acceptanceLetterPlaceholders({
      award,
      invitationDate,
      additionalDetails: details.right,
      user: user.right,
      now,
    });
    const letter = await this.attempt(
      this.createSimpleHTMLDocumentUsecase,
      new Params({ simpleHTMLDocumentDto: this.prepareHTMLDocumentPayload(placeholders, user.right.institutionUuid) }),
    );
    if (E.isLeft(letter)) return letter.left.message;
    if (request === this.letterRequest) {
      this.acceptanceLetter = letter.right;
      this.notifyListeners();
    }
    return undefined;
  }

  /** The tender's key dates. */
  getEntityDatesFlat(tenderUuid: string): Promise<Either<Failure, EntityDates>> {
    return this.attempt(this.getEntityDatesFlatUseCase, new Params({ tenderUuid }));
  }

  /** The template input of the letter of acceptance. */
  prepareHTMLDocumentPayload(
    placeholders: readonly PlaceholderValue[],
    procuringEntityUuid: string,
  ): SimpleHTMLDocumentDTO {
    return SimpleHTMLDocumentDTO.fromMap({
      procuringEntityUuid,
      nonSTDTemplateCategoryCode: acceptanceLetterCategory,
      specificTemplatePlaceholderValue: placeholders,
    });
  }

  /** Signs the letter with the key phrase, then records the award; true when both succeeded. */
  async signAcceptanceLetterDocument(award: PendingAwardEntity, keyPhrase: string, htmlText: string): Promise<boolean> {
    this.isIssuing = true;
    this.issueFailed = false;
    this.setMessage(pendingAwardMessages.issuing);
    const signed = await this.attempt(
      this.signAcceptanceLetterUsecase,
      new Params({ reportPayload: acceptanceSigningPayload(keyPhrase, htmlText, settings.signingLocation) }),
    );
    if (E.isLeft(signed)) {
      this.failIssue(signed.left.message);
      return false;
    }
    return this.createAward(award, signed.right);
  }

  /** Records the award with its signed letter. */
  async createAward(award: PendingAwardEntity, attachmentUuid: string): Promise<boolean> {
    const details = await this.attempt(
      this.getAdditionalDetailsUsecase,
      new Params({ objectId: award.entityUuid, objectType: award.entityType, fieldNames: awardDetailFields }),
    );
    if (E.isLeft(details)) {
      this.failIssue(details.left.message);
      return false;
    }
    const awardRequestDto = awardRequestOf(award, attachmentUuid, details.right, new Date());
    const created = await this.attempt(this.createAwardUseCase, new Params({ awardRequestDto }));
    this.isLoading = false;
    if (E.isLeft(created)) {
      this.failIssue(created.left.message);
      return false;
    }
    this.setMessage('');
    return true;
  }

  /** The date-time written with the pattern. */
  formatDate(moment: Date, pattern: string): string {
    return format(moment, pattern);
  }

  private failIssue(message: string): void {
    this.isIssuing = false;
    this.issueFailed = true;
    this.setMessage(message);
  }

  // The withdrawal of an intention to award.

  /** Requests the withdrawal of the award's intention. */
  async withDrawIntention(row: PendingAwardEntity): Promise<void> {
    this.isRequestingWithdraw = true;
    this.withdrawRequested = false;
    this.withdrawRequestFailed = false;
    this.setMessage(pendingAwardMessages.requestingWithdraw);
    const result = await this.attempt(this.withdrawIntentionUseCase, new Params({ tenderUuid: row.entityUuid }));
    const requested = E.isRight(result) && result.right;
    this.isRequestingWithdraw = false;
    this.withdrawRequested = requested;
    this.withdrawRequestFailed = !requested;
    this.setMessage(requested ? pendingAwardMessages.withdrawRequested : pendingAwardMessages.withdrawRequestFailed);
  }

  /** Rejects the requested withdrawal; on success `onRejected` closes the page, then the detail loads again. */
  async rejectWithdrawIntention(row: PendingAwardEntity, onRejected: () => void): Promise<void> {
    this.isRejectingWithdraw = true;
    this.setMessage(pendingAwardMessages.rejectingWithdraw);
    const result = await this.attempt(this.rejectWithdrawUseCase, new Params({ tenderUuid: row.entityUuid }));
    if (E.isRight(result) && result.right) {
      this.setMessage(pendingAwardMessages.withdrawRejected);
      onRejected();
      await this.getPendingDetails(row.entityUuid);
    } else {
      this.setMessage(E.isLeft(result) ? result.left.message : pendingAwardMessages.withdrawRequestFailed);
    }
  }

  /**
   * Approves the withdrawal: for every tenderer in turn a notice is made, signed and its revert recorded; a
   * tenderer's failure is noted and the run goes on. True when every tenderer's revert was accepted. Without the
   * signed-in user or the winner's summary nothing is sent and the progress record says why.
   *
   * A run after a partial failure picks up where each tenderer stopped: a tenderer whose revert was accepted is
   * left alone, a signed notice whose revert was refused is sent again with that same revert (the notice states
   * the outcome and reasons it was signed with), and a letter already filled from the same values is not asked
   * for again. So no tenderer gets a second notice.
   */
  async approveWithdrawIntention(
    row: PendingAwardEntity,
    keyPhrase: string,
    outcomeOption: string,
    reasons: string,
  ): Promise<boolean> {
    this.setMessage(pendingAwardMessages.approvingWithdraw);
    this.setProgress({ inProgress: true, isFinished: false, progressMessage: pendingAwardMessages.approvingWithdraw });
    const user = this.user;
    const winner = this.winnerSubmission;
    if (!user || !winner) {
      this.setProgress({
        inProgress: false,
        hasError: true,
        errorMessage: user ? pendingAwardMessages.noWinner : pendingAwardMessages.noUser,
      });
      return false;
    }
    const withdrawal = this.withdrawalOf(row.uuid);
    let everyRevertAccepted = true;
    for (let i = 0; i < this.submissions.length; i++) {
      const summary = this.submissions[i];
      const done = withdrawal.get(summary.uuid) ?? { reverted: false };
      withdrawal.set(summary.uuid, done);
      if (done.reverted) continue;
      const name = summary.tendererName.toUpperCase();
      if (done.notice === undefined) {
        const letterRequest = {
          nonSTDTemplateCategoryCode: withdrawnNoticeCategory,
          procuringEntityUuid: user.institutionUuid,
          specificTemplatePlaceholderValue: withdrawnNoticePlaceholders({
            winnerEntityNumber: winner.entityNumber,
            summary,
            position: i,
            tenderDescription: row.entityDescription,
            outcomeOption,
            reasons,
            signatoryName: user.fullName,
            now: new Date(),
          }),
        };
        const letterKey = JSON.stringify(letterRequest);
        this.setProgress({ progressMessage: `Preparing document of ${name} notice of intention` });
        const html =
          done.letter?.request === letterKey
            ? done.letter.html
            : await this.createSimpleHTMLDocumentAwardRevert(letterRequest);
        if (html === undefined) {
          this.setProgress({ hasError: true, errorMessage: pendingAwardMessages.templateFailed });
          everyRevertAccepted = false;
          continue;
        }
        done.letter = { request: letterKey, html };
        this.setProgress({ progressMessage: `Signing of ${name} notice of intention` });
        const documentUuid = await this.signIntentionAwardRevert(keyPhrase, summary, html);
        if (documentUuid === undefined) {
          this.setProgress({ hasError: true, errorMessage: `${pendingAwardMessages.signFailedFor}${name}` });
          everyRevertAccepted = false;
          continue;
        }
        done.notice = {
          documentUuid,
          revert: revertedAwardRequestOf(row, outcomeOption, documentUuid, reasons, new Date()),
        };
      }
      this.setProgress({ progressMessage: `Approving process for reverting ${name} notice of intention` });
      const accepted = await this.approveAwardRevert(done.notice.revert);
      done.reverted = accepted;
      this.revertResults.set(summary.uuid, { success: accepted, attachmentUid: done.notice.documentUuid });
      everyRevertAccepted &&= accepted;
    }
    this.setProgress({ inProgress: false, isFinished: true });
    const withdrawn = !this.awardRevertProgress.hasError && everyRevertAccepted;
    // The award is gone; a later award of the same lot starts its own withdrawal.
    if (withdrawn) this.withdrawals.delete(row.uuid);
    return withdrawn;
  }

  /** What the withdrawal of the pending award has reached so far, by tenderer; a new record for an award not begun. */
  private withdrawalOf(awardUuid: string): Map<string, TendererWithdrawal> {
    let withdrawal = this.withdrawals.get(awardUuid);
    if (!withdrawal) {
      withdrawal = new Map();
      this.withdrawals.set(awardUuid, withdrawal);
    }
    return withdrawal;
  }

  /** Records one tenderer's revert; false on any failure. */
  async approveAwardRevert(revertDto: RevertedAwardRequestDto): Promise<boolean> {
    const result = await this.attempt(this.approveWithdrawUseCase, new Params({ revertDto }));
    return E.isRight(result) && result.right;
  }

  /** Signs one tenderer's notice of withdrawal; the signed document's uuid, or none. */
  async signIntentionAwardRevert(
    keyPhrase: string,
    summary: SubmissionSummaryEntity,
    html: string,
  ): Promise<string | undefined> {
    const result = await this.attempt(
      this.signAcceptanceLetterUsecase,
      new Params({
        reportPayload: withdrawnNoticeSigningPayload(summary.isWinner, summary.tendererName, keyPhrase, html),
      }),
    );
    return E.isRight(result) ? result.right : undefined;
  }

  /** Fills one notice of withdrawal; its HTML, or none. */
  async createSimpleHTMLDocumentAwardRevert(request: {
    nonSTDTemplateCategoryCode: string;
    procuringEntityUuid: string;
    specificTemplatePlaceholderValue: readonly PlaceholderValue[];
  }): Promise<string | undefined> {
    let dto: SimpleHTMLDocumentDTO;
    try {
      dto = SimpleHTMLDocumentDTO.fromMap(request);
    } catch {
      return undefined;
    }
    const result = await this.attempt(this.createSimpleHTMLDocumentUsecase, new Params({ simpleHTMLDocumentDto: dto }));
    return E.isRight(result) ? result.right.htmlText : undefined;
  }

  /** Writes into the current progress record and notifies. */
  private setProgress(change: Partial<AwardRevertProgressChange>): void {
    Object.assign(this.awardRevertProgress, change);
    this.notifyListeners();
  }
}
