import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { noParams, Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { injector, type Locator } from '@/di/injector';
import { getPreferenceStore } from '@/platform/preference-store';
import { showSnackBar } from '@/features/shared/snack-bar';
import { GetAuthenticatedUserUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import type { ChangeWinnerDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/change-winner-dto';
import { CompleteEvatuationDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/complete-evaluation-dto';
import type { AutoEvaluationScoreEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-score-entity';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import type { EvaluationStatusEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-status-entity';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import {
  ChangeWinnerUseCase,
  CompleteEvaluationUseCase,
  CreateEvaluationScoreUseCase,
  GetAttachmentDocumentUseCase,
  GetAutoEvaluationScoreUseCase,
  GetCheckEvaluationStatusUseCase,
  GetEvaluationScoresBySubmissionUseCase,
  GetSubmissionCriteriaAttachmentsUseCase,
  GetSubmissionCriteriaUseCase,
  GetSubmissionUseCase,
  GetTendererCriteriaSubmissionUseCase,
} from '@/features/modules/daza-zura-zereririzi/domain/use-cases/manual-evaluation-use-cases';
import {
  autoComplianceJustification,
  changeWinnerRequestOf,
  changingWinnerMessage,
  completingEvaluationMessage,
  complyStatus,
  criteriaToComply,
  evaluationCompletedMessage,
  scoreNotSavedPrefix,
  scoreRecordOf,
  scoreSavedMessage,
} from '@/features/modules/daza-zura-zereririzi/presentation/providers/manual-evaluation-rules';

/** A load of one submission's scores that is under way. */
interface ScoresLoad {
  submissionUuid: string;
  done: Promise<void>;
}

/**
 * The manual evaluation of one tenderer's submission: the submission, its criteria, its scores and status, the
 * criterion open on its page, and the flags of the long operations. While the evaluation is not finished, a status
 * check scores every criterion but the price schedule as complied on the evaluator's behalf.
 *
 * The records belong to the submission asked for last: asking for another one empties them first, and an answer
 * about a submission (or a criterion) that is no longer the one asked for is dropped.
 */
export class ManualEvaluationProvider extends BaseProvider {
  submission: SubmissionEntity | null = null;
  submissionCriteria: SubmissionCriteriaEntity[] = [];
  evaluationStatus: EvaluationStatusEntity | null = null;
  criterionScore: AutoEvaluationScoreEntity | null = null;
  attachmentUuids: string[] = [];
  evaluationScores: AutoEvaluationScoreEntity[] = [];
  /** The document service's answer for the open criterion's documents, as it came. */
  attachmentDocuments: unknown = null;
  isSavingScore = false;
  isLoadingAttachments = false;
  isLoadingScore = false;
  isChangingWinner = false;
  isCompletingEvaluation = false;
  evaluationCompleted = false;
  completionFailed = false;
  /** Why the last change of winner was refused; shown in its sheet until a new change or its Close. */
  winnerChangeFailure: string | undefined = undefined;
  isLoadingScores = false;
  /** Why the submission asked for last could not be loaded; none when it was (or while it loads). */
  submissionFailure: string | undefined;
  /** Why its criteria could not be loaded; none when they were (or while they load). */
  criteriaFailure: string | undefined;
  /** Why the open criterion's attachments could not be loaded; none when they were (or while they load). */
  attachmentFailure: string | undefined;
  cacheStorage: CacheStorage | null = null;

  private readonly getSubmissionUseCase: GetSubmissionUseCase;
  private readonly getSubmissionCriteriaUseCase: GetSubmissionCriteriaUseCase;
  private readonly getCheckEvaluationStatusUseCase: GetCheckEvaluationStatusUseCase;
  private readonly getAutoEvaluationScoreUseCase: GetAutoEvaluationScoreUseCase;
  private readonly createEvaluationScoreUseCase: CreateEvaluationScoreUseCase;
  private readonly getEvaluationScoresBySubmissionUseCase: GetEvaluationScoresBySubmissionUseCase;
  private readonly getTendererCriteriaSubmissionUseCase: GetTendererCriteriaSubmissionUseCase;
  private readonly getSubmissionCriteriaAttachmentsUseCase: GetSubmissionCriteriaAttachmentsUseCase;
  private readonly getAttachmentDocumentUseCase: GetAttachmentDocumentUseCase;
  private readonly changeWinnerUseCase: ChangeWinnerUseCase;
  private readonly completeEvaluationUseCase: CompleteEvaluationUseCase;
  private readonly locator: Locator;

  /** The submission asked for last; the records below belong to it. */
  private requestedSubmissionUuid: string | undefined;
  /** Whose criteria `submissionCriteria` holds, whose scores `evaluationScores` holds, whose status is kept. */
  private criteriaOf: string | undefined;
  private scoresOf: string | undefined;
  private statusOf: string | undefined;
  private scoresLoad: ScoresLoad | undefined;
  /** The criteria the automatic compliance has saved (or is saving) for the submission asked for last. */
  private readonly autoScored = new Set<string>();
  /** The criterion prepared for its page, if any. */
  private openCriterionUuid: string | undefined;
  /** Counts the attachment loads, so that only the latest one writes its documents. */
  private attachmentLoad = 0;

  constructor(locator: Locator = injector) {
    super();
    this.setMessage('');
    this.getSubmissionUseCase = locator.get(GetSubmissionUseCase);
    this.getSubmissionCriteriaUseCase = locator.get(GetSubmissionCriteriaUseCase);
    this.getCheckEvaluationStatusUseCase = locator.get(GetCheckEvaluationStatusUseCase);
    this.getAutoEvaluationScoreUseCase = locator.get(GetAutoEvaluationScoreUseCase);
    this.createEvaluationScoreUseCase = locator.get(CreateEvaluationScoreUseCase);
    this.getTendererCriteriaSubmissionUseCase = locator.get(GetTendererCriteriaSubmissionUseCase);
    this.getSubmissionCriteriaAttachmentsUseCase = locator.get(GetSubmissionCriteriaAttachmentsUseCase);
    this.getAttachmentDocumentUseCase = locator.get(GetAttachmentDocumentUseCase);
    this.completeEvaluationUseCase = locator.get(CompleteEvaluationUseCase);
    this.changeWinnerUseCase = locator.get(ChangeWinnerUseCase);
    this.getEvaluationScoresBySubmissionUseCase = locator.get(GetEvaluationScoresBySubmissionUseCase);
    // The signed-in user is read only by a change of winner: that use case is looked up when one starts.
    this.locator = locator;
  }

  /** Whether an answer about this submission still belongs to the one asked for. */
  private isCurrent(submissionUuid: string): boolean {
    return this.requestedSubmissionUuid === undefined || this.requestedSubmissionUuid === submissionUuid;
  }

  /**
   * Loads the submission's scores (without waiting), the submission, then its criteria; completes when the
   * submission and its criteria are in. Another submission than the last one starts from empty records.
   */
  async getSubmissionByUuid(submissionUuid: string): Promise<void> {
    if (submissionUuid !== this.requestedSubmissionUuid) {
      this.submission = null;
      this.submissionCriteria = [];
      this.evaluationScores = [];
      this.criteriaOf = undefined;
      this.scoresOf = undefined;
      this.autoScored.clear();
    }
    this.requestedSubmissionUuid = submissionUuid;
    this.submissionFailure = undefined;
    this.criteriaFailure = undefined;
    void this.getEvaluationScoresBySubmissionUuid(submissionUuid);
    this.setState(ViewState.loading);
    const result = await this.run(this.getSubmissionUseCase, new Params({ submissionUuid }));
    if (!this.isCurrent(submissionUuid)) return;
    if (E.isLeft(result)) return this.keepLoadFailure('submissionFailure', result.left.message);
    this.submission = result.right;
    await this.getSubmissionCriteria(submissionUuid);
    this.setMessage('');
  }

  /** Keeps why the submission or its criteria could not be loaded, for the pages to say with "Try again". */
  private keepLoadFailure(load: 'submissionFailure' | 'criteriaFailure', message: string): void {
    this[load] = message;
    this.notifyListeners();
  }

  /** Whether the criteria of the submission have been loaded (an empty list included). */
  criteriaLoaded(submissionUuid: string): boolean {
    return this.criteriaOf === submissionUuid;
  }

  /** The submission's scores into `evaluationScores`; a failure keeps the list and goes to the console only. */
  getEvaluationScoresBySubmissionUuid(submissionUuid: string): Promise<void> {
    this.isLoadingScores = true;
    this.setMessage('');
    const done = (async () => {
      const result = await this.attempt(this.getEvaluationScoresBySubmissionUseCase, new Params({ submissionUuid }));
      if (this.isCurrent(submissionUuid)) {
        if (E.isRight(result)) {
          this.evaluationScores = result.right;
          this.scoresOf = submissionUuid;
        } else {
          console.debug('The scores of the submission were not loaded:', result.left.message);
        }
      }
      this.isLoadingScores = false;
      this.setMessage('');
    })();
    this.scoresLoad = { submissionUuid, done };
    return done;
  }

  async getSubmissionCriteria(submissionUuid: string): Promise<void> {
    const result = await this.run(this.getSubmissionCriteriaUseCase, new Params({ submissionUuid }));
    if (!this.isCurrent(submissionUuid)) return;
    if (E.isLeft(result)) return this.keepLoadFailure('criteriaFailure', result.left.message);
    this.submissionCriteria = result.right;
    this.criteriaOf = submissionUuid;
    this.setState(ViewState.loaded);
  }

  /**
   * Reads the status; once it is in, the automatic compliance starts and this completes without waiting for it.
   * A failed read keeps the status it had only when that status is of the same submission.
   */
  async getEvaluationStatus(submissionUuid: string): Promise<void> {
    const result = await this.run(this.getCheckEvaluationStatusUseCase, new Params({ submissionUuid }));
    if (!this.isCurrent(submissionUuid)) return;
    if (E.isLeft(result)) {
      if (this.statusOf !== submissionUuid && this.evaluationStatus !== null) {
        this.evaluationStatus = null;
        this.notifyListeners();
      }
      return;
    }
    this.evaluationStatus = result.right;
    this.statusOf = submissionUuid;
    void this.complyAutomatically(submissionUuid, result.right);
  }

  /**
   * While the evaluation is unfinished, every criterion of this submission with a definition, other than the
   * price schedule, that holds no score yet is saved as complied, all at once; the state is loaded when they have
   * all ended. A criterion is scored once: one that holds a score (the evaluator's own, or an earlier automatic
   * one) keeps it, so the submission's scores are waited for first, and without them (a failed load) nothing is
   * scored; one this provider has saved is not sent again, unless its save failed.
   */
  private async complyAutomatically(submissionUuid: string, status: EvaluationStatusEntity): Promise<void> {
    if (!status.hasFinishedEvaluation) {
      const scores = await this.scoresOfSubmission(submissionUuid);
      const criteria = this.criteriaOf === submissionUuid ? [...this.submissionCriteria] : [];
      const toSave = scores === undefined ? [] : criteriaToComply(criteria, scores, this.autoScored);
      for (const criterion of toSave) this.autoScored.add(criterion.uuid);
      await Promise.all(
        toSave.map(async (criterion) => {
          if (!(await this.saveEvaluationStatus(criterion))) this.autoScored.delete(criterion.uuid);
        }),
      );
    }
    this.setState(ViewState.loaded);
  }

  /** The submission's scores once its load under way has ended; none when they are not that submission's. */
  private async scoresOfSubmission(submissionUuid: string): Promise<readonly AutoEvaluationScoreEntity[] | undefined> {
    const load = this.scoresLoad;
    if (load?.submissionUuid === submissionUuid) await load.done;
    return this.scoresOf === submissionUuid ? this.evaluationScores : undefined;
  }

  /** The score of the criterion of the loaded submission, as it is sent; the server gives it its uuid. */
  private scoreRecord(
    criterion: SubmissionCriteriaEntity,
    comply: boolean,
    justification: string,
  ): AutoEvaluationScoreEntity {
    return scoreRecordOf(this.submission, criterion, comply, justification);
  }

  /** Saves the criterion as complied and gives whether it was saved; a failed save changes nothing. */
  async saveEvaluationStatus(criterion: SubmissionCriteriaEntity): Promise<boolean> {
    const score = this.scoreRecord(criterion, true, autoComplianceJustification);
    this.setMessage('');
    const result = await this.attempt(this.createEvaluationScoreUseCase, new Params({ autoEvaluationScore: score }));
    if (E.isLeft(result)) return false;
    // The saved score is read back only for the criterion on its page (or when none is open), so that the
    // page never shows another criterion's score.
    if (this.openCriterionUuid === undefined || this.openCriterionUuid === criterion.uuid) {
      void this.getAutoEvaluationScore(score.submissionUuid, criterion.uuid);
    }
    this.setMessage('');
    return true;
  }

  /** One criterion's score into `criterionScore` (none until it is in, and none when the load fails). */
  async getAutoEvaluationScore(submissionUuid: string, submissionCriteriaUuid: string): Promise<void> {
    this.isLoadingScore = true;
    this.setState(ViewState.loading);
    this.criterionScore = null;
    this.setMessage('');
    const result = await this.run(
      this.getAutoEvaluationScoreUseCase,
      new Params({ submissionUuid, submissionCriteriaUuid }),
    );
    // An answer about a criterion other than the one open on its page is not shown there.
    const isOpen = this.openCriterionUuid === undefined || this.openCriterionUuid === submissionCriteriaUuid;
    if (E.isRight(result) && isOpen) {
      this.criterionScore = result.right;
      this.setState(ViewState.loaded);
    }
    this.isLoadingScore = false;
    this.setMessage('');
  }

  /**
   * Saves the evaluator's decision on the criterion ("Comply" or "No Comply") with the justification, and tells
   * the outcome in a snack bar; a saved score is read back without waiting. Gives whether it was saved.
   */
  async saveEvaluationStatusPricing(
    status: string,
    justification: string,
    criterion: SubmissionCriteriaEntity,
  ): Promise<boolean> {
    this.isSavingScore = true;
    this.notifyListeners();
    const score = this.scoreRecord(criterion, status === complyStatus, justification);
    this.setMessage('');
    const result = await this.attempt(this.createEvaluationScoreUseCase, new Params({ autoEvaluationScore: score }));
    this.isSavingScore = false;
    this.notifyListeners();
    if (E.isLeft(result)) {
      showSnackBar(`${scoreNotSavedPrefix}${result.left.message}`);
      return false;
    }
    void this.getAutoEvaluationScore(score.submissionUuid, criterion.uuid);
    showSnackBar(scoreSavedMessage, { useSuccessColor: true });
    this.setMessage('');
    return true;
  }

  /**
   * The criterion's score into `criterionScore`: its own answer, or else the first of the submission's scores
   * that belongs to it. Nothing is asked while no submission is loaded.
   */
  async getSubmissionCriteriaScore(submissionCriteriaUuid: string): Promise<void> {
    this.isSavingScore = false;
    const submissionUuid = this.submission?.uuid;
    if (submissionUuid === undefined) return;
    await this.getAutoEvaluationScore(submissionUuid, submissionCriteriaUuid);
    await this.getEvaluationScoresBySubmissionUuid(submissionUuid);
    if (this.criterionScore === null && this.scoresOf === submissionUuid) {
      this.criterionScore =
        this.evaluationScores.find((score) => score.submissionCriteriaUuid === submissionCriteriaUuid) ?? null;
    }
    this.setMessage('');
  }

  /**
   * Prepares the provider for the criterion about to be opened: clears the status, the score, the documents and
   * the running flags, and starts the loads of the tenderer's response, the attachments and the status (with its
   * automatic compliance); it does not wait for them.
   */
  async initiateCriteriaMetadata(criterion: SubmissionCriteriaEntity): Promise<void> {
    void this.getSharedInstance();
    this.evaluationStatus = null;
    this.statusOf = undefined;
    this.criterionScore = null;
    this.attachmentDocuments = null;
    this.attachmentUuids = [];
    this.isChangingWinner = false;
    this.isCompletingEvaluation = false;
    this.openCriterionUuid = criterion.uuid;
    void this.getTendererCriteriaSubmission(criterion.uuid);
    void this.getSubmissionCriteriaAttachements(criterion.uuid);
    if (this.submission) void this.getEvaluationStatus(this.submission.uuid);
  }

  /** Reads what the tenderer submitted for the criterion; only the outcome is kept, as the state. */
  async getTendererCriteriaSubmission(submissionCriteriaUuid: string): Promise<void> {
    const result = await this.run(this.getTendererCriteriaSubmissionUseCase, new Params({ submissionCriteriaUuid }));
    if (E.isRight(result)) this.setState(ViewState.loaded);
  }

  /** The criterion's attachment uuids, then their documents; a failure ends the loading with no documents. */
  async getSubmissionCriteriaAttachements(submissionCriteriaUuid: string): Promise<void> {
    const load = ++this.attachmentLoad;
    this.isLoadingAttachments = true;
    this.attachmentFailure = undefined;
    this.setMessage('');
    const result = await this.attempt(
      this.getSubmissionCriteriaAttachmentsUseCase,
      new Params({ submissionCriteriaUuid }),
    );
    if (load !== this.attachmentLoad) return;
    if (E.isLeft(result)) {
      this.isLoadingAttachments = false;
      this.attachmentFailure = result.left.message;
      this.setMessage('');
      return;
    }
    this.attachmentUuids = result.right;
    this.setMessage('');
    void this.loadAttachmentDocuments(result.right, load);
  }

  /** The stored documents of the uuids into `attachmentDocuments`; a failure keeps what was there. */
  getAttachmentDocument(documentUuids: readonly string[]): Promise<void> {
    return this.loadAttachmentDocuments(documentUuids, ++this.attachmentLoad);
  }

  private async loadAttachmentDocuments(documentUuids: readonly string[], load: number): Promise<void> {
    const result = await this.attempt(
      this.getAttachmentDocumentUseCase,
      new Params({ documentUuids: [...documentUuids] }),
    );
    if (load !== this.attachmentLoad) return;
    if (E.isRight(result)) this.attachmentDocuments = result.right;
    else this.attachmentFailure = result.left.message;
    this.isLoadingAttachments = false;
    this.setMessage('');
  }

  /**
   * The request to pass the award on from the evaluated tenderer of the result, made from the loaded submission
   * (none while no submission is loaded); the provider adds the evaluator when it sends it.
   */
  changeWinnerRequest(
    result: EvaluationResultEntity,
    comment: string,
    consentDocumentBase64: string,
  ): ChangeWinnerDto | undefined {
    const submission = this.submission;
    return submission ? changeWinnerRequestOf(submission, result, comment, consentDocumentBase64) : undefined;
  }

  /**
   * Asks the server to pass the award to the next tenderer, as the signed-in evaluator, and closes the sheet when
   * it has. A tap while a change runs is ignored, so that one tap never skips two tenderers. A failure leaves the
   * sheet open, and its message stays there in `winnerChangeFailure`.
   */
  async changeWinner(closeSheet: () => void, record: ChangeWinnerDto): Promise<void> {
    if (this.isChangingWinner) return;
    this.isCompletingEvaluation = false;
    this.isChangingWinner = true;
    this.winnerChangeFailure = undefined;
    this.setMessage(changingWinnerMessage);
    if (!this.cacheStorage) await this.getSharedInstance();
    const user = await this.attempt(this.locator.get(GetAuthenticatedUserUseCase), noParams);
    if (E.isLeft(user)) {
      this.isChangingWinner = false;
      this.winnerChangeFailure = user.left.message;
      this.setMessage(user.left.message);
      return;
    }
    const request = record.withEvaluator({
      evaluatorEmail: user.right.email,
      evaluatorDesignation: user.right.institutionName,
      evaluatorName: user.right.fullName,
    });
    const result = await this.run(this.changeWinnerUseCase, new Params({ submissionResultRequestDto: request }));
    this.isChangingWinner = false;
    if (E.isLeft(result)) {
      this.winnerChangeFailure = result.left.message;
      this.setMessage(result.left.message);
      return;
    }
    this.setMessage('');
    closeSheet();
  }

  /** Completes the evaluation of the submission with the evaluator's comment. */
  async completeEvaluation(submissionUuid: string, comment: string): Promise<void> {
    this.isCompletingEvaluation = true;
    this.isChangingWinner = false;
    this.completionFailed = false;
    this.evaluationCompleted = false;
    this.setMessage(completingEvaluationMessage);
    const result = await this.run(
      this.completeEvaluationUseCase,
      new Params({ completeEvaluationDto: new CompleteEvatuationDto(submissionUuid, comment) }),
    );
    this.isCompletingEvaluation = false;
    if (E.isRight(result)) {
      this.completionFailed = false;
      this.evaluationCompleted = true;
      this.setMessage(evaluationCompletedMessage);
    } else {
      this.evaluationCompleted = false;
      this.completionFailed = true;
      this.setMessage(result.left.message);
    }
  }

  /** The store of the signed-in user, over the device's preference store. */
  async getSharedInstance(): Promise<CacheStorage> {
    this.cacheStorage ??= new CacheStorage(await getPreferenceStore());
    return this.cacheStorage;
  }

  resetCompletionVariables(): void {
    this.isChangingWinner = false;
    this.winnerChangeFailure = undefined;
    this.isCompletingEvaluation = false;
    this.evaluationCompleted = false;
    this.completionFailed = false;
    this.notifyListeners();
  }
}
