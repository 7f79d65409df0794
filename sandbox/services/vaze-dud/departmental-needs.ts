// The app service's schedule of requirements (departmental needs) and micro-value procurements, a page at a time
// (seed in departmental-needs-seed.ts).

import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { ownRecords } from '../../scope';
import {
  seedDepartmentalNeeds,
  seedMicroProcurements,
  type DepartmentalNeedRecord,
  type MicroProcurementRecord,
} from './departmental-needs-seed';

/**
 * Turns a stored line into the shape the query answers, joining its budget code and source of
 * funds by uuid. The institution's uuid is left out of the answer.
 */
function needAnswer(ctx: HandlerContext, need: DepartmentalNeedRecord) {
  // The codes and funds come from the lower-level tenders' state, not from the seed constants, so
  // a change to those lists in the state shows up in these answers too.
  const world = ctx.state.lowerLevelTenders;
  const gfs = world.gfsCodes.find((entry) => entry.uuid === need.gfsCodeUuid);
  const source = world.sourceOfFunds.find((entry) => entry.uuid === need.sourceOfFundUuid);
  const {
    id,
    uuid,
    description,
    quantity,
    totalPrice,
    unitPrice,
    financialYearCode,
    balance,
    procurementCategoryName,
  } = need;
  // A uuid without a matching entry gives null for that part, and the rest of the line is still
  // answered.
  return {
    id,
    uuid,
    description,
    quantity,
    totalPrice,
    unitPrice,
    financialYearCode,
    balance,
    procurementCategoryName,
    gfsCode: gfs ? { uuid: gfs.uuid, code: gfs.code, description: gfs.description } : null,
    sourceOfFund: source ? { uuid: source.uuid, name: source.name } : null,
  };
}

/**
 * Fills a missing description with null, so the field is present on every answered row, and wraps
 * each commodity title in the nested object that the items have in the schema.
 */
function microAnswer(row: MicroProcurementRecord) {
  const { uuid, isFromTender, description, departmentName, approvalStatus, microProcurementStatus, createdAt } = row;
  return {
    uuid,
    isFromTender,
    description: description ?? null,
    departmentName,
    approvalStatus,
    microProcurementStatus,
    microProcurementItems: row.commodityTitles.map((commodityTitle) => ({ UNSPSCCode: { commodityTitle } })),
    createdAt,
  };
}

/**
 * The two lists live in the sandbox state and are built from the seed by functions, while the
 * handlers below read the state and not the seed constants.
 */
export const departmentalNeedSlices = defineSlices({
  slices: {
    /** The lines of the institutions' schedules of requirements. */
    departmentalNeeds: () => freshCopy(seedDepartmentalNeeds),
    /** The institutions' micro-value procurements. */
    microProcurements: () => freshCopy(seedMicroProcurements),
  },
});

export const departmentalNeedHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'departmental-needs.graphql'),
  query: {
    // The order matters: the list is narrowed by ownRecords before pageOf cuts it, so the pages
    // are counted over the narrowed list and not over every institution's lines.
    getLowerLevelScheduleOfRequirementPaginated: (args, ctx) =>
      withRowsAsData(
        pageOf(
          ownRecords(ctx.user, ctx.state.departmentalNeeds).map((need) => needAnswer(ctx, need)),
          args.input,
        ),
      ),
    // The mapper needs nothing from the context, since a micro-value procurement refers to no
    // other list.
    getMicroProcurementByDepartmentData: (args, ctx) =>
      withRowsAsData(pageOf(ownRecords(ctx.user, ctx.state.microProcurements).map(microAnswer), args.input)),
  },
});
