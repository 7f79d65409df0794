// The app service's lower-level tenders and the options of their creation wizard (seed in
// lower-level-tender-seed.ts). Tender categories live on the sign-in service: see tender-category.ts there.

import { CODES, fail, ok, okList, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import {
  GOODS_UUID,
  PUBLISH_GPN_PERMISSION,
  seedLowerLevelTenders,
  seedTenderWorkflowRecords,
  type LowerLevelTenderRecord,
  type LowerLevelTenderSeed,
  type RequirementItemRecord,
  type TenderItemRecord,
} from './lower-level-tender-seed';
import { findOwn, ownRecords } from '../../scope';
import { TASK_REFUSED_CODE } from './workflow';

const CREATE_LOWER_LEVEL_TENDER_PERMISSION = 'ROLE_APP_MNGT_APP_FRMLTN_CREATE';
const TENDER_CREATED_MESSAGE = 'Tender created successfully';
const MISSING_DETAILS_MESSAGE = 'Tender details are incomplete';
const BUDGET_OUT_OF_RANGE_MESSAGE = 'The procurement method does not admit the tender budget';
export const TENDER_NOT_FOUND_MESSAGE = 'Tender not found';
const CANCELLATION_NOT_FOUND_MESSAGE = 'This tender has no cancellation record';
export const ONLY_PUBLISHED_CANCELLED_MESSAGE = 'Only a published tender can be cancelled';
const REASON_REQUIRED_MESSAGE = 'A reason for the cancellation is required';
const TENDER_CANCELLED_MESSAGE = 'Tender cancelled successfully';

/** A tender as the service answers it: the row with its nested records. */
export function tenderAnswer(ctx: HandlerContext, tender: LowerLevelTenderRecord) {
  // References are resolved on every read, because a tender stores only uuids. A uuid that matches
  // nothing gives null in the answer and not an error.
  const world = ctx.state.lowerLevelTenders;
  const selection = world.selectionMethods.find((entry) => entry.uuid === tender.selectionMethodUuid);
  const contractType = world.contractTypes.find((entry) => entry.uuid === tender.contractTypeUuid);
  // The module name is part of the match, so a record of another module with the same uuid is
  // passed over. With no match the answer has null actions and an empty approvals list.
  const workflow = ctx.state.workflowRecords.find(
    (record) => record.moduleName === 'APP' && record.uuid === tender.uuid,
  );
  const category = world.categories.find((entry) => entry.uuid === tender.procurementCategoryUuid);
  const method = world.methods.find((entry) => entry.uuid === tender.lowerLevelProcurementMethodUuid);
  const source = world.sourceOfFunds.find((entry) => entry.uuid === tender.sourceOfFundUuid);
  const entity = ctx.state.procuringEntityByUuid(tender.procuringEntityUuid);
  return {
    uuid: tender.uuid,
    tenderNumber: tender.tenderNumber,
    descriptionOfTheProcurement: tender.descriptionOfTheProcurement,
    tenderStatus: tender.tenderStatus,
    invitationDate: tender.invitationDate,
    createdAt: tender.createdAt,
    financialYearCode: tender.financialYearCode,
    budgetPurpose: tender.budgetPurpose,
    estimatedBudget: tender.estimatedBudget,
    procuringEntityName: entity?.name ?? null,
    procurementCategoryName: category?.name ?? null,
    procurementCategoryAcronym: category?.acronym ?? null,
    procurementMethod: method
      ? {
          uuid: method.uuid,
          acronym: method.acronym,
          description: method.description,
          isApplicableForCUIS: false,
          procurementMethodCategory: null,
        }
      : null,
    sourceOfFund: source ? { uuid: source.uuid, name: source.name, isDonor: false } : null,
    procurementCategoryUuid: tender.procurementCategoryUuid,
    tenderSubCategoryName: tender.tenderSubCategoryName ?? null,
    procurementMethodCategory: tender.procurementMethodCategory ?? null,
    selectionMethod: selection ? { uuid: selection.uuid, name: selection.name } : null,
    contractType: contractType ? { uuid: contractType.uuid, name: contractType.name } : null,
    possibleActions: workflow?.possibleActions ?? null,
    approvals: workflow?.approvals ?? [],
    // As stored, not in stage order.
    tenderCalenderDates: (tender.calendarDates ?? []).map((date) => {
      // A date whose stage is unknown stays in the calendar with a null stage, so the answer has
      // as many dates as the tender stores.
      const stage = world.stages.find((entry) => entry.uuid === date.stageUuid);
      return {
        uuid: date.uuid,
        actualDate: date.actualDate,
        plannedDate: date.plannedDate,
        procurementStage: stage ?? null,
      };
    }),
    preQualificationTenderCalenderDates: [],
    tenderItems: world.tenderItems
      .filter((entry) => entry.tenderUuid === tender.uuid)
      .map((entry) => tenderItemAnswer(ctx, entry)),
  };
}

/**
 * Shared by items and their requirements. A null or unknown uuid gives null, so callers need no
 * check of their own.
 */
function gfsCodeAnswer(ctx: HandlerContext, uuid: string | null) {
  const code = ctx.state.lowerLevelTenders.gfsCodes.find((entry) => entry.uuid === uuid);
  return code ? { uuid: code.uuid, code: code.code, description: code.description } : null;
}

/**
 * Shapes one requirement line of a tender item. The total is worked out here and not stored: a
 * quantity of 4 at a unit price of 2,500 answers 10,000. Both quantity fields carry the same
 * stored value, as do the two cost centre code fields.
 */
function requirementAnswer(ctx: HandlerContext, need: RequirementItemRecord) {
  const world = ctx.state.lowerLevelTenders;
  const source = world.sourceOfFunds.find((entry) => entry.uuid === need.sourceOfFundUuid);
  const unit = world.units.find((entry) => entry.uuid === need.unitOfMeasureUuid);
  return {
    uuid: need.uuid,
    costCenter: need.costCenterCode,
    activityCode: need.activityCode,
    description: need.description,
    activityDescription: need.activityDescription,
    financialYearCode: need.financialYearCode,
    UNSPSC: null,
    gfsCode: gfsCodeAnswer(ctx, need.gfsCodeUuid),
    sourceOfFund: source ? { uuid: source.uuid, name: source.name } : null,
    unitOfMeasure: unit ? { uuid: unit.uuid, name: unit.name } : null,
    procurementCategoryUuid: GOODS_UUID,
    procurementCategoryName: need.procurementCategoryName,
    quantity: need.quantity,
    originalQuantity: need.quantity,
    costCenterCode: need.costCenterCode,
    costCenterDescription: need.costCenterDescription,
    balance: need.balance,
    unitPrice: need.unitPrice,
    totalPrice: need.quantity * need.unitPrice,
  };
}

/**
 * Used for the tender detail and for the item pages, so both show an item in the same shape. Its
 * total is the stored figure; it is not summed from the requirements nested below it.
 */
function tenderItemAnswer(ctx: HandlerContext, entry: TenderItemRecord) {
  return {
    uuid: entry.uuid,
    description: entry.description,
    financialYearCode: entry.financialYearCode,
    isLotItem: false,
    quantity: entry.quantity,
    totalPrice: entry.totalPrice,
    gfsCode: gfsCodeAnswer(ctx, entry.gfsCodeUuid),
    parentTenderItem: null,
    subTenderItems: [],
    scheduleOfRequirements: entry.requirements.map((need) => requirementAnswer(ctx, need)),
  };
}

/** One of the user's own institution's tenders. */
function ownTender(ctx: HandlerContext, uuid: unknown): LowerLevelTenderRecord | undefined {
  // The uuid comes straight from the request, so a missing, empty or non-text value ends here. A
  // foreign tender and an unknown one both give undefined, which is why callers answer them alike.
  if (typeof uuid !== 'string' || uuid === '') return undefined;
  return findOwn(ctx.user, ctx.state.lowerLevelTenders.tenders, (tender) => tender.uuid === uuid);
}

/**
 * Cancels a published tender of the user's institution: the publishing right is needed, and a reason. The
 * record keeps the reason as sent, the user's full name and the time.
 */
function cancelTender(args: Record<string, unknown>, ctx: HandlerContext) {
  // The checks run in a fixed order: right, tender, reason, status. The first to fail decides the
  // message, so a user without the right learns nothing about whether the tender exists.
  const refused = requirePermission(ctx, PUBLISH_GPN_PERMISSION);
  if (refused) return refused;
  // A missing input becomes an empty object, which then ends as a tender not found instead of
  // throwing.
  const dto = (args.lowerLevelTenderCancellationDto ?? {}) as Record<string, unknown>;
  const tender = ownTender(ctx, dto.tenderUuid);
  if (!tender) return fail(CODES.NOT_FOUND, TENDER_NOT_FOUND_MESSAGE);
  // Tested before the status, so an empty reason on a drafted tender is answered with the reason
  // message.
  if (typeof dto.reason !== 'string' || dto.reason === '') return fail(TASK_REFUSED_CODE, REASON_REQUIRED_MESSAGE);
  if (tender.tenderStatus !== 'PUBLISHED') return fail(TASK_REFUSED_CODE, ONLY_PUBLISHED_CANCELLED_MESSAGE);
  // Changes the stored tender itself, so later reads see it cancelled and a second attempt fails
  // the status check above. Nothing is written before this point, which keeps refusals free of
  // side effects.
  tender.tenderStatus = 'CANCELLED';
  // The time is cut to whole seconds while keeping the UTC mark: 2025-01-02T08:15:30.123Z is
  // stored as 2025-01-02T08:15:30Z.
  ctx.state.lowerLevelTenders.cancellations.push({
    tenderUuid: tender.uuid,
    reason: dto.reason,
    cancelledBy: ctx.user.fullName,
    cancelledAt: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
  });
  // Read after the change, so the answered status is the new one. The answer is just these four
  // fields, not the full detail that tenderAnswer builds.
  const { uuid, tenderNumber, descriptionOfTheProcurement, tenderStatus } = tender;
  return ok({ uuid, tenderNumber, descriptionOfTheProcurement, tenderStatus }, TENDER_CANCELLED_MESSAGE);
}

/**
 * Trimming serves only to detect blank text; the value is returned as sent. Three spaces give
 * undefined, while " a " comes back with its spaces.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Accepts real numbers only: the text "5", zero, negatives, NaN and infinity all give undefined,
 * which createTender treats as a missing detail.
 */
function positiveNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * Creates a drafted tender for the user's institution. All checks come first, then the counter,
 * the tender list and the input list change together, so a refused request leaves the state as it
 * was.
 */
function createTender(args: Record<string, unknown>, ctx: HandlerContext) {
  const refused = requirePermission(ctx, CREATE_LOWER_LEVEL_TENDER_PERMISSION);
  if (refused) return refused;
  const dto = (args.lowerLevelTenderDetailsDto ?? {}) as Record<string, unknown>;
  const world = ctx.state.lowerLevelTenders;
  const categoryUuid = text(dto.tenderCategoryUuid);
  const gfsUuid = text(dto.lowerLevelGfsCodeUuid);
  const methodUuid = text(dto.lowerLevelProcurementMethodUuid);
  const amount = positiveNumber(dto.amount);
  const quantity = positiveNumber(dto.quantity);
  // The entries read inline are needed here only for the presence check. The record below takes
  // them from the input again, and its String calls do not alter them because this check has shown
  // them to be text.
  const fields = [
    categoryUuid,
    text(dto.financialYearCode),
    gfsUuid,
    methodUuid,
    text(dto.invitationDate),
    text(dto.budgetPurpose),
    text(dto.unitOfMeasureUuid),
    text(dto.sourceOfFundUuid),
  ];
  if (fields.some((field) => field === undefined) || amount === undefined || quantity === undefined) {
    return fail(CODES.NOT_FOUND, MISSING_DETAILS_MESSAGE);
  }
  const category = world.categories.find((entry) => entry.uuid === categoryUuid);
  // The code and the method must belong to the chosen category. One that exists under another
  // category counts as missing and is refused with the same message.
  const gfs = world.gfsCodes.find((entry) => entry.uuid === gfsUuid && entry.tenderCategoryUuid === categoryUuid);
  const method = world.methods.find((entry) => entry.uuid === methodUuid && entry.tenderCategoryUuid === categoryUuid);
  if (!category || !gfs || !method) return fail(CODES.NOT_FOUND, MISSING_DETAILS_MESSAGE);
  // The method's range applies to the amount times the quantity, and both ends are allowed. An
  // amount of 500 and a quantity of 4 make 2,000, which a method with a maximum of exactly 2,000
  // still admits.
  const total = amount * quantity;
  if (total < method.minBudget || total > method.maxBudget) return fail(CODES.NOT_FOUND, BUDGET_OUT_OF_RANGE_MESSAGE);

  // Raised only once every check has passed, so refused requests use up no number. The first
  // tender created gets 1.
  world.createdSequence += 1;
  const sequence = String(world.createdSequence).padStart(3, '0');
  // The counter feeds both identifiers. For the first tender, with year 2025/26 and a category
  // acronym of G, the number is SDC/LLT/2025-26/G/N001 and the uuid ends in 2001. The slash in the
  // year is replaced because slashes separate the parts of the number. The description is copied
  // from the chosen GFS code, and createdAt keeps the first 19 characters, dropping milliseconds
  // and the UTC mark.
  const record: LowerLevelTenderRecord = {
    uuid: `9a0c1e00-0000-4000-8000-0000000020${String(world.createdSequence).padStart(2, '0')}`,
    procuringEntityUuid: ctx.user.procuringEntityUuid ?? '',
    tenderNumber: `SDC/LLT/${String(dto.financialYearCode).replace('/', '-')}/${category.acronym}/N${sequence}`,
    descriptionOfTheProcurement: gfs.description,
    tenderStatus: 'DRAFTED',
    invitationDate: `${String(dto.invitationDate)}T00:00:00`,
    createdAt: new Date().toISOString().slice(0, 19),
    financialYearCode: String(dto.financialYearCode),
    budgetPurpose: String(dto.budgetPurpose),
    estimatedBudget: total,
    procurementCategoryUuid: category.uuid,
    lowerLevelGfsCodeUuid: gfs.uuid,
    lowerLevelProcurementMethodUuid: method.uuid,
    unitOfMeasureUuid: String(dto.unitOfMeasureUuid),
    sourceOfFundUuid: String(dto.sourceOfFundUuid),
    amount,
    quantity,
  };
  world.tenders.push(record);
  // Keeps the input object as it arrived, beside the record derived from it.
  world.createdInputs.push(dto);
  return ok(tenderAnswer(ctx, record), TENDER_CREATED_MESSAGE);
}

/** The lower-level tenders and the options of their wizard, with every creation input received. */
interface LowerLevelTenderState extends LowerLevelTenderSeed {
  /**
   * Counts the tenders created since the state was built; seeded tenders are not included.
   */
  createdSequence: number;
  /**
   * Filled by createTender as its last step, so it holds the inputs of accepted creations in
   * order.
   */
  createdInputs: Record<string, unknown>[];
}

/**
 * The seed is cloned because the handlers change tenders in place and append to the lists; without
 * the clone, those changes would reach the shared seed and every state built from it later. The
 * workflow records go to a separate slice, where tenderAnswer looks them up.
 */
export const lowerLevelTenderSlices = defineSlices({
  slices: {
    /** Lower-level tenders, the options of their wizard, and every creation input received. */
    lowerLevelTenders: (): LowerLevelTenderState => ({
      ...structuredClone(seedLowerLevelTenders),
      createdSequence: 0,
      createdInputs: [],
    }),
  },
  seeds: { workflowRecords: seedTenderWorkflowRecords },
});

/**
 * Connects the schema's operations to the functions above. Queries for a tender go through the
 * ownership helpers, while the wizard options are the same for every user.
 */
export const lowerLevelTenderHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'lower-level-tender.graphql'),
  query: {
    getTenders: (args, ctx) => {
      // Paging comes before shaping, so the nested lookups run only for the rows of the requested
      // page, and pageOf works on stored records, not on answers.
      const page = pageOf(ownRecords(ctx.user, ctx.state.lowerLevelTenders.tenders), args.input);
      return withRowsAsData({ ...page, rows: page.rows.map((tender) => tenderAnswer(ctx, tender)) });
    },
    getLowerLevelGfsCodeByTenderCategoryUuidData: (args, ctx) => {
      const rows = ctx.state.lowerLevelTenders.gfsCodes.filter(
        (code) => code.tenderCategoryUuid === args.tenderCategoryUuid,
      );
      return withRowsAsData(pageOf(rows, args.input));
    },
    getUnitOfMeasureData: (args, ctx) => withRowsAsData(pageOf(ctx.state.lowerLevelTenders.units, args.input)),
    getLowerLevelProcurementMethodByTenderCategoryUuidData: (args, ctx) => {
      // createTender tests the same category link, so a method listed here for a category also
      // passes that check there.
      const rows = ctx.state.lowerLevelTenders.methods.filter(
        (method) => method.tenderCategoryUuid === args.tenderCategoryUuid,
      );
      return withRowsAsData(pageOf(rows, args.input));
    },
    // Takes no paging input; the whole list is answered at once.
    getSourceOfFunds: (_args, ctx) => okList(ctx.state.lowerLevelTenders.sourceOfFunds),
    getTenderByUuid: (args, ctx) => {
      const tender = ownTender(ctx, args.tenderUuid);
      return tender ? ok(tenderAnswer(ctx, tender)) : fail(CODES.NOT_FOUND, TENDER_NOT_FOUND_MESSAGE);
    },
    getLowerLevelTenderCancellationByTenderUuid: (args, ctx) => {
      // Ownership is settled before the records are searched, so another institution's tender
      // gives the tender message, and the cancellation message is reserved for the user's own
      // tenders.
      const tender = ownTender(ctx, args.tenderUuid);
      if (!tender) return fail(CODES.NOT_FOUND, TENDER_NOT_FOUND_MESSAGE);
      // The newest record wins, since cancelTender appends at the end. The list is copied first
      // because reverse works in place and would otherwise reorder the stored cancellations.
      const record = [...ctx.state.lowerLevelTenders.cancellations]
        .reverse()
        .find((entry) => entry.tenderUuid === tender.uuid);
      return record ? ok({ ...record }) : fail(CODES.NOT_FOUND, CANCELLATION_NOT_FOUND_MESSAGE);
    },
    // Another institution's tender has no items the user may see: its pages are empty.
    getTenderItemsByTenderUuid: (args, ctx) => {
      const tender = ownTender(ctx, args.tenderUuid);
      const items = tender
        ? ctx.state.lowerLevelTenders.tenderItems.filter((entry) => entry.tenderUuid === tender.uuid)
        : [];
      // Unlike getTenders, this shapes the items before paging, so pageOf searches the answered
      // fields. A search for "toner" on the description is matched against the text the user sees.
      return withRowsAsData(
        pageOf(
          items.map((entry) => tenderItemAnswer(ctx, entry)),
          args.input,
        ),
      );
    },
  },
  mutation: {
    createLowerLevelTender: createTender,
    lowerLevelTenderCancellation: cancelTender,
  },
});
