// The app service's records of the evaluation lots' merged main requisitions (seed in
// evaluation-requisition-seed.ts): a lot's itemisations with their specifications. The root field getMergedMainProcurementRequisitionByUuid has its one handler in
// requisition.ts, which answers an evaluation lot's main entity through `evaluationMainRequisitionAnswer`.

import { ok } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { findOwn } from '../../scope';
import { evaluationLotItemizations, evaluationMergedRequisition } from './evaluation-requisition-seed';

/** The answer for the main entity of one of the user's evaluation lots; none for any other uuid. */
export function evaluationMainRequisitionAnswer(ctx: HandlerContext, uuid: unknown) {
  if (typeof uuid !== 'string') return undefined;
  const lot = findOwn(ctx.user, ctx.state.evaluationLots, (row) => row.mainEntityUuid === uuid);
  return lot ? ok(evaluationMergedRequisition(lot)) : undefined;
}

export const evaluationRequisitionHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'evaluation-requisition.graphql'),
  query: {
    // The itemisations of one lot (a merged procurement requisition of the tender), pages counted from 1; another
    // institution's lot has none.
    getMergedRequisitionItemizationsData: ({ input, mergedProcurementRequisitionUuid }, ctx) => {
      const lot = findOwn(ctx.user, ctx.state.evaluationLots, (row) => row.uuid === mergedProcurementRequisitionUuid);
      return withRowsAsData(pageOf(lot ? evaluationLotItemizations(lot) : [], input));
    },
  },
});
