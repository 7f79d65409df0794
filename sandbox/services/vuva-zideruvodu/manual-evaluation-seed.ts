// The winning submissions that the automatic evaluation names for three lots of the district council, with their
// criteria and the scores given so far (names invented): one not scored yet, one complied with in full and one
// with two criteria not complied with. The stored files they point to join the document service's attachments.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { freshCopy } from '../../state-slices';
import type { AttachmentRecord } from '../deze-viza/attachments-seed';
import { buildSamplePdf } from '../deze-viza/sample-pdf';
import { evaluateLot } from './auto-evaluation';
import { seedEvaluationLots, type EvaluationLot } from './evaluation-seed';

/**
 * The definition behind a criterion. Its group matters to scoring: the seed's scores copy the
 * group's id and uuid from here.
 */
interface EvaluationCriteriaRecord {
  id: number;
  uuid: string;
  name: string;
  code: string;
  hasScore: boolean;
  scoreType: string;
  sortNumber: number;
  isTendererResponseOptional: boolean;
  hasPERequirement: boolean;
  peRequirementType: string;
  needTendererResponse: boolean;
  hasSubCriteria: boolean;
  tendererResponseType: string;
  tendererSubResponseType: string;
  tendererResponseSampleTemplateUuid: string;
  evaluationCriteriaGroup: { id: number; uuid: string; name: string; displayName: string; sortNumber: number };
}

export interface SubmissionCriterionRecord {
  uuid: string;
  name: string | null;
  description: string;
  hasAttachment: boolean;
  hasScore: boolean;
  criteriaId: number;
  criteriaUuid: string;
  submitted: boolean;
  hasSubcriteria: boolean;
  hasAutomaticEvaluation: boolean;
  createdAt: string;
  /** None for a criterion the tender keeps without a definition (it is listed, never scored automatically). */
  evaluationCriteria: EvaluationCriteriaRecord | null;
  /**
   * Null together with evaluationCriteria for the records built here, since the criterion helper
   * derives it from the definition.
   */
  tenderEvaluationCriteria: { uuid: string; code: string; hasPERequirement: boolean; peRequirementType: string } | null;
  submissionCriteriaAttachments: { uuid: string; attachmentUuid: string }[];
  subSubmissionCriterias: SubmissionCriterionRecord[];
}

interface PowerOfAttorney {
  hasPowerOfAttorney: boolean;
  powerOfAttorneyEmail: string;
  powerOfAttorneyFirstName: string;
  powerOfAttorneyLastName: string;
  powerOfAttorneyLegalCapacity: string;
  powerOfAttorneyPhone: string;
}

/**
 * One tenderer's bid on a lot as the evaluators see it. The uuid is that of a bid in the
 * evaluation seed, which is how the evaluation results and this record find each other; entityUuid
 * is the lot's, and mainEntityUuid is copied from the lot's field of that name.
 */
export interface SubmissionRecord extends PowerOfAttorney {
  mainEntityUuid: string;
  entityType: string;
  email: string;
  entityNumber: string;
  /** The lot the submission was made for. */
  entityUuid: string;
  entityStatus: string;
  tendererName: string;
  tendererNumber: string;
  signedTenderFormUuid: string;
  descriptionOfTheProcurement: string;
  tendererUuid: string;
  uuid: string;
  id: number;
  submitted: boolean;
  withdrawStatus: boolean;
  submissionWithdrawState: string;
  powerOfAttorneyUuid: string;
  modificationStatus: string;
  procuringEntityId: number;
  procuringEntityUuid: string;
  procuringEntityName: string;
  physicalAddress: string;
  /** The tenderer's main submission: the power of attorney the submission was signed under. */
  mainSubmission: PowerOfAttorney & {
    uuid: string;
    entityNumber: string;
    entityUuid: string;
    entityType: string;
    entityStatus: string;
    powerOfAttorneyUuid: string;
  };
  criteria: SubmissionCriterionRecord[];
}

/**
 * The verdict on one criterion of one submission. The pair of submissionUuid and
 * submissionCriteriaUuid is the working key: lookups search by it, and saving a score first drops
 * the record that has the same pair.
 */
export interface ScoreRecord {
  uuid: string;
  /**
   * Null means the score was saved without a verdict, and the status then still counts the
   * criterion as pending.
   */
  comply: boolean | null;
  evaluationCriteriaGroupId: number;
  evaluationCriteriaGroupName: string;
  evaluationCriteriaGroupUuid: string;
  justification: string;
  procuringEntityId: number;
  procuringEntityUuid: string;
  submissionCriteriaUuid: string;
  submissionUuid: string;
  autoEvaluationStatus: string;
}

