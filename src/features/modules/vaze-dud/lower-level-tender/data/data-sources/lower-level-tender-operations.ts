// The operations of the lower-level tender chain on the app service.
import { pagedQuery } from '@/core/readers/paged-answer';

/**
 * The answer carries no approvals and no calendar dates. LowerLevelTenderModel.fromJson turns such
 * missing lists into [], so on a tender read from these rows an empty list means "not selected",
 * not "none exist"; the full picture needs getTenderByUuidQuery. Of the six fields, uuid,
 * tenderNumber and descriptionOfTheProcurement have to stay, because that reader refuses a tender
 * without them.
 */
export const getTendersQuery = pagedQuery({
  name: 'getTenders',
  withPageSize: true,
  rows: `uuid
      tenderStatus
      tenderNumber
      invitationDate
      createdAt
      descriptionOfTheProcurement`,
});

/**
 * The variable is named lowerLevelTenderDetailsDto, and createLowerLevelTender in the remote
 * source passes its input under exactly that key; renaming one side alone would leave the variable
 * unset. The three fields under data are the three texts that LowerLevelTenderModel.fromJson
 * requires, so none can be dropped. The code decides between success and failure, and the message
 * becomes the text of the failure.
 */
export const createLowerLevelTenderMutation = `mutation createLowerLevelTender($lowerLevelTenderDetailsDto: LowerLevelTenderDetailsDtoInput) {
  createLowerLevelTender(lowerLevelTenderDetailsDto: $lowerLevelTenderDetailsDto) {
    code
    status
    message
    data {
      uuid
      tenderNumber
      descriptionOfTheProcurement
    }
  }
}`;

/** Tender categories of goods and non-consultancy services (sign-in service). */
export const getTenderCategoryDataQuery = pagedQuery({
  name: 'getTenderCategoryData',
  withPageSize: true,
  rows: `uuid
      acronym
      name`,
});

/**
 * Rows are narrowed by one tender category, whose uuid travels as its own variable next to the
 * paging input. Its type is String without an exclamation mark, which in GraphQL declares a
 * nullable value. Each row has a uuid and a description only, while the gfsCode record inside
 * tender items also selects a code, so a reader that needs the code cannot work on these rows.
 */
export const getLowerLevelGfsCodeByTenderCategoryUuidDataQuery = pagedQuery({
  name: 'getLowerLevelGfsCodeByTenderCategoryUuidData',
  withPageSize: false,
  variables: { tenderCategoryUuid: 'String' },
  rows: `uuid
      description`,
});

/**
 * No variable besides the paging input is declared, so the list does not depend on the tender
 * category, unlike the GFS code and procurement method queries around it. A row has the same uuid
 * and name pair as the unitOfMeasure record inside scheduleOfRequirements.
 */
export const getUnitOfMeasureDataQuery = pagedQuery({
  name: 'getUnitOfMeasureData',
  withPageSize: false,
  rows: `uuid
      name`,
});

/**
 * Each method comes with its budget bounds, but the only extra variable is the category: the
 * amount of the tender is not part of the request, so the rows are not narrowed by it. The rows
 * are also leaner than the procurementMethod record of a tender, which selects an acronym, a
 * category and the CUIS flag but no bounds.
 */
export const getLowerLevelProcurementMethodByTenderCategoryUuidDataQuery = pagedQuery({
  name: 'getLowerLevelProcurementMethodByTenderCategoryUuidData',
  withPageSize: true,
  variables: { tenderCategoryUuid: 'String' },
  rows: `uuid
      description
      maxBudget
      minBudget`,
});

/** The methods, fund, calendar dates and items of a tender, as its detail and a plan's tender list select them. */
const tenderMethodsDatesAndItems = `procurementMethod {
        uuid
        acronym
        description
        procurementMethodCategory
        isApplicableForCUIS
      }
      selectionMethod {
        uuid
        name
      }
      sourceOfFund {
        uuid
        name
      }
      tenderCalenderDates {
        actualDate
        plannedDate
        procurementStage {
          uuid
          name
          orderNumber
        }
        uuid
      }
      tenderItems {
        description
        financialYearCode
        gfsCode {
          uuid
          description
          code
        }
        isLotItem
        parentTenderItem {
          uuid
          description
        }
        quantity
        subTenderItems {
          uuid
          description
        }
        totalPrice
        uuid
      }`;

/** One tender with everything its detail page shows. */
export const getTenderByUuidQuery = `query getTenderByUuid($tenderUuid: String) {
  getTenderByUuid(tenderUuid: $tenderUuid) {
    code
    status
    message
    data {
      UNSPSC
      frameworkType
      approvalStatus
      budgetDuration
      approvedDate
      budgetPurpose
      descriptionOfTheProcurement
      estimatedBudget
      financialYearCode
      invitationDate
      tenderStatus
      procuringEntityName
      tenderNumber
      donorTenderNumber
      uuid
      possibleActions
      possibleActions
      procurementCategoryAcronym
      procurementCategoryName
      procurementCategoryUuid
      tenderSubCategoryName
      tenderSubCategoryAcronym
      tenderSubCategoryUuid
      procurementMethodCategory
      prequalificationTenderSubCategoryAcronym
      prequalificationTenderSubCategoryName
      prequalificationTenderSubCategoryUuid
      annualProcurementPlan {
        uuid
      }
      preQualificationTenderCalenderDates {
        actualDate
        plannedDate
        procurementStage {
          uuid
          name
          procurementStageTypeEnum
          orderNumber
        }
        uuid
      }
      approvals {
        actingAsUserInitial
        actingAsUserUid
        actionPerformed
        active
        approvalComment
        approvalModelName
        approvalModelUid
        approvedAsHandover
        approverFullName
        approverUid
        isSubTask
        statusAfterApproval
        userInitial
        createdAt
        email
        uuid
      }
      contractType {
        uuid
        name
      }
      ${tenderMethodsDatesAndItems}
    }
  }
}`;

