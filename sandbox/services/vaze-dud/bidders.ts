// The app service's bidders (seed in bidders-seed.ts): the selection of a tender's bidders by location, and the
// tenderers invited to a tender, all at once or page by page. Invitations belong to the institution whose
// tender they are.

import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import { createBidderState, invitation, type InvitedTendererRecord } from './bidders-seed';
import { REQUISITION_CREATE_RIGHT } from './requisition';
import type { RequisitionRecord } from './requisition-seed';
import { TASK_REFUSED_CODE } from './workflow';

export const NOT_IN_PREPARATION_MESSAGE = 'The tender is no longer in preparation: its bidders cannot be changed';
const TENDERERS_SAVED_MESSAGE = 'Tenderers selected and saved successfully';
const NO_TENDERERS_MESSAGE = 'No tenderers are registered in the selected districts';
const TENDERERS_NOT_SAVED_MESSAGE = 'The tenderers were found but could not be saved';

function ownInvitations(ctx: HandlerContext): InvitedTendererRecord[] {
  return ownRecords(ctx.user, ctx.state.bidders.invitations);
}

/**
 * Anything but an array becomes an empty list and entries that are not strings are dropped, so
 * malformed input matches nothing instead of throwing.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * Bidders may change while the tender is unpublished and its merged requisition is either not yet
 * submitted for approval (null) or sent back (REJECTED). A requisition without a merged one does
 * not qualify.
 */
function inPreparation(row: RequisitionRecord): boolean {
  const merged = row.mergedMainProcurementRequisition;
  return (
    row.tender.tenderStatus !== 'PUBLISHED' &&
    merged !== null &&
    (merged.approvalStatus === null || merged.approvalStatus === 'REJECTED')
  );
}

export const bidderSlices = defineSlices({
  slices: {
    /** Registered tenderers, the tenders' invited tenderers and the bidder selection's test switch. */
    bidders: () => createBidderState(),
  },
});

export const bidderHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'bidders.graphql'),
  query: {
    // Both the uuid and the type must match exactly, so leaving out either argument gives an empty
    // list.
    getTenderTenderers: (args, ctx) =>
      ok(ownInvitations(ctx).filter((row) => row.entityUuid === args.entityUuid && row.entityType === args.entityType)),
    getTenderInvitationData: (args, ctx) => {
      const tenders = texts(args.entityUuidList);
      return withRowsAsData(
        pageOf(
          ownInvitations(ctx).filter((row) => tenders.includes(row.entityUuid)),
          args.input,
        ),
      );
    },
    // Takes no tender: it pages through the invitations of all the institution's tenders together.
    getTenderTenderersData: (args, ctx) => withRowsAsData(pageOf(ownInvitations(ctx), args.input)),
  },
  mutation: {
    checkAndSaveLowerLevelInvitedTendererModified: (args, ctx) => {
      const refused = requirePermission(ctx, REQUISITION_CREATE_RIGHT);
      if (refused) return refused;
      const dto = (args.lowerLevelTendererFilterDto ?? {}) as Record<string, unknown>;
      // The string check matters: a requisition without a merged one yields undefined here, which
      // would equal a missing mergedMainUuid and select the wrong row.
      const row =
        typeof dto.mergedMainUuid === 'string'
          ? findOwn(
              ctx.user,
              ctx.state.requisitions,
              (entry) => entry.mergedMainProcurementRequisition?.uuid === dto.mergedMainUuid,
            )
          : undefined;
      const merged = row?.mergedMainProcurementRequisition;
      // An unknown uuid and another institution's tender get the same answer.
      if (!row || !merged) return fail(CODES.NOT_FOUND, 'Merged requisition not found');
      if (!inPreparation(row)) return fail(TASK_REFUSED_CODE, NOT_IN_PREPARATION_MESSAGE);
      const districts = texts(dto.districtUuids);
      const found = ctx.state.bidders.tenderers.filter((tenderer) => districts.includes(tenderer.districtUuid));
      // An empty result leaves before any change, so the earlier invitations and the
      // bidderSelected flag stay as they were.
      if (found.length === 0) return ok({ isSaved: false, numberOfTenderer: 0 }, NO_TENDERERS_MESSAGE);
      if (ctx.state.bidders.savingFails)
        return ok({ isSaved: false, numberOfTenderer: found.length }, TENDERERS_NOT_SAVED_MESSAGE);
      // A new selection replaces the tender's earlier invitations.
      const kept = ctx.state.bidders.invitations.filter((entry) => entry.entityUuid !== merged.uuid);
      // The highest id is taken over all tenders' invitations, including those about to be
      // replaced, because the id also forms the end of the invitation's uuid. With 111 as the
      // highest id, five new invitations get 112 to 116; with no invitations at all, numbering
      // starts at 1.
      const nextId = Math.max(0, ...ctx.state.bidders.invitations.map((entry) => entry.id)) + 1;
      // invitation() fills in the district council as the institution. The requisition's own
      // institution overrides it, since ownInvitations would otherwise hide the rows from the
      // users who made the selection.
      const invited = found.map((tenderer, index) => ({
        ...invitation(nextId + index, merged.uuid, tenderer),
        procuringEntityUuid: row.procuringEntityUuid,
      }));
      // Swaps the contents in place, so the state keeps the same array object. The kept and new
      // rows are both worked out beforehand, as the splice empties the array they are read from.
      ctx.state.bidders.invitations.splice(0, ctx.state.bidders.invitations.length, ...kept, ...invited);
      // Set only once the invitations are stored; the earlier exits leave it untouched.
      merged.status.bidderSelected = true;
      return ok({ isSaved: true, numberOfTenderer: found.length }, TENDERERS_SAVED_MESSAGE);
    },
  },
});
