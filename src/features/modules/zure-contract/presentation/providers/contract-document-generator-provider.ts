// The contract document: the data of the contract, its tender, its winner and its procuring entity, sent to the
// template service's document creator command by command, then the creation status polled until the document
// is ready. The generation runs in the app-wide instance, so it outlives the page that started it.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { isJsonMap } from '@/core/readers/read-strictly';
import { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';
import type { GeneratorProgressLoaderProvider } from '@/features/modules/zure-shared/generator-progress-loader/presentation/providers/generator-progress-loader-provider';
import {
  DocumentCreatorRun,
  documentCreatorMessages,
} from '@/features/modules/zure-shared/generator-progress-loader/presentation/providers/document-creator-run';
import { GeneratorQueryType } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-query-type';
import {
  MergedProcurementRequisitionItem,
  TemplateModel,
  TenderLot,
} from '@/features/modules/zure-initiation/data/models/tender-document-records';
import { AdditionalFieldValueResponse } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import { getContractByUuidQuery } from '@/features/modules/zure-contract/data/data-sources/contract-operations';
import * as ops from '@/features/modules/zure-contract/data/data-sources/contract-document-operations';
import { ContractDocumentGeneratorChange } from './contract-document-generator-change';
import {
  contractDocumentData,
  getFinancialViewBasedTenderSubCategoryForTender,
  goodsFinancialFieldsMapping,
  MissingDocumentData,
  setRequiredEvaluationCriteria,
  sortSubmissionCriteriaBySortNumber,
} from './contract-document-data';
import { itemsWithItemizations, scheduleOfRequirementsItems } from './contract-document-requirements';

/**
 * These texts reach the user through the change's error and message, and the tests compare against
 * them. The more-than-one-lot text is a suffix, joined directly to the lots message.
 */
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
  criteria: "Failed to read the evaluation criteria of the winner's submission",
  initialize: 'Failed to initiate contract document creation process',
  saveData: 'Failed to save contract document data',
  populate: 'Failed to populate contract document',
  population: documentCreatorMessages.population,
  saveDocument: documentCreatorMessages.saveDocument,
  generated: 'Contract Document Generated Successfully.',
} as const;

/**
 * Reads an optional string from loosely typed JSON. Null, numbers and the empty string all give
 * undefined, so callers need a single check for a missing value.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Supplies the contract's own three stages and hands the fourth, populating and polling, to the
 * base class. The stages share no return values: each reads what the earlier ones left in
 * change.data, so their order matters. Each stage also takes the generation number at its start
 * and passes it with its requests, which ties it to its own run.
 */
export class ContractDocumentGeneratorProvider extends DocumentCreatorRun<ContractDocumentGeneratorChange> {
  /**
   * Decided in step one from the tender's sub-category acronym and read in step three when the
   * document data is built.
   */
  hasFinancial = false;

  constructor() {
    // A refused populate command and an exhausted polling limit are reported with the same text.
    super({
      newChange: () => new ContractDocumentGeneratorChange(),
      populateFailed: contractDocumentMessages.populate,
      trialsUsedUp: contractDocumentMessages.populate,
      generated: contractDocumentMessages.generated,
      // A contract whose document could not be stored is still generated: the user sees why and may view it.
      refusedSave: 'completes',
    });
  }

  get generatorProgressLoaderProvider(): GeneratorProgressLoaderProvider {
    return this.loader;
  }

  get change(): ContractDocumentGeneratorChange {
    return this.runChange;
  }

  /** Starts a generation for the contract and returns at once; its stages start 500 ms later. */
  generateContractDocument(contract: Contract): void {
    // Passed as functions, not as started promises, so that no stage begins before its turn and
    // each reads the change its predecessors have filled.
    this.startGeneration([
      () => this.initializingStepOne(contract),
      () => this.initializingStepTwo(),
      () => this.initializingStepThree(),
      () => this.initializingStepFour(),
    ]);
  }

  override resetGeneratorInputData(): void {
    // The provider outlives a single generation, so the flag of the previous contract must not
    // carry over into the next one.
    this.hasFinancial = false;
    super.resetGeneratorInputData();
  }

