// The data of a published tender that its tender document is made from (seed in tender-document-data-seed.ts):
// the simplified tender, its lots, a lot's items and an item's itemizations. Only the users of the tender's
// institution see them; another institution's tender answers as not found.

import { CODES, fail, ok } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { findOwn, ownRecords } from '../../scope';
import {
  seedTenderDocumentData,
  type DocumentLotRecord,
  type TenderDocumentDataRecord,
} from './tender-document-data-seed';

export const DOCUMENT_TENDER_NOT_FOUND_MESSAGE = 'Tender not found';

/** The user's tender of that uuid, when it is one whose document can be made. */
export function documentTenderByUuid(ctx: HandlerContext, uuid: unknown): TenderDocumentDataRecord | undefined {
  // Anything but a string gives undefined without a search. The records are read straight from the
  // seed and not from `ctx.state`, so the callers must treat them as read-only.
  return typeof uuid === 'string'
    ? findOwn(ctx.user, seedTenderDocumentData, (record) => record.uuid === uuid)
    : undefined;
}

/**
 * Lots and items are looked up through this list, which keeps those lookups within the user's
 * institution: a foreign lot is simply not found.
 */
function ownLots(ctx: HandlerContext): DocumentLotRecord[] {
  return ownRecords(ctx.user, seedTenderDocumentData).flatMap((record) => record.lots);
}

/** The key dates of one of the user's document tenders, as getEntityDatesFlat answers them. */
export function documentTenderDates(ctx: HandlerContext, uuid: unknown): Record<string, unknown> | undefined {
  const record = documentTenderByUuid(ctx, uuid);
  if (!record) return undefined;
  // The ten dates listed at the end are answered as null instead of being left out, so the caller
  // finds each key. Their names do not overlap with the fields above, so the spread overwrites
  // nothing. For the first seeded tender, `tenderEntityId` is 901 and `invitationDate` is
  // 2026-02-02T08:30:00.
  return {
    objectType: 'TENDER',
    objectUuid: record.uuid,
    tenderEntityId: record.id,
    invitationDate: record.invitationDate,
    submissionOrOpeningDate: record.submissionOrOpeningDate,
    ...Object.fromEntries(
      [
        'approvalOfAwardDate',
        'awardNotificationDate',
        'coolOfPeriodEndDate',
        'coolOfPeriodStartDate',
        'preApplicantsNotificationDate',
        'preInvitationDate',
        'preSubmissionOrOpeningDate',
        'signingOfContractDate',
        'startOfContractDate',
        'vettingOfContractDate',
      ].map((key) => [key, null]),
    ),
  };
}

/**
 * The ids, dates, tender number, description, institution and sub-category come from the record;
 * the rest is the same for every tender. `estimatedBudget` is thus a fixed figure and not the sum
 * of the lots. The sub-category id may be null while its uuid is set, as the seventh seeded tender
 * shows.
 */
function simplifiedTender(record: TenderDocumentDataRecord) {
  return {
    id: record.id,
    uuid: record.uuid,
    objectActualDateViewEntity: {
      submissionOrOpeningDate: record.submissionOrOpeningDate,
      invitationDate: record.invitationDate,
    },
    procurementMethod: { uuid: 'a1000000-0000-4000-8000-000000000001', description: 'National Competitive Tendering' },
    selectionMethod: { uuid: 'a1000000-0000-4000-8000-000000000002', name: 'Lowest evaluated cost' },
    sourceOfFund: { uuid: 'a1000000-0000-4000-8000-000000000003', name: 'Own source revenue' },
    contractType: { name: 'Lump sum' },
    annualProcurementPlan: { financialYearCode: '2025/2026', generalProcurementNoticeAdvertDate: '2025-07-15' },
    tendererTypes: [{ code: 'LOCAL', name: 'Local tenderers', uuid: 'a1000000-0000-4000-8000-000000000004' }],
    tender: {
      tenderSubCategoryAcronym: 'G-NCT',
      procurementEntityUuid: record.procuringEntityUuid,
      procurementCategoryName: 'Goods',
      procurementCategoryAcronym: 'G',
      tenderSubCategoryName: 'National Competitive Tendering (Goods)',
      contractTypeName: 'Lump sum',
      descriptionOfTheProcurement: record.description,
      donorTenderNumber: null,
      estimatedBudget: 12_000_000,
      financialYearCode: '2025/2026',
      procurementCategoryUuid: 'a1000000-0000-4000-8000-000000000005',
      procurementMethodName: 'National Competitive Tendering',
      selectionMethodName: 'Lowest evaluated cost',
      sourceOfFundName: 'Own source revenue',
      tenderCategoryAcronym: 'G',
      tenderNumber: record.tenderNumber,
      tenderSubCategoryId: record.tenderSubCategoryId,
      tenderSubCategoryUuid: record.tenderSubCategoryUuid,
      uuid: record.uuid,
    },
  };
}

