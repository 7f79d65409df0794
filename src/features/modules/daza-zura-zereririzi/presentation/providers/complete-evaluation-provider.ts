import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { ShownRecord } from '@/core/base/shown-record';
import { Params } from '@/core/base/use-case';
import { CacheException, errorText } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { injector } from '@/di/injector';
import { getPreferenceStore } from '@/platform/preference-store';
import { showSnackBar } from '@/features/shared/snack-bar';
import type { AutoEvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-report-entity';
import type { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import type { SubmissionResultReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import type { RecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';
import { HTMLReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/html-report-entity';
import {
  GenerateEvaluationReportUseCase,
  GetAwardedTendersUseCase,
  GetSignedEvaluatuonReportUseCase,
} from '@/features/modules/daza-zura-zereririzi/domain/use-cases/complete-evaluation-use-cases';
import { GetSubmissionResultReportUseCase } from '@/features/modules/daza-zura-zereririzi/domain/use-cases/evaluation-use-cases';

const completeEvaluationSubCategories = [
  'MIN_COMPETITION_GOODS_LOWER_LEVEL',
  'MIN_COMPETITION_NON_CONSULTANCY_LOWER_LEVEL',
];
/** The tender states of the "Pending/On progress" tab. */
const pendingCompletionStates = ['EVALUATION_PRE_COMPLETED'];
/** The tender states of the "Completed" tab. */
const completedEvaluationStates = [
  'EVALUATION_COMPLETED',
  'NEGOTIATION_COMPLETED',
  'NEGOTIATION_STARTED',
  'INTENTION_STARTED',
  'INTENTION_TO_AWARD',
  'AWARDED',
  'CONTRACT_CREATION',
  'CONTRACT_CREATED',
];

export const gettingResultMessage = 'Getting submission result please wait...';
export const failedToGetDetailsPrefix = 'Failed to get details : ';
/** The result and the report state are shown together, this long after both answers. */
export const resultShownDelayMs = 2000;
const signingReportMessage = 'Signing  report please wait';
const reportSignedMessage = 'Report generated and signed successfully';

/** The stored report's fixed description, as the document service files it. */
const evaluationReportDocument = {
  createdByUuid: '',
  description: 'Tender Award Report Lower level',
  model: 'Award Report',
  modelId: 12000,
  modelUuid: 'Tender Ward Report Lower Level',
  subModule: 'Tender Ward  Report Lower Level',
  title: 'Tender Award Report',
} as const;

/** The states a tab sends: the first tab its one state, any other index the later states. */
export function tabTenderStates(index: number): string[] {
  return index === 0 ? [...pendingCompletionStates] : [...completedEvaluationStates];
}

function initialAwardedTendersInput(): DataRequestInput {
  return new DataRequestInput({
    page: 1,
    pageSize: 20,
    fields: [],
    mustHaveFilters: [
      new MandatoryFilterInput({
        fieldName: 'tenderState',
        operation: 'IN',
        inValues: ['EVALUATION_COMPLETED', ...pendingCompletionStates, ...completedEvaluationStates.slice(1)],
      }),
      new MandatoryFilterInput({
        fieldName: 'tenderSubCategoryAcronym',
        operation: 'IN',
        inValues: [...completeEvaluationSubCategories],
      }),
    ],
  });
}

/**
 * The completed-evaluations list, the result and signed report of the tender open on the detail or report
 * page, and the report's signing.
 */
export class CompleteEvaluationProvider extends BaseProvider {
  cacheStorage: CacheStorage | undefined;
  private readonly getAwardedTendersUseCase = injector.get(GetAwardedTendersUseCase);
  private readonly getSubmissionResultReportUseCase = injector.get(GetSubmissionResultReportUseCase);
  private readonly generateEvaluationReportUseCase = injector.get(GenerateEvaluationReportUseCase);
  private readonly getSignedEvaluatuonReportUseCase = injector.get(GetSignedEvaluatuonReportUseCase);
  /** The last request of the list: tab states, search fields, page and page size. */
  awardedTendersInput: DataRequestInput = initialAwardedTendersInput();
  evaluationResult: SubmissionResultReportEntity | null = null;
  signedEvaluationReport: AutoEvaluationReportEntity | null = null;
  isLoadingResult = false;
  /** Why the open tender's result could not be loaded; none when it was (or while it loads). */
  evaluationResultFailure: string | undefined;
  isSigningReport = false;
  signingSucceeded = false;
  signingFailed = false;
  /** The tender whose result is loading or shown: an answer for a tender no longer open is dropped. */
  private readonly shownTender = new ShownRecord();

  /**
   * Sets the request for one page of the list and gives a copy of it, so that a fetch sends what was set for
   * it even when another fetch changes the provider's request while it waits.
   */
  awardedTendersRequest(
    tenderStates: readonly string[],
    page: number,
    pageSize: number,
    search: string,
  ): DataRequestInput {
    const input = this.awardedTendersInput;
    input.mustHaveFilters = (input.mustHaveFilters ?? []).map((filter) =>
      filter.fieldName === 'tenderState'
        ? new MandatoryFilterInput({ ...filter, inValues: [...tenderStates] })
        : filter,
    );
    input.fields =
      search === ''
        ? []
        : ['tenderNumber', 'description'].map(
            (fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK' }),
          );
    input.page = page;
    input.pageSize = pageSize;
    return new DataRequestInput({
      page,
      pageSize,
      fields: [...input.fields],
      mustHaveFilters: input.mustHaveFilters.map(
        (filter) => new MandatoryFilterInput({ ...filter, inValues: [...(filter.inValues ?? [])] }),
      ),
    });
  }

  /** One page of evaluated lots; neither the state nor the message changes. */
  async getAwardedTendersPaginated(input: DataRequestInput): Promise<Either<Failure, RecordsPage<AwardEntity>>> {
    try {
      await this.getAuthenitcatedUser();
    } catch (error) {
      return E.left(new ServerFailure(CacheException.is(error) ? error.message : errorText(error)));
    }
    return this.attempt(this.getAwardedTendersUseCase, new Params({ input }));
  }

  /** Reads the cached signed-in user over the device's preferences (the user itself is not kept). */
  async getAuthenitcatedUser(): Promise<void> {
    this.cacheStorage = new CacheStorage(await getPreferenceStore());
    await this.cacheStorage.getAuthenticatedUser();
  }

  resetVariables(): void {
    this.isLoadingResult = false;
    this.evaluationResult = null;
    this.isSigningReport = false;
    this.signingSucceeded = false;
    this.signingFailed = false;
    this.notifyListeners();
  }

  /**
   * Loads the row's result, then its signed report; both show together 2 s after the answers. A refused result
   * keeps the previous record and shows the red snack bar; `evaluationResultFailure` says why, so the page shows
   * the reason rather than the previous record.
   */
  async getEvaluationResult(row: AwardEntity): Promise<void> {
    const call = this.shownTender.show(row.uuid);
    this.isLoadingResult = true;
    this.signedEvaluationReport = null;
    this.evaluationResultFailure = undefined;
    this.setMessage(gettingResultMessage);
    const result = await this.attempt(this.getSubmissionResultReportUseCase, new Params({ entityUuid: row.uuid }));
    if (!call.isCurrent()) return;
    if (E.isLeft(result)) {
      this.isLoadingResult = false;
      this.evaluationResultFailure = result.left.message;
      this.setMessage(result.left.message);
      showSnackBar(`${failedToGetDetailsPrefix}${result.left.message}`);
      return;
    }
    this.evaluationResult = result.right;
    this.isLoadingResult = false;
    void this.showWithSignedReport(row.uuid, call);
  }

  private async showWithSignedReport(uuid: string, call: { isCurrent(): boolean }): Promise<void> {
    await this.getSignedEvaluationReportByUuid(uuid, call);
    // Only the loading text goes: a signing started meanwhile keeps its own message.
    setTimeout(() => {
      if (call.isCurrent() && this.message === gettingResultMessage) this.setMessage('');
    }, resultShownDelayMs);
  }

  /** Stores the tender's signed report record without notifying; a failure is written to the console only. */
  async getSignedEvaluationReportByUuid(
    uuid: string,
    call: { isCurrent(): boolean } = this.shownTender.callForShown(),
  ): Promise<void> {
    const result = await this.attempt(this.getSignedEvaluatuonReportUseCase, new Params({ entityUuid: uuid }));
    if (!call.isCurrent()) return;
    if (E.isRight(result)) this.signedEvaluationReport = result.right;
    else console.debug('No signed evaluation report:', result.left.message);
  }

  /**
   * Reads the signed report record of the tender shown again, as after a signing on the report page (which works
   * on an instance of its own), and shows it; nothing changes when another tender is shown meanwhile.
   */
  async reloadSignedEvaluationReport(uuid: string): Promise<void> {
    if (this.shownTender.current !== uuid) return;
    const call = this.shownTender.callForShown();
    await this.getSignedEvaluationReportByUuid(uuid, call);
    if (call.isCurrent()) this.notifyListeners();
  }

  /**
   * Stores the report HTML as a PDF, signs it with the key phrase and flags the tender's report. The key phrase
   * goes to the use case only: it is kept nowhere and written to no log.
   */
  async signEvaluationReport(keyPhrase: string, html: string, entityUuid: string): Promise<void> {
    this.isSigningReport = true;
    this.signingSucceeded = false;
    this.signingFailed = false;
    this.setMessage(signingReportMessage);
    const report = HTMLReportEntity.ofHtml(html, { ...evaluationReportDocument });
    const reportEntity = { entityUuid, ...report.toMap() };
    const result = await this.attempt(
      this.generateEvaluationReportUseCase,
      new Params({ reportEntity, passPhrase: keyPhrase }),
    );
    this.isSigningReport = false;
    this.signingSucceeded = E.isRight(result);
    this.signingFailed = E.isLeft(result);
    this.setMessage(E.isRight(result) ? reportSignedMessage : result.left.message);
  }
}
