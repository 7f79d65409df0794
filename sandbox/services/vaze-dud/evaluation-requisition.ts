// The app service's records of the evaluation lots' merged main requisitions (seed in
// evaluation-requisition-seed.ts). The root field getMergedMainProcurementRequisitionByUuid has its one handler in
// requisition.ts, which answers an evaluation lot's main entity through `evaluationMainRequisitionAnswer`.

import { ok } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { findOwn } from '../../scope';
import { evaluationMergedRequisition } from './evaluation-requisition-seed';

/** The answer for the main entity of one of the user's evaluation lots; none for any other uuid. */
export function evaluationMainRequisitionAnswer(ctx: HandlerContext, uuid: unknown) {
  if (typeof uuid !== 'string') return undefined;
  const lot = findOwn(ctx.user, ctx.state.evaluationLots, (row) => row.mainEntityUuid === uuid);
  return lot ? ok(evaluationMergedRequisition(lot)) : undefined;
}

export const evaluationRequisitionHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'evaluation-requisition.graphql'),
  query: {},
});
