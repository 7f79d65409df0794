// The award lots of the app service: their rows of the lot list by tender state, and the lookups the award
// letters use (merged requisition, additional details, tender dates). Seed in award-seed.ts.

import { CODES, fail, ok, okList } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { entityDatesOf, seedAwardLots, type AwardLotRecord } from './award-seed';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { evaluationLotRows } from './pending-evaluation';
import { openingEntityDates } from './tender-opening';
import { findOwn, ownRecords } from '../../scope';
import { documentTenderDates } from './tender-document-data';

/** One of the user's own institution's lots, found by its own uuid, its tender's uuid or its merged requisition's uuid. */
export function awardLotByAnyUuid(ctx: HandlerContext, uuid: unknown): AwardLotRecord | undefined {
  if (typeof uuid !== 'string') return undefined;
  return findOwn(
    ctx.user,
    ctx.state.awardLots,
    (lot) =>
      lot.uuid === uuid ||
      lot.mergedMainProcurementRequisition.uuid === uuid ||
      lot.mergedMainProcurementRequisition.tender.uuid === uuid,
  );
}

/**
 * The user's own institution's lots at the award stages, as rows of the lot list by tender state (served
 * beside the lots still in evaluation).
 */
function awardStageLotRows(ctx: HandlerContext): Record<string, unknown>[] {
  // The tender number stands on the row too, where the awarded-tender picker searches it.
  return ownRecords(ctx.user, ctx.state.awardLots).map(({ procuringEntityUuid: _entity, ...row }) => ({
    ...row,
    tenderNumber: row.mergedMainProcurementRequisition.tender.tenderNumber,
  }));
}

const performanceTypes: Record<string, { uuid: string; id: number; performanceType: string; code: string }> = {
  environmentalAndSocialPerformanceSecurityApplicability: {
    uuid: 'perf-es-1',
    id: 31,
    performanceType: 'APPLICABLE',
    code: 'ES_PS',
  },
  performanceSecurityType: { uuid: 'perf-ps-1', id: 32, performanceType: 'BANK_GUARANTEE', code: 'PS' },
  tenderSecurityPerformanceType: { uuid: 'perf-ps-2', id: 33, performanceType: 'BANK_GUARANTEE', code: 'TSP' },
};

export const awardLotSlices = defineSlices({
  slices: {
    /** Lots at the award stages, with their tenders. */
    awardLots: () => freshCopy(seedAwardLots),
  },
});

export const awardLotHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'award.graphql'),
  query: {
    getMergedRequisitionPendingAwardByTenderStateData: ({ input }, ctx) =>
      withRowsAsData(pageOf([...awardStageLotRows(ctx), ...evaluationLotRows(ctx.state, ctx.user)], input)),
    getMergedProcurementRequisitionByUuid: ({ uuid }, ctx) => {
      const lot = awardLotByAnyUuid(ctx, uuid);
      if (!lot) return fail(CODES.NOT_FOUND, 'Merged procurement requisition not found');
      const merged = lot.mergedMainProcurementRequisition;
      return ok({
        id: lot.id,
        uuid: lot.uuid,
        tenderState: lot.tenderState,
        tenderDocumentUuid: null,
        lotNumber: lot.lotNumber,
        lotDescription: lot.lotDescription,
        financialYearCode: '2025/2026',
        departmentName: 'Procurement Management Unit',
        mergedMainProcurementRequisition: { uuid: merged.uuid, id: merged.id },
      });
    },
    getObjectAdditionalDetailsValuesByUuidAndTypeByFieldNames: ({ objectUuid, fieldNames }, ctx) => {
      if (!awardLotByAnyUuid(ctx, objectUuid)) return fail(CODES.NOT_FOUND, 'Object not found');
      const names = Array.isArray(fieldNames)
        ? fieldNames.filter((name): name is string => typeof name === 'string')
        : [];
      return okList(
        names
          .filter((name) => name in performanceTypes)
          .map((name) => ({ fieldDto: { name }, value: performanceTypes[name] })),
      );
    },
    getEntityDatesFlat: ({ entityUuid }, ctx) => {
      const lot = awardLotByAnyUuid(ctx, entityUuid);
      if (lot) return ok(entityDatesOf(lot));
      const openingDates = openingEntityDates(ctx, entityUuid) ?? documentTenderDates(ctx, entityUuid);
      return openingDates ? ok(openingDates) : fail(CODES.NOT_FOUND, 'Tender dates not found');
    },
  },
});
