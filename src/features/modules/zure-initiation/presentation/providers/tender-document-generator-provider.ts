// The tender document of a published tender: the look-up of the one the template service already stored, and
// the generator that creates it anew on the template service's document creator, in six steps.
import * as E from 'fp-ts/Either';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { errorText } from '@/core/errors/exceptions';
import { getEntityDatesFlatQuery } from '@/core/readers/entity-dates';
import { isJsonMap } from '@/core/readers/read-strictly';
import type { GeneratorProgressLoaderProvider } from '@/features/modules/zure-shared/generator-progress-loader/presentation/providers/generator-progress-loader-provider';
import {
  DocumentCreatorRun,
  documentCreatorMessages,
} from '@/features/modules/zure-shared/generator-progress-loader/presentation/providers/document-creator-run';
import { GeneratorQueryType } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-query-type';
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
import {
  buildCriteriaTree,
  readPeRequirements,
  stitchPERequirementsAndValues,
  type PeRequirements,
  type StitchedCriterion,
} from './tender-document-criteria';
import { TenderDocumentGeneratorChange } from './tender-document-generator-change';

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
  population: documentCreatorMessages.population,
  saveDocument: documentCreatorMessages.saveDocument,
  generated: 'Tender Document Generated Successfully.',
} as const;

const pageSize = 200;

/** The app-wide generator of tender documents; every query goes through its own progress loader. */
export class TenderDocumentGeneratorProvider extends DocumentCreatorRun<TenderDocumentGeneratorChange> {
  constructor() {
    super({
      // A factory, not an instance: each call gives a change with its own empty data, so nothing
      // collected for one tender carries over to another.
      newChange: () => new TenderDocumentGeneratorChange(),
      populateFailed: tenderDocumentMessages.populate,
      trialsUsedUp: tenderDocumentMessages.population,
      generated: tenderDocumentMessages.generated,
      refusedSave: 'failsLastStep',
    });
  }

  get progressLoader(): GeneratorProgressLoaderProvider {
    return this.loader;
  }

  get tenderDocumentGeneratorChange(): TenderDocumentGeneratorChange {
    return this.runChange;
  }

  /** The change of the run in progress (the name the progress view's pages use). */
  get generatorChange(): TenderDocumentGeneratorChange {
    return this.runChange;
  }

