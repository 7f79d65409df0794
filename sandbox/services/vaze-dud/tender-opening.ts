// Tender opening on the app service: the published tenders by state, a tender's opening report link and its
// opening (the bid counts are the submission service's: ../vuva-zideruvodu/tender-submissions.ts). Seed in
// tender-opening-seed.ts.

import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { seedOpeningTenders, type OpeningTenderRecord } from './tender-opening-seed';
import { findOwn, ownRecords } from '../../scope';
import { modificationRowFields } from './tender-modification';

const OPEN_RIGHT = 'ROLE_TNDR_OPN_CAN_OPEN';
/**
 * One code for the three refusals that concern the tender itself (wrong state, not yet due, no
 * bids); a caller can tell them apart only by the message.
 */
const OPENING_REFUSED_CODE = 9010;
export const NOT_YET_DUE_MESSAGE = 'This tender cannot be opened before its opening date';
export const NO_BIDS_MESSAGE = 'A tender without submitted bids cannot be opened';
export const NOT_OPENABLE_MESSAGE = 'Only a published tender can be opened';

/**
 * Hands out the stored records, not answers: the list handler turns them into rows. Narrowing to
 * the user's records happens here, before any paging.
 */
function ownTenders(ctx: HandlerContext): OpeningTenderRecord[] {
  return ownRecords(ctx.user, ctx.state.openingTenders);
}

/** One of the user's own tenders, by its merged main requisition's uuid or its tender's uuid. */
export function openingTenderByUuid(ctx: HandlerContext, uuid: unknown): OpeningTenderRecord | undefined {
  // The argument arrives unchecked from the query, so anything but a string counts as no match,
  // and the callers answer it like an unknown uuid.
  if (typeof uuid !== 'string') return undefined;
  return findOwn(ctx.user, ctx.state.openingTenders, (row) => row.uuid === uuid || row.tender.uuid === uuid);
}

/** How every tender at the opening stage is procured. */
const openingProcurementMethod = {
  uuid: 'procurement-method-nct',
  acronym: 'NCT',
  isApplicableForCUIS: false,
  description: 'National Competitive Tendering',
};

/** A tender as a row of the merged main requisition list (and its detail), with the keys the search reads. */
function row(record: OpeningTenderRecord): Record<string, unknown> {
  const { tender } = record;
  // Some values go out under two keys, and both must come from the same field: the tender number
  // as tenderNumber and entityNumber, the description as description and
  // descriptionOfTheProcurement, the opening date flat as tenderOpenningDateTime and nested in
  // objectActualDateViewEntity. The nested tender is a new object, so the invitation date and
  // method added to it do not reach the stored record.
  return {
    id: record.id,
    uuid: record.uuid,
    tenderUuid: tender.uuid,
    tenderState: record.tenderState,
    referenceNumber: record.referenceNumber,
    serialNumber: record.id,
    description: tender.descriptionOfTheProcurement,
    descriptionOfTheProcurement: tender.descriptionOfTheProcurement,
    financialYearCode: record.financialYearCode,
    tenderNumber: tender.tenderNumber,
    entityNumber: tender.tenderNumber,
    procurementCategoryName: tender.procurementCategoryName,
    procurementCategoryAcronym: tender.procurementCategoryAcronym,
    procurementMethodCategory: tender.procurementMethodCategory,
    tenderSubCategoryAcronym: tender.tenderSubCategoryAcronym,
    tenderSubCategoryName: tender.tenderSubCategoryName,
    sourceOfFundName: 'Own Source',
    tenderOpenningDateTime: record.submissionOrOpeningDate,
    openingReportUuid: record.openingReportUuid,
    procurementEntityName: 'Sandbox District Council',
    procuringEntityUuid: record.procuringEntityUuid,
    numberOfLots: 1,
    objectActualDateViewEntity: { submissionOrOpeningDate: record.submissionOrOpeningDate },
    tender: { ...tender, invitationDate: record.invitationDate, procurementMethod: openingProcurementMethod },
  };
}

