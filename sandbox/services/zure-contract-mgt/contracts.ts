// The contract service (seed in contract-seed.ts): the institution's contracts, paged; one contract; the delete,
// which sends the tender back to the award stage; and the save, which creates the contract of an awarded tender
// from its winner's issued award and moves the tender to contract creation. The lots, their winners and the
// issued awards are the app and submission services' (../vaze-dud/award.ts, ../vuva-zideruvodu/).

import { isValid, parseISO } from 'date-fns';
import { z } from 'zod';
import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import { awardLotByAnyUuid } from '../vaze-dud/award';
import type { AwardLotRecord } from '../vaze-dud/award-seed';
import { createContractState, type ContractRecord } from './contract-seed';

/** The right every change of a contract needs. */
export const CONTRACT_PERMISSION = 'ROLE_MODULE_CONTRACTS_MANGMNT';
/** A save or delete the service refuses in the tender's or the contract's present state. */
const CONTRACT_REFUSED_CODE = 9001;
/**
 * The exported messages are compared word for word in contracts.test.ts.
 */
export const CONTRACT_NOT_FOUND_MESSAGE = 'Contract not found';
export const NOT_AWARDED_MESSAGE = 'The tender is not awarded';
export const NOT_ISSUED_AWARD_MESSAGE = "The award is not the issued award of this tender's winner";
export const BAD_DATES_MESSAGE =
  'The start and end dates must be dates written yyyy-MM-dd, the end not before the start';
export const WRONG_MAIN_ENTITY_MESSAGE = "The merged requisition is not the tender's";
const WRONG_SECURITY_TYPE_MESSAGE = 'Unknown performance security type';
export const APPROVED_CONTRACT_MESSAGE = 'An approved contract cannot be deleted';
/**
 * The one security type a save accepts; the seeded contracts carry the same uuid.
 */
const PERFORMANCE_SECURITY_TYPE_UUID = '99e484ab-b4f0-4a24-a588-91f5bc2d5e44';

/**
 * The pattern fixes the shape and the refinement rejects days that do not exist: 2027-02-30 passes
 * the first and fails the second. The fixed width also lets saveContract compare two dates as
 * plain text.
 */
const serverDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/)
  .refine((text) => isValid(parseISO(text)));

/**
 * Of the security type only the uuid is required; its code, id and name may be missing or null.
 */
const saveSchema = z.object({
  awardUuid: z.string().min(1),
  startDate: serverDate,
  endDate: serverDate,
  entityNumber: z.string().nullish(),
  entityType: z.literal('TENDER'),
  entityUuid: z.string().min(1),
  mainEntityUuid: z.string().min(1),
  negotiationUuid: z.string().nullish(),
  contractType: z.string().min(1),
  performanceSecurityType: z.object({
    uuid: z.string(),
    code: z.string().nullish(),
    id: z.number().nullish(),
    name: z.string().nullish(),
  }),
});

/** What the service answers of a contract: every kept key but the institution and the document switch. */
function contractView({
  procuringEntityUuid: _entity,
  refusesDocument: _refuses,
  contractType: _type,
  performanceSecurityTypeUuid: _security,
  negotiationUuid: _negotiation,
  ...row
}: ContractRecord) {
  // The contract type, security type and negotiation uuid are taken out above too. mainEntityUuid
  // is blanked here, and the paged query puts it back for its rows. The four lists are empty
  // because a record keeps nothing for them.
  return {
    ...row,
    mainEntityUuid: undefined,
    approvals: [],
    vettingAdvices: [],
    performanceSecuritySubmission: [],
    contractSigning: [],
  };
}

/**
 * The state is held twice, on the lot and on its merged requisition, and both must change
 * together. The lot is changed in place, so it has to be the object held in the state.
 */
function moveLot(lot: AwardLotRecord, state: string): void {
  lot.tenderState = state;
  lot.mergedMainProcurementRequisition.tenderState = state;
}

