import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { AuthenticationEntity } from '@/core/auth/authentication-model';
import { BaseProvider } from '@/core/base/base-provider';
import { noParams, Params } from '@/core/base/use-case';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { injector, type Locator } from '@/di/injector';
import { getPreferenceStore } from '@/platform/preference-store';
import { GetAuthenticatedUserUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import type { DocumentEntity } from '@/features/modules/zure-tender-award/data/models/letter-models';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import { awardDetailTimelineTitles, TimelineStep } from '@/features/modules/zure-tender-award/data/models/timeline-step';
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
import { convertDigitToWords } from './award-letter-routines';

export const failedFetchingUserDetailsMessage = 'Failed fetching user details';

/** The tender state whose lots a role works on; roles are tested by containment, the head of PMU first. */
export function intentionTenderStateForRole(role: string): string {
  if (role.includes('HEAD_OF_PMU')) return 'EVALUATION_COMPLETED';
  if (role.includes('ACCOUNTING_OFFICER')) return 'INTENTION_STARTED';
  return 'NOTHING';
}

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
  letterLoading = false;
  issuingNotices = false;
  letterDocument: DocumentEntity | undefined;
  referenceNumber: string | undefined;
  coolOffStartDate: string | undefined;
  coolOffEndDate: string | undefined;
  contractAmountInWord: string | undefined;
  readonly coolOffPeriod = 0;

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
  async getPendingAwardsPaginated(input: DataRequestInput, search: string): Promise<Either<Failure, PaginationResultData>> {
    await this.getUserDetails();
    if (!this.authUser) return E.left(new ServerFailure(failedFetchingUserDetailsMessage));
    const tenderState = intentionTenderStateForRole(this.authUser.role);
    input.mustHaveFilters = [new MandatoryFilterInput({ fieldName: 'tenderState', operation: 'EQ', value1: tenderState })];
    input.fields = [
      new FieldRequestInput({ fieldName: 'lotNumber', searchValue: search, operation: 'LK' }),
      new FieldRequestInput({ fieldName: 'lotDescription', searchValue: search, operation: 'LK' }),
    ];
    return this.run(this.getIntentionToAwardUsecase, new Params({ input }));
  }

  /** The amount's whole part in words, for the notices. */
  convertDigitToWords(amount: number): string {
    return convertDigitToWords(amount);
  }
}