/** A consent document received with a change of winner. */
interface ConsentDocumentRecord {
  resultUuid: string;
  attachmentBase64: string;
}

/**
 * The mutable part of the manual evaluation. Scores refer to submissions by uuid, so the two lists
 * have to be seeded together.
 */
export interface ManualEvaluationState {
  submissions: SubmissionRecord[];
  scores: ScoreRecord[];
  /** Numbers the scores the service makes. */
  scoreSequence: number;
  /**
   * Grows by one with each successful change of winner, under the uuid of the result that was
   * replaced.
   */
  consentDocuments: ConsentDocumentRecord[];
  /** A message that makes the next call of the operation fail with it (the switch then goes off). */
  refuseNext: { completeEvaluation?: string; selectNextWinner?: string; createEvaluationScore?: string };
}

/**
 * Links criteria to the stored certificate: the first submission's Tax Clearance and the third's
 * Similar Experience both point to this one attachment.
 */
export const TAX_CLEARANCE_DOCUMENT_UUID = '9d4e0a00-0000-4000-8000-00000000d101';
export const UNSCORED_TENDER_FORM_UUID = '9d4e0a00-0000-4000-8000-00000000d102';
const COMPLIED_TENDER_FORM_UUID = '9d4e0a00-0000-4000-8000-00000000d103';
const NOT_COMPLIED_TENDER_FORM_UUID = '9d4e0a00-0000-4000-8000-00000000d104';

function pdf(title: string, lines: string[], color: [number, number, number]): string {
  return buildSamplePdf({ title, lines, color }).toString('base64');
}

/**
 * One record carries two files, the unsigned form in grey and the signed one in green, so a reader
 * can tell by eye which of them was opened.
 */
function tenderForm(uuid: string, tenderer: string, tenderNumber: string): AttachmentRecord {
  return {
    uuid,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    fileName: 'tender-submission-form.pdf',
    base64Attachment: pdf('Tender Submission Form', [tenderer, tenderNumber, 'Not signed'], [0.6, 0.6, 0.6]),
    signedDocBase64Attachment: pdf(
      'Tender Submission Form',
      [tenderer, tenderNumber, 'Signed by the power of attorney'],
      [0.05, 0.55, 0.25],
    ),
  };
}

/** The lot of the seed's number and the submission its automatic evaluation names the winner. */
function winnerOf(lotNumber: number): {
  lot: EvaluationLot;
  submissionUuid: string;
  tendererName: string;
  email: string;
  physicalAddress: string;
} {
  // Lot numbers start at 1 and the array at 0, so lot 4 is seedEvaluationLots[3], the same index
  // the tests use on the sandbox's lots.
  const lot = seedEvaluationLots[lotNumber - 1];
  // The winner is computed and not written down, so the submissions here follow the bids when the
  // evaluation seed changes.
  const result = evaluateLot(lot);
  // The submissions are constants built on import, so a lot left without a winner stops the module
  // from loading instead of giving a half-filled submission.
  if (!result) throw new Error(`Lot ${lotNumber} has no winner`);
  // The assertion holds as long as evaluateLot names a submission out of the lot's own bids.
  const bid = lot.bids.find((b) => b.submissionUuid === result.submissionUuid)!;
  return {
    lot,
    submissionUuid: result.submissionUuid,
    tendererName: bid.tendererName,
    email: bid.email,
    physicalAddress: bid.physicalAddress,
  };
}

/**
 * The default group of a definition; the pricing criteria are put in the financial group instead.
 */
const eligibility = {
  id: 11,
  uuid: '8c1f0000-0000-4000-8000-000000000011',
  name: '',
  displayName: 'Eligibility',
  sortNumber: 1,
};
const financial = {
  id: 12,
  uuid: '8c1f0000-0000-4000-8000-000000000012',
  name: '',
  displayName: 'Financial',
  sortNumber: 2,
};

/**
 * Builds a pass-or-fail definition whose number gives its id, its uuid ending and its sort place:
 * 7 gives id 307, an ending of 000000000007 and sort number 7. Anything different is spread over
 * the result by the caller, as for the similar experience.
 */
