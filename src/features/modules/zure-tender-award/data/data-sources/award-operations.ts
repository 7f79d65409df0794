// The GraphQL texts of the award module. Each operation is named like its root field (the service finds the
// answer by that name); the paged queries are written by `pagedQuery`.
import { pagedQuery } from '@/core/readers/paged-answer';

/**
 * Selection pasted into a query as its `rows`. It holds the inside of the row's braces only, so
 * its own nested braces must stay balanced. The indent of the later lines is for reading; GraphQL
 * ignores it.
 */
const awardRowFields = `uuid
      id
      lotDescription
      lotNumber
      requisitionNumber
      createdAt
      hasCoolOff
      tenderState
      mergedMainProcurementRequisition {
        id
        tenderState
        referenceNumber
        uuid
        tender {
          id
          uuid
          tenderNumber
          descriptionOfTheProcurement
          procurementCategoryName
          sourceOfFund {
            name
          }
          estimatedBudget
          invitationDate
        }
      }`;

/**
 * Joined into one text with a line break and six spaces between names, as in
 * "accountingOfficerTitle", break, "attachmentUuid". GraphQL needs only some white space between
 * fields. Each entry is a plain field; one with fields of its own would have to carry its braces
 * inside its string.
 */
const issuedAwardRowFields = [
  'accountingOfficerTitle',
  'attachmentUuid',
  'contractAmount',
  'contractDocumentUuid',
  'currency',
  'currencyRate',
  'email',
  'entityDescription',
  'entityNumber',
  'entitySubCategoryAcronym',
  'entitySubCategoryName',
  'entityType',
  'entityUuid',
  'equivalentBidAmount',
  'esPerformanceSecurityType',
  'expectedEquivalentAmount',
  'financialCurrency',
  'hasNegotiation',
  'htmlDocument',
  'isSigned',
  'letterDate',
  'negotiationMinuteAttachmentUuid',
  'operatingCountryCode',
  'operatingCountryName',
  'originalValue',
  'performanceSecurityType',
  'procurementCategoryName',
  'procurementMethod',
  'procuringEntityCategoryCode',
  'procuringEntityCategoryName',
  'procuringEntityCategoryUuid',
  'procuringEntityLogoUuid',
  'procuringEntityName',
  'procuringEntityUuid',
  'referenceNumber',
  'registrationCountryName',
  'revertAward',
  'submissionTime',
  'submissionUuid',
  'teamUuid',
  'tendererAddress',
  'tendererName',
  'tendererType',
  'tendererUuid',
  'id',
  'uuid',
].join('\n      ');

/**
 * Shared by the three rejected-award lists, so a field added here must exist on the row type of
 * all three root fields: GraphQL refuses a whole query over one unknown field. `attachmentUuid` is
 * renamed, so the answer holds it as `awardAttachmentUuid` and has no key with the server's name.
 * `possibleActions`, `approvals` and `uuid` are what the workflow panel's task is built from, and
 * dropping one would leave the history or the action form without its data.
 */
const rejectedAwardRowFields = `approvalLatestDate
      approvalStageName
      approvalStartDate
      approvalStatus
      approvalWorkflowStartDate
      approvalModelName
      possibleActions
      entityCurrentState
      entityDescription
      entityNewState
      entityNumber
      entitySubCategoryAcronym
      entitySubCategoryName
      entityType
      entityUuid
      expectedEquivalentAmount
      financialCurrency
      hasAssignment
      negotiationMinuteAttachmentUuid
      rejectionAttachmentUuid
      rejectionComment
      letterDate
      awardAttachmentUuid: attachmentUuid
      contractAmount
      coolOffPeriodStartDate
      coolOffPeriodEndDate
      teamUuid
      submissionUuid
      tendererEmail
      tendererName
      tendererUuid
      outcomeOption
      referenceNumber
      rejectionLetterUuid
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
      awardRejectionReason {
        uuid
        reason
      }
      uuid`;

/**
 * Flat list joined in the same way as the issued award's fields. The amounts are separate server
 * fields, with and without VAT and decrypted, and none is worked out from another here.
 */
