// The GraphQL operations of the requisition data source, all on the app service.
import { pagedQuery } from '@/core/readers/paged-answer';
import { selectionOf } from '@/core/readers/selection';
import { unspscCodeKeys } from '@/features/modules/zure-initiation/data/models/requisition-records';

/**
 * `approvalStatus` appears at two levels: on the row for the requisition and inside
 * `mergedMainProcurementRequisition` for the merged one. `tenderState` exists only on the nested
 * object, while `tenderStatus` sits on the tender, so a reader has to take each by its full path.
 */
export const getProcurementRequisitionsQuery = pagedQuery({
  name: 'getProcurementRequisitions',
  withPageSize: true,
  rows: `uuid description requisitionNumber departmentName approvalStatus financialYearCode approvalStageName stageName
      requisitionDate createdAt
      mergedMainProcurementRequisition { uuid id tenderNumber approvalStatus referenceNumber tenderState }
      tender { uuid tenderStatus tenderNumber tenderSubCategoryAcronym descriptionOfTheProcurement }`,
});

/**
 * `description` is listed twice, but GraphQL merges equal selections and the row carries it once.
 * These rows have no merged main requisition, financial year or sub-category acronym, so code
 * shared with `getProcurementRequisitionsQuery` cannot count on those fields here.
 */
export const getMyPreviousTaskDataQuery = pagedQuery({
  name: 'getMyPreviousTaskData',
  withPageSize: true,
  rows: `uuid description requisitionNumber departmentName approvalStatus stageName requisitionDate description
      tender { uuid tenderStatus tenderNumber descriptionOfTheProcurement }`,
});

// The description is selected as well, so that the detail's summary keeps it after a reload.
export const getProcurementRequisitionQuery = `query getProcurementRequisition($uuid: String) {
  getProcurementRequisition(uuid: $uuid) {
    code message
    data {
      id uuid description requisitionDate requisitionNumber financialYearCode stageName approvalStatus contractorClasses departmentName
      tender {
        uuid tenderStatus tenderSubCategoryUuid tenderSubCategoryAcronym procurementCategoryAcronym procurementMethodCategory
        descriptionOfTheProcurement tenderNumber sourceOfFund { uuid name isDonor }
      }
      possibleActions
      approvals {
        actingAsUserInitial actingAsUserUid actionPerformed active approvalComment approvalModelName approvalModelUid
        approvedAsHandover approverFullName approverUid isSubTask statusAfterApproval userInitial createdAt email uuid
      }
      mergedMainProcurementRequisition { uuid id tenderNumber approvalStatus referenceNumber }
      procurementRequisitionItems {
        uuid sorItems description
        requisitionItemizations {
          uuid estimatedUnitCost financialYearCode description itemizationTypeEnum quantity totalCost deliverySite deliveryPeriod
          unitOfMeasure
          unspscCode {
            ${selectionOf(unspscCodeKeys, ' ')}
          }
        }
        totalCost
        scheduleOfRequirementItem {
          uuid quantity totalPrice description unitPrice balance activityDescription financialYearCode procurementCategoryName
          gfsCode { uuid description code }
        }
      }
    }
  }
}`;

/** `data` is a JSON value (the seven preparation flags), so it is selected bare. */
export const getLowerLevelMergedMainProcurementRequisitionStatusByUuidQuery = `query getLowerLevelMergedMainProcurementRequisitionStatusByUuid($uuid: String) {
  getLowerLevelMergedMainProcurementRequisitionStatusByUuid(uuid: $uuid) {
    data
  }
}`;

/**
 * Selects fewer fields of the merged main requisition than the list query does: `referenceNumber`
 * and `tenderState` are left out, so they are undefined on a record read from this answer.
 */
export const getMergedMainProcurementRequisitionByUuidQuery = `query getMergedMainProcurementRequisitionByUuid($uuid: String) {
  getMergedMainProcurementRequisitionByUuid(uuid: $uuid) {
    code status message
    data { uuid id tenderNumber approvalStatus }
  }
}`;

/**
 * The uuid travels as `mergedProcurementRequisitionUuid`, not as `uuid` like in the neighbouring
 * queries. The variable is nullable, so GraphQL's own variable check does not stop a request in
 * which it is missing.
 */
export const startApprovalWorkFlowMutation = `mutation startApprovalWorkFlowProcessForLowerLevelMergedProcurementRequisition($mergedProcurementRequisitionUuid: String) {
  startApprovalWorkFlowProcessForLowerLevelMergedProcurementRequisition(mergedProcurementRequisitionUuid: $mergedProcurementRequisitionUuid) {
    code data { uuid } message status
  }
}`;

/**
 * The type in the operation is the server's `LowerLevelTenderInitiationDtoInput`, while the
 * TypeScript dto has a different name; renaming one must not change the other. The selection is
 * enough for a summary and has no items, approvals or possible actions.
 */
export const createUpdateLowerLevelTenderInitiationMutation = `mutation createUpdateLowerLevelTenderInitiation($lowerLevelTenderInitiationDto: LowerLevelTenderInitiationDtoInput) {
  createUpdateLowerLevelTenderInitiation(lowerLevelTenderInitiationDto: $lowerLevelTenderInitiationDto) {
    code status message
    data {
      uuid description requisitionNumber departmentName approvalStatus approvalStageName stageName requisitionDate
      tender { uuid tenderNumber descriptionOfTheProcurement }
    }
  }
}`;

/**
 * `$filtered` is non-null and has no default, so a request without it is rejected before the field
 * runs, whereas `$tenderUuid` may be null. `RemoteRequisition` passes only the tender's uuid, so
 * the flag has to come from the implementation. The items are selected directly on the field, with
 * no code or message around them.
 */
export const getScheduleOfRequirementItemsByTenderQuery = `query getScheduleOfRequirementItemsByTender($tenderUuid: String, $filtered: Boolean!) {
  getScheduleOfRequirementItemsByTender(tenderUuid: $tenderUuid, filtered: $filtered) {
    uuid balance activityDescription description totalPrice quantity unitPrice
  }
}`;

/**
 * The saved rows come back in `dataList`, so reading `data` gives nothing. The operation name is
 * plural although its variable holds a single dto.
 */
export const createUpdateLowerLevelProcurementRequisitionItemsMutation = `mutation createUpdateLowerLevelProcurementRequisitionItems($lowerLevelProcurementRequisitionItemDto: LowerLevelProcurementRequisitionItemDtoInput) {
  createUpdateLowerLevelProcurementRequisitionItems(lowerLevelProcurementRequisitionItemDto: $lowerLevelProcurementRequisitionItemDto) {
    code status message
    dataList { uuid description quantity }
  }
}`;

/**
 * `data` is selected bare here, so it is a scalar, unlike the `data { uuid }` of the approval
 * mutation. Giving it a sub-selection would make the operation invalid.
 */
export const deleteProcurementRequisitionMutation = `mutation deleteProcurementRequisition($uuid: String) {
  deleteProcurementRequisition(uuid: $uuid) { code data message status }
}`;
