// The app service's annual procurement plans with their tenders and GPN publication, and the plan's task inbox
// (seed in annual-procurement-plan-seed.ts; the tenders are those of lower-level-tender-seed.ts).

import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import {
  seedAnnualProcurementPlans,
  seedPlanTaskWorkflowRecords,
  seedPlanTenders,
  type AnnualProcurementPlanRecord,
} from './annual-procurement-plan-seed';
import { tenderAnswer } from './lower-level-tender';
import { PUBLISH_GPN_PERMISSION, type LowerLevelTenderRecord } from './lower-level-tender-seed';
import { TASK_REFUSED_CODE } from './workflow';

export const PLAN_NOT_FOUND_MESSAGE = 'Annual procurement plan not found';
export const PLAN_ALREADY_PUBLISHED_MESSAGE = 'The GPN of this plan is already published';
const GPN_PUBLISHED_MESSAGE = 'GPN published successfully';

/** The plan's tenders that belong to the user's institution, in the plan's order. */
function planTenders(ctx: HandlerContext, plan: AnnualProcurementPlanRecord): LowerLevelTenderRecord[] {
  const own = ownRecords(ctx.user, ctx.state.lowerLevelTenders.tenders);
  return plan.tenderUuids.flatMap((uuid) => own.filter((tender) => tender.uuid === uuid));
}

function planAnswer(ctx: HandlerContext, plan: AnnualProcurementPlanRecord) {
  return {
    uuid: plan.uuid,
    financialYearCode: plan.financialYearCode,
    generalProcurementNoticeAdvertDate: plan.generalProcurementNoticeAdvertDate,
    status: plan.status,
    isPublished: plan.isPublished ?? null,
    tenders: planTenders(ctx, plan).map(({ tenderNumber, descriptionOfTheProcurement, uuid }) => ({
      tenderNumber,
      descriptionOfTheProcurement,
      uuid,
    })),
  };
}

function ownPlan(ctx: HandlerContext, uuid: unknown): AnnualProcurementPlanRecord | undefined {
  if (typeof uuid !== 'string' || uuid === '') return undefined;
  return findOwn(ctx.user, ctx.state.annualProcurementPlans, (plan) => plan.uuid === uuid);
}

/**
 * Publishes the plan's general procurement notice: the publishing right is needed, the plan must be the user's
 * institution's and not published yet. It then carries today's date, the status "PUBLISHED" and the flag.
 */
function publishPlan(args: Record<string, unknown>, ctx: HandlerContext) {
  const refused = requirePermission(ctx, PUBLISH_GPN_PERMISSION);
  if (refused) return refused;
  const plan = ownPlan(ctx, args.annualProcurementPlanUuid);
  if (!plan) return fail(CODES.NOT_FOUND, PLAN_NOT_FOUND_MESSAGE);
  if (plan.isPublished === true) return fail(TASK_REFUSED_CODE, PLAN_ALREADY_PUBLISHED_MESSAGE);
  plan.generalProcurementNoticeAdvertDate = new Date().toISOString().slice(0, 10);
  plan.status = 'PUBLISHED';
  plan.isPublished = true;
  return ok(planAnswer(ctx, plan), GPN_PUBLISHED_MESSAGE);
}

/** The user's institution's tenders whose "APP" approval waits for an action, as the inbox lists them. */
function myTasks(ctx: HandlerContext) {
  const open = ctx.state.workflowRecords.filter(
    (record) => record.moduleName === 'APP' && record.possibleActions !== null,
  );
  return ownRecords(ctx.user, ctx.state.lowerLevelTenders.tenders).flatMap((tender) => {
    const record = open.find(
      (entry) => entry.uuid === tender.uuid && entry.procuringEntityUuid === tender.procuringEntityUuid,
    );
    if (!record) return [];
    const { uuid, tenderStatus, tenderNumber, invitationDate, descriptionOfTheProcurement } = tender;
    return [
      {
        uuid,
        tenderStatus,
        tenderNumber,
        createdAt: tender.createdAt,
        invitationDate,
        approvalStatus: record.status,
        descriptionOfTheProcurement,
      },
    ];
  });
}

export const annualProcurementPlanSlices = defineSlices({
  slices: {
    /** The institutions' annual procurement plans, each naming its tenders. */
    annualProcurementPlans: () => freshCopy(seedAnnualProcurementPlans),
  },
  seeds: { workflowRecords: seedPlanTaskWorkflowRecords, 'lowerLevelTenders.tenders': seedPlanTenders },
});

export const annualProcurementPlanHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'annual-procurement-plan.graphql'),
  query: {
    getAnnualProcurementPlans: (args, ctx) => {
      const plans = ownRecords(ctx.user, ctx.state.annualProcurementPlans).map((plan) => planAnswer(ctx, plan));
      return withRowsAsData(pageOf(plans, args.input));
    },
    // Another institution's plan has no tenders the user may see: its pages are empty.
    getTenderByAnnualProcurementPlanUuid: (args, ctx) => {
      const plan = ownPlan(ctx, args.annualProcurementPlanUuid);
      const tenders = plan
        ? planTenders(ctx, plan).map((tender) => ({
            ...tenderAnswer(ctx, tender),
            annualProcurementPlan: { uuid: plan.uuid },
          }))
        : [];
      return withRowsAsData(pageOf(tenders, args.input));
    },
    getMyTask: (_args, ctx) => myTasks(ctx),
  },
  mutation: {
    publishAnnualProcurementPlan: publishPlan,
  },
});
