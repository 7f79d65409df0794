// The submission service's requirement fields of the procuring entity (seed in criteria-fields-seed.ts): the
// fields of an evaluation criterion and the events that record their values. Only a criterion of one of the
// user's own submissions, and only a sub-category of one of the user's own lots, answer.

import { CODES, fail, okList } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { ownRecords } from '../../scope';
import { evaluationLotSubCategoryUuid } from '../vaze-dud/evaluation-requisition-seed';
import {
  PE_CRITERIA_UUID,
  PE_TENDER_CRITERIA_UUID,
  seedCriteriaEvents,
  seedCriteriaFields,
} from './criteria-fields-seed';

const CRITERIA_NOT_FOUND_MESSAGE = 'Evaluation criteria not found';

/** Whether the definition is one of the criteria of the user's own submissions. */
function ownsDefinition(ctx: HandlerContext, uuid: unknown): boolean {
  return ownRecords(ctx.user, ctx.state.manualEvaluation.submissions).some((s) =>
    s.criteria.some((c) => c.evaluationCriteria?.uuid === uuid),
  );
}

function ownsTenderCriterion(ctx: HandlerContext, uuid: unknown): boolean {
  return ownRecords(ctx.user, ctx.state.manualEvaluation.submissions).some((s) =>
    s.criteria.some((c) => c.tenderEvaluationCriteria?.uuid === uuid),
  );
}

function ownsSubCategory(ctx: HandlerContext, uuid: unknown): boolean {
  return ownRecords(ctx.user, ctx.state.evaluationLots).some((lot) => evaluationLotSubCategoryUuid(lot) === uuid);
}

/**
 * The answer of getCriteriaEventsByCriteriaAndEntity for the tender criterion of one of the user's own submissions
 * and the sub-category of one of the user's own lots; none for any other criterion. The root field has its one
 * handler in tender-document-criteria.ts, which answers through this.
 */
export function evaluationCriteriaEventsAnswer(ctx: HandlerContext, args: Record<string, unknown>) {
  const { eventTypeEnum, entityObjectUuid, criteriaUuid } = args;
  if (!ownsTenderCriterion(ctx, criteriaUuid)) return undefined;
  if (!ownsSubCategory(ctx, entityObjectUuid)) return fail(CODES.NOT_FOUND, CRITERIA_NOT_FOUND_MESSAGE);
  const matched = eventTypeEnum === 'PE' && criteriaUuid === PE_TENDER_CRITERIA_UUID;
  return okList(matched ? seedCriteriaEvents.filter((event) => event.entityObjectUuid === entityObjectUuid) : []);
}

export const criteriaFieldHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'criteria-fields.graphql'),
  query: {
    getAllCriteriaFields: ({ eventTypeEnum, criteriaUuid }, ctx) => {
      if (!ownsDefinition(ctx, criteriaUuid)) return fail(CODES.NOT_FOUND, CRITERIA_NOT_FOUND_MESSAGE);
      return okList(eventTypeEnum === 'PE' && criteriaUuid === PE_CRITERIA_UUID ? seedCriteriaFields : []);
    },
  },
});