/** The user's own contract of that uuid. */
export function ownContract(ctx: HandlerContext, uuid: unknown): ContractRecord | undefined {
  // The argument is untyped, so a null or other non-string value finds nothing and the callers
  // answer "not found", just as for another institution's contract.
  return typeof uuid === 'string'
    ? findOwn(ctx.user, ctx.state.contracts.records, (record) => record.uuid === uuid)
    : undefined;
}

/**
 * Undefined both when the lot has no award detail and when none of its summaries is marked as
 * winner.
 */
function winnerOf(ctx: HandlerContext, lot: AwardLotRecord) {
  const detail = findOwn(ctx.user, ctx.state.awardDetails.records, (record) => record.lotUuid === lot.uuid);
  return detail?.summaries.find((summary) => summary.isWinner);
}

/**
 * Runs every check before the first write, so a refusal leaves contracts and lot as they were. The
 * order decides the answer when several things are wrong: right, form, tender, tender state,
 * requisition, security type, award.
 */
function saveContract(input: unknown, ctx: HandlerContext) {
  const refused = requirePermission(ctx, CONTRACT_PERMISSION);
  if (refused) return refused;
  const parsed = saveSchema.safeParse(input);
  if (!parsed.success) {
    // A bad or missing date is answered as a coded refusal, even if other fields are wrong as
    // well. Any other malformed field throws, with the path and message of each issue.
    const dateProblem = parsed.error.issues.some(
      (issue) => issue.path[0] === 'startDate' || issue.path[0] === 'endDate',
    );
    if (dateProblem) return fail(CONTRACT_REFUSED_CODE, BAD_DATES_MESSAGE);
    throw new Error(
      `Invalid ContractFormInputInput: ${parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`).join('; ')}`,
    );
  }
  const form = parsed.data;
  // Text order equals date order in this format: "2027-02-28" sorts before "2027-03-01" and is
  // refused. Equal dates pass.
  if (form.endDate < form.startDate) return fail(CONTRACT_REFUSED_CODE, BAD_DATES_MESSAGE);
  const lot = awardLotByAnyUuid(ctx, form.entityUuid);
  // A lot found under a uuid other than its own counts as not found.
  if (!lot || lot.uuid !== form.entityUuid) return fail(CODES.NOT_FOUND, 'Tender not found');
  // This also stops a second contract for the same tender, because a successful save moves the lot
  // out of AWARDED.
  if (lot.tenderState !== 'AWARDED') return fail(CONTRACT_REFUSED_CODE, NOT_AWARDED_MESSAGE);
  if (form.mainEntityUuid !== lot.mergedMainProcurementRequisition.uuid)
    return fail(CONTRACT_REFUSED_CODE, WRONG_MAIN_ENTITY_MESSAGE);
  if (form.performanceSecurityType.uuid !== PERFORMANCE_SECURITY_TYPE_UUID)
    return fail(CONTRACT_REFUSED_CODE, WRONG_SECURITY_TYPE_MESSAGE);
  const winner = winnerOf(ctx, lot);
  // The award must match on all counts: the uuid sent, this lot, signed, and made out to the lot's
  // winner. Without a winner nothing matches.
  const award = ownRecords(ctx.user, ctx.state.issuedAwards.records).find(
    (record) =>
      record.uuid === form.awardUuid &&
      record.entityUuid === lot.uuid &&
      record.isSigned &&
      winner !== undefined &&
      record.tendererUuid === winner.tendererUuid,
  );
  if (!award || !winner) return fail(CONTRACT_REFUSED_CODE, NOT_ISSUED_AWARD_MESSAGE);
  const store = ctx.state.contracts;
  // The number only goes up and a delete does not lower it, so ids and uuids are not reused. The
  // first save gives id 6901 and a uuid ending in 000000000001, apart from the seeded ids of 6000
  // plus the lot number.
  store.sequence += 1;
  const tender = lot.mergedMainProcurementRequisition.tender;
  // Amount, address and entity name come from the award, the tenderer's name and email from the
  // winner. The tender's number stands in only for a null or missing entityNumber; an empty string
  // is kept.
  const record: ContractRecord = {
    procuringEntityUuid: lot.procuringEntityUuid,
    id: 6900 + store.sequence,
    uuid: `c0a7c900-0000-4000-8000-${String(store.sequence).padStart(12, '0')}`,
    entityId: lot.id,
    entityUuid: lot.uuid,
    mainEntityUuid: form.mainEntityUuid,
    entityNumber: form.entityNumber ?? tender.tenderNumber,
    entityType: form.entityType,
    entityDescription: tender.descriptionOfTheProcurement,
    tendererUuid: winner.tendererUuid,
    tendererName: winner.tendererName,
    tendererEmail: winner.email,
    tendererAddress: award.tendererAddress,
    submissionId: winner.id,
    submissionUuid: winner.uuid,
    contractAmount: award.contractAmount,
    contractDocumentUuid: null,
    procurementCategoryName: tender.procurementCategoryName,
    procuringEntityName: award.procuringEntityName,
    startDate: form.startDate,
    endDate: form.endDate,
    awardUuid: award.uuid,
    contractType: form.contractType,
    negotiationUuid: form.negotiationUuid ?? '',
    performanceSecurityTypeUuid: form.performanceSecurityType.uuid,
    approvalStatus: 'PENDING',
    status: 'DRAFT',
    stageName: null,
    createdAt: new Date().toISOString().slice(0, 19),
    createdBy: ctx.user.username,
    refusesDocument: false,
  };
  store.records.push(record);
  moveLot(lot, 'CONTRACT_CREATION');
  return ok(contractView(record), 'Contract saved');
}

/**
 * The state starts from a fresh copy of the seeds, so saves and deletes do not alter the seed
 * list.
 */
export const contractSlices = defineSlices({
  slices: {
    /** The contract service's contracts. */
    contracts: () => createContractState(),
  },
});

export const contractHandlers = defineHandlers('zure-contract-mgt', {
  schema: schemaFile(import.meta.url, 'contracts.graphql'),
  query: {
    // Needs no contract right, only ownership. The merged requisition's uuid is added back after
    // the view has blanked it.
    getContractPaginated: ({ input }, ctx) =>
      withRowsAsData(
        pageOf(
          ownRecords(ctx.user, ctx.state.contracts.records).map((record) => ({
            ...contractView(record),
            mainEntityUuid: record.mainEntityUuid,
          })),
          input,
        ),
      ),
    getContractByUuid: ({ uuid }, ctx) => {
      const record = ownContract(ctx, uuid);
      return record ? ok(contractView(record)) : fail(CODES.NOT_FOUND, CONTRACT_NOT_FOUND_MESSAGE);
    },
  },
  mutation: {
    deleteContract: ({ uuid }, ctx) => {
      const refused = requirePermission(ctx, CONTRACT_PERMISSION);
      if (refused) return refused;
      const record = ownContract(ctx, uuid);
      if (!record) return fail(CODES.NOT_FOUND, CONTRACT_NOT_FOUND_MESSAGE);
      if (record.approvalStatus === 'APPROVED') return fail(CONTRACT_REFUSED_CODE, APPROVED_CONTRACT_MESSAGE);
      const store = ctx.state.contracts;
      // indexOf compares by identity, so ownContract has to return the stored object itself. A
      // copy would give -1, and splice would then remove the last contract.
      store.records.splice(store.records.indexOf(record), 1);
      const lot = awardLotByAnyUuid(ctx, record.entityUuid);
      // Back in AWARDED, the tender can be given a new contract by saveContract. If the lot is not
      // found, the contract is still deleted and no state moves.
      if (lot) moveLot(lot, 'AWARDED');
      return ok(true, 'Contract deleted');
    },
    saveContract: ({ input }, ctx) => saveContract(input, ctx),
  },
});