/** The cancellation record of a cancelled tender. */
export const getLowerLevelTenderCancellationByTenderUuidQuery = `query getLowerLevelTenderCancellationByTenderUuid($tenderUuid: String) {
  getLowerLevelTenderCancellationByTenderUuid(tenderUuid: $tenderUuid) {
    code
    status
    message
    data {
      cancelledAt
      cancelledBy
      reason
      tenderUuid
    }
  }
}`;

/**
 * The answer holds four fields, enough for LowerLevelTenderModel.fromJson, which needs the first
 * three, plus the status after the cancellation. It does not replace a tender already loaded in
 * full: source of fund, methods and budget would be undefined, and approvals and calendar dates
 * would be []. A caller that shows the detail has to merge the result or load the tender again.
 */
export const lowerLevelTenderCancellationMutation = `mutation lowerLevelTenderCancellation($lowerLevelTenderCancellationDto: LowerLevelTenderCancellationDtoInput) {
  lowerLevelTenderCancellation(lowerLevelTenderCancellationDto: $lowerLevelTenderCancellationDto) {
    code
    status
    message
    data {
      uuid
      tenderNumber
      descriptionOfTheProcurement
      tenderStatus
    }
  }
}`;

/** A tender's items a page at a time, each with the departmental needs it covers. */
export const getTenderItemsByTenderUuidQuery = pagedQuery({
  name: 'getTenderItemsByTenderUuid',
  withPageSize: true,
  variables: { tenderUuid: 'String' },
  rows: `description
      financialYearCode
      isLotItem
      quantity
      totalPrice
      uuid
      gfsCode {
        uuid
        description
        code
      }
      parentTenderItem {
        uuid
        description
      }
      subTenderItems {
        uuid
        description
      }
      scheduleOfRequirements {
        uuid
        costCenter
        activityCode
        description
        description
        activityDescription
        financialYearCode
        UNSPSC
        gfsCode {
          uuid
          code
          description
        }
        sourceOfFund {
          uuid
          name
        }
        unitOfMeasure {
          uuid
          name
        }
        procurementCategoryUuid
        procurementCategoryName
        quantity
        originalQuantity
        costCenterCode
        costCenterDescription
        balance
        unitPrice
        totalPrice
      }`,
});

/** The entity's annual procurement plans, each with the number, description and uuid of its tenders. */
export const getAnnualProcurementPlansQuery = pagedQuery({
  name: 'getAnnualProcurementPlans',
  withPageSize: true,
  rows: `uuid
      financialYearCode
      generalProcurementNoticeAdvertDate
      status
      isPublished
      tenders {
        tenderNumber
        descriptionOfTheProcurement
        uuid
      }`,
});

/** A plan's lower-level tenders a page at a time, each in full. */
export const getTenderByAnnualProcurementPlanUuidQuery = pagedQuery({
  name: 'getTenderByAnnualProcurementPlanUuid',
  withPageSize: true,
  variables: { annualProcurementPlanUuid: 'String' },
  rows: `UNSPSC
      annualProcurementPlan {
        uuid
      }
      frameworkType
      approvalStatus
      budgetDuration
      preQualificationTenderCalenderDates {
        actualDate
        plannedDate
        procurementStage {
          uuid
          name
          procurementStageTypeEnum
          orderNumber
        }
        uuid
      }
      possibleActions
      approvals {
        actingAsUserInitial
        actingAsUserUid
        actionPerformed
        active
        approvalComment
        approvalModelName
        approvalModelUid
        approvedAsHandover
        approverFullName
        approverUid
        isSubTask
        statusAfterApproval
        userInitial
        createdAt
        email
        uuid
      }
      approvedDate
      budgetPurpose
      contractType {
        uuid
        name
      }
      descriptionOfTheProcurement
      estimatedBudget
      financialYearCode
      invitationDate
      tenderStatus
      procuringEntityName
      procurementCategoryAcronym
      procurementCategoryName
      procurementCategoryUuid
      tenderSubCategoryName
      tenderSubCategoryAcronym
      tenderSubCategoryUuid
      procurementMethodCategory
      ${tenderMethodsDatesAndItems}
      tenderNumber
      donorTenderNumber
      uuid`,
});

/**
 * The data selected here matches a row of getAnnualProcurementPlansQuery, field for field.
 * publishAnnualProcurementPlan in the remote source reads none of it, though: it reduces the whole
 * reply to whether the code means success. A refusal by the server therefore arrives as
 * Right(false) without its message, and a caller has to check the boolean as well as the Either.
 */
export const publishAnnualProcurementPlanMutation = `mutation publishAnnualProcurementPlan($annualProcurementPlanUuid: String) {
  publishAnnualProcurementPlan(annualProcurementPlanUuid: $annualProcurementPlanUuid) {
    code
    status
    message
    data {
      uuid
      financialYearCode
      generalProcurementNoticeAdvertDate
      status
      isPublished
      tenders {
        tenderNumber
        descriptionOfTheProcurement
        uuid
      }
    }
  }
}`;
