// The submission service's goods price schedules (seed in price-schedule-seed.ts): the bid totals and the price
// lines of a priced criterion of one of the user's own submissions.

import { CODES, fail, ok } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { contractGoodsScheduleOf } from './contract-submissions';
import { ownCriterion } from './manual-evaluation';
import { seedPriceSchedules, type PriceScheduleRecord } from './price-schedule-seed';

const CRITERION_NOT_FOUND_MESSAGE = 'Submission criterion not found';
const NO_PRICE_SCHEDULE_MESSAGE = 'No price schedule was submitted for this criterion';

/** The price schedule of a criterion of the user's own submissions; a refusal for another institution's. */
function priceScheduleOf(ctx: HandlerContext, uuid: unknown): PriceScheduleRecord | ReturnType<typeof fail> {
  const criterion = ownCriterion(ctx, uuid);
  if (!criterion) return fail(CODES.NOT_FOUND, CRITERION_NOT_FOUND_MESSAGE);
  return (
    seedPriceSchedules.find((record) => record.submissionCriteriaUuid === criterion.uuid) ??
    fail(CODES.NOT_FOUND, NO_PRICE_SCHEDULE_MESSAGE)
  );
}

export const priceScheduleHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'price-schedule.graphql'),
  query: {
    getGoodFinancialSummary: ({ submissionCriteriaUuid }, ctx) => {
      const found = priceScheduleOf(ctx, submissionCriteriaUuid);
      return 'summary' in found ? ok(found.summary) : found;
    },
    getGoodFinancials: ({ submissionCriteriaUuid }, ctx) => {
      const contractSchedule = contractGoodsScheduleOf(ctx, submissionCriteriaUuid);
      if (contractSchedule) return ok(contractSchedule);
      const found = priceScheduleOf(ctx, submissionCriteriaUuid);
      return 'lines' in found ? ok({ goodFinancialList: found.lines }) : found;
    },
  },
});
