// The tender document of a published tender: the look-up of the one the template service already stored, and
// the generator that creates it anew on the template service's document creator, in six steps.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { getEntityDatesFlatQuery } from '@/core/readers/entity-dates';
import { isJsonMap } from '@/core/readers/read-strictly';
import { showSnackBar } from '@/features/shared/snack-bar';
import { GeneratorProgressLoaderProvider } from '@/features/modules/zure-shared/generator-progress-loader/presentation/providers/generator-progress-loader-provider';
import { GeneratorQueryType } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-query-type';
import { createDocumentGeneratorSteps, type DataGenerationStep } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import {
  currentStepIndex,
  failCurrentStep,
  finishStepByCode,
  polledStepProgress,
  setCurrentStepProgress,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-step-machinery';
import {
  getDocumentCreationStatusQuery,
  sendDocumentCreatorCommandQuery,
} from '@/features/modules/zure-shared/generator-progress-loader/data/models/document-creator-queries';
import type { DocumentCreatorCommand } from '@/features/modules/zure-shared/generator-progress-loader/data/models/controlled-document-creator-command-input-dto-input';
import { DocumentCreatorResults } from '@/features/modules/zure-shared/generator-progress-loader/data/models/document-creator-results';
import { StoredTenderDocument } from '@/features/modules/zure-initiation/data/models/stored-tender-document';
import {
  MergedProcurementRequisitionItem,
  ObjectActualDateViewAll,
  TemplateModel,
  TenderLot,
} from '@/features/modules/zure-initiation/data/models/tender-document-records';
import {
  getDocumentByItemUuidAndTypeQuery,
  tenderDocumentType,
} from '@/features/modules/zure-initiation/data/data-sources/tender-document-operations';
import {
  findProcuringEntityDetailByUuidQuery,
  getEntityEvaluationCriteriaByEntityTypeQuery,
  getEvaluationCriteriaGroupsQuery,
  getMergedMainProcurementRequisitionSimplifiedByUuidQuery,
  getMergedProcurementRequisitionItemsByMergedUuidQuery,
  getMergedProcurementRequisitionsByMergedMainUuidQuery,
  getMergedRequisitionItemizationsDataByMergedItemQuery,
  getObjectAdditionalDetailsValuesQuery,
  getPeRequirementsAndValuesQuery,
  getTemplatesQuery,
} from '@/features/modules/zure-initiation/data/data-sources/tender-document-data-operations';
import { buildCriteriaTree, readPeRequirements, stitchPERequirementsAndValues, type PeRequirements, type StitchedCriterion } from './tender-document-criteria';
import { TenderDocumentGeneratorChange } from './tender-document-generator-change';

function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const tenderDocumentMessages = {
  tenderDetails: 'Failed to fetch tender details',
  institution: 'Failed to fetch institution details',
  calendar: 'Failed to fetch tender calendar details',
  additionalDetails: 'Failed to fetch tender additional details',
  subCategory: 'Tender sub category information not found',
  templates: 'Failed to fetch template details',
  criteria: 'Failed to fetch evaluation criteria details',
  lots: 'Failed to fetch tender lot details',
  moreThanOneLot: 'Failed to fetch tender lot details(More than on requisition found)',
  lotItems: 'Failed to fetch lot items list details',
  initialize: 'Failed to initiate tender document creation process',
  saveData: 'Failed to save tender document data',
  populate: 'Failed to populate tender document',
  population: 'Error in population data',
  saveDocument: 'Error while saving documents at last stage, please try again',
  generated: 'Tender Document Generated Successfully.',
} as const;

/** The wait before a run's first request, and between two status polls. */
const generatorStartDelayMs = 500;
const statusPollIntervalMs = 10_000;
/** Status requests a run makes at most. */
const maxStatusTrials = 5;
const successCode = 9000;
const pageSize = 200;

/** A step that ended with the change's failure already set. */
class StepFailed extends Error {}

/** The app-wide generator of tender documents; every query goes through its own progress loader. */
export class TenderDocumentGeneratorProvider extends BaseProvider {
  readonly progressLoader = new GeneratorProgressLoaderProvider();
  tenderDocumentGeneratorChange = new TenderDocumentGeneratorChange();
  currentStep: DataGenerationStep | undefined;
  trialCount = 0;
  timerCancelled = false;
  /** Counts the runs; an answer of an earlier run is dropped. */
  private runNumber = 0;
  private statusTimer: ReturnType<typeof setInterval> | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private statusRequestRunning = false;
  private documentSaveSent = false;

  /** The change of the run in progress (the name the progress view's pages use). */
  get generatorChange(): TenderDocumentGeneratorChange {
    return this.tenderDocumentGeneratorChange;
  }

  /**
   * The file uuid of the tender document stored for the item (a tender's merged main requisition), or none
   * when the service has none: another code than 9000, an answer without data or without a file, and any error
   * alike. The reason goes to the console; the caller then creates the document.
   */
  async getTenderDocumentDetail(itemUuid: string): Promise<string | undefined> {
    try {
      const result = await this.progressLoader.generatorProgressLoaderDataFetch(
        ApolloNamespace.template,
        getDocumentByItemUuidAndTypeQuery,
        GeneratorQueryType.fetchData,
        { itemUuid, type: tenderDocumentType },
      );
      if (E.isLeft(result)) {
        console.debug(`No stored tender document: ${result.left.message}`);
        return undefined;
      }
      if (result.right === null || result.right === undefined) return undefined;
      const fileUuid = StoredTenderDocument.fromJson(result.right).fileUuid;
      return fileUuid === '' ? undefined : fileUuid;
    } catch (error) {
      console.warn('The tender document look-up failed', reasonOf(error));
      return undefined;
    }
  }

  // ---- start and step bookkeeping ----

  /**
   * Starts a new run for the tender's merged main requisition and returns at once: fresh steps now, the steps
   * 500 ms later. An earlier run stops here: its timers are cancelled and its late answers dropped.
   */
  generateTenderDocument(uuid: string): void {
    this.resetGeneratorInputData();
    const run = this.runNumber;
    this.startTimer = setTimeout(() => void this.runSteps(uuid, run), generatorStartDelayMs);
  }

  private async runSteps(uuid: string, run: number): Promise<void> {
    const steps = [() => this.initializingStepOne(uuid), () => this.initializingStepTwo(), () => this.initializingStepThree(), () => this.initializingStepFour()];
    for (const step of steps) {
      if (run !== this.runNumber) return;
      await step();
      if (run !== this.runNumber || this.tenderDocumentGeneratorChange.failed === true) return;
    }
  }

  resetGeneratorInputData(): void {
    this.stopTimers();
    this.runNumber += 1;
    this.trialCount = 0;
    this.timerCancelled = false;
    this.statusRequestRunning = false;
    this.documentSaveSent = false;
    this.tenderDocumentGeneratorChange = new TenderDocumentGeneratorChange();
    this.handleGeneratorSteps();
    this.notifyListeners();
  }

  handleGeneratorSteps(): void {
    const steps = createDocumentGeneratorSteps();
    this.tenderDocumentGeneratorChange.steps = steps;
    this.currentStep = steps[0];
  }

  setProgressMessage(message: string): void {
    this.tenderDocumentGeneratorChange.message = message;
    this.notifyListeners();
  }

  handleGeneratorStepProgress(progress: number): void {
    setCurrentStepProgress(this.tenderDocumentGeneratorChange.steps, this.currentStep, progress);
    this.notifyListeners();
  }

  handleGeneratorStepFailed(): void {
    failCurrentStep(this.tenderDocumentGeneratorChange.steps, this.currentStep);
    this.notifyListeners();
  }

  getCurrentProgressStageIndex(): number {
    return currentStepIndex(this.tenderDocumentGeneratorChange.steps, this.currentStep);
  }

  setCurrentStep(step: DataGenerationStep): void {
    this.currentStep = step;
    this.notifyListeners();
  }

  /** The first pending step goes on in progress and becomes current; the step of `code` is finished. */
  setFinished(code: string): void {
    const next = finishStepByCode(this.tenderDocumentGeneratorChange.steps, code);
    if (next) this.setCurrentStep(next);
    this.notifyListeners();
  }

  /** Progress 100 on the current step, then it is finished and the next one is current. */
  private finishStep(code: string): void {
    this.handleGeneratorStepProgress(100);
    this.setFinished(code);
  }

  private line(message: string, progress: number): void {
    this.setProgressMessage(message);
    this.handleGeneratorStepProgress(progress);
  }

  /** Ends the run's current step as failed with the message; the reason, when any, goes to the console. */
  private failStep(message: string, reason?: string): StepFailed {
    if (reason !== undefined) console.warn(`${message}: ${reason}`);
    const change = this.tenderDocumentGeneratorChange;
    change.error = message;
    change.failed = true;
    this.handleGeneratorStepFailed();
    return new StepFailed(message);
  }

  /** Runs one step of `run`: a failure already reported ends it quietly, anything else thrown fails it with `message`. */
  private async guarded(run: number, message: string, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (error instanceof StepFailed || run !== this.runNumber) return;
      this.failStep(message, reasonOf(error));
    }
  }

  /** One request of the run; an answer that comes after a newer start is dropped (the run stops there). */
  private async fetch(
    run: number,
    namespace: ApolloNamespace,
    query: string,
    kind: GeneratorQueryType.fetchData | GeneratorQueryType.fetchDataDynamic,
    variables: JsonMap,
  ): Promise<Either<Failure, unknown>> {
    const result = await this.progressLoader.generatorProgressLoaderDataFetch(namespace, query, kind, variables);
    if (run !== this.runNumber) throw new StepFailed('A newer run has started');
    return result;
  }

  private async fetchAll(run: number, namespace: ApolloNamespace, query: string, variables: JsonMap, input: DataRequestInput): Promise<Either<Failure, JsonMap[]>> {
    const result = await this.progressLoader.generatorProgressLoaderDataFetch(namespace, query, GeneratorQueryType.fetchDataPaginated, variables, { input });
    if (run !== this.runNumber) throw new StepFailed('A newer run has started');
    return result;
  }

  /** The envelope's data of a fetchData answer, or the step's failure (a failure and an empty answer alike). */
  private dataOf(result: Either<Failure, unknown>, message: string): JsonMap {
    if (E.isLeft(result)) throw this.failStep(message, result.left.message);
    if (!isJsonMap(result.right)) throw this.failStep(message, 'the answer carries no data');
    return result.right;
  }

  // ---- step one: data collection ----

  async initializingStepOne(uuid: string): Promise<void> {
    const run = this.runNumber;
    const data = this.tenderDocumentGeneratorChange.data;
    await this.guarded(run, tenderDocumentMessages.tenderDetails, async () => {
      this.line('Getting tender details', 1);
      const tenderAnswer = await this.fetch(run, ApolloNamespace.app, getMergedMainProcurementRequisitionSimplifiedByUuidQuery, GeneratorQueryType.fetchData, { uuid });
      const record = { ...this.dataOf(tenderAnswer, tenderDocumentMessages.tenderDetails) };
      const tender = isJsonMap(record.tender) ? record.tender : undefined;
      record.financialYearCode = tender?.financialYearCode ?? null;
      record.procuringEntityUuid = tender?.procurementEntityUuid ?? null;
      data.mergedMainProcurementRequisition = record;

      this.line('Getting institution details', 10);
      const institution = await this.fetch(run, ApolloNamespace.uaa, findProcuringEntityDetailByUuidQuery, GeneratorQueryType.fetchData, { uuid: record.procuringEntityUuid });
      data.procuringEntityDetail = this.dataOf(institution, tenderDocumentMessages.institution);

      this.line('Getting tender calendar details', 35);
      const calendar = await this.fetch(run, ApolloNamespace.app, getEntityDatesFlatQuery, GeneratorQueryType.fetchData, { entityUuid: record.uuid });
      const calendarData = this.dataOf(calendar, tenderDocumentMessages.calendar);
      data.tenderCalendar = this.read(() => ObjectActualDateViewAll.fromJson(calendarData), tenderDocumentMessages.calendar);

      this.line('Getting tender additional details', 55);
      const details = await this.fetch(run, ApolloNamespace.app, getObjectAdditionalDetailsValuesQuery, GeneratorQueryType.fetchDataDynamic, {
        objectUuid: record.uuid,
        objectType: 'TENDER',
      });
      const detailList = E.isRight(details) && isJsonMap(details.right) ? details.right.dataList : undefined;
      if (!Array.isArray(detailList)) throw this.failStep(tenderDocumentMessages.additionalDetails, E.isLeft(details) ? details.left.message : 'no dataList');
      data.additionalTenderDetails = detailList;

      this.line('Getting template details', 60);
      await this.collectTemplatesAndCriteria(run, tender);

      this.line('Getting tender lot details', 65);
      const lots = await this.collectLot(run, record.uuid);

      this.line('Getting lot items details', 75);
      await this.collectLotItems(run, lots[0]);

      this.finishStep('DATA_COLLECTION');
    });
  }

  private read<T>(reading: () => T, message: string): T {
    try {
      return reading();
    } catch (error) {
      throw this.failStep(message, reasonOf(error));
    }
  }

  /** Line five: the tender's templates, then its evaluation criteria with the requirement tables. */
  private async collectTemplatesAndCriteria(run: number, tender: JsonMap | undefined): Promise<void> {
    const data = this.tenderDocumentGeneratorChange.data;
    const subCategoryId = tender?.tenderSubCategoryId;
    if (subCategoryId === null || subCategoryId === undefined || subCategoryId === '') throw this.failStep(tenderDocumentMessages.subCategory);
    const subCategoryUuid = typeof tender?.tenderSubCategoryUuid === 'string' ? tender.tenderSubCategoryUuid : null;

    const templateInput = new DataRequestInput({
      page: 1,
      pageSize,
      fields: [],
      mustHaveFilters: [
        new MandatoryFilterInput({ fieldName: 'subCategoryId', operation: 'EQ', value1: String(subCategoryId as number) }),
        new MandatoryFilterInput({ fieldName: 'templateType', operation: 'EQ', value1: 'STD' }),
        new MandatoryFilterInput({ fieldName: 'status', operation: 'EQ', value1: 'PUBLISHED' }),
      ],
    });
    const templates = await this.fetchAll(run, ApolloNamespace.template, getTemplatesQuery, {}, templateInput);
    if (E.isLeft(templates)) throw this.failStep(tenderDocumentMessages.templates, templates.left.message);
    if (templates.right.length === 0) throw this.failStep(tenderDocumentMessages.templates, 'no published standard template');
    const templateList = this.read(() => templates.right.map((row) => TemplateModel.fromJson(row)), tenderDocumentMessages.templates);
    data.templateList = templateList;
    const first = templateList[0];
    this.tenderDocumentGeneratorChange.infoMessage = `Template: ${first.name ?? ''} (Version ${String(first.version ?? '')})`;
    this.notifyListeners();

    const groupInput = new DataRequestInput({
      page: 1,
      pageSize,
      fields: [new FieldRequestInput({ fieldName: 'sortNumber', isSortable: true, orderDirection: 'ASC' })],
    });
    const groups = await this.fetchAll(run, ApolloNamespace.submission, getEvaluationCriteriaGroupsQuery, {}, groupInput);
    if (E.isLeft(groups)) throw this.failStep(tenderDocumentMessages.criteria, groups.left.message);

    const entityAnswer = await this.fetch(run, ApolloNamespace.submission, getEntityEvaluationCriteriaByEntityTypeQuery, GeneratorQueryType.fetchData, {
      objectUuid: subCategoryUuid,
      entityObjectTypeEnum: 'TENDER_SUB_CATEGORY',
    });
    if (E.isLeft(entityAnswer)) throw this.failStep(tenderDocumentMessages.criteria, entityAnswer.left.message);
    const entityCriteria = Array.isArray(entityAnswer.right) ? (entityAnswer.right as unknown[]) : [];

    const stitched: StitchedCriterion[] = [];
    for (const entity of entityCriteria) {
      const criterionUuid = isJsonMap(entity) && typeof entity.uuid === 'string' ? entity.uuid : '';
      const requirements = await this.getPeRequirementByCriteria(subCategoryUuid ?? '', criterionUuid, run);
      if (requirements === undefined) throw this.failStep(tenderDocumentMessages.criteria, `no requirements for ${criterionUuid}`);
      stitched.push(this.read(() => stitchPERequirementsAndValues(requirements.peRequirements, requirements.peRequirementsValues), tenderDocumentMessages.criteria));
    }
    data.evaluationCriteria = this.read(() => buildCriteriaTree(groups.right, entityCriteria, stitched), tenderDocumentMessages.criteria);
  }

  /**
   * The requirement fields of the criterion and the events the procuring entity recorded for it; none when
   * the query fails or its answer lacks either list.
   */
  async getPeRequirementByCriteria(entityObjectUuid: string, criteriaUuid: string, run = this.runNumber): Promise<PeRequirements | undefined> {
    const result = await this.fetch(run, ApolloNamespace.submission, getPeRequirementsAndValuesQuery, GeneratorQueryType.fetchDataDynamic, {
      eventTypeEnum: 'PE',
      entityObjectUuid,
      criteriaUuid,
    });
    if (E.isLeft(result)) return undefined;
    try {
      return readPeRequirements(result.right);
    } catch (error) {
      console.warn('The requirements of a criterion could not be read', reasonOf(error));
      return undefined;
    }
  }

  /** Line six: the tender's one lot. */
  private async collectLot(run: number, tenderUuid: unknown): Promise<TenderLot[]> {
    const answer = await this.fetch(run, ApolloNamespace.app, getMergedProcurementRequisitionsByMergedMainUuidQuery, GeneratorQueryType.fetchDataDynamic, { uuid: tenderUuid });
    const rows = E.isRight(answer) && Array.isArray(answer.right) ? (answer.right as unknown[]) : [];
    if (rows.length === 0) throw this.failStep(tenderDocumentMessages.lots, E.isLeft(answer) ? answer.left.message : 'no lot');
    if (rows.length > 1) throw this.failStep(tenderDocumentMessages.moreThanOneLot);
    const lots = this.read(() => rows.map((row) => TenderLot.fromJson(row)), tenderDocumentMessages.lots);
    this.tenderDocumentGeneratorChange.data.mergedRequisition = lots;
    return lots;
  }

  /** Line seven: the lot's items, each with its own itemizations. */
  private async collectLotItems(run: number, lot: TenderLot): Promise<void> {
    const data = this.tenderDocumentGeneratorChange.data;
    this.setProgressMessage('Getting lot items list details');
    data.requisitionItemsList = {};
    const lotUuid = lot.uuid ?? '';
    const answer = await this.fetch(run, ApolloNamespace.app, getMergedProcurementRequisitionItemsByMergedUuidQuery, GeneratorQueryType.fetchDataDynamic, { uuid: lot.uuid });
    if (E.isLeft(answer) || !Array.isArray(answer.right)) throw this.failStep(tenderDocumentMessages.lotItems, E.isLeft(answer) ? answer.left.message : 'no item list');
    const rows = answer.right as unknown[];
    const items = this.read(() => rows.map((row) => MergedProcurementRequisitionItem.fromJson(row)), tenderDocumentMessages.lotItems);
    const list: JsonMap[] = [];
    data.requisitionItemsList[lotUuid] = list;
    for (const item of items) {
      const input = new DataRequestInput({ page: 1, pageSize, fields: [] });
      const itemizations = await this.fetchAll(run, ApolloNamespace.app, getMergedRequisitionItemizationsDataByMergedItemQuery, { mergedItemUuid: item.uuid }, input);
      if (E.isLeft(itemizations)) throw this.failStep(tenderDocumentMessages.lotItems, itemizations.left.message);
      list.push({
        ...item.toJson(),
        mergedProcurementRequisitionAttachments: [],
        worksRequisitionItemItemizations: [],
        mergedConsultancyRequisitionSpecifications: [],
        mergedNonConsultancyRequisitionSpecifications: [],
        mergedRequisitionItemizations: itemizations.right,
      });
    }
  }

  // ---- steps two to four ----

  /** One command to the document creator; it counts only with code 9000. */
  private async sendCommand(run: number, command: DocumentCreatorCommand, data: JsonMap | null, documentUuid?: string): Promise<Either<string, JsonMap>> {
    const input: JsonMap = { command, data };
    if (documentUuid !== undefined) input.documentUuid = documentUuid;
    const kind = command === 'INITIALIZE' ? GeneratorQueryType.fetchData : GeneratorQueryType.fetchDataDynamic;
    const result = await this.fetch(run, ApolloNamespace.template, sendDocumentCreatorCommandQuery, kind, { input });
    if (E.isLeft(result)) return E.left(result.left.message);
    if (kind === GeneratorQueryType.fetchData) return E.right(isJsonMap(result.right) ? result.right : {});
    const answer = isJsonMap(result.right) ? result.right : {};
    if (answer.code !== successCode) return E.left(typeof answer.message === 'string' ? answer.message : `code ${String(answer.code)}`);
    return E.right(answer);
  }

  async initializingStepTwo(): Promise<void> {
    const run = this.runNumber;
    await this.guarded(run, tenderDocumentMessages.initialize, async () => {
      const data = this.tenderDocumentGeneratorChange.data;
      this.line('Initialize document details', 1);
      const command: JsonMap = {
        templateUuid: data.templateList?.[0]?.uuid,
        documentType: tenderDocumentType,
        itemUuid: data.mergedMainProcurementRequisition?.uuid,
      };
      for (const key of Object.keys(command)) if (command[key] === undefined || command[key] === null) delete command[key];
      const answer = await this.sendCommand(run, 'INITIALIZE', command);
      if (E.isLeft(answer)) throw this.failStep(tenderDocumentMessages.initialize, answer.left);
      const inner = answer.right.data;
      const documentUuid = isJsonMap(inner) && typeof inner.documentUuid === 'string' && inner.documentUuid !== '' ? inner.documentUuid : undefined;
      if (documentUuid === undefined) throw this.failStep(tenderDocumentMessages.initialize, 'the answer names no document');
      data.documentUuid = documentUuid;
      this.finishStep('INITIALIZING');
    });
  }

  /** The data document the creator fills the template from. */
  documentData(): JsonMap {
    const data = this.tenderDocumentGeneratorChange.data;
    const record = data.mergedMainProcurementRequisition ?? {};
    const details: JsonMap = {};
    for (const entry of data.additionalTenderDetails ?? []) {
      const field = isJsonMap(entry) && isJsonMap(entry.fieldDto) ? entry.fieldDto : undefined;
      if (typeof field?.uuid === 'string') details[field.uuid] = entry;
    }
    const tender: JsonMap = isJsonMap(record.tender) ? record.tender : {};
    for (const key of ['annualProcurementPlan', 'contractType', 'procurementMethod', 'selectionMethod', 'sourceOfFund', 'tendererTypes']) {
      tender[key] = record[key] ?? null;
    }
    return {
      additionalTenderDetails: details,
      mainProcurementRequisition: {
        // The bill of quantities is left to the template: a fixed sample would print another tender's lot.
        boqsView: '',
        contractorClasses: null,
        hasDrawingAttachments: false,
        evaluationCriteria: data.evaluationCriteria ?? [],
        mergedProcurementRequisitions: (data.mergedRequisition ?? []).map((lot) => ({
          ...lot.toJson(),
          mergedProcurementRequisitionItems: data.requisitionItemsList[lot.uuid ?? ''] ?? null,
        })),
        objectActualDateViewEntity: data.tenderCalendar?.toJson() ?? null,
        id: record.id ?? null,
        uuid: record.uuid ?? null,
      },
      procuringEntity: data.procuringEntityDetail ?? null,
      tender,
    };
  }

  async initializingStepThree(): Promise<void> {
    const run = this.runNumber;
    await this.guarded(run, tenderDocumentMessages.saveData, async () => {
      this.line('Saving document data', 1);
      const answer = await this.sendCommand(run, 'SAVE_DATA', this.documentData(), this.tenderDocumentGeneratorChange.data.documentUuid);
      if (E.isLeft(answer)) throw this.failStep(tenderDocumentMessages.saveData, answer.left);
      this.finishStep('SENDING_DATA');
    });
  }

  async initializingStepFour(): Promise<void> {
    const run = this.runNumber;
    await this.guarded(run, tenderDocumentMessages.populate, async () => {
      this.line('Populating document data', 1);
      const answer = await this.sendCommand(run, 'POPULATE_DATA', null, this.tenderDocumentGeneratorChange.data.documentUuid);
      if (E.isLeft(answer)) throw this.failStep(tenderDocumentMessages.populate, answer.left);
      this.getStatusPeriodically((results) => this.handleDataPopulation(results));
    });
  }

  // ---- status polling and finish ----

  /**
   * Polls the creation status every 10 s, at most five times, until the handler answers true. A tick while a
   * status request still runs is skipped; when the trials are used up the populating step fails.
   */
  getStatusPeriodically(handler: (results: DocumentCreatorResults) => Promise<boolean>): void {
    const run = this.runNumber;
    this.stopStatusTimer();
    this.statusTimer = setInterval(() => {
      if (run !== this.runNumber || this.statusRequestRunning) return;
      this.checkTrialCount();
      if (this.timerCancelled) {
        this.stopStatusTimer();
        const change = this.tenderDocumentGeneratorChange;
        if (this.trialCount >= maxStatusTrials && change.failed !== true && !change.completed) this.failStep(tenderDocumentMessages.population, 'no final status');
        return;
      }
      this.handleGeneratorStepProgress(polledStepProgress(this.trialCount, maxStatusTrials));
      this.statusRequestRunning = true;
      void (async () => {
        try {
          const results = await this.getDocumentCreationStatus(this.tenderDocumentGeneratorChange.data.documentUuid ?? '');
          if (run !== this.runNumber || results === undefined) return;
          if (await handler(results)) this.stopStatusTimer();
        } finally {
          if (run === this.runNumber) this.statusRequestRunning = false;
        }
      })();
    }, statusPollIntervalMs);
  }

  /** The creation status, or none when the request fails or its answer cannot be read. */
  async getDocumentCreationStatus(documentUuid: string): Promise<DocumentCreatorResults | undefined> {
    try {
      const result = await this.progressLoader.generatorProgressLoaderDataFetch(ApolloNamespace.template, getDocumentCreationStatusQuery, GeneratorQueryType.fetchData, { documentUuid });
      if (E.isLeft(result)) {
        console.warn(`The creation status could not be fetched: ${result.left.message}`);
        return undefined;
      }
      return DocumentCreatorResults.fromJson(result.right);
    } catch (error) {
      console.warn('The creation status could not be read', reasonOf(error));
      return undefined;
    }
  }

  checkTrialCount(): void {
    if (this.trialCount >= maxStatusTrials) this.timerCancelled = true;
    else this.trialCount += 1;
    this.notifyListeners();
  }

  cancelTimerProcess(): void {
    this.timerCancelled = true;
    this.stopStatusTimer();
    this.notifyListeners();
  }

  async handleDataPopulation(results: DocumentCreatorResults): Promise<boolean> {
    const document = results.document;
    if (document?.creationStep === 'POPULATE_DATA' && document.stepStatus === 'FINISHED') {
      await this.finishPlaceholderReplacement(results);
      return true;
    }
    if (document?.creationStep === 'POPULATE_DATA' && document.stepStatus === 'FAILED') {
      this.failStep(tenderDocumentMessages.population, document.statusMessage);
      this.cancelTimerProcess();
      return false;
    }
    if (document?.creationStep === 'GENERATE_PDF') {
      this.setFinished(this.currentStep?.code ?? '');
      await this.finishPlaceholderReplacement(results);
      return true;
    }
    // Still populating: the next tick asks again.
    return false;
  }

  async finishPlaceholderReplacement(results: DocumentCreatorResults): Promise<void> {
    const change = this.tenderDocumentGeneratorChange;
    change.documentCreatorResults = results;
    const summary = results.document?.placeholderReplacementSummary;
    const hasError =
      summary !== undefined &&
      (summary.placeholderNotFoundInDatabase.length > 0 || summary.placeholdersWithNoValues.length > 0 || summary.placeholdersWithUnknownError.length > 0);
    change.hasPlaceholderError = hasError;
    if (hasError) change.placeholderReplacementSummary = summary;
    this.finishStep(this.currentStep?.code ?? '');
    await this.finishDocumentCreation();
  }

  /** SAVE_DOCUMENT, once per run; its success completes the run. */
  async finishDocumentCreation(): Promise<void> {
    if (this.documentSaveSent) return;
    this.documentSaveSent = true;
    const run = this.runNumber;
    let answer: Either<string, JsonMap>;
    try {
      answer = await this.sendCommand(run, 'SAVE_DOCUMENT', { clearHTMLSections: true }, this.tenderDocumentGeneratorChange.data.documentUuid);
    } catch (error) {
      if (error instanceof StepFailed) return;
      answer = E.left(reasonOf(error));
    }
    const change = this.tenderDocumentGeneratorChange;
    if (E.isLeft(answer)) {
      showSnackBar(tenderDocumentMessages.saveDocument);
      this.failStep(tenderDocumentMessages.saveDocument, answer.left);
      return;
    }
    this.handleGeneratorStepProgress(100);
    this.setFinished(this.currentStep?.code ?? '');
    change.failed = false;
    change.completed = true;
    change.loading = false;
    change.message = tenderDocumentMessages.generated;
    this.handleGeneratorStepProgress(100);
    showSnackBar(tenderDocumentMessages.generated, { useSuccessColor: true });
  }

  private stopStatusTimer(): void {
    if (this.statusTimer !== undefined) clearInterval(this.statusTimer);
    this.statusTimer = undefined;
  }

  private stopTimers(): void {
    this.stopStatusTimer();
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
  }

  override dispose(): void {
    this.stopTimers();
    super.dispose();
  }
}

