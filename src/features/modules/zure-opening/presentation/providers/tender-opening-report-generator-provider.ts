// The opening report generator: collects a tender's heading, its lots and each lot's opened bids in three
// steps, and saves the report the viewer builds from them as a PDF linked to the tender.
import * as E from 'fp-ts/Either';
import { errorReason } from '@/core/errors/exceptions';
import { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { injector, type Locator } from '@/di/injector';
import {
  storedDocumentUuid,
  type HTMLReportEntity,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/html-report-entity';
import {
  createOpeningReportGeneratorSteps,
  DataCreationStepStage,
  type DataGenerationStep,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import {
  TenderOpeningDTOInput,
  type PagedRecords,
  type TenderLotModel,
} from '@/features/modules/zure-opening/data/models/opening-records';
import { OpeningReportEntity } from '@/features/modules/zure-opening/domain/entities/opening-report-entity';
import {
  GenerateOpeningReportUseCase,
  GetMergedMainProcurementRequisitionUseCase,
  GetMergedProcurementRequisitionDataByMainEntityUseCase,
  GetSubmissionsByTenderUseCase,
  SetMainEntityReportUseCase,
} from '@/features/modules/zure-opening/domain/use-cases/tender-opening-use-cases';
import { OpeningReportGeneratorChange } from './opening-report-generator-change';

export const openingReportMessages = {
  tenderDetails: 'Getting tender details',
  tenderDetailsFailed: 'Failed to get tender details',
  lots: 'Getting tender lot details',
  lotsFailed: 'Failed to get tender lot details',
  initializingError: 'Error in initializing data',
  bidsOfLot: 'Getting tender submission\non lot # ',
  bidsFailed: 'Failed to get tender submission on lot # ',
  nationalEmblem: 'Fetching National Emblem',
  institutionLogo: 'Fetching Institution Logo/Emblem',
  completed: 'Report generation completed',
} as const;

/** The wait before a run's first request. */
export const openingReportStartDelayMs = 500;
const openingReportPageSize = 30;
/** The title the stored report is shown under. */
export const openingReportTitle = 'Tender Opening Report';
/** The emblem the report prints; defaultLogo and logoData name it (nothing reads them). */
export const emblemAssetPath = 'assets/images/emblen.png';

function firstPage(): DataRequestInput {
  return new DataRequestInput({ page: 1, pageSize: openingReportPageSize, fields: [], mustHaveFilters: [] });
}

/** The app-wide opening report generator; it keeps the last run's state until the next run starts. */
export class TenderOpeningReportGeneratorProvider extends BaseProvider {
  readonly getMergedMainProcurementRequisitionUseCase: GetMergedMainProcurementRequisitionUseCase;
  readonly getMergedProcurementRequisitionDataByMainEntityUseCase: GetMergedProcurementRequisitionDataByMainEntityUseCase;
  readonly getSubmissionsByTenderUseCase: GetSubmissionsByTenderUseCase;
  readonly generateOpeningReportUseCase: GenerateOpeningReportUseCase;
  readonly setMainEntityReportUseCase: SetMainEntityReportUseCase;

  dataRequestInput = firstPage();
  openingReportGeneratorChange = new OpeningReportGeneratorChange();
  currentStep: DataGenerationStep | undefined;
  /** The uuid of the report saved last. */
  openingReportUuid: string | undefined;
  /** True while a report is being saved; a second save is refused meanwhile. */
  isSavingReport = false;
  /** Counts the runs; an answer of an earlier run is dropped. */
  private runNumber = 0;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(locator: Locator = injector) {
    super();
    this.getMergedMainProcurementRequisitionUseCase = locator.get(GetMergedMainProcurementRequisitionUseCase);
    this.getMergedProcurementRequisitionDataByMainEntityUseCase = locator.get(
      GetMergedProcurementRequisitionDataByMainEntityUseCase,
    );
    this.getSubmissionsByTenderUseCase = locator.get(GetSubmissionsByTenderUseCase);
    this.generateOpeningReportUseCase = locator.get(GenerateOpeningReportUseCase);
    this.setMainEntityReportUseCase = locator.get(SetMainEntityReportUseCase);
  }

  /** The change of the run in progress. */
  get generatorChange(): OpeningReportGeneratorChange {
    return this.openingReportGeneratorChange;
  }

  /**
   * Starts a new run for the tender (its merged main requisition's uuid) and returns at once: fresh steps now,
   * the steps 500 ms later. An earlier run stops here: its start is cancelled and its late answers dropped.
   */
  generateOpeningReport(uuid: string): void {
    this.resetGeneratorInputData();
    const run = this.runNumber;
    this.startTimer = setTimeout(() => void this.runSteps(uuid, run), openingReportStartDelayMs);
  }

  private async runSteps(uuid: string, run: number): Promise<void> {
    if (!(await this.initializingStepOne(uuid, run))) return;
    await this.initializeStepTwo(run);
  }

  resetGeneratorInputData(): void {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.runNumber += 1;
    this.openingReportGeneratorChange = OpeningReportGeneratorChange.reset();
    this.dataRequestInput = firstPage();
    this.handleGeneratorSteps();
    this.notifyListeners();
  }

  handleGeneratorSteps(): void {
    const steps = createOpeningReportGeneratorSteps();
    this.openingReportGeneratorChange.steps = steps;
    this.currentStep = steps[0];
  }

  handleGeneratorMessage(message: string): void {
    this.openingReportGeneratorChange.message = message;
    this.notifyListeners();
  }

  handleGeneratorStepProgress(progress: number): void {
    const step = this.openingReportGeneratorChange.steps[this.getCurrentProgressStageIndex()];
    if (step) step.progress = progress;
    this.notifyListeners();
  }

  handleGeneratorStepFailed(): void {
    const step = this.openingReportGeneratorChange.steps[this.getCurrentProgressStageIndex()];
    if (step) step.stage = DataCreationStepStage.failed;
    this.notifyListeners();
  }

  getCurrentProgressStageIndex(): number {
    const code = this.currentStep?.code;
    return this.openingReportGeneratorChange.steps.findIndex((step) => step.code === code);
  }

  resetPaginator(): void {
    this.dataRequestInput = firstPage();
    this.notifyListeners();
  }

  setCurrentStep(step: DataGenerationStep): void {
    this.currentStep = step;
    this.notifyListeners();
  }

  /** The first pending step goes on in progress and becomes current; the step of `code` is finished. */
  setFinished(code: string, { isLast = false }: { isLast?: boolean } = {}): void {
    const change = this.openingReportGeneratorChange;
    if (change.failed === true) return;
    const next = change.steps.find((step) => step.stage === DataCreationStepStage.pending);
    if (next) {
      next.stage = DataCreationStepStage.onProgress;
      this.setCurrentStep(next);
    }
    for (const step of change.steps) if (step.code === code) step.stage = DataCreationStepStage.finished;
    if (isLast) change.completed = true;
    this.notifyListeners();
  }

  /** Ends the run on its current step: the message, the error when given, the failed flag. */
  private failRun(message: string, error?: string): false {
    const change = this.openingReportGeneratorChange;
    if (error !== undefined) change.error = error;
    change.failed = true;
    change.message = message;
    this.handleGeneratorStepFailed();
    return false;
  }

  private isCurrent(run: number): boolean {
    return run === this.runNumber;
  }

  // ---- step one: the tender and its lots ----

  /** True when the step finished; false when it failed or a newer run took over. */
  async initializingStepOne(uuid: string, run = this.runNumber): Promise<boolean> {
    if (!(await this.getMergedMainDetailByMainEntityUuid(uuid, run))) return false;
    this.resetPaginator();
    if (!(await this.gGetMergedProcurementRequisitionDataByMainEntity(uuid, run))) return false;
    this.setFinished('INITIALIZING');
    this.handleGeneratorStepProgress(35);
    return true;
  }

  /** The report's heading from the tender's merged main requisition; a tender without its values fails. */
  async getMergedMainDetailByMainEntityUuid(uuid: string, run = this.runNumber): Promise<boolean> {
    this.handleGeneratorMessage(openingReportMessages.tenderDetails);
    const tender = await this.attempt(this.getMergedMainProcurementRequisitionUseCase, new Params({ uuid }));
    if (!this.isCurrent(run)) return false;
    let heading: OpeningReportEntity;
    try {
      if (E.isLeft(tender)) throw new Error(tender.left.message);
      heading = OpeningReportEntity.fromMergedMain(tender.right);
    } catch (error) {
      console.warn(`${openingReportMessages.tenderDetailsFailed}: ${errorReason(error)}`);
      return this.failRun(openingReportMessages.tenderDetailsFailed);
    }
    this.handleGeneratorStepProgress(5);
    this.openingReportGeneratorChange.data.entityDetail = heading;
    this.handleGeneratorStepProgress(25);
    return true;
  }

  /** Every page of the tender's lots, one after the other, into the run's lot list. */
  async gGetMergedProcurementRequisitionDataByMainEntity(uuid: string, run = this.runNumber): Promise<boolean> {
    const data = this.openingReportGeneratorChange.data;
    this.handleGeneratorMessage(openingReportMessages.lots);
    for (;;) {
      const page = await this.attempt(
        this.getMergedProcurementRequisitionDataByMainEntityUseCase,
        new Params({ uuid, input: this.dataRequestInput }),
      );
      if (!this.isCurrent(run)) return false;
      if (E.isLeft(page)) {
        console.warn(`${openingReportMessages.lotsFailed}: ${page.left.message}`);
        return this.failRun(openingReportMessages.lotsFailed, openingReportMessages.initializingError);
      }
      if (page.right.rows.length > 0) {
        data.entityLotList = [...data.entityLotList, ...page.right.rows];
        this.notifyListeners();
      }
      const more = this.hasMore(page.right);
      this.handleGeneratorStepProgress(35);
      if (!more) return true;
      this.dataRequestInput.page += 1;
    }
  }

  /** Whether another page follows; a page that says so without rows of its own ends the reading. */
  private hasMore(page: PagedRecords<unknown>): boolean {
    return page.page.hasNext === true && page.rows.length > 0;
  }

  // ---- step two: the bids of every lot, then the emblem ----

  async initializeStepTwo(run = this.runNumber): Promise<boolean> {
    const data = this.openingReportGeneratorChange.data;
    this.resetPaginator();
    if (data.entityLotList.length === 0) {
      // Without lots there is nothing to report: the step fails instead of resting in progress.
      return this.failRun(openingReportMessages.lotsFailed, openingReportMessages.initializingError);
    }
    this.handleGeneratorStepProgress(55);
    for (const lot of data.entityLotList) {
      if (!(await this.getSubmissionsByTender(lot, run))) return false;
    }
    this.setFinished('GENERATING');
    this.handleGeneratorStepProgress(75);
    this.handlePeLog();
    this.handleGeneratorStepProgress(75);
    this.setFinished('FINISHED', { isLast: true });
    this.handleGeneratorMessage(openingReportMessages.completed);
    this.handleGeneratorStepProgress(100);
    return true;
  }

  /** Every page of the lot's submitted bids, by id, into the run's lot map; a lot without bids gets no entry. */
  async getSubmissionsByTender(lot: TenderLotModel, run = this.runNumber): Promise<boolean> {
    const data = this.openingReportGeneratorChange.data;
    this.handleGeneratorMessage(`${openingReportMessages.bidsOfLot}${lot.lotNumber}`);
    const input = this.dataRequestInput;
    input.page = 1;
    input.fields = [new FieldRequestInput({ fieldName: 'id', isSortable: true, orderDirection: 'ASC' })];
    input.mustHaveFilters = [
      new MandatoryFilterInput({ fieldName: 'submitted', operation: 'EQ', value1: 'true' }),
      new MandatoryFilterInput({ fieldName: 'entityUuid', operation: 'EQ', value1: lot.uuid }),
    ];
    for (;;) {
      const page = await this.attempt(this.getSubmissionsByTenderUseCase, new Params({ input }));
      if (!this.isCurrent(run)) return false;
      if (E.isLeft(page)) {
        console.warn(`${openingReportMessages.bidsFailed}${lot.lotNumber}: ${page.left.message}`);
        return this.failRun(`${openingReportMessages.bidsFailed}${lot.lotNumber}`);
      }
      if (page.right.rows.length > 0) {
        data.lotDetailMap.set(lot.uuid, [...(data.lotDetailMap.get(lot.uuid) ?? []), ...page.right.rows]);
        this.notifyListeners();
      }
      if (!this.hasMore(page.right)) return true;
      input.page += 1;
    }
  }

  /** The emblems of the report; nothing is fetched, the report prints the app's own emblem. */
  handlePeLog(): void {
    const data = this.openingReportGeneratorChange.data;
    this.handleGeneratorMessage(openingReportMessages.nationalEmblem);
    data.defaultLogo = emblemAssetPath;
    this.handleGeneratorMessage(openingReportMessages.institutionLogo);
    data.logoData = emblemAssetPath;
  }

  // ---- saving ----

  /**
   * Stores the report as a PDF and links it to its tender; true when both succeeded. A save asked for while
   * another runs is refused (false), so one tap stores one document.
   */
  async saveOpeningReport(reportEntity: HTMLReportEntity, entityDetail: OpeningReportEntity): Promise<boolean> {
    if (this.isSavingReport) return false;
    this.isSavingReport = true;
    this.notifyListeners();
    try {
      const stored = await this.attempt(this.generateOpeningReportUseCase, new Params({ reportEntity }));
      if (E.isLeft(stored)) {
        console.warn(`The opening report was not stored: ${stored.left.message}`);
        return false;
      }
      const uuid = storedDocumentUuid(stored.right);
      if (uuid === undefined) {
        console.warn('The opening report was stored without a document uuid in the answer');
        return false;
      }
      return await this.setMainEntityReport(new TenderOpeningDTOInput(entityDetail.entityUuid, uuid));
    } finally {
      this.isSavingReport = false;
      this.notifyListeners();
    }
  }

  /** Links the stored report to its tender; on success the uuid is kept as `openingReportUuid`. */
  async setMainEntityReport(input: TenderOpeningDTOInput): Promise<boolean> {
    const linked = await this.attempt(this.setMainEntityReportUseCase, new Params({ input }));
    if (E.isLeft(linked)) {
      console.warn(`The opening report was not linked to its tender: ${linked.left.message}`);
      return false;
    }
    this.openingReportUuid = input.openingReportUuid;
    this.notifyListeners();
    return true;
  }
}
