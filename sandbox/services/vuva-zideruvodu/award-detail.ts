// The submission service's side of a lot's award (seed in award-detail-seed.ts): the tenderers' submission
// summaries and the winner, the negotiation minutes, the submission for approval, its cancellation and the
// revert to re-evaluation. The lots are the app service's (../vaze-dud/award.ts); every one is looked up in the
// caller's own institution. The head of PMU prepares an evaluated lot; the accounting officer cancels an intention.

import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { findOwn } from '../../scope';
import { awardLotByAnyUuid } from '../vaze-dud/award';
import type { AwardLotRecord } from '../vaze-dud/award-seed';
import {
  createAwardDetailState,
  seedAwardDetailAttachments,
  type AwardDetailRecord,
  type SubmissionSummaryRecord,
} from './award-detail-seed';

/** The award module's right, which every change of an award needs. */
export const AWARD_PERMISSION = 'ROLE_MODULES_TNDR_AWRD';
export const HEAD_OF_PMU_ROLE = 'HEAD_OF_PMU';
export const ACCOUNTING_OFFICER_ROLE = 'ACCOUNTING_OFFICER';
/** A request the service refuses in the lot's present state. */
export const AWARD_REFUSED_CODE = 9001;
export const LOT_NOT_FOUND_MESSAGE = 'Tender not found';
const WINNER_NOT_FOUND_MESSAGE = 'Tender winner not found';
export const SUBMISSIONS_UNAVAILABLE_MESSAGE = 'The submissions of this tender cannot be read now';
export const WRONG_ROLE_MESSAGE = 'Only the %s may do this at this stage';
export const WRONG_STATE_MESSAGE = 'The tender is not in the state this action needs';
export const NOT_A_PDF_MESSAGE = 'The negotiation minutes must be a PDF document';
export const ABOVE_BID_MESSAGE = 'The negotiated value may not be larger than the bid amount';
/** Where a reverted lot goes: back to evaluation. */
export const REVERTED_STATE = 'EVALUATION_STARTED';

type Json = Record<string, unknown>;

function detailOf(ctx: HandlerContext, lot: AwardLotRecord): AwardDetailRecord | undefined {
  return findOwn(ctx.user, ctx.state.awardDetails.records, (record) => record.lotUuid === lot.uuid);
}

function refuseUnlessRole(ctx: HandlerContext, role: string, roleName: string) {
  const refused = requirePermission(ctx, AWARD_PERMISSION);
  if (refused) return refused;
  if (!(ctx.user?.rolesListStrings ?? []).includes(role))
    return fail(CODES.NO_PERMISSION, WRONG_ROLE_MESSAGE.replace('%s', roleName));
  return undefined;
}

/** The lot of an action, when the user holds the role and the lot is in the state the action needs. */
function lotForAction(
  ctx: HandlerContext,
  entityUuid: unknown,
  role: string,
  roleName: string,
  state: string,
): { lot: AwardLotRecord } | { refused: ReturnType<typeof fail> } {
  const refused = refuseUnlessRole(ctx, role, roleName);
  if (refused) return { refused };
  const lot = awardLotByAnyUuid(ctx, entityUuid);
  if (!lot) return { refused: fail(CODES.NOT_FOUND, LOT_NOT_FOUND_MESSAGE) };
  if (lot.tenderState !== state) return { refused: fail(AWARD_REFUSED_CODE, WRONG_STATE_MESSAGE) };
  return { lot };
}

/** Moves the lot and its merged requisition to the state. */
function moveLot(lot: AwardLotRecord, state: string): void {
  lot.tenderState = state;
  lot.mergedMainProcurementRequisition.tenderState = state;
}

/** Standard Base64 of a PDF document: its bytes, or none. */
export function pdfBytes(base64: unknown): Buffer | undefined {
  if (typeof base64 !== 'string' || base64.length === 0 || base64.length % 4 !== 0) return undefined;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return undefined;
  const bytes = Buffer.from(base64, 'base64');
  return bytes.subarray(0, 5).toString('latin1') === '%PDF-' ? bytes : undefined;
}

function summaryRow(record: SubmissionSummaryRecord): Json {
  return { ...record };
}

export const awardDetailSlices = defineSlices({
  slices: {
    /** The submission summaries and winners of the lots at the award stages. */
    awardDetails: () => createAwardDetailState(),
  },
  seeds: { attachments: seedAwardDetailAttachments },
});

