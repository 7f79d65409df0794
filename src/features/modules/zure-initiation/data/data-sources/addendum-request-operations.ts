// The GraphQL operations of raising and listing addendum (tender modification) requests, on the app service.
import { approvalSelection } from './requisition-task-operations';
import { pagedQuery } from '@/core/readers/paged-answer';

/**
 * Sent by `RemoteAddenda.getAddendumAreas` together with the caller's `DataRequestInput`; `rows`
 * is the selection made for one area.
 */
export const getAddendumAreasQuery = pagedQuery({
  name: 'getAddendumAreas',
  withPageSize: true,
  rows: `code
      name
      uuid
      description
      enabled`,
});

/**
 * No `data` is selected, because the caller answers true from the envelope alone and logs
 * `message` when the request is not saved. The variable name must match the key that
 * `createUpdatePublishedEntityAddendum` sends, `publishedEntityAddendumDto`.
 */
export const createUpdatePublishedEntityAddendumMutation = `mutation createUpdatePublishedEntityAddendum($publishedEntityAddendumDto: PublishedEntityAddendumDtoInput) {
  createUpdatePublishedEntityAddendum(publishedEntityAddendumDto: $publishedEntityAddendumDto) {
    code
    status
    message
  }
}`;

/** The published tenders the request form offers (the picker sends it with its own filters). */
export const getTendersForModificationQuery = pagedQuery({
  name: 'getMergedMainProcurementRequisitionData',
  withPageSize: true,
  rows: `uuid
      tenderNumber
      sourceOfFundName
      procurementCategoryAcronym
      serialNumber
      referenceNumber
      tenderState
      description
      financialYearCode
      procurementMethodCategory
      tenderSubCategoryAcronym
      tenderSubCategoryName
      tenderOpenningDateTime`,
});

/**
 * The spelling "Adendums" is part of the operation's name on the service. Changing it in `name`
 * would ask for another operation, so it has to stay even if the constant is renamed.
 */
export const getPublishedEntityAdendumsQuery = pagedQuery({
  name: 'getPublishedEntityAdendums',
  withPageSize: true,
  rows: `uuid
      entityObjectType
      entityNumber
      financialYear
      approvalStatus
      approvalStageName
      createdAt`,
});

/** The published tenders with an addendum, for the approved tab: no page size and no field descriptions. */
export const getTendersWithAddendumQuery = pagedQuery({
  name: 'getMergedMainProcurementRequisitionData',
  withPageSize: false,
  selectsMetaData: false,
  rows: `uuid
      approvalStageName
      approvalStatus
      marketApproach
      tenderState
      createdAt
      description
      descriptionOfProcurement
      tenderSubCategoryName
      tenderNumber
      referenceNumber
      tender {
        uuid
        descriptionOfTheProcurement
        tenderSubCategoryName
        tenderNumber
      }
      mergedProcurementRequisitions {
        uuid
      }`,
});

/**
 * The answer is a single requisition under `data`, read by `ProcurementRequisitionModel.fromJson`,
 * so a field dropped here also goes missing there. `approvalSelection` is spliced in as text when
 * the module loads and must therefore be a valid selection at this depth. Items nest two ways:
 * `requisitionItemizations` holds the itemized lines with their own quantity and cost, while
 * `scheduleOfRequirementItem` holds the schedule entry with its own quantity, price and balance.
 * Each level has its own `uuid`, which must not be mixed up with the requisition's.
 */
export const getProcurementRequisitionByMergeMainUuidQuery = `query getProcurementRequisitionByMergeMainUuid($mergeMainUuid: String) {
  getProcurementRequisitionByMergeMainUuid(mergeMainUuid: $mergeMainUuid) {
    code
    data {
      uuid requisitionDate requisitionNumber financialYearCode stageName approvalStatus contractorClasses departmentName
      tender {
        uuid tenderStatus tenderSubCategoryUuid tenderSubCategoryAcronym procurementCategoryAcronym procurementMethodCategory
        descriptionOfTheProcurement tenderNumber sourceOfFund { uuid name isDonor }
      }
      possibleActions
      ${approvalSelection}
      mergedMainProcurementRequisition { uuid tenderNumber approvalStatus }
      procurementRequisitionItems {
        uuid sorItems description
        requisitionItemizations {
          uuid estimatedUnitCost financialYearCode description itemizationTypeEnum quantity totalCost deliverySite deliveryPeriod
          unitOfMeasure
          unspscCode {
            uuid classTitle classTitleCode commodityTitle commodityTitleCode familyTitle familyTitleCode segmentTitle segmentTitleCode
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
