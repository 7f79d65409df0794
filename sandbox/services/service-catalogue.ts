// Everything the sandbox answers under /gateway. A feature that lands adds its handler set or its routes here.

import type { HandlerSet } from '../graphql/registry';
import type { RestRoute } from '../http/rest';
import { awardLotHandlers } from './vaze-dud/award';
import { tenderOpeningHandlers } from './vaze-dud/tender-opening';
import { tenderSubmissionSummaryHandlers } from './vuva-zideruvodu/tender-submissions';
import { letterHandlers } from './zure-templates/letters';
import { financialYearHandlers } from './vaze-dud/financial-year';
import { lowerLevelTenderHandlers } from './vaze-dud/lower-level-tender';
import { annualProcurementPlanHandlers } from './vaze-dud/annual-procurement-plan';
import { departmentalNeedHandlers } from './vaze-dud/departmental-needs';
import { tenderCategoryHandlers } from './zure-uaa/tender-category';
import { workflowHandlers } from './vaze-dud/workflow';
import { requisitionHandlers } from './vaze-dud/requisition';
import { requisitionCreationHandlers } from './vaze-dud/requisition-creation';
import { requisitionItemizationHandlers } from './vaze-dud/requisition-itemization';
import { awardCancellationWorkflowHandlers } from './vuva-zideruvodu/workflow';
import { documentCreatorHandlers } from './zure-templates/document-creator';
import { accountHandlers } from './zure-uaa/account';
import { procuringEntityHandlers } from './zure-uaa/procuring-entity';
import { passwordHandlers } from './zure-uaa/password';
import { signatureRoutes } from './deze-viza/signature';
import { authRoutes } from './zure-uaa/auth';
import { attachmentRoutes } from './deze-viza/attachments';
import { reportFromHtmlRoutes } from './deze-viza/reports-from-html';
import { openingReportHandlers } from './vaze-dud/opening-report';
import { openingBidHandlers } from './vuva-zideruvodu/opening-bids';
import { autoEvaluationHandlers } from './vuva-zideruvodu/auto-evaluation';
import { manualEvaluationHandlers } from './vuva-zideruvodu/manual-evaluation';
import { evaluationRequisitionHandlers } from './vaze-dud/evaluation-requisition';
import { priceScheduleHandlers } from './vuva-zideruvodu/price-schedule';
import { criteriaFieldHandlers } from './vuva-zideruvodu/criteria-fields';
import { passwordResetRoutes } from './zure-uaa/password-reset';
import { settingsHandlers } from './zure-uaa/settings';
import { additionalDetailHandlers } from './vaze-dud/additional-detail';
import { tenderCalendarHandlers } from './vaze-dud/tender-calendar';
import { requisitionTaskHandlers } from './vaze-dud/requisition-task';
import { administrativeAreaHandlers } from './zure-uaa/administrative-areas';
import { bidderHandlers } from './vaze-dud/bidders';
import { publishedTenderHandlers } from './vaze-dud/published-tenders';
import { tenderDocumentHandlers } from './zure-templates/tender-documents';
import { awardDetailHandlers } from './vuva-zideruvodu/award-detail';
import { tenderModificationHandlers } from './vaze-dud/tender-modification';
import { tenderCancellationHandlers } from './vaze-dud/tender-cancellation';
import { tenderReAdvertisementHandlers } from './vaze-dud/tender-readvertisement';
import { tenderDocumentDataHandlers } from './vaze-dud/tender-document-data';
import { templateHandlers } from './zure-templates/templates';
import { tenderDocumentCriteriaHandlers } from './vuva-zideruvodu/tender-document-criteria';
import { evaluationReportHandlers } from './vuva-zideruvodu/evaluation-reports';
import { completedEvaluationRowHandlers } from './vaze-dud/completed-evaluation';
import { issuedAwardHandlers } from './vuva-zideruvodu/issued-award';
import { awardIssueHandlers } from './vuva-zideruvodu/award-issue';
import { contractHandlers } from './zure-contract-mgt/contracts';
import { contractSubmissionHandlers } from './vuva-zideruvodu/contract-submissions';
import { contractPartyHandlers } from './zure-uaa/contract-parties';
import { contractRequisitionHandlers } from './vaze-dud/contract-requisition';
import { signedDocumentRoutes } from './deze-viza/signed-documents';
import { awardCancellationHandlers } from './vuva-zideruvodu/award-cancellation';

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
