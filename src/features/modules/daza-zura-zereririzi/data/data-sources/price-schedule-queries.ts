// The price schedule's operations: the bid totals and price lines on the submission service, the items of the
// tender's merged requisition on the app service.
import { selectionOf } from '@/core/readers/selection';
import { goodFinancialKeys } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-entity';

/**
 * Totals of one price schedule, found by its submission criterion. `bidAmountVatExlusive` is the
 * spelling sent to the service and therefore also the key in the answer; a reader has to use the
 * same one.
 */
export const getGoodFinancialSummaryQuery = `query getGoodFinancialSummary($submissionCriteriaUuid: String) {
  getGoodFinancialSummary(submissionCriteriaUuid: $submissionCriteriaUuid) {
    code
    data {
      bidAmount
      bidAmountVatExlusive
      bidAmountVatInclusive
      discountPercentage
      financialCurrency
      hasDiscount
      submissionCriteriaUuid
      vatAmount
      vatPercentage
    }
    message
    status
  }
}`;

/** The selection has no "tendererId": every line reads 0 there. The criterion sits in the line's key order. */
const selectedKeys = goodFinancialKeys.filter((key) => key !== 'tendererId');
/**
 * Cuts the key list at the nested criterion: from a, submissionCriteria, b this keeps a, and the
 * next line keeps b. `goodFinancialKeys` must contain `submissionCriteria`; without it `indexOf`
 * gives -1, this slice loses the last key and the next one takes the full list.
 */
const keysBeforeCriterion = selectedKeys.slice(0, selectedKeys.indexOf('submissionCriteria'));
/**
 * The `+ 1` steps over `submissionCriteria` itself, which would be invalid in the query as a bare
 * name because it is an object.
 */
const keysAfterCriterion = selectedKeys.slice(selectedKeys.indexOf('submissionCriteria') + 1);

/**
 * The lines sit one level below `data`, in `goodFinancialList`, the key that `readGoodFinancials`
 * picks out. The criterion's block is written between the two halves of the key list.
 */
export const getGoodFinancialsQuery = `query getGoodFinancials($submissionCriteriaUuid: String) {
  getGoodFinancials(submissionCriteriaUuid: $submissionCriteriaUuid) {
    code
    data {
      goodFinancialList {
        ${selectionOf(keysBeforeCriterion, '        ')}
        submissionCriteria {
          agreedScore
          criteriaUuid
          description
          entityNumber
          entityType
          entityUuid
          evaluationCriteriaGroupName
          evaluationCriteriaGroupUuid
          evaluationStage
          groupSortNumber
          hasAttachment
          hasAutomaticEvaluation
          hasData
          hasLot
          hasScore
          hasSubcriteria
          isCompleted
          isSubcriteria
          mainSubmissionId
          maxScore
          minScore
          name
          placebo
          sameForAllLots
          scoreType
          sortNumber
          submitted
          tendererResponseType
          uuid
        }
        ${selectionOf(keysAfterCriterion, '        ')}
      }
    }
    message
    status
  }
}`;

/**
 * The constant's name differs from the operation's: the answer stands under
 * `getMergedMainProcurementRequisitionByUuid`. Its nesting of requisitions, items and itemisations
 * is what `flattenRequisitionItemizations` walks through, so renaming or dropping one of these
 * levels here must be matched in the schemas there.
 */
export const getProcurementRequisitionItemizationListQuery = `query getMergedMainProcurementRequisitionByUuid($uuid: String) {
  getMergedMainProcurementRequisitionByUuid(uuid: $uuid) {
    code
    message
    status
    data {
      uuid
      mergedProcurementRequisitions {
        uuid
        mergedProcurementRequisitionItems {
          uuid
          departmentName
          quantity
          gfsCode {
            description
            code
          }
          mergedRequisitionItemizations {
            uuid
            description
            quantity
            estimatedUnitCost
            unitOfMeasure
            mergedItemizations {
              uuid
            }
            unspscCode {
              commodityTitleCode
              commodityTitle
            }
          }
        }
      }
    }
  }
}`;