/**
 * The queries go down level by level: tender, lots, items, itemizations. Each needs a uuid from
 * the level above, and they differ in how they report one that is not found.
 */
export const tenderDocumentDataHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'tender-document-data.graphql'),
  query: {
    // Answers in an envelope, so a missing tender comes back as a NOT_FOUND code with a message
    // and not as a thrown error.
    getMergedMainProcurementRequisitionSimplifiedByUuid: ({ uuid }, ctx) => {
      const record = documentTenderByUuid(ctx, uuid);
      return record ? ok(simplifiedTender(record)) : fail(CODES.NOT_FOUND, DOCUMENT_TENDER_NOT_FOUND_MESSAGE);
    },
    // A tender that is not found and a tender without lots both give an empty list. The items are
    // taken out of each lot, as they have a query of their own.
    getMergedProcurementRequisitionsByMergedMainUuid: ({ uuid }, ctx) =>
      (documentTenderByUuid(ctx, uuid)?.lots ?? []).map(({ items: _items, ...lot }) => lot),
    getMergedProcurementRequisitionItemsByMergedUuid: ({ uuid }, ctx) => {
      // Just the lot's uuid is given, so all the user's lots are searched. A missing lot throws,
      // unlike the lots query above, which answers an empty list.
      const lot = ownLots(ctx).find((candidate) => candidate.uuid === uuid);
      if (!lot) throw new Error('Lot not found');
      // The itemizations are removed and fixed values added. Quantities and costs pass through as
      // seeded, either text or number: the first item has the quantity "1200" as text and the cost
      // 2400000 as a number.
      return lot.items.map(({ itemizations: _itemizations, ...item }) => ({
        ...item,
        physicalContingencyPercentagePS: 0,
        pricesVariationPercentagePS: 0,
        vatRequired: true,
        deleted: false,
        active: true,
        mergedProcurementRequisitionAttachments: [],
      }));
    },
    getMergedRequisitionItemizationsDataByMergedItem: ({ mergedItemUuid, input }, ctx) => {
      // The item's lot is not part of the arguments, so the items of all the user's lots are
      // flattened and searched by uuid.
      const item = ownLots(ctx)
        .flatMap((lot) => lot.items)
        .find((candidate) => candidate.uuid === mergedItemUuid);
      if (!item) throw new Error('Item not found');
      // Each row points back to its item and reuses its own id for its one specification. The
      // first item gives rows 7011 and 7012, with quantities 10 and 20.
      const rows = item.itemizations.map((row) => ({
        ...row,
        requiredInspectionTests: false,
        mergedProcurementRequisitionItem: { uuid: item.uuid },
        mergedSpecifications: [{ id: row.id, name: 'Colour', value: 'White' }],
        needAfterSales: [],
        mergedInspectionTestResponseList: [],
      }));
      // Paging comes after the mapping, so it works on the completed rows, including the added
      // fields.
      return withRowsAsData(pageOf(rows, input));
    },
  },
});
