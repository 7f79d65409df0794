// The GraphQL operations of the requisition tasks, on the app service.
import { pagedQuery } from '@/core/readers/paged-answer';

/**
 * Plain text that is placed inside other selections, so it works only where the parent type has
 * `approvals`. A field added here is requested by both task queries below and also by the
 * cancellation request queries.
 */
export const approvalSelection = `approvals {
        actingAsUserInitial actingAsUserUid actionPerformed active approvalComment approvalModelName approvalModelUid
        approvedAsHandover approverFullName approverUid isSubTask statusAfterApproval userInitial createdAt email uuid
      }`;

/**
 * `financialYearCode` is selected at three levels: on the row, on its tender and on the tender's
 * annual plan. They are separate values in the answer and have to be read by path.
 */
export const getMergedMainProcurementRequisitionTasksPaginatedQuery = pagedQuery({
  name: 'getMergedMainProcurementRequisitionTasksPaginated',
  withPageSize: true,
  rows: `id uuid description approvalStatus financialYearCode approvalStageName stageName createdAt possibleActions referenceNumber
      ${approvalSelection}
      tender {
        uuid tenderSubCategoryAcronym procurementEntityUuid tenderSubCategoryUuid descriptionOfTheProcurement procurementCategoryName
        procurementCategoryUuid tenderSubCategoryId procurementCategoryAcronym tenderSubCategoryName tenderNumber donorTenderNumber
        financialYearCode annualProcurementPlan { financialYearCode generalProcurementNoticeAdvertDate } contractType { uuid name }
        estimatedBudget tendererTypes { code name id } procurementMethod { uuid acronym isApplicableForCUIS description }
        selectionMethod { uuid name } sourceOfFund { uuid name }
      }
      mergedProcurementRequisitions { uuid lotNumber lotDescription }`,
});

/**
 * Has no variables and no envelope, so there is neither paging nor a code to test. Its tender
 * carries `tenderStatus`, which the paged query does not select, but lacks the category and method
 * fields.
 */
export const getMyMergedProcurementRequisitionPreviousTaskQuery = `query getMyMergedProcurementRequisitionPreviousTask {
  getMyMergedProcurementRequisitionPreviousTask {
    id uuid description approvalStatus financialYearCode approvalStageName stageName createdAt possibleActions
    ${approvalSelection}
    tender { uuid tenderStatus tenderNumber descriptionOfTheProcurement }
    mergedProcurementRequisitions { uuid lotNumber lotDescription }
  }
}`;
