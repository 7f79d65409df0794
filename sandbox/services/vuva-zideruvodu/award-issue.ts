// The submission service's side of the notices of intention, the award issue and the withdrawal of an intention
// (awards in issued-award-seed.ts, summaries in award-detail-seed.ts). The accounting officer records the signed
// notices: the last one (the winner's) makes the lot a pending award. A holder of the issue right signs the letter
// of acceptance: the award is issued and the lot awarded. Anyone of the award module may request a withdrawal;
// the accounting officer rejects it or approves it with one signed notice per tenderer, and once every tenderer
// has its notice recorded the lot returns to its intention to award. Every record is looked up in the caller's
// own institution; a signed document must be one of the institution's stored attachments.

import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { findOwn } from '../../scope';
import { awardLotByAnyUuid } from '../vaze-dud/award';
import { PENDING_AWARD_STATE } from '../vaze-dud/award-seed';
import {
  ACCOUNTING_OFFICER_ROLE,
  AWARD_PERMISSION,
  AWARD_REFUSED_CODE,
  LOT_NOT_FOUND_MESSAGE,
  WRONG_ROLE_MESSAGE,
  WRONG_STATE_MESSAGE,
} from './award-detail';
import { issuedAwardRow, type IssuedAwardRecord } from './issued-award-seed';

/** The right that issues a pending award. */
const ISSUE_AWARD_PERMISSION = 'ROLE_TNDR_AWRD_ISSUE_PNDNG_AWARD';
const SUBMISSION_NOT_FOUND_MESSAGE = 'Submission not found';
const AWARD_NOT_FOUND_MESSAGE = 'Award not found';
const UNKNOWN_DOCUMENT_MESSAGE = 'The signed document was not found';
export const NOTICES_MISSING_MESSAGE = 'Every other tenderer needs a notice of intention before the last one';
const ALREADY_ISSUED_MESSAGE = 'The award is already issued';
export const ALREADY_REQUESTED_MESSAGE = 'A withdrawal of this intention is already requested';
export const NOT_REQUESTED_MESSAGE = 'No withdrawal of this intention is requested';
export const NOTICE_USED_MESSAGE = 'This notice is already recorded';
export const NOT_A_TENDERER_NOTICE_MESSAGE =
  'The signed document is not a withdrawal notice to a tenderer of this tender';
/**
 * These are compared exactly and case-sensitively, so the mix of spaces, underscores and hyphens
 * matters: "RE_ADVERTISEMENT" passes while "RE-ADVERTISEMENT" is refused.
 */
const OUTCOME_OPTIONS: readonly string[] = ['CANCEL TENDER', 'RE_ADVERTISEMENT', 'RE-EVALUATION', 'RE-ISSUE INTENTION'];

type Json = Record<string, unknown>;
type Refusal = ReturnType<typeof fail>;

/**
 * Turns an untyped argument into something whose fields can be read. Null, an array or a plain
 * value becomes an empty object, so each field then reads as undefined and the handler's own
 * checks refuse it instead of the read throwing.
 */
