// The operations of the contract service: the paged list, one contract, the delete and the save.
import { pagedQuery } from '@/core/readers/paged-answer';

/**
 * Each entry is one complete piece of selection text, so an object field such as `contractSigning`
 * carries its own braces within its string. Joining puts a line break and indent between entries:
 * `id` and `uuid` become two lines. GraphQL ignores the amount of white space, but some separator
 * is needed, or the names would run together as `iduuid`.
 */
const listRowFields = [
  'id',
  'uuid',
  'entityId',
  'entityUuid',
  'mainEntityUuid',
  'entityNumber',
  'entityType',
  'entityDescription',
  'tendererUuid',
  'submissionUuid',
  'contractAmount',
  'contractDocumentUuid',
  'tendererName',
  'procurementCategoryName',
  'procuringEntityName',
  'startDate',
  'endDate',
  'awardUuid',
  'approvalStatus',
  'status',
  'stageName',
  'approvalModelName',
  'visibleToTenderer',
  'tendererWitnessUuid',
  'signedByPEWitnessAt',
  'peWitnessUuid',
  'powerOfAttorneyName',
  'acceptedByTenderer',
  'powerOfAttorneyUuid',
  'peRepresentativeUuid',
  'createdAt',
  'possibleActions',
  'hasCommencementPreconditions',
  'commencementSubmissionsApprovalStatus',
  'peDoesntNeedCommencementPreconditions',
  'hodEmail',
  'hodName',
  'vettingAdvices { id uuid vettingStatus approvalStatus stageName approvalModelName vettingType }',
  'contractSigning { id uuid approvalStatus stageName approvalModelName }',
].join('\n      ');

/**
 * Rows are lighter than a single contract: they leave out the approvals, the performance security
 * and the long vetting texts. Neither selection contains the other, though: `entityId`,
 * `mainEntityUuid` and `contractSigning` are asked for only here, so a contract read by uuid
 * cannot stand in for a row without losing them. `withPageSize` is off, unlike in most paged
 * queries of the document operations, so check which paging variables are sent before copying a
 * call.
 */
export const getContractPaginatedQuery = pagedQuery({
  name: 'getContractPaginated',
  withPageSize: false,
  rows: listRowFields,
});

