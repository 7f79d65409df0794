// The submission service's evaluation report records (seed in evaluation-reports-seed.ts): a lot's signed report,
// the flag the report chain sets once the stored PDF is signed, the institution's report list and the decision
// on a report, each scoped to the caller's institution.

import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import { EVALUATION_PERMISSION, LOT_NOT_FOUND_MESSAGE, type EvaluationResultRecord } from './auto-evaluation';
import {
  createEvaluationReportState,
  seedCompletedEvaluationResults,
  type EvaluationReportRecord,
} from './evaluation-reports-seed';
import type { EvaluationLot } from './evaluation-seed';

const APPROVAL_PERMISSION = 'ROLE_APP_MNGT_CDER_GPN_REQUEST_APPROVAL';
const NO_REPORT_MESSAGE = 'No evaluation report for this tender';
const REPORT_NOT_FOUND_MESSAGE = 'Evaluation report not found';
export const NOT_WAITING_MESSAGE = 'Only a report waiting for approval can be approved or rejected';
export const UNKNOWN_DECISION_MESSAGE = 'A report is either APPROVED or REJECTED';
const NO_STORED_REPORT_MESSAGE = 'The report document is not stored';
const REPORT_LIST_UNAVAILABLE_MESSAGE = 'The evaluation reports are not available right now';

/**
 * A missing, null or non-object argument becomes an empty object, so handlers can read its fields
 * without a guard. The uuids are then undefined, match no record and end in a not-found answer
 * instead of an exception.
 */