function definition(
  n: number,
  name: string,
  code: string,
  tendererResponseType: string,
  group = eligibility,
): EvaluationCriteriaRecord {
  return {
    id: 300 + n,
    uuid: `8c1f0100-0000-4000-8000-${String(n).padStart(12, '0')}`,
    name,
    code,
    hasScore: false,
    scoreType: 'PASS_FAIL',
    sortNumber: n,
    isTendererResponseOptional: false,
    hasPERequirement: false,
    peRequirementType: '',
    needTendererResponse: true,
    hasSubCriteria: false,
    tendererResponseType,
    tendererSubResponseType: '',
    tendererResponseSampleTemplateUuid: '',
    evaluationCriteriaGroup: group,
  };
}

/**
 * Builds one submitted criterion, deriving the flags and the tender's side from what is passed.
 * The submission number goes into the first uuid group and n into the last: submission 3 with n 7
 * gives 8c1f0300-0000-4000-8000-000000000007. The submission number must stay within two digits
 * and n within twelve for the uuid to keep its shape. A null definition makes a criterion that is
 * listed but not counted, with criteriaId 0 and no tenderEvaluationCriteria.
 */
function criterion(
  submissionNumber: number,
  n: number,
  name: string | null,
  evaluationCriteria: EvaluationCriteriaRecord | null,
  more: Partial<SubmissionCriterionRecord> = {},
): SubmissionCriterionRecord {
  const attachments = more.submissionCriteriaAttachments ?? [];
  // The values in more are spread last and so win over everything derived above them, flags
  // included.
  return {
    uuid: `8c1f${String(submissionNumber).padStart(2, '0')}00-0000-4000-8000-${String(n).padStart(12, '0')}`,
    name,
    description: name ? `The tenderer's ${name.toLowerCase()}` : '',
    hasAttachment: attachments.length > 0,
    hasScore: false,
    criteriaId: evaluationCriteria?.id ?? 0,
    criteriaUuid: evaluationCriteria?.uuid ?? '',
    submitted: true,
    hasSubcriteria: (more.subSubmissionCriterias ?? []).length > 0,
    hasAutomaticEvaluation: false,
    createdAt: '2025-10-02T09:15:00',
    evaluationCriteria,
    tenderEvaluationCriteria: evaluationCriteria
      ? {
          uuid: `8c1f0200-0000-4000-8000-${String(n).padStart(12, '0')}`,
          code: evaluationCriteria.code,
          hasPERequirement: false,
          peRequirementType: '',
        }
      : null,
    submissionCriteriaAttachments: attachments,
    subSubmissionCriterias: [],
    ...more,
  };
}

const taxClearance = definition(1, 'Tax Clearance', 'TAX_CLEARANCE', 'SIGNED_ATTACHMENT');
const businessLicence = definition(2, 'Business Licence', 'BUSINESS_LICENCE', 'SIGNED_ATTACHMENT');
const pricedSchedule = definition(3, 'Priced Schedule', 'PRICED_SCHEDULE ', 'PRICING', financial);
const billOfQuantities = definition(5, 'Bill of Quantities', 'BILL_OF_QUANTITIES', 'PRICING', financial);
const conformance = definition(6, 'Conformance to Standard Specifications', 'CONFORMANCE', 'CONFORMANCE_TO_STANDARD');
const experience = {
  ...definition(7, 'Similar Experience', 'SIMILAR_EXPERIENCE', 'SIGNED_ATTACHMENT'),
  hasPERequirement: true,
  peRequirementType: 'FORM',
};

/** Tax Clearance (with its certificate and two levels of sub-criteria) and Business Licence, in this order. */
function eligibilityCriteria(s: number, withCertificate: boolean): SubmissionCriterionRecord[] {
  // The order is relied on: the scores pick criteria by index, 0 for Tax Clearance and 1 for
  // Business Licence. The nested criteria are numbered 1, 11 and 111, and the lower two levels
  // have no definition, so they can be read by uuid but add nothing to the status.
  return [
    criterion(s, 1, 'Tax Clearance', taxClearance, {
      submissionCriteriaAttachments: withCertificate
        ? [
            {
              uuid: `8c1f${String(s).padStart(2, '0')}10-0000-4000-8000-000000000001`,
              attachmentUuid: TAX_CLEARANCE_DOCUMENT_UUID,
            },
          ]
        : [],
      hasSubcriteria: true,
      subSubmissionCriterias: [
        criterion(s, 11, 'Tax Clearance Validity', null, {
          hasSubcriteria: true,
          subSubmissionCriterias: [criterion(s, 111, 'Issued within the financial year', null)],
        }),
      ],
    }),
    criterion(s, 2, 'Business Licence', businessLicence),
  ];
}