const submissionSummaryRowFields = [
  'tendererName',
  'tendererUuid',
  'entityNumber',
  'entityType',
  'entityUuid',
  'email',
  'tendererPhone',
  'tendererNumber',
  'awardDocumentUuid',
  'financialCurrency',
  'reasonForNonResponsiveness',
  'signedAwardDocumentUuid',
  'decryptedBidAmount',
  'bidAmountVatInclusive',
  'bidAmountVatExclusive',
  'vatAmount',
  'decryptedVatAmount',
  'isWinner',
  'mainEntityId',
  'id',
  'uuid',
].join('\n      ');

export const getMergedRequisitionPendingAwardByTenderStateDataQuery = pagedQuery({
  name: 'getMergedRequisitionPendingAwardByTenderStateData',
  withPageSize: true,
  rows: awardRowFields,
});
/**
 * The award cancellation picker asks the same root field under the same operation name with only
 * five row fields. A change of that field on the server therefore touches both queries.
 */
export const getIssuedAwardDataQuery = pagedQuery({
  name: 'getIssuedAwardData',
  withPageSize: true,
  rows: issuedAwardRowFields,
});
/**
 * Differs from the next two queries only in its root field; the row selection is the same, so rows
 * of all three arrive with the same keys.
 */
export const getMyRejectedAwardTaskDataQuery = pagedQuery({
  name: 'getMyRejectedAwardTaskData',
  withPageSize: false,
  rows: rejectedAwardRowFields,
});
export const getMyPreviousRejectedAwardTaskDataQuery = pagedQuery({
  name: 'getMyPreviousRejectedAwardTaskData',
  withPageSize: false,
  rows: rejectedAwardRowFields,
});
export const getRejectedAwardForPEDataQuery = pagedQuery({
  name: 'getRejectedAwardForPEData',
  withPageSize: false,
  rows: rejectedAwardRowFields,
});
/**
 * Takes a variable of its own besides the paging. Its type has no "!", so GraphQL does not insist
 * on a value.
 */
export const getTendererSubmissionSummaryQuery = pagedQuery({
  name: 'getTendererSubmissionSummary',
  withPageSize: false,
  variables: { entityUuid: 'String' },
  rows: submissionSummaryRowFields,
});

/**
 * Not paged, so the text is written out in full. `$tenderUuid` may be null as far as GraphQL is
 * concerned: a request without it passes validation and the server decides what to answer.
 */
export const getTenderWinnerQuery = `query getTenderWinner($tenderUuid: String) {
  getTenderWinner(tenderUuid: $tenderUuid) {
    code
    message
    data {
      decryptedBidAmount
      tendererName
      tendererUuid
      currency
      currencyRate
      originalValue
      financialCurrency
      bidAmount
      equivalentBidAmount
      uuid
      entityUuid
      entityNumber
      entityStatus
      negotiationMinuteAttachmentUuid
    }
  }
}`;

/**
 * The alias puts the server's `rejectionAttachmentUuid` under the key `rejectionLetterUuid`. The
 * rejected-award rows select both fields under their own names, so there the same key carries a
 * different server field.
 */
export const getRejectedAwardByUuidQuery = `query getRejectedAwardByUuid($uuid: String) {
  getRejectedAwardByUuid(uuid: $uuid) {
    code
    message
    data {
      rejectionLetterUuid: rejectionAttachmentUuid
      uuid
    }
  }
}`;

/**
 * The requisition sits one level deeper than in a plain lookup: its identifiers are read from
 * `data.mergedMainProcurementRequisition`, not from `data`.
 */
export const getMergedProcurementRequisitionByUuidQuery = `query getMergedProcurementRequisitionByUuid($uuid: String) {
  getMergedProcurementRequisitionByUuid(uuid: $uuid) {
    code
    message
    status
    data {
      mergedMainProcurementRequisition {
        uuid
        id
      }
    }
  }
}`;

/**
 * The constant's name is shorter than the operation's, and the answer must be looked up by the
 * long name. The values come in `dataList`, not `data`, as pairs of a field's name and its value,
 * so a reader matches them by `fieldDto.name` and not by position.
 */
