// The submission service's side of the contracts (seed in ../zure-contract-mgt/contract-document-seed.ts): the
// submitted submissions of one of the user's lots (their winner filtered with `isWinner` as text), the criteria
// of the winning submission of the complete contract's lot, its schedule of activity and goods price schedule.

import { CODES, fail, ok } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { findOwn } from '../../scope';
import { awardLotByAnyUuid } from '../vaze-dud/award';
import {
  ACTIVITY_CRITERION_UUID,
  contractActivitySchedule,
  contractCriteria,
  contractGoodsSchedule,
  GOODS_CRITERION_UUID,
} from '../zure-contract-mgt/contract-document-seed';

/** The lot whose winner's criteria the complete contract's document reads. */
const CRITERIA_LOT_UUID = 'award-lot-054';

function lotSummaries(ctx: HandlerContext, entityUuid: unknown) {
  const lot = awardLotByAnyUuid(ctx, entityUuid);
  const detail = lot && findOwn(ctx.user, ctx.state.awardDetails.records, (record) => record.lotUuid === lot.uuid);
  return detail?.summaries ?? [];
}

/** True when the criterion is one of the complete contract's winner, and that lot is the user's. */
function ownContractCriterion(ctx: HandlerContext, uuid: unknown, wanted: string): boolean {
  return uuid === wanted && lotSummaries(ctx, CRITERIA_LOT_UUID).length > 0;
}

/** The goods price schedule of the complete contract's winner, when the criterion is its; none otherwise. */
export function contractGoodsScheduleOf(ctx: HandlerContext, uuid: unknown): typeof contractGoodsSchedule | undefined {
  return ownContractCriterion(ctx, uuid, GOODS_CRITERION_UUID) ? structuredClone(contractGoodsSchedule) : undefined;
}

export const contractSubmissionHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'contract-submissions.graphql'),
  query: {
    getSubmittedSubmissions: ({ entityUuid, input }, ctx) =>
      withRowsAsData(
        pageOf(
          lotSummaries(ctx, entityUuid).map((summary) => ({
            uuid: summary.uuid,
            entityUuid: summary.entityUuid,
            entityNumber: summary.entityNumber,
            tendererName: summary.tendererName,
            tendererNumber: summary.tendererNumber,
            tendererUuid: summary.tendererUuid,
            physicalAddress: `Plot ${summary.id}, Sandbox City`,
            procuringEntityName: 'Sandbox District Council',
            reasonForNonResponsiveness: summary.reasonForNonResponsiveness,
            signedTenderFormUuid: null,
            vatAmount: summary.vatAmount,
            financialCurrency: summary.financialCurrency,
            submissionTime: '2026-03-20T10:00:00',
            equivalentBidAmount: summary.decryptedBidAmount,
            isWinner: summary.isWinner,
          })),
          input,
        ),
      ),
    getSubmissionCriteriaBySubmissionPaginated: ({ submissionUuid, input }, ctx) => {
      const winner = lotSummaries(ctx, CRITERIA_LOT_UUID).find((summary) => summary.isWinner);
      const rows =
        winner !== undefined && submissionUuid === winner.uuid
          ? structuredClone(contractCriteria as typeof contractCriteria)
          : [];
      return withRowsAsData(pageOf([...rows], input));
    },
    getPriceActivitySchedule: ({ submissionCriteriaUuid }, ctx) =>
      ownContractCriterion(ctx, submissionCriteriaUuid, ACTIVITY_CRITERION_UUID)
        ? ok(structuredClone(contractActivitySchedule))
        : fail(CODES.NOT_FOUND, 'No schedule of activity was submitted for this criterion'),
  },
});