function asMap(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * Returns the refusal to send back, or undefined when the caller may go on, so a handler has to
 * return a result that is set. Both the award permission and the role are needed, and the
 * permission is checked first.
 */
function refuseUnlessAccountingOfficer(ctx: HandlerContext): Refusal | undefined {
  const refused = requirePermission(ctx, AWARD_PERMISSION);
  if (refused) return refused;
  // A caller without a user or a role list counts as having no roles and is refused.
  if (!(ctx.user?.rolesListStrings ?? []).includes(ACCOUNTING_OFFICER_ROLE)) {
    return fail(CODES.NO_PERMISSION, WRONG_ROLE_MESSAGE.replace('%s', 'accounting officer'));
  }
  return undefined;
}

/** Whether the uuid names one of the institution's stored documents. */
function isOwnDocument(ctx: HandlerContext, uuid: unknown): boolean {
  // The type check comes first, so once this has returned true the handlers can cast the same
  // value to string.
  return (
    typeof uuid === 'string' &&
    findOwn(ctx.user, ctx.state.attachments, (attachment) => attachment.uuid === uuid) !== undefined
  );
}

/** The institution's pending (unsigned) award of a lot, by the lot's uuid. */
function pendingAwardOf(ctx: HandlerContext, entityUuid: unknown): IssuedAwardRecord | Refusal {
  // Hands out the stored record itself and not a copy: the handlers set revertAward directly on
  // the result, and withdrawWhenComplete finds it again by identity.
  const award = findOwn(ctx.user, ctx.state.issuedAwards.records, (record) => record.entityUuid === entityUuid);
  if (!award) return fail(CODES.NOT_FOUND, AWARD_NOT_FOUND_MESSAGE);
  // An issued award is refused here, so requesting, rejecting and approving a withdrawal are all
  // limited to awards that are still unsigned.
  if (award.isSigned) return fail(AWARD_REFUSED_CODE, ALREADY_ISSUED_MESSAGE);
  return award;
}

/**
 * The two results of pendingAwardOf are told apart by the key "code" alone. An award record must
 * therefore not gain a field of that name, or the handlers would answer with the record as if it
 * were a refusal.
 */
function isRefusal(value: IssuedAwardRecord | Refusal): value is Refusal {
  return 'code' in value;
}

/** The award's lot and its tenderers' summaries. */
function lotAndDetailOf(ctx: HandlerContext, award: IssuedAwardRecord) {
  // Goes from the award to its lot and from the lot to the summaries. Callers get both or
  // undefined, never one without the other.
  const lot = awardLotByAnyUuid(ctx, award.entityUuid);
  const detail = lot && findOwn(ctx.user, ctx.state.awardDetails.records, (record) => record.lotUuid === lot.uuid);
  return lot && detail ? { lot, detail } : undefined;
}

/**
 * The tenderer a signed withdrawal notice is addressed to: its title ends with the tenderer's name ("Notice of
 * Cancel intention to award NAME", or "not to award NAME"). The revert itself names the award's submission only.
 */
function noticeTenderer(ctx: HandlerContext, award: IssuedAwardRecord, documentUuid: string): string | undefined {
  const signed = ctx.state.signedDocuments.find((document) => document.uuid === documentUuid);
  // The optional "not " is consumed by the pattern and stays out of the name: "Notice of Cancel
  // intention not to award Acme Ltd" gives "Acme Ltd". An unknown document or another title leaves
  // the name undefined, which matches no tenderer.
  const name = signed && /^Notice of Cancel intention (?:not )?to award (.*)$/.exec(signed.description)?.[1];
  const summaries = lotAndDetailOf(ctx, award)?.detail.summaries ?? [];
  // The name has to equal the summary's exactly, including case and spacing. The uuid returned is
  // that of the tenderer's submission summary, the same key withdrawWhenComplete counts by.
  return summaries.find((summary) => summary.tendererName === name)?.uuid;
}

/** Every tenderer has its withdrawal notice: the award is gone and the lot is back at its intention to award. */
function withdrawWhenComplete(ctx: HandlerContext, award: IssuedAwardRecord): void {
  const found = lotAndDetailOf(ctx, award);
  if (!found) return;
  const { lot, detail } = found;
  // Collected as a set of tenderers, so two different notices to the same tenderer count once.
  // With tenderers A, B and C, notices to A, A and B still leave C open.
  const reverted = new Set(
    ctx.state.issuedAwards.reverts
      .filter((revert) => revert.awardUuid === award.uuid)
      .map((revert) => revert.tendererSubmissionUuid),
  );
  // Until the last tenderer is covered nothing changes here: the award stays pending and the
  // recorded notices wait for the next call.
  if (!detail.summaries.every((summary) => reverted.has(summary.uuid))) return;
  // Removal is by object identity, so the award must be the very object held in this list, as
  // pendingAwardOf supplies it. A copy would give index -1, and splice would then remove the last
  // award in the list.
  ctx.state.issuedAwards.records.splice(ctx.state.issuedAwards.records.indexOf(award), 1);
  // Clearing the notices of intention makes the next round start from nothing:
  // addSignedAwardDocument refuses a last notice while another tenderer's is null.
  for (const summary of detail.summaries) summary.awardDocumentUuid = null;
  lot.tenderState = 'INTENTION_STARTED';
  // The state is held on the lot and again on its merged requisition. Each change of state in
  // these handlers writes both, so that they don't drift apart.
  lot.mergedMainProcurementRequisition.tenderState = 'INTENTION_STARTED';
}

export const awardIssueHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'award-issue.graphql'),
  mutation: {
    addSignedAwardDocument: ({ submissionDto }, ctx) => {
      const refused = refuseUnlessAccountingOfficer(ctx);
      if (refused) return refused;
      const dto = asMap(submissionDto);
      // The request names only a submission, so the detail record is found through the summary it
      // contains, and the lot through that detail.
      const detail = findOwn(ctx.user, ctx.state.awardDetails.records, (record) =>
        record.summaries.some((summary) => summary.uuid === dto.uuid),
      );
      const summary = detail?.summaries.find((candidate) => candidate.uuid === dto.uuid);
      const lot = detail && awardLotByAnyUuid(ctx, detail.lotUuid);
      if (!detail || !summary || !lot) return fail(CODES.NOT_FOUND, SUBMISSION_NOT_FOUND_MESSAGE);
      if (lot.tenderState !== 'INTENTION_STARTED') return fail(AWARD_REFUSED_CODE, WRONG_STATE_MESSAGE);
      if (!isOwnDocument(ctx, dto.awardDocumentUuid)) return fail(AWARD_REFUSED_CODE, UNKNOWN_DOCUMENT_MESSAGE);
      // The summary being recorded is left out of the check because its own notice is not stored
      // yet. With A and B recorded, C may come as the last; if B is still null, C is refused and
      // nothing is written. Only a literal true counts as last.
      if (
        dto.isLast === true &&
        detail.summaries.some((other) => other !== summary && other.awardDocumentUuid === null)
      ) {
        return fail(AWARD_REFUSED_CODE, NOTICES_MISSING_MESSAGE);
      }
      summary.awardDocumentUuid = dto.awardDocumentUuid as string;
      if (dto.isLast === true) {
        // The award goes to the summary marked as winner, whichever tenderer's notice came last.
        // The submission of this notice is used only when no summary is marked.
        const winner = detail.summaries.find((candidate) => candidate.isWinner) ?? summary;
        ctx.state.issuedAwards.records.push(issuedAwardRow(lot, winner));
        lot.tenderState = PENDING_AWARD_STATE;
        lot.mergedMainProcurementRequisition.tenderState = PENDING_AWARD_STATE;
      }
      return ok(null, 'Notice recorded');
    },
    createAward: ({ awardRequestDto }, ctx) => {
      const refused = requirePermission(ctx, ISSUE_AWARD_PERMISSION);
      if (refused) return refused;
      const dto = asMap(awardRequestDto);
      // The award is looked up by its own uuid here, whereas the withdrawal handlers look it up by
      // entityUuid.
      const award = findOwn(ctx.user, ctx.state.issuedAwards.records, (record) => record.uuid === dto.uuid);
      if (!award) return fail(CODES.NOT_FOUND, AWARD_NOT_FOUND_MESSAGE);
      if (award.isSigned) return fail(AWARD_REFUSED_CODE, ALREADY_ISSUED_MESSAGE);
      // All checks, including the lot lookup below, run before the first assignment, so a refused
      // request leaves the award unsigned and the lot pending.
      if (!Number.isInteger(dto.entityId) || dto.isSigned !== true || typeof dto.letterDate !== 'string') {
        return fail(AWARD_REFUSED_CODE, 'entityId, isSigned and letterDate are required');
      }
      if (!isOwnDocument(ctx, dto.attachmentUuid)) return fail(AWARD_REFUSED_CODE, UNKNOWN_DOCUMENT_MESSAGE);
      const lot = awardLotByAnyUuid(ctx, award.entityUuid);
      if (!lot) return fail(CODES.NOT_FOUND, LOT_NOT_FOUND_MESSAGE);
      award.isSigned = true;
      award.attachmentUuid = dto.attachmentUuid as string;
      award.letterDate = dto.letterDate;
      // The two security types are optional: when one is missing or not a string, the value
      // already on the award is kept.
      if (typeof dto.performanceSecurityType === 'string') award.performanceSecurityType = dto.performanceSecurityType;
      if (typeof dto.esPerformanceSecurityType === 'string')
        award.esPerformanceSecurityType = dto.esPerformanceSecurityType;
      const detail = findOwn(ctx.user, ctx.state.awardDetails.records, (record) => record.lotUuid === lot.uuid);
      const winner = detail?.summaries.find((summary) => summary.uuid === award.submissionUuid);
      // The signed letter is also noted on the winner's summary, found through the award's
      // submission. A missing summary does not stop the award from being issued.
      if (winner) winner.signedAwardDocumentUuid = award.attachmentUuid;
      lot.tenderState = 'AWARDED';
      lot.mergedMainProcurementRequisition.tenderState = 'AWARDED';
      return ok({ uuid: award.uuid });
    },
    initializeRevertAward: ({ entityUuid }, ctx) => {
      const refused = requirePermission(ctx, AWARD_PERMISSION);
      if (refused) return refused;
      const award = pendingAwardOf(ctx, entityUuid);
      if (isRefusal(award)) return award;
      if (award.revertAward) return fail(AWARD_REFUSED_CODE, ALREADY_REQUESTED_MESSAGE);
      // Only the flag is set. The award stays pending and the lot keeps its state, but revertAward
      // accepts notices only while the flag is true.
      award.revertAward = true;
      return ok(true);
    },
    cancelRevertAward: ({ entityUuid }, ctx) => {
      const refused = refuseUnlessAccountingOfficer(ctx);
      if (refused) return refused;
      const award = pendingAwardOf(ctx, entityUuid);
      if (isRefusal(award)) return award;
      if (!award.revertAward) return fail(AWARD_REFUSED_CODE, NOT_REQUESTED_MESSAGE);
      award.revertAward = false;
      return ok(true);
    },
    revertAward: ({ revertedAwardRequestDto }, ctx) => {
      const refused = refuseUnlessAccountingOfficer(ctx);
      if (refused) return refused;
      const dto = asMap(revertedAwardRequestDto);
      const award = pendingAwardOf(ctx, dto.entityUuid);
      if (isRefusal(award)) return award;
      if (!award.revertAward) return fail(AWARD_REFUSED_CODE, NOT_REQUESTED_MESSAGE);
      // Each notice must name the award's own submission, also when it is addressed to another
      // tenderer. Who it is addressed to is read from the document's title further down.
      if (dto.submissionUuid !== award.submissionUuid) return fail(CODES.NOT_FOUND, SUBMISSION_NOT_FOUND_MESSAGE);
      if (typeof dto.outcomeOption !== 'string' || !OUTCOME_OPTIONS.includes(dto.outcomeOption)) {
        return fail(AWARD_REFUSED_CODE, 'The outcome option is not one of the offered options');
      }
      if (
        typeof dto.revertReason !== 'string' ||
        dto.revertReason.trim() === '' ||
        typeof dto.revertLetterDate !== 'string'
      ) {
        return fail(AWARD_REFUSED_CODE, 'The reason and the letter date are required');
      }
      if (!isOwnDocument(ctx, dto.revertAttachmentUuid)) return fail(AWARD_REFUSED_CODE, UNKNOWN_DOCUMENT_MESSAGE);
      const reverts = ctx.state.issuedAwards.reverts;
      // Checked against the stored notices of all awards, not just this one, so one signed
      // document can be recorded a single time.
      if (reverts.some((revert) => revert.revertAttachmentUuid === dto.revertAttachmentUuid))
        return fail(AWARD_REFUSED_CODE, NOTICE_USED_MESSAGE);
      // This relies on the isOwnDocument check above, which has already established that the uuid
      // is a string.
      const tendererSubmissionUuid = noticeTenderer(ctx, award, dto.revertAttachmentUuid as string);
      if (tendererSubmissionUuid === undefined) return fail(AWARD_REFUSED_CODE, NOT_A_TENDERER_NOTICE_MESSAGE);
      // Two submissions are kept apart: submissionUuid is the award's, the same on each of its
      // notices, while tendererSubmissionUuid is the addressee's and decides when the withdrawal
      // is complete.
      const record = {
        awardUuid: award.uuid,
        entityUuid: award.entityUuid,
        outcomeOption: dto.outcomeOption,
        revertAttachmentUuid: dto.revertAttachmentUuid as string,
        revertLetterDate: dto.revertLetterDate,
        revertReason: dto.revertReason,
        submissionUuid: award.submissionUuid,
        teamUuid: typeof dto.teamUuid === 'string' ? dto.teamUuid : award.teamUuid,
        tendererSubmissionUuid,
      };
      // The notice has to be stored before the completeness check, which reads this list. The
      // other way round, the last tenderer's notice would not be counted and the award would stay.
      reverts.push(record);
      withdrawWhenComplete(ctx, award);
      // The answer is taken from the new record, so it is the same whether or not this notice
      // removed the award. The award, team and submission uuids are not sent back.
      const { entityUuid, outcomeOption, revertAttachmentUuid, revertLetterDate, revertReason } = record;
      return ok({ entityUuid, outcomeOption, revertAttachmentUuid, revertLetterDate, revertReason });
    },
  },
});
