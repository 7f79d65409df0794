// The app service's lower-level tenders and the options of their creation wizard (seed in
// lower-level-tender-seed.ts). Tender categories live on the sign-in service: see tender-category.ts there.

import { CODES, fail, ok, okList, requirePermission } from '../../graphql/envelope';
import { pageOf, type Page } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import type { LowerLevelTenderRecord } from './lower-level-tender-seed';
import { ownRecords } from '../../scope';

export const CREATE_LOWER_LEVEL_TENDER_PERMISSION = 'ROLE_APP_MNGT_APP_FRMLTN_CREATE';
export const TENDER_CREATED_MESSAGE = 'Tender created successfully';
export const MISSING_DETAILS_MESSAGE = 'Tender details are incomplete';
export const BUDGET_OUT_OF_RANGE_MESSAGE = 'The procurement method does not admit the tender budget';

/** A page as the paged queries answer it: the rows under "data" (queries alias it "rows"), no metadata. */
export function pagedAnswer<T>(page: Page<T>) {
  return { ...page, data: page.rows, metaData: [] };
}

/** A tender as the service answers it: the row with its nested records. */
function tenderAnswer(ctx: HandlerContext, tender: LowerLevelTenderRecord) {
  const world = ctx.state.lowerLevelTenders;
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
      ? { uuid: method.uuid, acronym: method.acronym, description: method.description, isApplicableForCUIS: false, procurementMethodCategory: null }
      : null,
    sourceOfFund: source ? { uuid: source.uuid, name: source.name, isDonor: false } : null,
    approvals: [],
    tenderCalenderDates: [],
  };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function positiveNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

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
  const gfs = world.gfsCodes.find((entry) => entry.uuid === gfsUuid && entry.tenderCategoryUuid === categoryUuid);
  const method = world.methods.find((entry) => entry.uuid === methodUuid && entry.tenderCategoryUuid === categoryUuid);
  if (!category || !gfs || !method) return fail(CODES.NOT_FOUND, MISSING_DETAILS_MESSAGE);
  const total = amount * quantity;
  if (total < method.minBudget || total > method.maxBudget) return fail(CODES.NOT_FOUND, BUDGET_OUT_OF_RANGE_MESSAGE);

  world.createdSequence += 1;
  const sequence = String(world.createdSequence).padStart(3, '0');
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
  world.createdInputs.push(dto);
  return ok(tenderAnswer(ctx, record), TENDER_CREATED_MESSAGE);
}

export const lowerLevelTenderHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'lower-level-tender.graphql'),
  query: {
    getTenders: (args, ctx) => {
      const page = pageOf(ownRecords(ctx.user, ctx.state.lowerLevelTenders.tenders), args.input);
      return pagedAnswer({ ...page, rows: page.rows.map((tender) => tenderAnswer(ctx, tender)) });
    },
    getLowerLevelGfsCodeByTenderCategoryUuidData: (args, ctx) => {
      const rows = ctx.state.lowerLevelTenders.gfsCodes.filter((code) => code.tenderCategoryUuid === args.tenderCategoryUuid);
      return pagedAnswer(pageOf(rows, args.input));
    },
    getUnitOfMeasureData: (args, ctx) => pagedAnswer(pageOf(ctx.state.lowerLevelTenders.units, args.input)),
    getLowerLevelProcurementMethodByTenderCategoryUuidData: (args, ctx) => {
      const rows = ctx.state.lowerLevelTenders.methods.filter((method) => method.tenderCategoryUuid === args.tenderCategoryUuid);
      return pagedAnswer(pageOf(rows, args.input));
    },
    getSourceOfFunds: (_args, ctx) => okList(ctx.state.lowerLevelTenders.sourceOfFunds),
  },
  mutation: {
    createLowerLevelTender: createTender,
  },
});