export const awardDetailHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'award-detail.graphql'),
  query: {
    getTendererSubmissionSummary: ({ entityUuid, input }, ctx) => {
      const lot = awardLotByAnyUuid(ctx, entityUuid);
      const detail = lot && detailOf(ctx, lot);
      // A failing resolver: the answer carries a GraphQL error and no data.
      if (detail?.failing) throw new Error(SUBMISSIONS_UNAVAILABLE_MESSAGE);
      return withRowsAsData(pageOf((detail?.summaries ?? []).map(summaryRow), input));
    },
    getTenderWinner: ({ tenderUuid }, ctx) => {
      const lot = awardLotByAnyUuid(ctx, tenderUuid);
      const detail = lot && detailOf(ctx, lot);
      if (!detail) return fail(CODES.NOT_FOUND, LOT_NOT_FOUND_MESSAGE);
      if (detail.failing) throw new Error(SUBMISSIONS_UNAVAILABLE_MESSAGE);
      return detail.winner ? ok(detail.winner) : fail(CODES.NOT_FOUND, WINNER_NOT_FOUND_MESSAGE);
    },
  },
  mutation: {
    uploadNegotiationMinute: ({ awardRequestDto }, ctx) => {
      const refused = refuseUnlessRole(ctx, HEAD_OF_PMU_ROLE, 'head of PMU');
      if (refused) return refused;
      const dto = (awardRequestDto ?? {}) as Json;
      const detail = findOwn(
        ctx.user,
        ctx.state.awardDetails.records,
        (record) => record.winner !== null && record.winner.uuid === dto.uuid,
      );
      const lot = detail && awardLotByAnyUuid(ctx, detail.lotUuid);
      if (!detail?.winner || !lot) return fail(CODES.NOT_FOUND, WINNER_NOT_FOUND_MESSAGE);
      if (lot.tenderState !== 'EVALUATION_COMPLETED') return fail(AWARD_REFUSED_CODE, WRONG_STATE_MESSAGE);
      const bytes = pdfBytes(dto.negotiationMinuteAttachmentBase64);
      if (!bytes) return fail(AWARD_REFUSED_CODE, NOT_A_PDF_MESSAGE);
      const winner = detail.winner;
      const bid = winner.originalValue ?? winner.decryptedBidAmount;
      const value = dto.negotiatedValue;
      if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0)
        return fail(AWARD_REFUSED_CODE, 'The negotiated value must be a positive amount');
      if (value > bid) return fail(AWARD_REFUSED_CODE, ABOVE_BID_MESSAGE);
      const store = ctx.state.awardDetails;
      const attachmentUuid = `9d4e0a00-0000-4000-8000-${String(0xe000 + ++store.minuteSequence).padStart(12, '0')}`;
      ctx.state.attachments.push({
        uuid: attachmentUuid,
        procuringEntityUuid: detail.procuringEntityUuid,
        fileName: `negotiation-minutes-${lot.lotNumber.toLowerCase()}.pdf`,
        base64Attachment: bytes.toString('base64'),
        signedDocBase64Attachment: null,
      });
      winner.originalValue = bid;
      winner.decryptedBidAmount = value;
      winner.negotiationMinuteAttachmentUuid = attachmentUuid;
      return ok({ uuid: winner.uuid });
    },
    initializeIntention: ({ intentionRequestDto }, ctx) => {
      const dto = (intentionRequestDto ?? {}) as Json;
      const found = lotForAction(ctx, dto.entityUuid, HEAD_OF_PMU_ROLE, 'head of PMU', 'EVALUATION_COMPLETED');
      if ('refused' in found) return found.refused;
      if (detailOf(ctx, found.lot)?.refusesIntention) return ok(false, 'The intention could not be started');
      moveLot(found.lot, 'INTENTION_STARTED');
      return ok(true);
    },
    cancelIntention: ({ intentionRequestDto }, ctx) => {
      const dto = (intentionRequestDto ?? {}) as Json;
      const found = lotForAction(
        ctx,
        dto.entityUuid,
        ACCOUNTING_OFFICER_ROLE,
        'accounting officer',
        'INTENTION_STARTED',
      );
      if ('refused' in found) return found.refused;
      moveLot(found.lot, 'EVALUATION_COMPLETED');
      return ok(true);
    },
    revertReportStatus: ({ entityUuid }, ctx) => {
      const found = lotForAction(ctx, entityUuid, HEAD_OF_PMU_ROLE, 'head of PMU', 'EVALUATION_COMPLETED');
      if ('refused' in found) return found.refused;
      moveLot(found.lot, REVERTED_STATE);
      return ok(null, 'Tender reverted to evaluation');
    },
  },
});
