// Tender modification (addendum) requests of the district council's published tenders (the tenders are those of
// tender-opening-seed.ts): the catalogue of areas, requests before their workflow, under approval and approved,
// the workflow records of the requests waiting for or acted on by the officer, and the requisition of the tender
// approved for modification. One request belongs to another institution. Texts and numbers are invented.

import { CENTRAL_AGENCY_UUID, DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import type { RequisitionRecord } from './requisition-seed';
import { ADDENDUM_CLOSED_UUID, ADDENDUM_OPEN_UUID, seedStep, type WorkflowRecord } from './workflow-seed';

interface AddendumAreaRecord {
  uuid: string;
  code: string;
  name: string;
  description: string;
  enabled: boolean;
}

export interface AddendumRecord {
  procuringEntityUuid: string;
  id: number;
  uuid: string;
  /** The published tender's merged main requisition. */
  entityUuid: string;
  entityObjectType: string | null;
  financialYear: string | null;
  /** Before its workflow starts; afterwards the status is the workflow record's. */
  approvalStatus: string | null;
  approvalStageName: string | null;
  createdAt: string | null;
  /** None: the answer carries no list of areas. */
  areas: { addendumAreaUuid: string; reason: string }[] | null;
  /** Set once the modification has been carried out. */
  completed: boolean;
}

export const AREA_ADDITIONAL_DETAILS_UUID = 'addendum-area-additional-details';
export const AREA_TENDER_CALENDAR_UUID = 'addendum-area-tender-calendar';
const AREA_BILL_OF_QUANTITIES_UUID = 'addendum-area-bill-of-quantities';
const AREA_DISABLED_UUID = 'addendum-area-evaluation-criteria';

export const seedAddendumAreas: readonly AddendumAreaRecord[] = [
  {
    uuid: AREA_ADDITIONAL_DETAILS_UUID,
    code: 'ADDITIONAL_DETAILS',
    name: 'Additional details',
    description: 'Tender additional details',
    enabled: true,
  },
  {
    uuid: AREA_TENDER_CALENDAR_UUID,
    code: 'TENDER_CALENDAR',
    name: 'Tender calendar',
    description: 'Tender calendar',
    enabled: true,
  },
  {
    uuid: AREA_BILL_OF_QUANTITIES_UUID,
    code: 'BILL_OF_QUANTITIES',
    name: 'Bill of quantities',
    description: 'Bill of quantities',
    enabled: true,
  },
  {
    uuid: AREA_DISABLED_UUID,
    code: 'EVALUATION_CRITERIA',
    name: 'Evaluation criteria',
    description: 'Evaluation criteria',
    enabled: false,
  },
];

/** Not yet under approval: "Initialize task" starts its workflow. */
export const ADDENDUM_NEW_UUID = 'addendum-request-new-001';
export const ADDENDUM_PENDING_UNDATED_UUID = 'addendum-request-pending-002';
export const ADDENDUM_PREVIOUS_UUID = 'addendum-request-previous-002';
const ADDENDUM_OTHER_INSTITUTION_UUID = 'addendum-request-central-001';
/** The tender whose approved addendum asks for its additional details, its calendar and its bill of quantities. */
export const MODIFICATION_TENDER_UUID = 'opening-merged-004';
const MODIFICATION_REQUISITION_UUID = '5b1e7c00-0000-4000-8000-0000000004a1';

function addendum(
  overrides: Partial<AddendumRecord> & Pick<AddendumRecord, 'id' | 'uuid' | 'entityUuid'>,
): AddendumRecord {
  return {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityObjectType: 'TENDER',
    financialYear: '2025/2026',
    approvalStatus: null,
    approvalStageName: null,
    createdAt: null,
    areas: [],
    completed: false,
    ...overrides,
  };
}

export const seedAddenda: readonly AddendumRecord[] = [
  addendum({
    id: 1,
    uuid: ADDENDUM_NEW_UUID,
    entityUuid: 'opening-merged-005',
    createdAt: '2026-02-20T09:15:00',
    areas: null,
  }),
  addendum({
    id: 2,
    uuid: ADDENDUM_OPEN_UUID,
    entityUuid: 'opening-merged-006',
    entityObjectType: null,
    financialYear: null,
    approvalStageName: 'Vetting',
    createdAt: '2026-02-14T11:00:00',
    areas: [{ addendumAreaUuid: AREA_TENDER_CALENDAR_UUID, reason: 'Closing date moved by two weeks' }],
  }),
  addendum({
    id: 3,
    uuid: ADDENDUM_CLOSED_UUID,
    entityUuid: MODIFICATION_TENDER_UUID,
    approvalStageName: 'Approved',
    createdAt: '2026-02-01T08:30:00',
    areas: [
      { addendumAreaUuid: AREA_ADDITIONAL_DETAILS_UUID, reason: 'Delivery site corrected' },
      { addendumAreaUuid: AREA_TENDER_CALENDAR_UUID, reason: 'Opening moved after the holiday' },
      { addendumAreaUuid: AREA_BILL_OF_QUANTITIES_UUID, reason: 'Quantities corrected' },
    ],
  }),
  addendum({
    id: 4,
    uuid: ADDENDUM_PENDING_UNDATED_UUID,
    entityUuid: 'opening-merged-007',
    approvalStageName: 'Review',
    areas: [{ addendumAreaUuid: AREA_ADDITIONAL_DETAILS_UUID, reason: 'Warranty period added' }],
  }),
  addendum({
    id: 5,
    uuid: ADDENDUM_PREVIOUS_UUID,
    entityUuid: 'opening-merged-008',
    approvalStageName: 'Returned',
    createdAt: '2025-12-03T14:00:00',
    areas: [{ addendumAreaUuid: AREA_TENDER_CALENDAR_UUID, reason: 'Opening date clashes with the council meeting' }],
  }),
  addendum({
    id: 6,
    uuid: ADDENDUM_OTHER_INSTITUTION_UUID,
    entityUuid: 'opening-merged-016',
    procuringEntityUuid: CENTRAL_AGENCY_UUID,
    createdAt: '2026-02-18T10:00:00',
    areas: [{ addendumAreaUuid: AREA_TENDER_CALENDAR_UUID, reason: 'Another institution' }],
  }),
];

/** The workflows of the requests this seed adds (the other two are in workflow-seed.ts). */
export const seedAddendumWorkflowRecords: readonly WorkflowRecord[] = [
  {
    uuid: ADDENDUM_PENDING_UNDATED_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'PUBLISHED_ENTITY_ADDENDUM',
    description: 'Modification of the published tender for solar street lights, waiting for review',
    status: 'SUBMITTED',
    possibleActions: 'REVIEW,RETURN',
    outOfPhase: false,
    approvals: [
      seedStep('PUBLISHED_ENTITY_ADDENDUM', ADDENDUM_PENDING_UNDATED_UUID, {
        n: 301,
        action: 'SUBMIT',
        comment: 'Warranty period added',
        by: 'clerk',
        status: 'SUBMITTED',
        at: '2026-02-16T09:00:00.000',
      }),
    ],
  },
  {
    uuid: ADDENDUM_PREVIOUS_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'PUBLISHED_ENTITY_ADDENDUM',
    description: 'Modification of the published tender for water meters, returned by the officer',
    status: 'RETURNED',
    possibleActions: null,
    outOfPhase: false,
    approvals: [
      seedStep('PUBLISHED_ENTITY_ADDENDUM', ADDENDUM_PREVIOUS_UUID, {
        n: 302,
        action: 'SUBMIT',
        comment: 'Opening date moved',
        by: 'clerk',
        status: 'SUBMITTED',
        at: '2025-12-03T15:00:00.000',
      }),
      seedStep('PUBLISHED_ENTITY_ADDENDUM', ADDENDUM_PREVIOUS_UUID, {
        n: 303,
        action: 'RETURN',
        comment: 'Pick a date after the meeting',
        by: 'officer',
        status: 'RETURNED',
        at: '2025-12-05T10:00:00.000',
      }),
    ],
  },
];

/** The requisition of the tender approved for modification; it has no requisition number, and its date puts it last in the requisition list. */
export const seedModificationRequisitions: readonly RequisitionRecord[] = [
  {
    uuid: MODIFICATION_REQUISITION_UUID,
    id: 4401,
    requisitionNumber: '',
    description: 'Cleaning services for the council offices',
    departmentName: 'Administration',
    approvalStatus: 'APPROVED',
    financialYearCode: '2025/2026',
    approvalStageName: null,
    stageName: null,
    requisitionDate: '2024-07-01',
    createdAt: '2024-07-01T08:00:00',
    contractorClasses: null,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    tender: {
      uuid: 'opening-tender-004',
      tenderStatus: 'PUBLISHED',
      tenderNumber: 'SDC/2026/NC/004',
      tenderSubCategoryUuid: 'sub-category-nc',
      tenderSubCategoryAcronym: 'NCT-NC',
      procurementCategoryAcronym: 'NC',
      procurementMethodCategory: 'NCT',
      descriptionOfTheProcurement: 'Cleaning services for the council offices (lot group 4)',
      sourceOfFund: { uuid: 'source-own', name: 'Own Source', isDonor: false },
    },
    mergedMainProcurementRequisition: {
      uuid: MODIFICATION_TENDER_UUID,
      id: 6104,
      tenderNumber: 'SDC/2026/NC/004',
      approvalStatus: 'APPROVED',
      referenceNumber: 'SDC/OPN/004',
      tenderState: 'PUBLISHED',
      status: {
        calendar: true,
        isSingleSource: false,
        isPublic: true,
        additionalDetails: true,
        isRestricted: false,
        bidderSelected: false,
        itemization: true,
      },
    },
    procurementRequisitionItems: [],
  },
];
