// The contract document: the data of the contract, its tender, its winner and its procuring entity, sent to the
// template service's document creator command by command, then the creation status polled until the document
// is ready. The generation runs in the app-wide instance, so it outlives the page that started it.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { isJsonMap } from '@/core/readers/read-strictly';
import { showSnackBar } from '@/features/shared/snack-bar';
import { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';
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
import { DocumentCreatorResults } from '@/features/modules/zure-shared/generator-progress-loader/data/models/document-creator-results';
import type { PlaceholderReplacementSummary } from '@/features/modules/zure-shared/generator-progress-loader/data/models/placeholder-replacement-summary';
import { MergedProcurementRequisitionItem, TemplateModel, TenderLot } from '@/features/modules/zure-initiation/data/models/tender-document-records';
import { AdditionalFieldValueResponse } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import { getContractByUuidQuery } from '@/features/modules/zure-contract/data/data-sources/contract-operations';
import * as ops from '@/features/modules/zure-contract/data/data-sources/contract-document-operations';
import { ContractDocumentGeneratorChange } from './contract-document-generator-change';
import {
  contractDocumentData,
  formatNumbersWithCommasAndDeleteRequisitionItemizationUuid,
  getFinancialViewBasedTenderSubCategoryForTender,
  goodsFinancialFieldsMapping,
  MissingDocumentData,
  setRequiredEvaluationCriteria,
  sortSubmissionCriteriaBySortNumber,
  updateMergedRequisitionItemizations,
} from './contract-document-data';

export const contractDocumentMessages = {
  contract: 'Failed to fetch contract details',
  requisition: 'Failed to fetch requisition data',
  mergedMain: 'Failed to fetch merged main requisition data',
  subCategory: 'Failed to fetch tender sub category details',
  tenderDetails: 'Failed to fetch tender additional details',
  contractDetails: 'Failed to fetch contract additional details',
  subCategoryDetails: 'Failed to fetch contract additional details by tender sub category',
  lots: 'Failed to fetch tender lot details',
  moreThanOneLot: '(More than on requisition found)',
  lotItems: 'Failed to fetch lot items list details',
  procuringEntity: 'Failed to fetch procuring entity details',
  tenderer: 'Failed to fetch tenderer details',
  templates: 'Template details not found',
  scheduleOfActivity: 'Failed to fetch completed schedule of activity',
  goodFinancial: 'Failed to fetch good financial details',
  criteria: 'Failed to read the evaluation criteria of the winner\'s submission',
  initialize: 'Failed to initiate contract document creation process',
  saveData: 'Failed to save contract document data',
  populate: 'Failed to populate contract document',
  population: 'Error in population data',
  saveDocument: 'Error while saving documents at last stage, please try again',
  generated: 'Contract Document Generated Successfully.',
} as const;

/** The wait before a generation's first request, and between two status polls. */
const contractGeneratorStartDelayMs = 500;
const contractStatusPollIntervalMs = 10_000;
/** A tick finds the trial count above this and ends the polling run: at most five status queries. */
const lastTrial = 4;
const successCode = 9000;

/** A stage that ended with the change's failure already set, or a generation that a newer one replaced. */
class StageEnded extends Error {}

function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** True when any of the summary's lists of unfilled placeholders holds an entry. */
function hasPlaceholderErrors(summary: PlaceholderReplacementSummary | undefined): boolean {
  if (!summary) return false;
  return summary.placeholdersWithNoValues.length > 0 || summary.placeholderNotFoundInDatabase.length > 0 || summary.placeholdersWithUnknownError.length > 0;
}

export class ContractDocumentGeneratorProvider extends BaseProvider {
  readonly generatorProgressLoaderProvider = new GeneratorProgressLoaderProvider();
  hasFinancial = false;
  change = new ContractDocumentGeneratorChange();
  currentStep: DataGenerationStep | undefined;
  trialCount = 0;
  timerCancelled = false;
  /** The generation token: a newer generation makes the older one's answers, timers and polls void. */
  private generation = 0;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private statusTimer: ReturnType<typeof setInterval> | undefined;

  /** Starts a generation for the contract and returns at once; its stages start 500 ms later. */
  generateContractDocument(contract: Contract): void {
    this.resetGeneratorInputData();
    const generation = this.generation;
    this.startTimer = setTimeout(() => void this.runStages(contract, generation), contractGeneratorStartDelayMs);
  }

  private async runStages(contract: Contract, generation: number): Promise<void> {
    const stages = [() => this.initializingStepOne(contract), () => this.initializingStepTwo(), () => this.initializingStepThree(), () => this.initializingStepFour()];
    for (const stage of stages) {
      if (generation !== this.generation) return;
      await stage();
      if (generation !== this.generation || this.change.failed === true) return;
    }
  }

  /** A new state with the six steps; the earlier generation's timers end here. */
  resetGeneratorInputData(): void {
    this.stopTimers();
    this.generation += 1;
    this.trialCount = 0;
    this.timerCancelled = false;
    this.hasFinancial = false;
    this.change = new ContractDocumentGeneratorChange();
    this.handleGeneratorSteps();
    this.notifyListeners();
  }

  handleGeneratorSteps(): void {
    this.change.steps = createDocumentGeneratorSteps();
    this.currentStep = this.change.steps[0];
  }

  // ---- step machinery ----

  getCurrentProgressStageIndex(): number {
    return currentStepIndex(this.change.steps, this.currentStep);
  }

  handleGeneratorStepProgress(progress: number): void {
    setCurrentStepProgress(this.change.steps, this.currentStep, progress);
    this.notifyListeners();
  }

  handleGeneratorStepFailed(): void {
    failCurrentStep(this.change.steps, this.currentStep);
    this.notifyListeners();
  }

  setProgressMessage(message: string): void {
    this.change.message = message;
    this.notifyListeners();
  }

  setCurrentStep(step: DataGenerationStep): void {
    this.currentStep = step;
    this.notifyListeners();
  }

  /** The first pending step goes on in progress and becomes current; then the steps of `code` are finished. */
  setFinished(code: string): void {
    const next = finishStepByCode(this.change.steps, code);
    if (next) this.setCurrentStep(next);
    this.notifyListeners();
  }

  /** Stops the polling run at its next tick. */
  cancelTimerProcess(): void {
    this.timerCancelled = true;
  }

  private line(message: string, progress: number): void {
    this.setProgressMessage(message);
    this.handleGeneratorStepProgress(progress);
  }

  /** The current stage fails with the text; the reason, when any, goes to the console. */
  private fail(message: string, reason?: string): StageEnded {
    if (reason !== undefined) console.warn(`${message}: ${reason}`);
    this.change.error = message;
    this.change.failed = true;
    this.handleGeneratorStepFailed();
    return new StageEnded(message);
  }

  /** Runs a stage: a failure already reported ends it, anything else thrown fails it with `message`. */
  private async guarded(generation: number, message: string, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (error instanceof StageEnded || generation !== this.generation) return;
      this.fail(message, reasonOf(error));
    }
  }

  private async fetch(generation: number, namespace: ApolloNamespace, query: string, kind: GeneratorQueryType.fetchData | GeneratorQueryType.fetchDataDynamic, variables: JsonMap): Promise<Either<Failure, unknown>> {
    const result = await this.generatorProgressLoaderProvider.generatorProgressLoaderDataFetch(namespace, query, kind, variables);
    if (generation !== this.generation) throw new StageEnded('A newer generation has started');
    return result;
  }

  private async fetchAll(generation: number, namespace: ApolloNamespace, query: string, variables: JsonMap, input: DataRequestInput): Promise<Either<Failure, JsonMap[]>> {
    const result = await this.generatorProgressLoaderProvider.generatorProgressLoaderDataFetch(namespace, query, GeneratorQueryType.fetchDataPaginated, variables, { input });
    if (generation !== this.generation) throw new StageEnded('A newer generation has started');
    return result;
  }

  /** The data of a `fetchData` answer, or the stage's failure (a failure and an answer without data alike). */
  private dataOf(result: Either<Failure, unknown>, message: string): JsonMap {
    if (E.isLeft(result)) throw this.fail(message, result.left.message);
    if (!isJsonMap(result.right)) throw this.fail(message, 'the answer carries no data');
    return result.right;
  }

  /** The `dataList` of a dynamic additional-details answer read element by element, or the stage's failure. */
  private detailsOf(result: Either<Failure, unknown>, message: string): AdditionalFieldValueResponse[] {
    if (E.isLeft(result)) throw this.fail(message, result.left.message);
    const list = isJsonMap(result.right) ? result.right.dataList : undefined;
    if (!Array.isArray(list)) throw this.fail(message, 'the answer carries no dataList');
    return this.read(() => list.map((entry) => AdditionalFieldValueResponse.fromJson(entry)), message);
  }

  private read<T>(reading: () => T, message: string): T {
    try {
      return reading();
    } catch (error) {
      throw this.fail(message, reasonOf(error));
    }
  }

  private static pageInput(pageSize: number, filters: [string, string][] = []): DataRequestInput {
    return new DataRequestInput({
      page: 1,
      pageSize,
      fields: [],
      mustHaveFilters: filters.map(([fieldName, value1]) => new MandatoryFilterInput({ fieldName, operation: 'EQ', value1 })),
    });
  }

  // ---- step one: data collection ----

  async initializingStepOne(givenContract: Contract): Promise<void> {
    const generation = this.generation;
    const data = this.change.data;
    const m = contractDocumentMessages;
    await this.guarded(generation, m.contract, async () => {
      this.line('Getting contract details', 1);
      const contractAnswer = await this.fetch(generation, ApolloNamespace.contract, getContractByUuidQuery, GeneratorQueryType.fetchData, { uuid: givenContract.uuid });
      const contractData = this.dataOf(contractAnswer, m.contract);
      const contract = this.read(() => Contract.fromJson(contractData), m.contract);
      data.contract = contract;

      this.line("Getting winner's submission", 10);
      const submissions = await this.fetchAll(generation, ApolloNamespace.submission, ops.getSubmittedSubmissionsQuery, { entityUuid: contract.entityUuid ?? null }, ContractDocumentGeneratorProvider.pageInput(1, [['isWinner', 'true']]));
      if (E.isRight(submissions) && submissions.right.length > 0) data.submission = submissions.right[0];

      this.line('Getting requisition...', 20);
      const requisition = this.dataOf(
        await this.fetch(generation, ApolloNamespace.app, ops.getMergedProcurementRequisitionByUuidQuery, GeneratorQueryType.fetchData, { uuid: givenContract.entityUuid ?? null }),
        m.requisition,
      );
      data.requisition = requisition;

      const mainUuid = isJsonMap(requisition.mergedMainProcurementRequisition) ? text(requisition.mergedMainProcurementRequisition.uuid) : undefined;
      if (mainUuid === undefined) throw this.fail(m.mergedMain, 'the requisition names no merged main requisition');
      this.line('Getting merged requisition...', 30);
      const main = this.dataOf(
        await this.fetch(generation, ApolloNamespace.app, ops.getContractMergedMainProcurementRequisitionByUuidQuery, GeneratorQueryType.fetchData, { uuid: mainUuid }),
        m.mergedMain,
      );
      data.requisition = { ...requisition, mergedMainProcurementRequisition: main };
      const tender = isJsonMap(main.tender) ? main.tender : undefined;
      if (!tender) throw this.fail(m.mergedMain, 'the merged main requisition has no tender');

      this.line('Check if has financial', 40);
      const acronym = text(tender.tenderSubCategoryAcronym);
      if (acronym === undefined) throw this.fail(m.subCategory, 'the tender has no sub-category acronym');
      this.hasFinancial = getFinancialViewBasedTenderSubCategoryForTender(acronym);

      this.line('Getting award details...', 50);
      const awards = await this.fetchAll(
        generation,
        ApolloNamespace.submission,
        ops.getContractIssuedAwardDataQuery,
        {},
        ContractDocumentGeneratorProvider.pageInput(1, [
          ['tendererUuid', text(data.submission?.tendererUuid) ?? ''],
          ['entityUuid', text(requisition.uuid) ?? ''],
        ]),
      );
      if (E.isRight(awards) && awards.right.length > 0) data.award = awards.right[0];

      this.line('Getting submission  evaluation criteria...', 55);
      const criteria = await this.fetchAll(generation, ApolloNamespace.submission, ops.getSubmissionCriteriaBySubmissionPaginatedQuery, { submissionUuid: data.submission?.uuid ?? null }, ContractDocumentGeneratorProvider.pageInput(100));
      if (E.isRight(criteria) && criteria.right.length > 0) data.submission = { ...(data.submission ?? {}), submissionCriterias: criteria.right };
      this.notifyListeners();

      this.line('Getting tender sub category details', 60);
      const subCategory = this.dataOf(
        await this.fetch(generation, ApolloNamespace.uaa, ops.findTenderSubCategoryByUuidQuery, GeneratorQueryType.fetchData, { uuid: tender.tenderSubCategoryUuid ?? null }),
        m.subCategory,
      );
      data.tenderSubCatDetail = subCategory;
      if (data.submission) {
        data.submission = setRequiredEvaluationCriteria(data.submission);
        sortSubmissionCriteriaBySortNumber(data.submission);
      }

      this.line('Getting tender additional details', 65);
      data.additionalTenderDetails = this.detailsOf(
        await this.fetch(generation, ApolloNamespace.app, ops.getObjectAdditionalDetailsValuesByUuidAndTypeQuery, GeneratorQueryType.fetchDataDynamic, { objectUuid: main.uuid ?? null, objectType: contract.entityType ?? null }),
        m.tenderDetails,
      );

      this.line('Getting contract additional details', 70);
      data.contractAdditionalTenderDetails = this.detailsOf(
        await this.fetch(generation, ApolloNamespace.app, ops.getEntityAdditionalDetailsValuesByEntityAndTypeQuery, GeneratorQueryType.fetchDataDynamic, { entityId: givenContract.entityId ?? null, entityType: 'CONTRACT' }),
        m.contractDetails,
      );

      this.line('Getting additional details by tender sub category', 70);
      data.contractAdditionalTenderDetailsBySubCategory = this.detailsOf(
        await this.fetch(generation, ApolloNamespace.app, ops.getObjectAdditionalDetailsValuesByUuidAndTypeQuery, GeneratorQueryType.fetchDataDynamic, { objectUuid: subCategory.uuid ?? null, objectType: 'TENDER_SUB_CATEGORY' }),
        m.subCategoryDetails,
      );

      this.line('Getting tender lot details', 75);
      const lotsAnswer = await this.fetch(generation, ApolloNamespace.app, ops.getContractLotsByMergedMainUuidQuery, GeneratorQueryType.fetchDataDynamic, { uuid: main.uuid ?? null });
      const lotRows = E.isRight(lotsAnswer) && Array.isArray(lotsAnswer.right) ? (lotsAnswer.right as unknown[]) : [];
      if (lotRows.length > 1) throw this.fail(`${m.lots}${m.moreThanOneLot}`);
      if (lotRows.length === 0) throw this.fail(m.lots, E.isLeft(lotsAnswer) ? lotsAnswer.left.message : 'no lot');
      data.mergedRequisition = this.read(() => lotRows.map((row) => TenderLot.fromJson(row)), m.lots);

      this.line('Getting items itemization', 75);
      for (const lot of data.mergedRequisition) await this.collectLotItems(generation, lot);

      this.line('Getting procuring entity details', 78);
      const entity = this.dataOf(
        await this.fetch(generation, ApolloNamespace.uaa, ops.findContractProcuringEntityByUuidQuery, GeneratorQueryType.fetchData, { uuid: tender.procurementEntityUuid ?? null }),
        m.procuringEntity,
      );
      data.procuringEntityDetail = this.read(() => ProcuringEntityModel.fromJson(entity), m.procuringEntity);

      this.line('Getting tenderer details', 80);
      data.tendererDetail = this.dataOf(
        await this.fetch(generation, ApolloNamespace.uaa, ops.findTendererByUuidQuery, GeneratorQueryType.fetchData, { uuid: data.submission?.tendererUuid ?? null }),
        m.tenderer,
      );

      this.line('Getting template details', 90);
      if (subCategory.id === null || subCategory.id === undefined) throw this.fail(m.templates, 'the sub-category has no id');
      const templates = await this.fetchAll(
        generation,
        ApolloNamespace.template,
        ops.getContractTemplatesQuery,
        {},
        ContractDocumentGeneratorProvider.pageInput(200, [
          ['subCategoryId', String(subCategory.id as string | number)],
          ['templateType', ops.contractDocumentType],
          ['status', 'PUBLISHED'],
        ]),
      );
      if (E.isRight(templates) && templates.right.length > 0) data.templateList = this.read(() => templates.right.map((row) => TemplateModel.fromJson(row)), m.templates);

      await this.getGoodFinancialData(generation);

      this.setFinished('DATA_COLLECTION');
      this.handleGeneratorStepProgress(100);
    });
  }

  /** The lot's items, then each item as a map with its own itemizations. */
  private async collectLotItems(generation: number, lot: TenderLot): Promise<void> {
    const data = this.change.data;
    const m = contractDocumentMessages;
    this.setProgressMessage('Getting lot items list details');
    data.requisitionItemsList = {};
    const lotUuid = lot.uuid ?? '';
    const answer = await this.fetch(generation, ApolloNamespace.app, ops.getContractLotItemsByMergedUuidQuery, GeneratorQueryType.fetchDataDynamic, { uuid: lot.uuid ?? null });
    if (E.isLeft(answer)) console.warn(`The lot items could not be fetched: ${answer.left.message}`);
    const rows = E.isRight(answer) && Array.isArray(answer.right) ? (answer.right as unknown[]) : [];
    if (rows.length === 0) throw this.fail(m.lotItems, 'no items');
    const items = this.read(() => rows.map((row) => MergedProcurementRequisitionItem.fromJson(row)), m.lotItems);
    data.requisitionItemsList[lotUuid] = items;
    const itemizations: JsonMap[] = [];
    for (const item of items) {
      const page = await this.fetchAll(generation, ApolloNamespace.app, ops.getContractItemizationsByMergedItemQuery, { mergedItemUuid: item.uuid ?? null }, ContractDocumentGeneratorProvider.pageInput(200));
      if (E.isRight(page)) itemizations.push(...page.right);
      else console.warn(`The itemizations of an item could not be fetched: ${page.left.message}`);
    }
    data.requisitionItemsList[lotUuid] = items.map((item) => ({
      ...item.toJson(),
      mergedRequisitionItemizations: itemizations.filter((row) => isJsonMap(row.mergedProcurementRequisitionItem) && row.mergedProcurementRequisitionItem.uuid === item.uuid),
    }));
  }

  /** The schedule of activity or the goods price schedule of each priced criterion. */
  async getGoodFinancialData(generation = this.generation): Promise<void> {
    const data = this.change.data;
    const m = contractDocumentMessages;
    const criteria = data.submission?.submissionCriterias;
    if (!Array.isArray(criteria)) return;
    for (const entry of criteria) {
      const criterion = isJsonMap(entry) && isJsonMap(entry.evaluationCriteria) ? entry.evaluationCriteria : undefined;
      if (!criterion || typeof entry !== 'object') throw this.fail(m.criteria, 'a criterion without its evaluation criterion');
      const uuid = (entry as JsonMap).uuid ?? null;
      if (criterion.code === 'PRICED_SCHEDULE_OF_ACTIVITY') {
        this.line('Get completed schedule of activity data...', 93);
        data.completedScheduleOfActivity = this.dataOf(
          await this.fetch(generation, ApolloNamespace.submission, ops.getPriceActivityScheduleQuery, GeneratorQueryType.fetchData, { submissionCriteriaUuid: uuid }),
          m.scheduleOfActivity,
        );
      } else if (criterion.tendererResponseType === 'PRICING') {
        this.line('Getting goods financial data...', 95);
        const schedule = this.dataOf(
          await this.fetch(generation, ApolloNamespace.submission, ops.getContractGoodFinancialsQuery, GeneratorQueryType.fetchData, { submissionCriteriaUuid: uuid }),
          m.goodFinancial,
        );
        data.goodFinancial = schedule;
        this.setScheduleOfRequirements(schedule);
      }
    }
  }

  /** Matches the goods price rows to the lot's itemizations, for the document's schedule of requirements. */
  setScheduleOfRequirements(schedule: JsonMap): void {
    const data = this.change.data;
    const mapped = { ...schedule, goodFinancialList: goodsFinancialFieldsMapping(schedule) };
    if (data.contract?.entityType === 'FRAMEWORK') return;
    data.financialSubmissionTotal = mapped;
    const rows = mapped.goodFinancialList;
    const result: JsonMap[] = [];
    for (const lot of data.mergedRequisition ?? []) {
      try {
        const items = data.requisitionItemsList[lot.uuid ?? ''];
        if (!Array.isArray(items)) throw new Error(`no items of lot ${lot.uuid ?? ''}`);
        for (const item of items as JsonMap[]) {
          let copy: JsonMap = { ...item };
          const itemizations = Array.isArray(item.mergedRequisitionItemizations) ? (item.mergedRequisitionItemizations as JsonMap[]) : [];
          for (const itemization of itemizations) {
            const row = rows.find((candidate) => candidate.some((entry) => entry.id === 'requisitionItemizationUuid' && entry.value === itemization.uuid)) ?? [];
            const withSubmission = { ...itemization, submission: formatNumbersWithCommasAndDeleteRequisitionItemizationUuid(row) };
            data.goodsFinancialData = row;
            const current = Array.isArray(copy.mergedRequisitionItemizations) ? [...(copy.mergedRequisitionItemizations as JsonMap[])] : [];
            copy = { ...copy, mergedRequisitionItemizations: updateMergedRequisitionItemizations(current, withSubmission) };
          }
          result.push(copy);
        }
      } catch (error) {
        console.warn('The schedule of requirements of a lot could not be built', reasonOf(error));
      }
    }
    data.mergedProcurementRequisitionItemsForDocument = [...result];
  }

  // ---- steps two to four ----

  /** One command; INITIALIZE as `fetchData` (its data), the others as `fetchDataDynamic`, all counting only with 9000. */
  private async sendCommand(generation: number, command: string, data: JsonMap | null, documentUuid?: string): Promise<Either<string, JsonMap>> {
    const input: JsonMap = { command, data };
    if (documentUuid !== undefined) input.documentUuid = documentUuid;
    if (command === 'INITIALIZE') {
      const result = await this.fetch(generation, ApolloNamespace.template, sendDocumentCreatorCommandQuery, GeneratorQueryType.fetchData, { input });
      if (E.isLeft(result)) return E.left(result.left.message);
      return E.right(isJsonMap(result.right) ? result.right : {});
    }
    const result = await this.fetch(generation, ApolloNamespace.template, sendDocumentCreatorCommandQuery, GeneratorQueryType.fetchDataDynamic, { input });
    if (E.isLeft(result)) return E.left(result.left.message);
    const answer = isJsonMap(result.right) ? result.right : {};
    if (answer.code !== successCode) return E.left(typeof answer.message === 'string' ? answer.message : `code ${String(answer.code)}`);
    return E.right(answer);
  }

  async initializingStepTwo(): Promise<void> {
    const generation = this.generation;
    const m = contractDocumentMessages;
    await this.guarded(generation, m.initialize, async () => {
      const data = this.change.data;
      this.line('Initialize document details', 1);
      const templateUuid = data.templateList?.[0]?.uuid;
      if (templateUuid === undefined || templateUuid === null || templateUuid === '') throw this.fail(m.templates, 'no published contract template');
      const command: JsonMap = { templateUuid, documentType: ops.contractDocumentType, itemUuid: data.contract?.uuid };
      for (const key of Object.keys(command)) if (command[key] === undefined || command[key] === null) delete command[key];
      const answer = await this.sendCommand(generation, 'INITIALIZE', command);
      if (E.isLeft(answer)) throw this.fail(m.initialize, answer.left);
      const inner = answer.right.data;
      const documentUuid = isJsonMap(inner) ? text(inner.documentUuid) : undefined;
      if (documentUuid === undefined) throw this.fail(m.initialize, 'the answer names no document');
      data.documentUuid = documentUuid;
      this.setFinished('INITIALIZING');
      this.handleGeneratorStepProgress(100);
    });
  }

  async initializingStepThree(): Promise<void> {
    const generation = this.generation;
    const m = contractDocumentMessages;
    await this.guarded(generation, m.saveData, async () => {
      const data = this.change.data;
      this.line('Saving document data', 10);
      let documentData: JsonMap;
      try {
        this.handleGeneratorStepProgress(15);
        documentData = contractDocumentData(data, this.hasFinancial);
        this.handleGeneratorStepProgress(15);
      } catch (error) {
        if (error instanceof MissingDocumentData) throw this.fail(`${m.saveData} (${error.message})`);
        throw error;
      }
      if (data.documentUuid === undefined) throw this.fail(m.saveData, 'no document');
      const answer = await this.sendCommand(generation, 'SAVE_DATA', documentData, data.documentUuid);
      if (E.isLeft(answer)) throw this.fail(m.saveData, answer.left);
      this.setFinished('SENDING_DATA');
      this.handleGeneratorStepProgress(100);
    });
  }

  async initializingStepFour(): Promise<void> {
    const generation = this.generation;
    const m = contractDocumentMessages;
    await this.guarded(generation, m.populate, async () => {
      const documentUuid = this.change.data.documentUuid;
      this.line('Populating document data', 1);
      if (documentUuid === undefined) throw this.fail(m.populate, 'no document');
      const answer = await this.sendCommand(generation, 'POPULATE_DATA', null, documentUuid);
      if (E.isLeft(answer)) throw this.fail(m.populate, answer.left);
      this.getStatusPeriodically((results) => this.handleDataPopulation(results));
    });
  }

  // ---- status polling and the end ----

  /**
   * Polls the creation status every 10 s, at most five times. A status that is neither final nor failed keeps
   * the run going; a run that ends without a final status fails the populating step.
   */
  getStatusPeriodically(callback: (results: DocumentCreatorResults) => Promise<boolean>): void {
    const generation = this.generation;
    this.stopStatusTimer();
    let querying = false;
    this.statusTimer = setInterval(() => {
      if (generation !== this.generation || querying) return;
      this.checkTrialCount();
      if (this.timerCancelled) {
        this.stopStatusTimer();
        if (this.change.failed !== true && !this.change.completed) this.fail(contractDocumentMessages.populate, 'no final creation status');
        return;
      }
      this.handleGeneratorStepProgress(polledStepProgress(this.trialCount, lastTrial + 1));
      querying = true;
      void (async () => {
        try {
          const results = await this.getDocumentCreationStatus(this.change.data.documentUuid ?? '');
          if (generation !== this.generation || results === undefined) return;
          if (await callback(results)) this.stopStatusTimer();
        } finally {
          querying = false;
        }
      })();
    }, contractStatusPollIntervalMs);
  }

  checkTrialCount(): void {
    if (this.trialCount > lastTrial) this.timerCancelled = true;
    else this.trialCount += 1;
  }

  /** One status query: the status, or none when the query fails or its answer cannot be read. */
  async getDocumentCreationStatus(documentUuid: string): Promise<DocumentCreatorResults | undefined> {
    try {
      const result = await this.generatorProgressLoaderProvider.generatorProgressLoaderDataFetch(ApolloNamespace.template, getDocumentCreationStatusQuery, GeneratorQueryType.fetchData, { documentUuid });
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

  /** Reacts to a status; true when polling must stop at once. */
  async handleDataPopulation(results: DocumentCreatorResults): Promise<boolean> {
    const document = results.document;
    if (document?.creationStep === 'POPULATE_DATA' && document.stepStatus === 'FINISHED') {
      await this.finishPlaceholderReplacement(results);
      return true;
    }
    if (document?.creationStep === 'POPULATE_DATA' && document.stepStatus === 'FAILED') {
      this.fail(contractDocumentMessages.population, document.statusMessage);
      this.cancelTimerProcess();
      return false;
    }
    if (document?.creationStep === 'GENERATE_PDF') {
      this.setFinished(this.currentStep?.code ?? '');
      await this.finishPlaceholderReplacement(results);
      return true;
    }
    // Not final yet: the next tick asks again, within the run's five queries.
    return false;
  }

  async finishPlaceholderReplacement(results: DocumentCreatorResults): Promise<void> {
    const change = this.change;
    change.documentCreatorResults = results;
    const summary = results.document?.placeholderReplacementSummary;
    change.hasPlaceholderError = hasPlaceholderErrors(summary);
    if (change.hasPlaceholderError && summary) change.placeholderReplacementSummary = summary;
    this.setFinished(this.currentStep?.code ?? '');
    this.handleGeneratorStepProgress(100);
    await this.finishDocumentCreation();
  }

  /** SAVE_DOCUMENT; the generation is completed either way, and the message says how it ended. */
  async finishDocumentCreation(): Promise<void> {
    const generation = this.generation;
    let saved: boolean;
    try {
      saved = E.isRight(await this.sendCommand(generation, 'SAVE_DOCUMENT', { clearHTMLSections: true }, this.change.data.documentUuid));
    } catch (error) {
      if (error instanceof StageEnded) return;
      console.warn('The document could not be saved', reasonOf(error));
      saved = false;
    }
    const change = this.change;
    this.setFinished(this.currentStep?.code ?? '');
    change.failed = false;
    change.completed = true;
    change.message = saved ? contractDocumentMessages.generated : contractDocumentMessages.saveDocument;
    this.handleGeneratorStepProgress(100);
    showSnackBar(change.message, saved ? { useSuccessColor: true } : {});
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
