// A contract as the contract service returns it, with the four records inside it: its signatures, its
// performance securities, its vetting advices and their vetted areas (the signatures and the vetting records are
// in contract-review-records.ts). Every field is optional except the `uuid` of the four records that carry one;
// `toJson` writes every key of the record, in order.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerRecord } from '@/core/readers/nested-readers';
import {
  flagOrUndefined,
  integerOrUndefined,
  numberOrUndefined,
  requiredText,
  textOrUndefined,
} from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { type FieldTable, schemaOf, toJsonOf } from '@/features/modules/zure-contract/data/models/contract-field-table';
import { ContractSigning, VettingAdvice } from '@/features/modules/zure-contract/data/models/contract-review-records';
import { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';

/**
 * Short names for the shared readers keep a table row on one line. A key read with this one must
 * be declared as an optional `string` in its class; nothing links the two but the key's name.
 */
const t = textOrUndefined;
/**
 * Refuses a fraction: `awardId` 12 is read, 1.5 makes the read throw.
 */
const i = integerOrUndefined;
/**
 * Takes whole numbers and fractions alike, so 1500 and 2500000.5 both pass unchanged.
 */
const r = numberOrUndefined;
const b = flagOrUndefined;

/**
 * The contract reader comes in as a parameter because the two records contain each other: a
 * contract lists securities and a security may hold a contract. Building the rows on call also
 * means that `Contract`, declared further down, is not needed while the module loads.
 */
function performanceSecurityTable(readContract: (json: unknown) => Contract) {
  // The order of the rows is the order of the written keys. `satisfies` checks the row shape while
  // `as const` keeps the keys as literal types.
  return [
    ['id', i],
    ['uuid', requiredText],
    ['tenderUuid', t],
    ['procuringEntityUuid', t],
    ['submittedByEmail', t],
    ['typeUuid', t],
    ['code', t],
    ['name', t],
    ['percentage', r],
    ['documentUuid', t],
    ['issuedDate', t],
    ['expiryDate', t],
    ['countryCode', t],
    ['referenceNumber', t],
    ['issuerAddress', t],
    ['issuerEmail', t],
    ['issuerPhone', t],
    ['approvalStatus', t],
    ['approvedByEmail', t],
    ['approvedAt', t],
    ['approvalComment', t],
    ['issuerName', t],
    ['submissionDate', t],
    ['contract', innerRecord(readContract)],
    ['previousApprovalStatus', t],
    ['previousApprovalComment', t],
  ] as const satisfies FieldTable;
}

/** A performance security lodged for the contract; it may hold a contract of its own. */
export class PerformanceSecuritySubmission {
  /**
   * `declare` gives the field a type and emits no code, so an instance owns just the properties
   * that its constructor copies in. A field added here also needs a row in the table, as `toJson`
   * walks the table and not the class.
   */
  declare readonly id?: number;
  /**
   * The one field that must be present: a submission without it fails the read, and with it the
   * contract that lists it.
   */
  declare readonly uuid: string;
  declare readonly tenderUuid?: string;
  declare readonly procuringEntityUuid?: string;
  declare readonly submittedByEmail?: string;
  declare readonly typeUuid?: string;
  declare readonly code?: string;
  declare readonly name?: string;
  declare readonly percentage?: number;
  declare readonly documentUuid?: string;
  declare readonly issuedDate?: string;
  declare readonly expiryDate?: string;
  declare readonly countryCode?: string;
  declare readonly referenceNumber?: string;
  declare readonly issuerAddress?: string;
  declare readonly issuerEmail?: string;
  declare readonly issuerPhone?: string;
  declare readonly approvalStatus?: string;
  declare readonly approvedByEmail?: string;
  declare readonly approvedAt?: string;
  declare readonly approvalComment?: string;
  declare readonly issuerName?: string;
  declare readonly submissionDate?: string;
  /**
   * Undefined when the server sends null or leaves it out. When present it goes through the full
   * contract rules, so `{ id: 1 }` without a `uuid`, or a bare text such as 'c-2', refuses the
   * submission.
   */
  declare readonly contract?: Contract;
  declare readonly previousApprovalStatus?: string;
  declare readonly previousApprovalComment?: string;

  constructor(fields: { uuid: string } & Record<string, unknown>) {
    // Copies the fields as they are. The checks live in `fromJson`, so a caller building a
    // submission directly must pass values of the declared types.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PerformanceSecuritySubmission {
    // Built anew on each call, unlike the contract's schema, since the table is a function. The
    // arrow looks `Contract` up when an inner contract is read, by which time the class exists.
    const schema = schemaOf(performanceSecurityTable((inner) => Contract.fromJson(inner)));
    return new PerformanceSecuritySubmission(
      readStrictly(schema, json, 'A performance security submission') as { uuid: string },
    );
  }

  toJson(): JsonMap {
    // Writing uses just the keys of the table, so the reader passed here is not called; an inner
    // contract is written through its own `toJson`.
    return toJsonOf(
      this,
      performanceSecurityTable((inner) => Contract.fromJson(inner)),
    );
  }
}

/** The 122 keys of a contract, in the order `toJson` writes them; `advices` is never read. */
const contractTable = [
  ['entityType', t],
  ['id', i],
  ['uuid', requiredText],
  ['parentContractId', i],
  ['contractNumber', t],
  ['description', t],
  ['contractSum', r],
  ['contractPaidSum', r],
  ['startDate', t],
  ['endDate', t],
  ['awardId', i],
  ['procurementSubCategoryAcronym', t],
  ['procurementCategoryName', t],
  ['createdBy', t],
  ['createdAt', t],
  ['awardUuid', t],
  ['entityId', i],
  ['mainEntityUuid', t],
  ['submissionId', i],
  ['submissionUuid', t],
  ['powerOfAttorneyId', t],
  ['powerOfAttorneyUuid', t],
  ['powerOfAttorneyName', t],
  ['powerOfAttorneyEmail', t],
  ['powerOfAttorneyPhone', t],
  ['powerOfAttorneyLegalCapacity', t],
  ['negotiationUuid', t],
  ['visibleToTenderer', b],
  ['waitingForTendererAcceptance', b],
  ['acceptedByTenderer', b],
  ['signedByTendererWitness', b],
  ['tendererWitnessName', t],
  ['tendererWitnessInviteSentAt', t],
  ['signedByTendererWitnessAt', t],
  ['tendererWitnessEmail', t],
  ['tendererWitnessUuid', t],
  ['tendererWitnessDesignation', t],
  ['peWitnessInviteSentAt', t],
  ['signedByPEWitnessAt', t],
  ['signedByPEWitness', b],
  ['peWitnessName', t],
  ['peWitnessEmail', t],
  ['peWitnessUuid', t],
  ['peWitnessDesignation', t],
  ['peWitnessPEUuid', t],
  ['peWitnessPEName', t],
  ['signedByPERepresentative', b],
  ['peRepresentativeName', t],
  ['peRepresentativeEmail', t],
  ['peRepresentativeUuid', t],
  ['peRepresentativeDesignation', t],
  ['signedByPERepresentativeAt', t],
  ['rejectionReason', t],
  ['rejectionDate', t],
  ['rejectedByUuid', t],
  ['rejectedByName', t],
  ['rejectedByEmail', t],
  ['peRejectionReason', t],
  ['tendererSubmissionsApprovalStatus', t],
  ['submissionsApprovalComment', t],
  ['submissionsApprovalDate', t],
  ['submissionsApprovedByUuid', t],
  ['submissionsApprovedByName', t],
  ['submissionsApprovedByEmail', t],
  ['procurementMethodUuid', t],
  ['procurementMethodName', t],
  ['procurementMethodCode', t],
  ['assignedProcurementOfficerUuid', t],
  ['assignedProcurementOfficerEmail', t],
  ['assignedProcurementOfficerName', t],
  ['entityUuid', t],
  ['entityNumber', t],
  ['entityDescription', t],
  ['referenceNumber', t],
  ['letterDate', t],
  ['procuringEntityId', i],
  ['procuringEntityUuid', t],
  ['procuringEntityName', t],
  ['procuringEntityLogoUuid', t],
  ['possibleActions', t],
  ['tendererUuid', t],
  ['tendererName', t],
  ['tendererEmail', t],
  ['tendererAddress', t],
  ['contractCurrency', t],
  ['exchangeRate', r],
  ['contractAmount', r],
  ['contractDocumentUuid', t],
  ['tendererContractSigningDate', t],
  ['approvals', innerList((json) => TaskApprovalModel.fromJson(json))],
  [
    'advices',
    z
      .unknown()
      .optional()
      .transform(() => undefined),
  ],
  ['approvalModelName', t],
  ['approvalWorkflowStartDate', t],
  ['approvalStageName', t],
  ['stageName', t],
  ['hasAddendum', b],
  ['vettingAdvices', innerList((json) => VettingAdvice.fromJson(json))],
  ['performanceSecuritySubmission', innerList((json) => PerformanceSecuritySubmission.fromJson(json))],
  ['approvalStatus', t],
  ['status', t],
  ['requiresInternalLegalAdviceImplementationVerification', b],
  ['requiresAGLegalAdviceImplementationVerification', b],
  ['agVettingCompulsory', b],
  ['hodEmail', t],
  ['hodName', t],
  ['agVettingRequired', b],
  ['agVettingInitiated', b],
  ['submissionsApprovalStatus', t],
  ['peDoesntNeedCommencementPreconditions', b],
  ['hasCommencementPreconditions', b],
  ['commencementSubmissionsApprovalStatus', t],
  ['commencementCertificateDocumentUuid', t],
  ['completeActivitiesCount', i],
  ['incompleteActivitiesCount', i],
  ['meetingsConductedCount', i],
  ['meetingsNotConductedCount', i],
  ['meetingsPendingCount', i],
  ['closureDate', t],
  ['contractClosureAttachmentUuid', t],
  ['contractSigning', innerList((json) => ContractSigning.fromJson(json))],
  ['recreateDocument', b],
  ['lastDocumentInfoUpdateDate', t],
] as const satisfies FieldTable;

/**
 * Taken from the table rather than typed out again, so that it follows an added or moved row.
 */
export const contractKeys: readonly string[] = contractTable.map(([key]) => key);

/**
 * Built once as the module loads and shared by all reads. The inner lists get arrow functions, so
 * `PerformanceSecuritySubmission`, declared above, and the review records are looked up while
 * reading.
 */
const contractSchema = schemaOf(contractTable);

/** A contract of the contract service: identity, sums, award, signatures, vetting, security and close-out. */
export class Contract {
  /**
   * There are 121 fields for the 122 keys, `advices` having none. They only type what the
   * constructor copies in, and have to be kept in step with the table by hand.
   */
  declare readonly entityType?: string;
  declare readonly id?: number;
  /**
   * Required, so code holding a `Contract` from `fromJson` can use it without a check; `{}` and a
   * null `uuid` both throw.
   */
  declare readonly uuid: string;
  declare readonly parentContractId?: number;
  declare readonly contractNumber?: string;
  declare readonly description?: string;
  declare readonly contractSum?: number;
  declare readonly contractPaidSum?: number;
  declare readonly startDate?: string;
  declare readonly endDate?: string;
  declare readonly awardId?: number;
  declare readonly procurementSubCategoryAcronym?: string;
  declare readonly procurementCategoryName?: string;
  declare readonly createdBy?: string;
  declare readonly createdAt?: string;
  declare readonly awardUuid?: string;
  declare readonly entityId?: number;
  declare readonly mainEntityUuid?: string;
  declare readonly submissionId?: number;
  declare readonly submissionUuid?: string;
  /**
   * A text, unlike `awardId`, `entityId` and the other numeric ids: a number here makes the read
   * throw.
   */
  declare readonly powerOfAttorneyId?: string;
  declare readonly powerOfAttorneyUuid?: string;
  declare readonly powerOfAttorneyName?: string;
  declare readonly powerOfAttorneyEmail?: string;
  declare readonly powerOfAttorneyPhone?: string;
  declare readonly powerOfAttorneyLegalCapacity?: string;
  declare readonly negotiationUuid?: string;
  /**
   * A flag has three states. Unset is undefined and written as null, while false is written as
   * false, so compare with `=== false` where a missing answer must not count as a no.
   */
  declare readonly visibleToTenderer?: boolean;
  declare readonly waitingForTendererAcceptance?: boolean;
  declare readonly acceptedByTenderer?: boolean;
  declare readonly signedByTendererWitness?: boolean;
  declare readonly tendererWitnessName?: string;
  declare readonly tendererWitnessInviteSentAt?: string;
  declare readonly signedByTendererWitnessAt?: string;
  declare readonly tendererWitnessEmail?: string;
  declare readonly tendererWitnessUuid?: string;
  declare readonly tendererWitnessDesignation?: string;
  declare readonly peWitnessInviteSentAt?: string;
  declare readonly signedByPEWitnessAt?: string;
  declare readonly signedByPEWitness?: boolean;
  declare readonly peWitnessName?: string;
  declare readonly peWitnessEmail?: string;
  declare readonly peWitnessUuid?: string;
  declare readonly peWitnessDesignation?: string;
  declare readonly peWitnessPEUuid?: string;
  declare readonly peWitnessPEName?: string;
  declare readonly signedByPERepresentative?: boolean;
  declare readonly peRepresentativeName?: string;
  declare readonly peRepresentativeEmail?: string;
  declare readonly peRepresentativeUuid?: string;
  declare readonly peRepresentativeDesignation?: string;
  declare readonly signedByPERepresentativeAt?: string;
  declare readonly rejectionReason?: string;
  declare readonly rejectionDate?: string;
  declare readonly rejectedByUuid?: string;
  declare readonly rejectedByName?: string;
  declare readonly rejectedByEmail?: string;
  declare readonly peRejectionReason?: string;
  /**
   * Separate from `submissionsApprovalStatus` and `commencementSubmissionsApprovalStatus` further
   * down: three keys of their own, with no fallback from one to another.
   */
  declare readonly tendererSubmissionsApprovalStatus?: string;
  declare readonly submissionsApprovalComment?: string;
  declare readonly submissionsApprovalDate?: string;
  declare readonly submissionsApprovedByUuid?: string;
  declare readonly submissionsApprovedByName?: string;
  declare readonly submissionsApprovedByEmail?: string;
  declare readonly procurementMethodUuid?: string;
  declare readonly procurementMethodName?: string;
  declare readonly procurementMethodCode?: string;
  declare readonly assignedProcurementOfficerUuid?: string;
  declare readonly assignedProcurementOfficerEmail?: string;
  declare readonly assignedProcurementOfficerName?: string;
  declare readonly entityUuid?: string;
  /**
   * A text even when it looks like a number: 12 throws, '12' is read.
   */
  declare readonly entityNumber?: string;
  declare readonly entityDescription?: string;
  declare readonly referenceNumber?: string;
  declare readonly letterDate?: string;
  declare readonly procuringEntityId?: number;
  declare readonly procuringEntityUuid?: string;
  declare readonly procuringEntityName?: string;
  declare readonly procuringEntityLogoUuid?: string;
  /**
   * One text and not a list, in spite of the plural; nothing in this class splits it.
   */
  declare readonly possibleActions?: string;
  declare readonly tendererUuid?: string;
  declare readonly tendererName?: string;
  declare readonly tendererEmail?: string;
  declare readonly tendererAddress?: string;
  declare readonly contractCurrency?: string;
  declare readonly exchangeRate?: number;
  /**
   * Read from its own key and not derived from `contractSum` or `exchangeRate`; no conversion
   * between the three takes place here.
   */
  declare readonly contractAmount?: number;
  declare readonly contractDocumentUuid?: string;
  declare readonly tendererContractSigningDate?: string;
  declare readonly approvals?: TaskApprovalModel[];
  /**
   * In the table `advices` comes two rows after `approvals` begins and just before this key. It
   * has no field because its reader turns whatever the server sends into undefined: `[{ any:
   * 'thing' }]` is accepted and written back as null.
   */
  declare readonly approvalModelName?: string;
  declare readonly approvalWorkflowStartDate?: string;
  declare readonly approvalStageName?: string;
  declare readonly stageName?: string;
  declare readonly hasAddendum?: boolean;
  /**
   * Undefined, not an empty array, when the server sends no list, so callers need `?.` or `?? []`.
   * A value that is not a list, such as `{}`, throws.
   */
  declare readonly vettingAdvices?: VettingAdvice[];
  /**
   * A submission may hold a contract with submissions of its own, so reading and writing recurse
   * as deep as the answer nests.
   */
  declare readonly performanceSecuritySubmission?: PerformanceSecuritySubmission[];
  declare readonly approvalStatus?: string;
  declare readonly status?: string;
  declare readonly requiresInternalLegalAdviceImplementationVerification?: boolean;
  declare readonly requiresAGLegalAdviceImplementationVerification?: boolean;
  declare readonly agVettingCompulsory?: boolean;
  declare readonly hodEmail?: string;
  declare readonly hodName?: string;
  declare readonly agVettingRequired?: boolean;
  declare readonly agVettingInitiated?: boolean;
  declare readonly submissionsApprovalStatus?: string;
  declare readonly peDoesntNeedCommencementPreconditions?: boolean;
  declare readonly hasCommencementPreconditions?: boolean;
  declare readonly commencementSubmissionsApprovalStatus?: string;
  declare readonly commencementCertificateDocumentUuid?: string;
  /**
   * Counts are whole numbers, and a missing count is not zero: undefined is written as null, 0 as
   * 0.
   */
  declare readonly completeActivitiesCount?: number;
  declare readonly incompleteActivitiesCount?: number;
  declare readonly meetingsConductedCount?: number;
  declare readonly meetingsNotConductedCount?: number;
  declare readonly meetingsPendingCount?: number;
  declare readonly closureDate?: string;
  declare readonly contractClosureAttachmentUuid?: string;
  /**
   * An entry without a `uuid` refuses the whole contract, not just that signature.
   */
  declare readonly contractSigning?: ContractSigning[];
  declare readonly recreateDocument?: boolean;
  declare readonly lastDocumentInfoUpdateDate?: string;

  constructor(fields: { uuid: string } & Partial<Record<string, unknown>>) {
    // Dropped here as well as in the table's reader, so a contract built directly with `advices`
    // does not carry them either. The rest of the fields are copied unchecked.
    const { advices: _advices, ...kept } = fields;
    Object.assign(this, kept);
  }

  /** Reads a contract map; a value of another type, or a missing `uuid`, throws. */
  static fromJson(json: unknown): Contract {
    // No partly filled contract comes out of a failed read. The data source wraps the call in
    // `readAnswer`, which turns the throw into a Left.
    return new Contract(readStrictly(contractSchema, json, 'A contract') as { uuid: string });
  }

  /** All 122 keys in order, unset fields and `advices` as null. */
  toJson(): JsonMap {
    const json = toJsonOf(this, contractTable);
    // Assigning to a key that already exists keeps its place, so the order still matches
    // `contractKeys`.
    json.advices = null;
    return json;
  }
}