/** The selection of one contract, the same for the look-up and the save (some names stand twice). */
const contractSelection = `id
      uuid
      entityUuid
      entityNumber
      entityType
      entityDescription
      tendererUuid
      submissionId
      submissionUuid
      tendererAddress
      contractAmount
      contractDocumentUuid
      tendererName
      procurementCategoryName
      procuringEntityName
      startDate
      endDate
      awardUuid
      approvalStatus
      stageName
      approvalModelName
      approvalWorkflowStartDate
      visibleToTenderer
      signedByTendererWitness
      tendererWitnessName
      signedByTendererWitnessAt
      tendererWitnessEmail
      tendererWitnessUuid
      tendererWitnessDesignation
      signedByPEWitnessAt
      signedByPEWitness
      peWitnessInviteSentAt
      peWitnessPEName
      peWitnessName
      peWitnessEmail
      peWitnessUuid
      peWitnessDesignation
      powerOfAttorneyLegalCapacity
      powerOfAttorneyEmail
      powerOfAttorneyName
      powerOfAttorneyUuid
      acceptedByTenderer
      tendererContractSigningDate
      signedByPERepresentative
      peRepresentativeName
      peRepresentativeEmail
      peRepresentativeUuid
      peRepresentativeDesignation
      signedByPERepresentativeAt
      tendererEmail
      tendererSubmissionsApprovalStatus
      submissionsApprovalComment
      status
      assignedProcurementOfficerUuid
      assignedProcurementOfficerEmail
      assignedProcurementOfficerName
      procurementSubCategoryAcronym
      procurementCategoryAcronym
      createdBy
      createdAt
      requiresAGLegalAdviceImplementationVerification
      requiresInternalLegalAdviceImplementationVerification
      agVettingCompulsory
      agVettingRequired
      submissionsApprovalStatus
      peDoesntNeedCommencementPreconditions
      hasCommencementPreconditions
      commencementSubmissionsApprovalStatus
      commencementCertificateDocumentUuid
      recreateDocument
      lastDocumentInfoUpdateDate
      deleteTaskAction
      groupTasksParams
      hasIndividualGroupTask
      nextTaskId
      possibleActions
      stageName
      stageId
      approvals {
        createdAt
        statusAfterApproval
        taskEndedAt
        tastStartedAt
        updatedAt
        userInitial
        approverJobTitle
        approverUid
        isSubTask
        actionPerformed
        approvalComment
        uuid
        email
        actionPerformed
        approverFullName
        stage { description uuid }
      }
      approvalWorkflowStartDate
      approvalStatus
      approvalLatestDate
      assignedTo
      assignmentParams
      hodEmail
      hodName
      vettingAdvices {
        id uuid requestSubmissionDate vettingType vettingStatus adlsUuid adlsEmail adlsName overallLegalAdvice
        overallObservationDate observationOfficerUuid observationOfficerEmail observationOfficerName endorserUuid
        endorserEmail endorserName endorsementDate adheredToPPA agVettingReason overallLegalOpinion
        legalAdviceOfficerUuid legalAdviceOfficerEmail legalAdviceOfficerName unsignedVettingAdviceDocumentUuid
        signedVettingAdviceDocumentUuid peToAGVettingRequestDate peToAGVettingRequestLetterReferenceNumber
        peToAGVettingRequestEndorserUuid peToAGVettingRequestEndorserEmail peToAGVettingRequestEndorserEndorserName
        peToAGVettingRequestEndorsementDate unsignedPEToAGVettingRequestLetterFileUuid
        signedPEToAGVettingRequestLetterFileUuid agToPELetterReferenceNumber agToPEUnsignedLetterFileUuid
        agToPESignedLetterFileUuid agToPELetterDate overallClarification clarificationOfficerUuid
        clarificationOfficerEmail clarificationOfficerName clarificationDate unsignedClarificationAdviceFileUuid
        signedClarificationAdviceFileUuid
        vettedAreas { id uuid areaReferenceId advice area observation clarification }
        lastVettingGroup
        conclusivelyComment
      }
      performanceSecuritySubmission {
        id uuid tenderUuid procuringEntityUuid submittedByEmail typeUuid code name percentage documentUuid issuedDate
        expiryDate countryCode issuerAddress issuerEmail issuerPhone approvalStatus approvedByEmail approvedAt
        approvalComment issuerName submissionDate previousApprovalStatus previousApprovalComment
      }`;

/**
 * The alias `results` renames the answer's key, so the contract is found under `results.data`, not
 * under `getContractByUuid`. The selection is pasted in when the module loads, which is why
 * `contractSelection` has to be declared above this line; a `const` read before its declaration
 * throws.
 */
export const getContractByUuidQuery = `query getContractByUuid($uuid: String) {
  results: getContractByUuid(uuid: $uuid) {
    code
    message
    status
    data {
      ${contractSelection}
    }
  }
}`;

/**
 * Here `data` has no selection of its own, which GraphQL accepts only for plain values, so the
 * answer cannot bring back the deleted contract's fields. With no alias, the answer stands under
 * `deleteContract`.
 */
export const deleteContractMutation = `mutation deleteContract($uuid: String) {
  deleteContract(uuid: $uuid) {
    code
    data
    message
    status
  }
}`;

/**
 * Returns the same fields as the look-up, so the saved contract can replace the one held without a
 * second read. Only the key differs: this answer stands under `saveContract`, the look-up's under
 * `results`. A field added to `contractSelection` is asked for by both, so the service must offer
 * it on both answers, or the whole operation that lacks it is rejected. The form travels as a
 * single variable, `input`.
 */
export const saveContractMutation = `mutation saveContract($input: ContractFormInputInput) {
  saveContract(input: $input) {
    code
    data {
      ${contractSelection}
    }
    message
    status
  }
}`;