function dto(args: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = args[name];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Yields undefined both when the lot has no report and when its report belongs to another
 * institution, so callers answer the two cases alike.
 */
function reportOfLot(ctx: HandlerContext, entityUuid: unknown): EvaluationReportRecord | undefined {
  return findOwn(ctx.user, ctx.state.evaluationReports.reports, (report) => report.entityUuid === entityUuid);
}

/**
 * Both slices are built from the same evaluation lots, so seeded results and reports refer to lots
 * that exist in the state.
 */
export const evaluationReportSlices = defineSlices({
  slices: {
    /** Results of the automatic evaluations run so far, by lot uuid (the completed lots' results are seeded). */
    evaluationResults: ({ evaluationLots }: { evaluationLots: readonly EvaluationLot[] }) =>
      new Map<string, EvaluationResultRecord>(seedCompletedEvaluationResults(evaluationLots)),
    /** The submission service's evaluation report records and the report list's test switch. */
    evaluationReports: ({ evaluationLots }: { evaluationLots: readonly EvaluationLot[] }) =>
      createEvaluationReportState(evaluationLots),
  },
});

export const evaluationReportHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'evaluation-reports.graphql'),
  query: {
    getSignedEvaluationReportByEntityUuid: ({ entityUuid }, ctx) => {
      const report = reportOfLot(ctx, entityUuid);
      return report ? ok(report) : fail(CODES.NOT_FOUND, NO_REPORT_MESSAGE);
    },
    getAutoEvaluationReportByPEData: ({ input }, ctx) => {
      if (ctx.state.evaluationReports.failNextListLoad) {
        // Cleared before the throw, since nothing after it would run: one list request fails and
        // the next one works. Throwing, unlike `fail`, makes it a request error and not an
        // envelope with a code.
        ctx.state.evaluationReports.failNextListLoad = false;
        throw new Error(REPORT_LIST_UNAVAILABLE_MESSAGE);
      }
      // Records are narrowed to the caller's institution before paging, so pages are cut from the
      // caller's own reports alone.
      return withRowsAsData(pageOf(ownRecords(ctx.user, ctx.state.evaluationReports.reports), input));
    },
  },
  mutation: {
    signEvaluationReport: (args, ctx) => {
      // Checked before any lookup, so a caller without the permission gets the same refusal
      // whether or not the lot exists.
      const refused = requirePermission(ctx, EVALUATION_PERMISSION);
      if (refused) return refused;
      const request = dto(args, 'autoEvaluationReportRequestDto');
      const lot = findOwn(ctx.user, ctx.state.evaluationLots, (candidate) => candidate.uuid === request.entityUuid);
      if (!lot) return fail(CODES.NOT_FOUND, LOT_NOT_FOUND_MESSAGE);
      // The document must be stored for the caller's institution before any report is created or
      // changed, so a failed request leaves the reports as they were.
      const pdf = findOwn(
        ctx.user,
        ctx.state.attachments,
        (attachment) => attachment.uuid === request.evaluationReportUuid,
      );
      if (!pdf) return fail(CODES.NOT_FOUND, NO_STORED_REPORT_MESSAGE);
      const reports = ctx.state.evaluationReports.reports;
      // Without a uuid the lot's existing report is reused, so signing the same lot again updates
      // that record and does not add a second one.
      let report =
        request.uuid === undefined || request.uuid === null
          ? reportOfLot(ctx, lot.uuid)
          : findOwn(ctx.user, reports, (r) => r.uuid === request.uuid);
      if (!report) {
        // The id, and the uuid made from it, follow from the number of records: with 20 stored,
        // the new one gets id 920 and a uuid ending in 000000000920. This stays unique only while
        // reports are appended and never removed.
        const id = 900 + reports.length;
        // Describes the report from its lot and tender. The document uuid, both flags, the status
        // and the creation time are only placeholders to complete the type; the assignments after
        // this block set them.
        report = {
          procuringEntityUuid: lot.procuringEntityUuid,
          id,
          uuid: `6e3f0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
          autoEvaluationStatus: 'COMPLETED',
          descriptionOfTheProcurement: lot.tender.descriptionOfTheProcurement,
          entityId: lot.id,
          entityNumber: lot.tender.tenderNumber,
          entitySubCategoryAcronym: lot.tenderSubCategoryAcronym,
          entitySubCategoryName: lot.tender.tenderSubCategoryName,
          entityType: 'TENDER',
          entityUuid: lot.uuid,
          evaluationReportUuid: '',
          isReportSigned: false,
          isReportSubmitted: false,
          procurementCategoryName: lot.tender.procurementCategoryName,
          procurementMethod: lot.tender.procurementMethod.description,
          procuringEntityId: 1,
          procuringEntityName: 'Sandbox District Council',
          reportStatus: null,
          reportReasons: null,
          createdAt: '',
        };
        // The array keeps this same object, so the assignments below also reach the stored record.
        reports.push(report);
      }
      // From here on new and existing reports are treated alike.
      report.evaluationReportUuid = pdf.uuid;
      // Only a real `true` counts; a missing value or the string 'true' is stored as false.
      report.isReportSigned = request.isReportSigned === true;
      report.isReportSubmitted = request.isReportSubmitted === true;
      // Signing puts the report back to waiting whatever its status was, so a rejected report can
      // be decided again once it is signed anew.
      report.reportStatus = 'WAIT_FOR_APPROVAL';
      report.createdAt = new Date().toISOString();
      return ok(report.uuid, 'Evaluation report signed');
    },
    updateReportStatus: (args, ctx) => {
      const refused = requirePermission(ctx, APPROVAL_PERMISSION);
      if (refused) return refused;
      const decision = dto(args, 'autoEvaluationReportCustomRequestDto');
      const report = findOwn(ctx.user, ctx.state.evaluationReports.reports, (r) => r.uuid === decision.uuid);
      if (!report) return fail(CODES.NOT_FOUND, REPORT_NOT_FOUND_MESSAGE);
      // Tested before the decision value, so a report already decided gets this message even when
      // the requested status is unknown too. It also makes a decision final until the report is
      // signed again.
      if (report.reportStatus !== 'WAIT_FOR_APPROVAL') return fail(CODES.NO_PERMISSION, NOT_WAITING_MESSAGE);
      // Besides refusing other values, this narrows the unknown input to the two strings, which
      // the assignment and `toLowerCase` below depend on.
      if (decision.reportStatus !== 'APPROVED' && decision.reportStatus !== 'REJECTED')
        return fail(CODES.NO_PERMISSION, UNKNOWN_DECISION_MESSAGE);
      report.reportStatus = decision.reportStatus;
      // Replaces earlier reasons each time: 'Missing prices' is kept as sent, while a missing or
      // non-string value becomes null.
      report.reportReasons = typeof decision.reportReasons === 'string' ? decision.reportReasons : null;
      return ok(report.uuid, `Evaluation report ${decision.reportStatus.toLowerCase()}`);
    },
  },
});