  /** The `dataList` of a dynamic additional-details answer read element by element, or the stage's failure. */
  private detailsOf(result: Either<Failure, unknown>, message: string): AdditionalFieldValueResponse[] {
    // The second argument to fail is a detail for diagnosis: the tests show that the change's
    // error holds the message alone.
    if (E.isLeft(result)) throw this.fail(message, result.left.message);
    // An empty dataList is a valid answer and gives an empty list; a missing one, or one that is
    // not an array, ends the stage.
    const list = isJsonMap(result.right) ? result.right.dataList : undefined;
    if (!Array.isArray(list)) throw this.fail(message, 'the answer carries no dataList');
    return this.read(() => list.map((entry) => AdditionalFieldValueResponse.fromJson(entry)), message);
  }

  /**
   * Asks for the first page alone, so pageSize is also the most rows a caller can expect. Each
   * pair becomes an equality filter: ['isWinner', 'true'] becomes fieldName isWinner, operation
   * EQ, value1 true.
   */
  private static pageInput(pageSize: number, filters: [string, string][] = []): DataRequestInput {
    return new DataRequestInput({
      page: 1,
      pageSize,
      fields: [],
      mustHaveFilters: filters.map(
        ([fieldName, value1]) => new MandatoryFilterInput({ fieldName, operation: 'EQ', value1 }),
      ),
    });
  }

  // ---- step one: data collection ----

