// Everything the sandbox answers under /gateway, and what it keeps. A feature that lands adds its handler set or
// its routes here, one entry per line, and its slices of the state (if it keeps any) at the end of `stateSlices`.

import type { HandlerSet } from '../graphql/registry';
import type { RestRoute } from '../http/rest';
import { sliceCatalogue } from '../state-slices';
import { awardLotHandlers, awardLotSlices } from './vaze-dud/award';
import { tenderOpeningHandlers, tenderOpeningSlices } from './vaze-dud/tender-opening';
import { tenderSubmissionSummaryHandlers } from './vuva-zideruvodu/tender-submissions';
import { letterHandlers, letterSlices } from './zure-templates/letters';
import { financialYearHandlers, financialYearSlices } from './vaze-dud/financial-year';
import { lowerLevelTenderHandlers, lowerLevelTenderSlices } from './vaze-dud/lower-level-tender';
import { annualProcurementPlanHandlers, annualProcurementPlanSlices } from './vaze-dud/annual-procurement-plan';
import { departmentalNeedHandlers, departmentalNeedSlices } from './vaze-dud/departmental-needs';
import { tenderCategoryHandlers } from './zure-uaa/tender-category';
import { workflowHandlers, workflowSlices } from './vaze-dud/workflow';
import { requisitionHandlers, requisitionSlices } from './vaze-dud/requisition';
import { requisitionCreationHandlers, requisitionCreationSlices } from './vaze-dud/requisition-creation';
import { requisitionItemizationHandlers } from './vaze-dud/requisition-itemization';
import { awardCancellationWorkflowHandlers, awardCancellationWorkflowSlices } from './vuva-zideruvodu/workflow';
import { documentCreatorHandlers, documentCreatorSlices } from './zure-templates/document-creator';
import { accountHandlers } from './zure-uaa/account';
import { procuringEntityHandlers, procuringEntitySlices } from './zure-uaa/procuring-entity';
import { passwordHandlers } from './zure-uaa/password';
import { signatureRoutes, signatureSlices } from './deze-viza/signature';
import { authRoutes } from './zure-uaa/auth';
import { attachmentRoutes, attachmentSlices } from './deze-viza/attachments';
import { reportFromHtmlRoutes, reportFromHtmlSlices } from './deze-viza/reports-from-html';
import { openingReportHandlers, openingReportSlices } from './vaze-dud/opening-report';
import { openingBidHandlers, openingBidSlices } from './vuva-zideruvodu/opening-bids';
import { autoEvaluationHandlers, autoEvaluationSlices } from './vuva-zideruvodu/auto-evaluation';
import { manualEvaluationHandlers, manualEvaluationSlices } from './vuva-zideruvodu/manual-evaluation';
import { evaluationRequisitionHandlers } from './vaze-dud/evaluation-requisition';
import { priceScheduleHandlers } from './vuva-zideruvodu/price-schedule';
import { criteriaFieldHandlers } from './vuva-zideruvodu/criteria-fields';
import { passwordResetRoutes, passwordResetSlices } from './zure-uaa/password-reset';
import { settingsHandlers, settingsSlices } from './zure-uaa/settings';
import { additionalDetailHandlers, additionalDetailSlices } from './vaze-dud/additional-detail';
import { tenderCalendarHandlers, tenderCalendarSlices } from './vaze-dud/tender-calendar';
import { requisitionTaskHandlers, requisitionTaskSlices } from './vaze-dud/requisition-task';
import { administrativeAreaHandlers, administrativeAreaSlices } from './zure-uaa/administrative-areas';
import { bidderHandlers, bidderSlices } from './vaze-dud/bidders';
import { publishedTenderHandlers, publishedTenderSlices } from './vaze-dud/published-tenders';
import { tenderDocumentHandlers } from './zure-templates/tender-documents';
import { awardDetailHandlers, awardDetailSlices } from './vuva-zideruvodu/award-detail';
import { tenderModificationHandlers, tenderModificationSlices } from './vaze-dud/tender-modification';
import { tenderCancellationHandlers, tenderCancellationSlices } from './vaze-dud/tender-cancellation';
import { tenderReAdvertisementHandlers, tenderReAdvertisementSlices } from './vaze-dud/tender-readvertisement';
import { tenderDocumentDataHandlers } from './vaze-dud/tender-document-data';
import { templateHandlers } from './zure-templates/templates';
import { tenderDocumentCriteriaHandlers } from './vuva-zideruvodu/tender-document-criteria';
import { evaluationReportHandlers, evaluationReportSlices } from './vuva-zideruvodu/evaluation-reports';
import { completedEvaluationRowHandlers } from './vaze-dud/completed-evaluation';
import { issuedAwardHandlers, issuedAwardSlices } from './vuva-zideruvodu/issued-award';
import { awardIssueHandlers } from './vuva-zideruvodu/award-issue';
import { contractHandlers, contractSlices } from './zure-contract-mgt/contracts';
import { contractSubmissionHandlers } from './vuva-zideruvodu/contract-submissions';
import { contractPartyHandlers } from './zure-uaa/contract-parties';
import { contractRequisitionHandlers } from './vaze-dud/contract-requisition';
import { signedDocumentRoutes, signedDocumentSlices } from './deze-viza/signed-documents';
import { awardCancellationHandlers, awardCancellationSlices } from './vuva-zideruvodu/award-cancellation';

