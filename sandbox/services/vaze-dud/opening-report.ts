// The opening report on the app service: the lots of an opened tender, a page at a time, and the link of the
// report stored by the document service to its tender, which getMergedMainProcurementRequisitionByUuid then
// answers as the tender's openingReportUuid. Seed in opening-report-seed.ts; the tenders are tender-opening.ts's.

import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import {
  LOTS_QUERY_FAILED_MESSAGE,
  LOTS_QUERY_FAILS,
  seedOpeningLots,
  type OpeningLotRecord,
} from './opening-report-seed';
import { openingTenderByUuid } from './tender-opening';

/** The right of the opening module, which produces and links the report. */
export const OPENING_MODULE_RIGHT = 'ROLE_MODULES_TNDR_OPN';
export const NOT_OPENED_MESSAGE = 'Only an opened tender has an opening report';
export const NO_STORED_REPORT_MESSAGE = 'The opening report document was not found';
const REPORT_LINK_REFUSED_CODE = 9011;

function lotRow(lot: OpeningLotRecord): Record<string, unknown> {
  return {
    id: lot.id,
    uuid: lot.uuid,
    tenderState: lot.tenderState,
    lotNumber: lot.lotNumber,
    lotDescription: lot.lotDescription,
    requisitionDate: lot.requisitionDate,
    mergedMainProcurementRequisition: { uuid: lot.mergedMainUuid },
  };
}

export const openingReportSlices = defineSlices({
  slices: {
    /** The lots of the opened tenders. */
    openingLots: () => freshCopy(seedOpeningLots),
  },
});

export const openingReportHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'opening-report.graphql'),
  query: {
    getMergedProcurementRequisitionDataByMainEntity: ({ mainEntityUuid, input }, ctx) => {
      const tender = openingTenderByUuid(ctx, mainEntityUuid);
      if (!tender) throw new Error('Tender not found');
      if (LOTS_QUERY_FAILS.includes(tender.uuid)) throw new Error(LOTS_QUERY_FAILED_MESSAGE);
      const lots = ownRecords(ctx.user, ctx.state.openingLots).filter((lot) => lot.mergedMainUuid === tender.uuid);
      return withRowsAsData(pageOf(lots.map(lotRow), input));
    },
  },
  mutation: {
    setMainEntityReport: ({ openingDTO }, ctx) => {
      const refused = requirePermission(ctx, OPENING_MODULE_RIGHT);
      if (refused) return refused;
      const dto = (openingDTO ?? {}) as { entityType?: string; entityUuid?: string; openingReportUuid?: string };
      const tender = dto.entityType === 'TENDER' ? openingTenderByUuid(ctx, dto.entityUuid) : undefined;
      if (!tender) return fail(CODES.NOT_FOUND, 'Tender not found');
      if (tender.tenderState !== 'OPENED') return fail(REPORT_LINK_REFUSED_CODE, NOT_OPENED_MESSAGE);
      const stored = findOwn(ctx.user, ctx.state.attachments, (record) => record.uuid === dto.openingReportUuid);
      if (!stored) return fail(CODES.NOT_FOUND, NO_STORED_REPORT_MESSAGE);
      tender.openingReportUuid = stored.uuid;
      return ok({ entityStatus: tender.tenderState, lotEntityUuid: null }, 'Opening report saved');
    },
  },
});