  async initializingStepOne(givenContract: Contract): Promise<void> {
    // Captured before the first await, together with the data object, so the whole collection
    // keeps to the run it began in even if another generation starts meanwhile.
    const generation = this.generation;
    const data = this.change.data;
    const m = contractDocumentMessages;
    await this.guarded(generation, m.contract, async () => {
      this.line('Getting contract details', 1);
      const contractAnswer = await this.fetch(
        generation,
        ApolloNamespace.contract,
        getContractByUuidQuery,
        GeneratorQueryType.fetchData,
        { uuid: givenContract.uuid },
      );
      const contractData = this.dataOf(contractAnswer, m.contract);
      const contract = this.read(() => Contract.fromJson(contractData), m.contract);
      // Stored at once because later stages and the schedule matching read the fetched contract
      // from here, not the one passed in.
      data.contract = contract;

      this.line("Getting winner's submission", 10);
      const submissions = await this.fetchAll(
        generation,
        ApolloNamespace.submission,
        ops.getSubmittedSubmissionsQuery,
        { entityUuid: contract.entityUuid ?? null },
        ContractDocumentGeneratorProvider.pageInput(1, [['isWinner', 'true']]),
      );
      // A failed query or a missing winner does not end the stage here. The submission stays
      // undefined and the requests below send null or an empty value in its place.
      if (E.isRight(submissions) && submissions.right.length > 0) data.submission = submissions.right[0];

      this.line('Getting requisition...', 20);
      const requisition = this.dataOf(
        await this.fetch(
          generation,
          ApolloNamespace.app,
          ops.getMergedProcurementRequisitionByUuidQuery,
          GeneratorQueryType.fetchData,
          { uuid: givenContract.entityUuid ?? null },
        ),
        m.requisition,
      );
      data.requisition = requisition;

      const mainUuid = isJsonMap(requisition.mergedMainProcurementRequisition)
        ? text(requisition.mergedMainProcurementRequisition.uuid)
        : undefined;
      // The merged main requisition carries the tender, which the rest of this stage depends on,
      // so a requisition without one cannot go on.
      if (mainUuid === undefined) throw this.fail(m.mergedMain, 'the requisition names no merged main requisition');
      this.line('Getting merged requisition...', 30);
      const main = this.dataOf(
        await this.fetch(
          generation,
          ApolloNamespace.app,
          ops.getContractMergedMainProcurementRequisitionByUuidQuery,
          GeneratorQueryType.fetchData,
          { uuid: mainUuid },
        ),
        m.mergedMain,
      );
      // Swaps the short nested record for the full one just fetched. The spread makes a new map
      // and keeps the requisition's other fields.
      data.requisition = { ...requisition, mergedMainProcurementRequisition: main };
      // The tender supplies the acronym, the sub-category uuid and the procuring entity uuid used
      // further down.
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
      // A missing award is tolerated during collection; step three then refuses to build the
      // document with "no issued award".
      if (E.isRight(awards) && awards.right.length > 0) data.award = awards.right[0];

      this.line('Getting submission  evaluation criteria...', 55);
      const criteria = await this.fetchAll(
        generation,
        ApolloNamespace.submission,
        ops.getSubmissionCriteriaBySubmissionPaginatedQuery,
        { submissionUuid: data.submission?.uuid ?? null },
        ContractDocumentGeneratorProvider.pageInput(100),
      );
      // At most 100 criteria are read, and they are put into a copy of the submission. With no
      // rows the submission stays as it was.
      if (E.isRight(criteria) && criteria.right.length > 0)
        data.submission = { ...(data.submission ?? {}), submissionCriterias: criteria.right };
      this.notifyListeners();

      this.line('Getting tender sub category details', 60);
      const subCategory = this.dataOf(
        await this.fetch(
          generation,
          ApolloNamespace.uaa,
          ops.findTenderSubCategoryByUuidQuery,
          GeneratorQueryType.fetchData,
          { uuid: tender.tenderSubCategoryUuid ?? null },
        ),
        m.subCategory,
      );
      data.tenderSubCatDetail = subCategory;
      // This has to follow the criteria query, since it works on the criteria attached there. The
      // first call returns the submission to keep; the sort's result is not used, so it must run
      // on the object just assigned.
      if (data.submission) {
        data.submission = setRequiredEvaluationCriteria(data.submission);
        sortSubmissionCriteriaBySortNumber(data.submission);
      }

      this.line('Getting tender additional details', 65);
      data.additionalTenderDetails = this.detailsOf(
        await this.fetch(
          generation,
          ApolloNamespace.app,
          ops.getObjectAdditionalDetailsValuesByUuidAndTypeQuery,
          GeneratorQueryType.fetchDataDynamic,
          { objectUuid: main.uuid ?? null, objectType: contract.entityType ?? null },
        ),
        m.tenderDetails,
      );

      this.line('Getting contract additional details', 70);
      data.contractAdditionalTenderDetails = this.detailsOf(
        await this.fetch(
          generation,
          ApolloNamespace.app,
          ops.getEntityAdditionalDetailsValuesByEntityAndTypeQuery,
          GeneratorQueryType.fetchDataDynamic,
          { entityId: givenContract.entityId ?? null, entityType: 'CONTRACT' },
        ),
        m.contractDetails,
      );

      this.line('Getting additional details by tender sub category', 70);
      data.contractAdditionalTenderDetailsBySubCategory = this.detailsOf(
        await this.fetch(
          generation,
          ApolloNamespace.app,
          ops.getObjectAdditionalDetailsValuesByUuidAndTypeQuery,
          GeneratorQueryType.fetchDataDynamic,
          { objectUuid: subCategory.uuid ?? null, objectType: 'TENDER_SUB_CATEGORY' },
        ),
        m.subCategoryDetails,
      );

      this.line('Getting tender lot details', 75);
      const lotsAnswer = await this.fetch(
        generation,
        ApolloNamespace.app,
        ops.getContractLotsByMergedMainUuidQuery,
        GeneratorQueryType.fetchDataDynamic,
        { uuid: main.uuid ?? null },
      );
      // A failed request and an answer that is not a list both become no rows, and the check for
      // zero rows below tells them apart for the failure detail.
      const lotRows = E.isRight(lotsAnswer) && Array.isArray(lotsAnswer.right) ? (lotsAnswer.right as unknown[]) : [];
      // The document covers a single lot, and collectLotItems depends on that because it starts
      // its item map afresh on each call.
      if (lotRows.length > 1) throw this.fail(`${m.lots}${m.moreThanOneLot}`);
      if (lotRows.length === 0) throw this.fail(m.lots, E.isLeft(lotsAnswer) ? lotsAnswer.left.message : 'no lot');
      data.mergedRequisition = this.read(() => lotRows.map((row) => TenderLot.fromJson(row)), m.lots);

      this.line('Getting items itemization', 75);
      // Awaited one at a time, and placed before the price schedules, which are matched against
      // the items gathered here.
      for (const lot of data.mergedRequisition) await this.collectLotItems(generation, lot);

      this.line('Getting procuring entity details', 78);
      const entity = this.dataOf(
        await this.fetch(
          generation,
          ApolloNamespace.uaa,
          ops.findContractProcuringEntityByUuidQuery,
          GeneratorQueryType.fetchData,
          { uuid: tender.procurementEntityUuid ?? null },
        ),
        m.procuringEntity,
      );
      data.procuringEntityDetail = this.read(() => ProcuringEntityModel.fromJson(entity), m.procuringEntity);

      this.line('Getting tenderer details', 80);
      data.tendererDetail = this.dataOf(
        await this.fetch(generation, ApolloNamespace.uaa, ops.findTendererByUuidQuery, GeneratorQueryType.fetchData, {
          uuid: data.submission?.tendererUuid ?? null,
        }),
        m.tenderer,
      );

      this.line('Getting template details', 90);
      // Compared with null and undefined explicitly, so a numeric id of 0 would still pass and be
      // sent as "0".
      if (subCategory.id === null || subCategory.id === undefined)
        throw this.fail(m.templates, 'the sub-category has no id');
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
      // No published template is not an error yet: the list stays undefined and step two fails
      // with the templates message.
      if (E.isRight(templates) && templates.right.length > 0)
        data.templateList = this.read(() => templates.right.map((row) => TemplateModel.fromJson(row)), m.templates);

      // Comes last because it reads the submission's criteria, the contract type, the lot and the
      // lot's items.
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
    // Cleared for each lot, so the map holds the items of the latest call only.
    data.requisitionItemsList = {};
    const lotUuid = lot.uuid ?? '';
    const answer = await this.fetch(
      generation,
      ApolloNamespace.app,
      ops.getContractLotItemsByMergedUuidQuery,
      GeneratorQueryType.fetchDataDynamic,
      { uuid: lot.uuid ?? null },
    );
    // The warning keeps the cause. The empty row list that follows then fails the stage with the
    // general lot items message.
    if (E.isLeft(answer)) console.warn(`The lot items could not be fetched: ${answer.left.message}`);
    const rows = E.isRight(answer) && Array.isArray(answer.right) ? (answer.right as unknown[]) : [];
    if (rows.length === 0) throw this.fail(m.lotItems, 'no items');
    const items = this.read(() => rows.map((row) => MergedProcurementRequisitionItem.fromJson(row)), m.lotItems);
    // The plain items are kept under the lot's uuid while the itemizations load, and are replaced
    // by the combined maps at the end.
    data.requisitionItemsList[lotUuid] = items;
    const itemizations: JsonMap[] = [];
    // One request per item, in sequence, each for up to 200 rows. A failed request is logged and
    // skipped, so that item goes on without its itemizations and the document is still made.
    for (const item of items) {
      const page = await this.fetchAll(
        generation,
        ApolloNamespace.app,
        ops.getContractItemizationsByMergedItemQuery,
        { mergedItemUuid: item.uuid ?? null },
        ContractDocumentGeneratorProvider.pageInput(200),
      );
      if (E.isRight(page)) itemizations.push(...page.right);
      else console.warn(`The itemizations of an item could not be fetched: ${page.left.message}`);
    }
    // All itemizations arrive in one flat list and are paired with their items here, so this must
    // wait for the loop to end.
    data.requisitionItemsList[lotUuid] = itemsWithItemizations(items, itemizations);
  }

  /** The schedule of activity or the goods price schedule of each priced criterion. */
  async getGoodFinancialData(generation = this.generation): Promise<void> {
    const data = this.change.data;
    const m = contractDocumentMessages;
    const criteria = data.submission?.submissionCriterias;
    // Without a submission or without criteria there is nothing priced to fetch, so the stage goes
    // on with no financial data.
    if (!Array.isArray(criteria)) return;
    for (const entry of criteria) {
      const criterion = isJsonMap(entry) && isJsonMap(entry.evaluationCriteria) ? entry.evaluationCriteria : undefined;
      // One malformed entry ends the stage, even if the other criteria are usable.
      if (!criterion || typeof entry !== 'object')
        throw this.fail(m.criteria, 'a criterion without its evaluation criterion');
      const uuid = (entry as JsonMap).uuid ?? null;
      // The code is tested before the response type, so a priced schedule of activity is fetched
      // as such even if its response type is PRICING. Criteria matching neither test are passed
      // over. If several match the same test, the last one fetched replaces the earlier result.
      if (criterion.code === 'PRICED_SCHEDULE_OF_ACTIVITY') {
        this.line('Get completed schedule of activity data...', 93);
        data.completedScheduleOfActivity = this.dataOf(
          await this.fetch(
            generation,
            ApolloNamespace.submission,
            ops.getPriceActivityScheduleQuery,
            GeneratorQueryType.fetchData,
            { submissionCriteriaUuid: uuid },
          ),
          m.scheduleOfActivity,
        );
      } else if (criterion.tendererResponseType === 'PRICING') {
        this.line('Getting goods financial data...', 95);
        const schedule = this.dataOf(
          await this.fetch(
            generation,
            ApolloNamespace.submission,
            ops.getContractGoodFinancialsQuery,
            GeneratorQueryType.fetchData,
            { submissionCriteriaUuid: uuid },
          ),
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
    // A copy with its list replaced by the mapped rows, so the schedule stored in goodFinancial
    // keeps the rows as they were received.
    const mapped = { ...schedule, goodFinancialList: goodsFinancialFieldsMapping(schedule) };
    // A FRAMEWORK contract stops before anything is stored: goodFinancial is already set by the
    // caller, but the total, the last row and the matched items remain as they were.
    if (data.contract?.entityType === 'FRAMEWORK') return;
    data.financialSubmissionTotal = mapped;
    const { items, lastRow } = scheduleOfRequirementsItems(
      data.mergedRequisition ?? [],
      data.requisitionItemsList,
      mapped.goodFinancialList,
    );
    // Assigned conditionally so that a schedule yielding no last row does not erase the one from
    // an earlier criterion.
    if (lastRow !== undefined) data.goodsFinancialData = lastRow;
    data.mergedProcurementRequisitionItemsForDocument = [...items];
  }

  // ---- steps two and three ----

  async initializingStepTwo(): Promise<void> {
    const generation = this.generation;
    const m = contractDocumentMessages;
    await this.guarded(generation, m.initialize, async () => {
      const data = this.change.data;
      this.line('Initialize document details', 1);
      // The first template of the published list is used; a missing list, an empty one and a blank
      // uuid all end in the same failure.
      const templateUuid = data.templateList?.[0]?.uuid;
      if (templateUuid === undefined || templateUuid === null || templateUuid === '')
        throw this.fail(m.templates, 'no published contract template');
      const command: JsonMap = { templateUuid, documentType: ops.contractDocumentType, itemUuid: data.contract?.uuid };
      // Leaves out keys without a value instead of sending null, so a contract without a uuid
      // gives a command with templateUuid and documentType alone. Object.keys returns a separate
      // array, which makes deleting inside the loop harmless.
      for (const key of Object.keys(command))
        if (command[key] === undefined || command[key] === null) delete command[key];
      const answer = await this.sendCommand(generation, 'INITIALIZE', command);
      if (E.isLeft(answer)) throw this.fail(m.initialize, answer.left);
      // The uuid sits one level down, as in { data: { documentUuid: 'doc-1' } }. An accepted
      // command whose answer lacks it still fails, because the following steps need a document to
      // work on.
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
      // The whole document is built before anything is sent, so a gap in the data leaves the
      // created document without a partial save. MissingDocumentData names the gap, and it goes
      // into the message itself because the user would not see it as a detail. Other errors are
      // rethrown to the surrounding guard.
      try {
        this.handleGeneratorStepProgress(15);
        documentData = contractDocumentData(data, this.hasFinancial);
        this.handleGeneratorStepProgress(15);
      } catch (error) {
        if (error instanceof MissingDocumentData) throw this.fail(`${m.saveData} (${error.message})`);
        throw error;
      }
      if (data.documentUuid === undefined) throw this.fail(m.saveData, 'no document');
      // The document uuid travels beside the data as its own argument, not as a field of the
      // document data.
      const answer = await this.sendCommand(generation, 'SAVE_DATA', documentData, data.documentUuid);
      if (E.isLeft(answer)) throw this.fail(m.saveData, answer.left);
      // Reached only when the command was accepted; it makes "Populating Data" the current step,
      // the one that step four reports on.
      this.setFinished('SENDING_DATA');
      this.handleGeneratorStepProgress(100);
    });
  }
}