/** GraphQL handler sets, any service. */
export const graphqlHandlerSets: readonly HandlerSet[] = [
  accountHandlers,
  procuringEntityHandlers,
  passwordHandlers,
  settingsHandlers,
  financialYearHandlers,
  lowerLevelTenderHandlers,
  tenderCategoryHandlers,
  documentCreatorHandlers,
  workflowHandlers,
  requisitionHandlers,
  awardCancellationWorkflowHandlers,
  autoEvaluationHandlers,
  awardLotHandlers,
  letterHandlers,
  tenderOpeningHandlers,
  tenderSubmissionSummaryHandlers,
  additionalDetailHandlers,
  tenderCalendarHandlers,
  requisitionTaskHandlers,
  requisitionCreationHandlers,
  requisitionItemizationHandlers,
  manualEvaluationHandlers,
  administrativeAreaHandlers,
  bidderHandlers,
  publishedTenderHandlers,
  tenderDocumentHandlers,
  awardDetailHandlers,
  tenderModificationHandlers,
  tenderCancellationHandlers,
  tenderReAdvertisementHandlers,
  tenderDocumentDataHandlers,
  templateHandlers,
  tenderDocumentCriteriaHandlers,
  evaluationRequisitionHandlers,
  priceScheduleHandlers,
  criteriaFieldHandlers,
  issuedAwardHandlers,
  awardCancellationHandlers,
  awardIssueHandlers,
  openingReportHandlers,
  openingBidHandlers,
  annualProcurementPlanHandlers,
  departmentalNeedHandlers,
  evaluationReportHandlers,
  completedEvaluationRowHandlers,
  contractHandlers,
  contractSubmissionHandlers,
  contractPartyHandlers,
  contractRequisitionHandlers,
];

/** REST routes below /gateway/. */
export const restRoutes: readonly RestRoute[] = [
  ...authRoutes,
  ...passwordResetRoutes,
  ...attachmentRoutes,
  ...signatureRoutes,
  ...reportFromHtmlRoutes,
  ...signedDocumentRoutes,
];

/**
 * Every feature's slices of the state (`defineSlices`), made in this order at every start: a feature that seeds a
 * list another feature keeps, or builds a slice from one, comes below that feature. A new feature goes last.
 */
export const stateSlices = sliceCatalogue([
  settingsSlices,
  financialYearSlices,
  workflowSlices,
  requisitionSlices,
  awardCancellationWorkflowSlices,
  requisitionCreationSlices,
  additionalDetailSlices,
  tenderCalendarSlices,
  requisitionTaskSlices,
  tenderModificationSlices,
  lowerLevelTenderSlices,
  documentCreatorSlices,
  autoEvaluationSlices,
  evaluationReportSlices,
  attachmentSlices,
  manualEvaluationSlices,
  administrativeAreaSlices,
  procuringEntitySlices,
  signatureSlices,
  passwordResetSlices,
  awardLotSlices,
  tenderOpeningSlices,
  letterSlices,
  bidderSlices,
  publishedTenderSlices,
  awardDetailSlices,
  tenderCancellationSlices,
  tenderReAdvertisementSlices,
  reportFromHtmlSlices,
  issuedAwardSlices,
  signedDocumentSlices,
  openingReportSlices,
  openingBidSlices,
  annualProcurementPlanSlices,
  departmentalNeedSlices,
  awardCancellationSlices,
  contractSlices,
]);