  /**
   * The file uuid of the tender document stored for the item (a tender's merged main requisition), or none
   * when the service has none: another code than 9000, an answer without data or without a file, and any error
   * alike. The reason goes to the console; the caller then creates the document.
   */
  async getTenderDocumentDetail(itemUuid: string): Promise<string | undefined> {
    try {
      // Goes straight to the loader instead of through `fetch` with a run number, because the
      // look-up is not part of a generation and must work when none was started.
      const result = await this.loader.generatorProgressLoaderDataFetch(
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
      // `fromJson` stands inside the `try`, so a record it rejects by throwing ends as none, like
      // a failed query, instead of reaching the caller.
      const fileUuid = StoredTenderDocument.fromJson(result.right).fileUuid;
      return fileUuid === '' ? undefined : fileUuid;
    } catch (error) {
      console.warn('The tender document look-up failed', errorText(error));
      return undefined;
    }
  }

  /**
   * Starts a new run for the tender's merged main requisition and returns at once: fresh steps now, the steps
   * 500 ms later. An earlier run stops here: its timers are cancelled and its late answers dropped.
   */
  generateTenderDocument(uuid: string): void {
    // The order is a chain of data. Step one collects the template and the requisition, step two
    // sends their uuids and stores the document uuid it gets back, and step three saves the
    // collected data under that uuid. The closures defer the work until the base class calls them.
    // `initializingStepFour` is inherited from `DocumentCreatorRun`.
    this.startGeneration([
      () => this.initializingStepOne(uuid),
      () => this.initializingStepTwo(),
      () => this.initializingStepThree(),
      () => this.initializingStepFour(),
    ]);
  }

  /** Progress 100 on the current step, then it is finished and the next one is current. */
  private finishStep(code: string): void {
    // The 100 has to come first: after `setFinished` the next step is current and would receive
    // it.
    this.handleGeneratorStepProgress(100);
    this.setFinished(code);
  }

  // ---- step one: data collection ----

  async initializingStepOne(uuid: string): Promise<void> {
    // Read before the first await, so it names the run this step belongs to even if another starts
    // while an answer is outstanding. The fetches of the step get this number; reading
    // `this.generation` later could pass off an old step as part of the new run.
    const run = this.generation;
    const data = this.tenderDocumentGeneratorChange.data;
    await this.guarded(run, tenderDocumentMessages.tenderDetails, async () => {
      this.line('Getting tender details', 1);
      const tenderAnswer = await this.fetch(
        run,
        ApolloNamespace.app,
        getMergedMainProcurementRequisitionSimplifiedByUuidQuery,
        GeneratorQueryType.fetchData,
        { uuid },
      );
      // A shallow copy, so the two fields added below do not alter the answer itself; the nested
      // `tender` is still the same object.
      const record = { ...this.dataOf(tenderAnswer, tenderDocumentMessages.tenderDetails) };
      // A tender that is no map does not stop the step here: both derived fields become null, and
      // the run fails at the latest in `collectTemplatesAndCriteria`, which needs the tender's
      // sub-category.
      const tender = isJsonMap(record.tender) ? record.tender : undefined;
      record.financialYearCode = tender?.financialYearCode ?? null;
      record.procuringEntityUuid = tender?.procurementEntityUuid ?? null;
      data.mergedMainProcurementRequisition = record;

      this.line('Getting institution details', 10);
      const institution = await this.fetch(
        run,
        ApolloNamespace.uaa,
        findProcuringEntityDetailByUuidQuery,
        GeneratorQueryType.fetchData,
        { uuid: record.procuringEntityUuid },
      );
      data.procuringEntityDetail = this.dataOf(institution, tenderDocumentMessages.institution);

      this.line('Getting tender calendar details', 35);
      const calendar = await this.fetch(
        run,
        ApolloNamespace.app,
        getEntityDatesFlatQuery,
        GeneratorQueryType.fetchData,
        { entityUuid: record.uuid },
      );
      const calendarData = this.dataOf(calendar, tenderDocumentMessages.calendar);
      data.tenderCalendar = this.read(
        () => ObjectActualDateViewAll.fromJson(calendarData),
        tenderDocumentMessages.calendar,
      );

      this.line('Getting tender additional details', 55);
      const details = await this.fetch(
        run,
        ApolloNamespace.app,
        getObjectAdditionalDetailsValuesQuery,
        GeneratorQueryType.fetchDataDynamic,
        {
          objectUuid: record.uuid,
          objectType: 'TENDER',
        },
      );
      // An empty `dataList` is accepted and later gives an empty map in `documentData`; a failed
      // query or an answer whose `dataList` is not an array ends the step.
      const detailList = E.isRight(details) && isJsonMap(details.right) ? details.right.dataList : undefined;
      if (!Array.isArray(detailList))
        throw this.fail(
          tenderDocumentMessages.additionalDetails,
          E.isLeft(details) ? details.left.message : 'no dataList',
        );
      data.additionalTenderDetails = detailList;

      this.line('Getting template details', 60);
      await this.collectTemplatesAndCriteria(run, tender);

      this.line('Getting tender lot details', 65);
      const lots = await this.collectLot(run, record.uuid);

      this.line('Getting lot items details', 75);
      // `lots[0]` exists here: `collectLot` throws unless there is exactly one row.
      await this.collectLotItems(run, lots[0]);

      this.finishStep('DATA_COLLECTION');
    });
  }

  /** Line five: the tender's templates, then its evaluation criteria with the requirement tables. */
  private async collectTemplatesAndCriteria(run: number, tender: JsonMap | undefined): Promise<void> {
    const data = this.tenderDocumentGeneratorChange.data;
    const subCategoryId = tender?.tenderSubCategoryId;
    // Compared value by value instead of by truthiness, so an id of 0 passes while null, undefined
    // and an empty text end the step before any template is asked for.
    if (subCategoryId === null || subCategoryId === undefined || subCategoryId === '')
      throw this.fail(tenderDocumentMessages.subCategory);
    // A missing uuid is tolerated, unlike the id: it goes out as null in the entity criteria query
    // and as an empty text in the requirement queries.
    const subCategoryUuid = typeof tender?.tenderSubCategoryUuid === 'string' ? tender.tenderSubCategoryUuid : null;

    const templateInput = new DataRequestInput({
      page: 1,
      pageSize,
      fields: [],
      mustHaveFilters: [
        new MandatoryFilterInput({
          fieldName: 'subCategoryId',
          operation: 'EQ',
          value1: String(subCategoryId as number),
        }),
        new MandatoryFilterInput({ fieldName: 'templateType', operation: 'EQ', value1: 'STD' }),
        new MandatoryFilterInput({ fieldName: 'status', operation: 'EQ', value1: 'PUBLISHED' }),
      ],
    });
    const templates = await this.fetchAll(run, ApolloNamespace.template, getTemplatesQuery, {}, templateInput);
    if (E.isLeft(templates)) throw this.fail(tenderDocumentMessages.templates, templates.left.message);
    if (templates.right.length === 0)
      throw this.fail(tenderDocumentMessages.templates, 'no published standard template');
    const templateList = this.read(
      () => templates.right.map((row) => TemplateModel.fromJson(row)),
      tenderDocumentMessages.templates,
    );
    data.templateList = templateList;
    // The answer's first template is the one used: its name is shown here and step two sends its
    // uuid. With two published templates, the second stays in the list but is not sent.
    const first = templateList[0];
    this.tenderDocumentGeneratorChange.infoMessage = `Template: ${first.name ?? ''} (Version ${String(first.version ?? '')})`;
    this.notifyListeners();

    // `buildCriteriaTree` keeps the order of the group rows, so this ascending sort decides the
    // order of the groups in the tree. Sub-groups keep the order in which their group lists them.
    const groupInput = new DataRequestInput({
      page: 1,
      pageSize,
      fields: [new FieldRequestInput({ fieldName: 'sortNumber', isSortable: true, orderDirection: 'ASC' })],
    });
    const groups = await this.fetchAll(
      run,
      ApolloNamespace.submission,
      getEvaluationCriteriaGroupsQuery,
      {},
      groupInput,
    );
    if (E.isLeft(groups)) throw this.fail(tenderDocumentMessages.criteria, groups.left.message);

    const entityAnswer = await this.fetch(
      run,
      ApolloNamespace.submission,
      getEntityEvaluationCriteriaByEntityTypeQuery,
      GeneratorQueryType.fetchData,
      {
        objectUuid: subCategoryUuid,
        entityObjectTypeEnum: 'TENDER_SUB_CATEGORY',
      },
    );
    if (E.isLeft(entityAnswer)) throw this.fail(tenderDocumentMessages.criteria, entityAnswer.left.message);
    // A successful answer that is not a list counts as no criteria. The loop below is then
    // skipped, no sub-group finds a criterion, and the tree comes out as [] without failing the
    // step.
    const entityCriteria = Array.isArray(entityAnswer.right) ? (entityAnswer.right as unknown[]) : [];

    const stitched: StitchedCriterion[] = [];
    // One query per criterion, each awaited before the next, so `stitched` follows the order of
    // `entityCriteria`.
    for (const entity of entityCriteria) {
      // The query takes the entity criterion's own `uuid`. The tree later matches the tables by
      // `evaluationCriteria.uuid`, which the stitched entry takes from its first requirement
      // field, so an entry without fields joins no criterion.
      const criterionUuid = isJsonMap(entity) && typeof entity.uuid === 'string' ? entity.uuid : '';
      const requirements = await this.getPeRequirementByCriteria(subCategoryUuid ?? '', criterionUuid, run);
      // One criterion without readable requirements fails the whole step rather than yielding a
      // document that lacks a table.
      if (requirements === undefined)
        throw this.fail(tenderDocumentMessages.criteria, `no requirements for ${criterionUuid}`);
      stitched.push(
        this.read(
          () => stitchPERequirementsAndValues(requirements.peRequirements, requirements.peRequirementsValues),
          tenderDocumentMessages.criteria,
        ),
      );
    }
    data.evaluationCriteria = this.read(
      () => buildCriteriaTree(groups.right, entityCriteria, stitched),
      tenderDocumentMessages.criteria,
    );
  }

  /**
   * The requirement fields of the criterion and the events the procuring entity recorded for it; none when
   * the query fails or its answer lacks either list.
   */
  async getPeRequirementByCriteria(
    entityObjectUuid: string,
    criteriaUuid: string,
    run = this.generation,
  ): Promise<PeRequirements | undefined> {
    const result = await this.fetch(
      run,
      ApolloNamespace.submission,
      getPeRequirementsAndValuesQuery,
      GeneratorQueryType.fetchDataDynamic,
      {
        eventTypeEnum: 'PE',
        entityObjectUuid,
        criteriaUuid,
      },
    );
    if (E.isLeft(result)) return undefined;
    try {
      // A missing list returns none quietly, while an answer the reader rejects by throwing is
      // logged before it becomes none.
      return readPeRequirements(result.right);
    } catch (error) {
      console.warn('The requirements of a criterion could not be read', errorText(error));
      return undefined;
    }
  }

  /** Line six: the tender's one lot. */
  private async collectLot(run: number, tenderUuid: unknown): Promise<TenderLot[]> {
    const answer = await this.fetch(
      run,
      ApolloNamespace.app,
      getMergedProcurementRequisitionsByMergedMainUuidQuery,
      GeneratorQueryType.fetchDataDynamic,
      { uuid: tenderUuid },
    );
    // A failed query, a non-list and an empty list all become zero rows, so one check covers them.
    // Zero rows fail with the lot message, one passes, and two or more fail with `moreThanOneLot`.
    const rows = E.isRight(answer) && Array.isArray(answer.right) ? (answer.right as unknown[]) : [];
    if (rows.length === 0)
      throw this.fail(tenderDocumentMessages.lots, E.isLeft(answer) ? answer.left.message : 'no lot');
    if (rows.length > 1) throw this.fail(tenderDocumentMessages.moreThanOneLot);
    const lots = this.read(() => rows.map((row) => TenderLot.fromJson(row)), tenderDocumentMessages.lots);
    this.tenderDocumentGeneratorChange.data.mergedRequisition = lots;
    return lots;
  }

  /** Line seven: the lot's items, each with its own itemizations. */
  private async collectLotItems(run: number, lot: TenderLot): Promise<void> {
    const data = this.tenderDocumentGeneratorChange.data;
    this.setProgressMessage('Getting lot items list details');
    data.requisitionItemsList = {};
    // The empty-text fallback has to match `lot.uuid ?? ''` in `documentData`, which looks the
    // items up by the same key.
    const lotUuid = lot.uuid ?? '';
    const answer = await this.fetch(
      run,
      ApolloNamespace.app,
      getMergedProcurementRequisitionItemsByMergedUuidQuery,
      GeneratorQueryType.fetchDataDynamic,
      { uuid: lot.uuid },
    );
    // An empty list is a valid answer: the lot is then stored with no items and no itemization
    // query is sent.
    if (E.isLeft(answer) || !Array.isArray(answer.right))
      throw this.fail(tenderDocumentMessages.lotItems, E.isLeft(answer) ? answer.left.message : 'no item list');
    const rows = answer.right as unknown[];
    const items = this.read(
      () => rows.map((row) => MergedProcurementRequisitionItem.fromJson(row)),
      tenderDocumentMessages.lotItems,
    );
    const list: JsonMap[] = [];
    // Stored before it is filled. The loop pushes into this same array, so the rows appear in the
    // collected data as they arrive; assigning a new array to `list` would break that link.
    data.requisitionItemsList[lotUuid] = list;
    for (const item of items) {
      const input = new DataRequestInput({ page: 1, pageSize, fields: [] });
      const itemizations = await this.fetchAll(
        run,
        ApolloNamespace.app,
        getMergedRequisitionItemizationsDataByMergedItemQuery,
        { mergedItemUuid: item.uuid },
        input,
      );
      if (E.isLeft(itemizations)) throw this.fail(tenderDocumentMessages.lotItems, itemizations.left.message);
      // The spread comes first, so the five keys after it replace any of the same name from
      // `toJson()`; four are fixed empty lists and the last holds the fetched rows.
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

  // ---- steps two and three ----

  async initializingStepTwo(): Promise<void> {
    const run = this.generation;
    await this.guarded(run, tenderDocumentMessages.initialize, async () => {
      const data = this.tenderDocumentGeneratorChange.data;
      this.line('Initialize document details', 1);
      const command: JsonMap = {
        templateUuid: data.templateList?.[0]?.uuid,
        documentType: tenderDocumentType,
        itemUuid: data.mergedMainProcurementRequisition?.uuid,
      };
      // Absent values are removed rather than sent as null: without a requisition uuid the command
      // has just `templateUuid` and `documentType`. `Object.keys` returns a fixed list, so
      // deleting during the loop skips nothing.
      for (const key of Object.keys(command))
        if (command[key] === undefined || command[key] === null) delete command[key];
      const answer = await this.sendCommand(run, 'INITIALIZE', command);
      // `sendCommand` puts the reason itself on the left, so it is passed as it is, without the
      // `.message` that `fetch` failures need.
      if (E.isLeft(answer)) throw this.fail(tenderDocumentMessages.initialize, answer.left);
      const inner = answer.right.data;
      // Accepts only a non-empty text: step three addresses its command with this uuid, so the
      // step fails here rather than let the data go out without one.
      const documentUuid =
        isJsonMap(inner) && typeof inner.documentUuid === 'string' && inner.documentUuid !== ''
          ? inner.documentUuid
          : undefined;
      if (documentUuid === undefined)
        throw this.fail(tenderDocumentMessages.initialize, 'the answer names no document');
      data.documentUuid = documentUuid;
      this.finishStep('INITIALIZING');
    });
  }

  /** The data document the creator fills the template from. */
  documentData(): JsonMap {
    // Makes no request; it reshapes what step one collected, so it has to run after that step.
    // Before it, the result holds mostly nulls and empty lists.
    const data = this.tenderDocumentGeneratorChange.data;
    const record = data.mergedMainProcurementRequisition ?? {};
    // Turns the list of details into a map by field uuid. An entry without a `fieldDto` uuid is
    // left out, and of two entries for the same field the later one wins: a then b, both for f1,
    // gives { f1: b }.
    const details: JsonMap = {};
    for (const entry of data.additionalTenderDetails ?? []) {
      const field = isJsonMap(entry) && isJsonMap(entry.fieldDto) ? entry.fieldDto : undefined;
      if (typeof field?.uuid === 'string') details[field.uuid] = entry;
    }
    const tender: JsonMap = isJsonMap(record.tender) ? record.tender : {};
    // These six are read from the requisition and set on the tender, replacing values it had under
    // the same names; a missing one becomes null. A collected `tender` is written to directly, not
    // copied, but a second call writes the same values again because they come from `record`.
    for (const key of [
      'annualProcurementPlan',
      'contractType',
      'procurementMethod',
      'selectionMethod',
      'sourceOfFund',
      'tendererTypes',
    ]) {
      tender[key] = record[key] ?? null;
    }
    // A lot without a stored item list gets null, while a lot whose list is empty keeps [].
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

  /**
   * Needs both earlier steps: the body comes from step one's data, and the fourth argument of the
   * command is the document uuid that step two stored.
   */
  async initializingStepThree(): Promise<void> {
    const run = this.generation;
    await this.guarded(run, tenderDocumentMessages.saveData, async () => {
      this.line('Saving document data', 1);
      const answer = await this.sendCommand(
        run,
        'SAVE_DATA',
        this.documentData(),
        this.tenderDocumentGeneratorChange.data.documentUuid,
      );
      if (E.isLeft(answer)) throw this.fail(tenderDocumentMessages.saveData, answer.left);
      this.finishStep('SENDING_DATA');
    });
  }
}