/**
 * Joins the computed winner of a lot with the given attorney and criteria. From n come the
 * tenderer number, the id and several uuid endings, so n = 2 gives TDR-7002 and id 8002, while the
 * submission's own uuid comes from the winning bid. n must differ between submissions, or their
 * tenderers would share uuids.
 */
function submission(
  n: number,
  lotNumber: number,
  tenderFormUuid: string,
  attorney: { first: string; last: string; capacity: string; email: string },
  criteria: SubmissionCriterionRecord[],
): SubmissionRecord {
  const { lot, submissionUuid, tendererName, email, physicalAddress } = winnerOf(lotNumber);
  const mainAttorney: PowerOfAttorney = {
    hasPowerOfAttorney: true,
    powerOfAttorneyEmail: attorney.email,
    powerOfAttorneyFirstName: attorney.first,
    powerOfAttorneyLastName: attorney.last,
    powerOfAttorneyLegalCapacity: attorney.capacity,
    powerOfAttorneyPhone: `99970000${String(200 + n)}`,
  };
  return {
    mainEntityUuid: lot.mainEntityUuid,
    entityType: 'LOT',
    email,
    entityNumber: lot.tender.tenderNumber,
    entityUuid: lot.uuid,
    entityStatus: 'SUBMITTED',
    tendererName,
    tendererNumber: `TDR-${String(7000 + n)}`,
    signedTenderFormUuid: tenderFormUuid,
    descriptionOfTheProcurement: lot.tender.descriptionOfTheProcurement,
    tendererUuid: `6e1a0000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    uuid: submissionUuid,
    id: 8000 + n,
    submitted: true,
    withdrawStatus: false,
    submissionWithdrawState: 'NOT_WITHDRAWN',
    // The top level repeats the power of attorney keys with other values: the main submission's are the ones.
    hasPowerOfAttorney: false,
    powerOfAttorneyEmail: 'front.desk@tenderer.sandbox.test',
    powerOfAttorneyFirstName: 'Front',
    powerOfAttorneyLastName: 'Desk',
    powerOfAttorneyLegalCapacity: 'Receptionist',
    powerOfAttorneyPhone: '999700000299',
    powerOfAttorneyUuid: `6e1b0000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    modificationStatus: 'NONE',
    procuringEntityId: 101,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    procuringEntityName: 'Sandbox District Council',
    physicalAddress,
    mainSubmission: {
      ...mainAttorney,
      uuid: `6e1c0000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      entityNumber: lot.tender.tenderNumber,
      entityUuid: lot.uuid,
      entityType: 'LOT',
      entityStatus: 'SUBMITTED',
      powerOfAttorneyUuid: `6e1b0000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    },
    criteria,
  };
}

/** Lot 1's winner: nothing scored yet. */
export const UNSCORED_SUBMISSION = submission(
  1,
  1,
  UNSCORED_TENDER_FORM_UUID,
  { first: 'Neema', last: 'Mfano', capacity: 'Managing Director', email: 'neema.mfano@tenderer.sandbox.test' },
  [
    ...eligibilityCriteria(1, true),
    criterion(1, 3, 'Priced Schedule', pricedSchedule),
    criterion(1, 4, 'Declaration of Conflict of Interest', null),
  ],
);

/** Lot 4's winner: every criterion complied with. */
export const COMPLIED_SUBMISSION = submission(
  2,
  4,
  COMPLIED_TENDER_FORM_UUID,
  { first: 'Juma', last: 'Kielelezo', capacity: 'Director of Sales', email: 'juma.kielelezo@tenderer.sandbox.test' },
  [...eligibilityCriteria(2, false), criterion(2, 3, 'Priced Schedule', pricedSchedule)],
);

/** Lot 5's winner: two criteria not complied with. */
export const NOT_COMPLIED_SUBMISSION = submission(
  3,
  5,
  NOT_COMPLIED_TENDER_FORM_UUID,
  { first: 'Rehema', last: 'Sampuli', capacity: 'Company Secretary', email: 'rehema.sampuli@tenderer.sandbox.test' },
  [
    ...eligibilityCriteria(3, false),
    criterion(3, 3, 'Priced Schedule', pricedSchedule),
    criterion(3, 5, 'Bill of Quantities', billOfQuantities),
    criterion(3, 6, 'Conformance to Standard Specifications', conformance),
    criterion(3, 7, 'Similar Experience', experience, {
      submissionCriteriaAttachments: [
        { uuid: '8c1f0310-0000-4000-8000-000000000007', attachmentUuid: TAX_CLEARANCE_DOCUMENT_UUID },
      ],
    }),
  ],
);