export const getObjectAdditionalDetailsValuesQuery = `query getObjectAdditionalDetailsValuesByUuidAndTypeByFieldNames($objectUuid: String, $objectType: EntityObjectTypeEnum, $fieldNames: [String]) {
  getObjectAdditionalDetailsValuesByUuidAndTypeByFieldNames(objectUuid: $objectUuid, objectType: $objectType, fieldNames: $fieldNames) {
    code
    status
    message
    dataList {
      fieldDto {
        name
      }
      value
    }
  }
}`;

/**
 * Writes a mutation with one variable, passed on under the same name. In `$${variable}` the first
 * dollar sign is literal text: "revertReportStatus", "entityUuid" and "String" give `mutation
 * revertReportStatus($entityUuid: String)` and, inside it, `revertReportStatus(entityUuid:
 * $entityUuid)`. `extra` goes in after `message` on a line of its own; when empty it adds nothing,
 * not even a blank line.
 */
function mutation(name: string, variable: string, type: string, extra = ''): string {
  return `mutation ${name}($${variable}: ${type}) {
  ${name}(${variable}: $${variable}) {
    code
    status
    message${extra ? `\n    ${extra}` : ''}
  }
}`;
}

/**
 * Without `extra` the answer has only `code`, `status` and `message`, so the caller learns whether
 * the update succeeded but gets no record back.
 */
export const updateRejectionLetterUuidMutation = mutation(
  'updateRejectionLetterUuid',
  'customRejectedAwardRequestDto',
  'CustomRejectedAwardRequestDtoInput',
);
export const createRejectedAwardMutation = mutation(
  'createRejectedAward',
  'rejectedAwardRequestDto',
  'RejectedAwardRequestDtoInput',
);
export const addSignedAwardDocumentMutation = mutation('addSignedAwardDocument', 'submissionDto', 'SubmissionDtoInput');
/**
 * The line breaks and spaces inside `extra` only line it up with the text around it. The `uuid`
 * must be asked for here, as the mutation returns no data that is not selected.
 */
export const createAwardMutation = mutation(
  'createAward',
  'awardRequestDto',
  'AwardRequestDtoInput',
  'data {\n      uuid\n    }',
);
export const uploadNegotiationMinuteMutation = mutation(
  'uploadNegotiationMinute',
  'awardRequestDto',
  'AwardRequestDtoInput',
  'data {\n      uuid\n    }',
);
export const revertAwardMutation = mutation(
  'revertAward',
  'revertedAwardRequestDto',
  'RevertedAwardRequestDtoInput',
  'data {\n      entityUuid\n      outcomeOption\n      revertAttachmentUuid\n      revertLetterDate\n      revertReason\n    }',
);
/**
 * `data` stands without braces, which GraphQL accepts only for a plain value. If the server made
 * it an object, this text would be refused until it named the fields wanted. The same holds for
 * the other mutations that pass a bare `data`.
 */
export const cancelRevertAwardMutation = mutation('cancelRevertAward', 'entityUuid', 'String', 'data');
export const initializeRevertAwardMutation = mutation('initializeRevertAward', 'entityUuid', 'String', 'data');
export const initializeIntentionMutation = mutation(
  'initializeIntention',
  'intentionRequestDto',
  'IntentionRequestDtoInput',
  'data',
);
/**
 * Takes the same input type as `initializeIntention`; only the operation's name tells the two
 * apart.
 */
export const cancelIntentionMutation = mutation(
  'cancelIntention',
  'intentionRequestDto',
  'IntentionRequestDtoInput',
  'data',
);
export const revertReportStatusMutation = mutation('revertReportStatus', 'entityUuid', 'String');

/**
 * The resulting HTML is read from `data.documentSections`, under `htmlText`. The order of the
 * selected fields has no effect beyond their order in the answer.
 */
export const createSimpleHTMLDocumentMutation = `mutation createSimpleHTMLDocument($simpleHTMLDocumentDto: SimpleHTMLDocumentDtoInput) {
  createSimpleHTMLDocument(simpleHTMLDocumentDto: $simpleHTMLDocumentDto) {
    code
    data {
      documentSections {
        htmlText
      }
    }
    status
    message
  }
}`;

/** The document service's call that turns HTML into a PDF signed with the user's key phrase. */
export const signHtmlDocumentPath = 'deze-viza/api/attachment/create/sign/pdf/fromhtml';
