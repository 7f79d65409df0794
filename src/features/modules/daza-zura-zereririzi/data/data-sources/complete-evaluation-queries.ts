// The operations of the completed evaluations, their signed reports and the report chain's flag.
import { pagedQuery } from '@/core/readers/paged-answer';
import { selectionOf } from '@/core/readers/selection';
import { autoEvaluationReportKeys } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-report-entity';

/**
 * Plain fields of the lot itself, beside the nested merged requisition. The strings go into the
 * query text as they stand, the double "n" of `tenderOpenningDateTime` included, so respelling one
 * changes the field asked of the service.
 */
const awardedRowKeys = [
  'openingReportUuid',
  'procurementEntityUuid',
  'procurementMethodDescription',
  'procurementMethodId',
  'procuringEntityCode',
  'procuringEntityName',
  'procuringEntityUuid',
  'requisitionDate',
  'referenceNumber',
  'requisitionNumber',
  'procurementCategoryAcronym',
  'procurementCategoryName',
  'description',
  'tenderComment',
  'tenderDocumentUuid',
  'tenderNumber',
  'tenderOpenningDateTime',
  'tenderState',
  'tenderSubCategoryAcronym',
  'tenderSubCategoryName',
  'uuid',
];

/**
 * First run of fields on `mergedMainProcurementRequisition`. The level is split into three lists
 * because `selectionMethod` and `tender` are objects with their own braces and sit between the
 * runs. An object's name must not be added here, since GraphQL rejects an object field without a
 * selection.
 */
const awardedMergedKeys = [
  'description',
  'referenceNumber',
  'descriptionOfProcurement',
  'documentUuid',
  'financialYearCode',
  'groupTasksParams',
  'hasAddendum',
  'hasAssignment',
  'isEvaluationCriteriaSet',
  'marketApproach',
  'numberOfLots',
  'openingReportUuid',
  'previousRequisitions',
  'procurementCategoryAcronym',
  'procurementCategoryName',
  'procurementEntityCode',
  'procurementEntityName',
  'procurementMethodDescription',
  'procuringEntityName',
  'procuringEntityUuid',
  'requireDocRegenerate',
];

/**
 * Stands between the requisition's `selectionMethod` and its `tender` in the query.
 */
const awardedMergedTailKeys = ['selectionMethodName', 'sourceOfFundName', 'stageName'];

/**
 * Closes the requisition's level after the `tender` block. Several names, such as `tenderNumber`,
 * are also asked for on the lot and inside `tender`; they are separate values at separate paths of
 * the answer.
 */
const awardedMergedEndKeys = [
  'tenderComment',
  'tenderNumber',
  'tenderOpenningDateTime',
  'tenderState',
  'tenderSubCategoryAcronym',
  'tenderSubCategoryName',
  'uuid',
];

/**
 * First run of fields inside `tender`, up to the nested `procurementMethod`. Two more lists follow
 * it, divided by `procurementMethod` and `selectionMethod`, so a new plain field may go in any of
 * the three, while a new object needs its own block in the template.
 */
const awardedTenderKeys = [
  'approvalLatestDate',
  'approvalStartDate',
  'approvalStatus',
  'approvedDate',
  'assignedTo',
  'assignmentParams',
  'budgetDuration',
  'budgetEndFinancialYear',
  'budgetPurpose',
  'cuisOption',
  'departmentUuid',
  'descriptionOfTheProcurement',
  'donorTenderNumber',
  'estimatedBudget',
  'estimatedContractClosureDate',
  'estimatedContractDuration',
  'estimatedContractStartDate',
  'financialYearCode',
  'frameworkType',
  'groupTasksParams',
  'hasAssignment',
  'hasCoolOff',
  'hasFilledLot',
  'hasIndividualGroupTask',
  'hasLot',
  'invitationDate',
  'isBudgetExtendBeyondFinancialYear',
  'isRequestedForEditing',
  'isRequestedForMinorChanges',
  'isUsingCustomTenderNumber',
  'logoUuid',
  'lotNumber',
  'modificationReason',
  'needPrequalificationStage',
  'originalTenderNumber',
  'preQualificationInvitationDate',
  'prequalificationTenderSubCategoryAcronym',
  'prequalificationTenderSubCategoryName',
  'prequalificationTenderSubCategoryUuid',
  'procurementApproach',
  'procurementCategoryAcronym',
  'procurementCategoryName',
  'procurementCategoryUuid',
  'procurementEntityUuid',
];

/**
 * Fills the gap between the tender's `procurementMethod` and `selectionMethod` blocks.
 */
const awardedTenderMiddleKeys = [
  'procurementMethodCategory',
  'procurementStages',
  'procuringEntityName',
  'requestedForEditingBy',
  'requestedForGPNModification',
  'requestedForMinorModification',
];

/**
 * Ends the `tender` block; its `uuid` is the tender's, not that of the lot or of the requisition
 * around it.
 */
const awardedTenderEndKeys = [
  'serialNumber',
  'stageName',
  'tenderFormulationStatus',
  'tenderNumber',
  'tenderPlacebo',
  'tenderStatus',
  'tenderSubCategoryAcronym',
  'tenderSubCategoryName',
  'tenderSubCategoryUuid',
  'usedByPrequalification',
  'uuid',
];

/**
 * Ten spaces, the depth of the fields inside `tender`; the requisition's lists pass eight. GraphQL
 * ignores this whitespace, so it affects the layout of the query text and not the answer.
 */
const indent = '          ';

/** The app service's lots by tender state, as the completed-evaluations list asks for them. */
export const getAwardedTendersQuery = pagedQuery({
  name: 'getMergedRequisitionPendingAwardByTenderStateData',
  withPageSize: false,
  rows: `${selectionOf(awardedRowKeys)}
      mergedMainProcurementRequisition {
        ${selectionOf(awardedMergedKeys, '        ')}
        selectionMethod {
          uuid
          name
        }
        ${selectionOf(awardedMergedTailKeys, '        ')}
        tender {
          ${selectionOf(awardedTenderKeys, indent)}
          procurementMethod {
            uuid
            description
          }
          ${selectionOf(awardedTenderMiddleKeys, indent)}
          selectionMethod {
            uuid
            name
          }
          ${selectionOf(awardedTenderEndKeys, indent)}
        }
        ${selectionOf(awardedMergedEndKeys, '        ')}
      }`,
});

/**
 * Asks for a single report by the entity's uuid. The selection is built from the report entity's
 * own key list, so a key added there is also requested here and must exist on the service's type.
 */
export const getSignedEvaluationReportByEntityUuidQuery = `query getSignedEvaluationReportByEntityUuid($entityUuid: String) {
  getSignedEvaluationReportByEntityUuid(entityUuid: $entityUuid) {
    code
    data {
      ${selectionOf(autoEvaluationReportKeys)}
    }
    message
    status
  }
}`;

/**
 * `data` is asked for without braces, which GraphQL accepts for a scalar or enum but not for an
 * object: the answer carries no report fields. A caller that needs the signed report has to query
 * it separately.
 */
export const signEvaluationReportMutation = `mutation signEvaluationReport($autoEvaluationReportRequestDto: AutoEvaluationReportRequestDtoInput) {
  signEvaluationReport(autoEvaluationReportRequestDto: $autoEvaluationReportRequestDto) {
    code
    data
    message
    status
  }
}`;