/** The key dates of one of the user's tenders, as getEntityDatesFlat answers them. */
export function openingEntityDates(ctx: HandlerContext, uuid: unknown): Record<string, unknown> | undefined {
  const record = openingTenderByUuid(ctx, uuid);
  if (!record) return undefined;
  // objectUuid is the requisition's uuid even when the caller asked by the tender's uuid, while
  // tenderEntityId is the id of the nested tender. Stages after the opening are answered as null,
  // so the keys are present without a date.
  return {
    objectType: 'TENDER',
    objectUuid: record.uuid,
    tenderEntityId: record.tender.id,
    invitationDate: record.invitationDate,
    preInvitationDate: null,
    submissionOrOpeningDate: record.submissionOrOpeningDate,
    preSubmissionOrOpeningDate: null,
    preApplicantsNotificationDate: null,
    approvalOfAwardDate: null,
    awardNotificationDate: null,
    coolOfPeriodStartDate: null,
    coolOfPeriodEndDate: null,
    signingOfContractDate: null,
    startOfContractDate: null,
    vettingOfContractDate: null,
  };
}

/** The answer of getMergedMainProcurementRequisitionByUuid for one of the user's tenders. */
export function openingTenderAnswer(ctx: HandlerContext, uuid: unknown) {
  const record = openingTenderByUuid(ctx, uuid);
  // An unknown uuid gives undefined and not a failed envelope, which leaves the caller to decide
  // on the answer.
  return record ? ok(row(record)) : undefined;
}

/**
 * openEntity writes into these records in place, so the slice must start from a copy of the seed;
 * otherwise an opened tender would stay open in the next state built from it.
 */
export const tenderOpeningSlices = defineSlices({
  slices: {
    /** Published and opened tenders at the opening stage. */
    openingTenders: () => freshCopy(seedOpeningTenders),
  },
});

export const tenderOpeningHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'tender-opening.graphql'),
  query: {
    // Full rows are built before paging because the search reads keys that exist on the row and
    // not on the record, such as serialNumber. The modification fields are spread last, so they
    // win where a key occurs in both.
    getMergedMainProcurementRequisitionData: ({ input }, ctx) =>
      withRowsAsData(
        pageOf(
          ownTenders(ctx).map((record) => ({ ...row(record), ...modificationRowFields(ctx, record) })),
          input,
        ),
      ),
  },
  mutation: {
    // The checks run from the general to the particular: the right, the tender, its state, its
    // date, its bids. The first that fails decides the message, so an opened tender is reported as
    // not openable whatever its date or bid count. Nothing is written until all have passed.
    openEntity: ({ entityUuid, entityType }, ctx) => {
      const refused = requirePermission(ctx, OPEN_RIGHT);
      if (refused) return refused;
      const record = openingTenderByUuid(ctx, entityUuid);
      // A type other than TENDER is answered as not found even when the uuid matches: an openable
      // tender asked for as LOT gives "Tender not found" and stays PUBLISHED.
      if (!record || entityType !== 'TENDER') return fail(CODES.NOT_FOUND, 'Tender not found');
      if (record.tenderState !== 'PUBLISHED') return fail(OPENING_REFUSED_CODE, NOT_OPENABLE_MESSAGE);
      // Only a date still ahead is refused; a tender whose opening moment is exactly now may be
      // opened.
      if (Date.parse(record.submissionOrOpeningDate) > Date.now())
        return fail(OPENING_REFUSED_CODE, NOT_YET_DUE_MESSAGE);
      if (record.submitted === 0) return fail(OPENING_REFUSED_CODE, NO_BIDS_MESSAGE);
      // This write also guards against a second opening: the next call finds OPENED and is refused
      // by the state check above.
      record.tenderState = 'OPENED';
      // Keeps the first 19 characters, which drops the milliseconds and the Z:
      // "2025-10-15T10:00:00.123Z" is stored as "2025-10-15T10:00:00", still the UTC time.
      record.openedAt = new Date().toISOString().slice(0, 19);
      // entityObjectUuid is the nested tender's uuid, also when the call used the requisition's.
      // The sub-category uuid is put together from the procurement category acronym in lower case,
      // so an acronym "G" gives "sub-category-g".
      return ok(
        {
          entityNumber: record.tender.tenderNumber,
          entityObjectDescription: record.tender.descriptionOfTheProcurement,
          entityObjectId: record.tender.id,
          entityObjectType: 'TENDER',
          entityObjectUuid: record.tender.uuid,
          entityOpenedDate: record.openedAt,
          entityStatus: 'OPENED',
          entitySubCategoryAcronym: record.tender.tenderSubCategoryAcronym,
          entitySubCategoryId: 41,
          entitySubCategoryName: record.tender.tenderSubCategoryName,
          entitySubCategoryUuid: `sub-category-${record.tender.procurementCategoryAcronym.toLowerCase()}`,
          lotEntityId: null,
          lotEntityUuid: null,
          procuringEntityId: 1,
          procuringEntityUuid: record.procuringEntityUuid,
        },
        'Tender opened successfully',
      );
    },
  },
});