/**
 * Scores a criterion by its place in the submission, counted from 0. The criterion needs a
 * definition, because the group is read from it: the fourth criterion of the unscored submission
 * has none, and scoring it here would throw on import.
 */
function score(
  record: SubmissionRecord,
  criterionIndex: number,
  comply: boolean,
  justification: string,
  n: number,
): ScoreRecord {
  const scored = record.criteria[criterionIndex];
  const group = scored.evaluationCriteria!.evaluationCriteriaGroup;
  return {
    uuid: `9e5c0000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    comply,
    evaluationCriteriaGroupId: group.id,
    evaluationCriteriaGroupName: '',
    evaluationCriteriaGroupUuid: group.uuid,
    justification,
    procuringEntityId: record.procuringEntityId,
    procuringEntityUuid: record.procuringEntityUuid,
    submissionCriteriaUuid: scored.uuid,
    submissionUuid: record.uuid,
    autoEvaluationStatus: 'EVALUATED',
  };
}

/**
 * The numbers 1 to 9 become the uuid endings and must go on without gaps, since the state's
 * sequence starts at the length of this list. The complied submission gets a verdict on its three
 * criteria. The other gets one on all six, false at places 0 to 2 and true at 3 to 5, so its
 * status reads three complied and three not. The unscored submission is left out, which makes its
 * defined criteria pending.
 */
const seedScores: readonly ScoreRecord[] = [
  score(COMPLIED_SUBMISSION, 0, true, 'Valid certificate attached', 1),
  score(COMPLIED_SUBMISSION, 1, true, 'Licence valid until next year', 2),
  score(COMPLIED_SUBMISSION, 2, true, 'Prices within the budget', 3),
  score(NOT_COMPLIED_SUBMISSION, 0, false, 'The certificate has expired', 4),
  score(NOT_COMPLIED_SUBMISSION, 1, false, 'No licence for this line of business', 5),
  score(NOT_COMPLIED_SUBMISSION, 2, false, 'Prices above the budget', 6),
  score(NOT_COMPLIED_SUBMISSION, 3, true, '', 7),
  score(NOT_COMPLIED_SUBMISSION, 4, true, 'Every item meets the standard', 8),
  score(NOT_COMPLIED_SUBMISSION, 5, true, 'Three similar contracts shown', 9),
];

/**
 * Handed to the sandbox's attachments through the slice's seeds. The uuids have to match
 * signedTenderFormUuid and the criteria's attachmentUuid, or those links point to nothing. The
 * certificate has no signed version, unlike the tender forms.
 */
export const seedManualEvaluationAttachments: readonly AttachmentRecord[] = [
  {
    uuid: TAX_CLEARANCE_DOCUMENT_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    fileName: 'tax-clearance.pdf',
    base64Attachment: pdf(
      'Tax Clearance Certificate',
      [UNSCORED_SUBMISSION.tendererName, 'Valid for the financial year 2025/2026'],
      [0.1, 0.3, 0.7],
    ),
    signedDocBase64Attachment: null,
  },
  tenderForm(UNSCORED_TENDER_FORM_UUID, UNSCORED_SUBMISSION.tendererName, UNSCORED_SUBMISSION.entityNumber),
  tenderForm(COMPLIED_TENDER_FORM_UUID, COMPLIED_SUBMISSION.tendererName, COMPLIED_SUBMISSION.entityNumber),
  tenderForm(NOT_COMPLIED_TENDER_FORM_UUID, NOT_COMPLIED_SUBMISSION.tendererName, NOT_COMPLIED_SUBMISSION.entityNumber),
];

/** A fresh copy of the seed. */
export function createManualEvaluationState(): ManualEvaluationState {
  // Copies keep the exported constants unchanged while handlers work on the state; tests compare
  // against those constants. The sequence starts at 9, so the first new score takes number 10 and
  // does not repeat a seeded uuid.
  return {
    submissions: structuredClone([UNSCORED_SUBMISSION, COMPLIED_SUBMISSION, NOT_COMPLIED_SUBMISSION]),
    scores: freshCopy(seedScores),
    scoreSequence: seedScores.length,
    consentDocuments: [],
    refuseNext: {},
  };
}
