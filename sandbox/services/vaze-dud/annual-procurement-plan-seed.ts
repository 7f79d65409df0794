// Annual procurement plans of the sandbox entities, the tenders only the plans bring, and the "APP" approvals
// of the tenders in the plan's task inbox. Fictional.

import { DISTRICT_COUNCIL_UUID, LAKESIDE_COUNCIL_UUID } from '../../seed/procuring-entities';
import type { LowerLevelTenderRecord } from './lower-level-tender-seed';
import { seedStep, type WorkflowRecord } from './workflow-seed';

export interface AnnualProcurementPlanRecord {
  uuid: string;
  procuringEntityUuid: string;
  financialYearCode: string;
  /** "yyyy-MM-dd"; null until the GPN is published. */
  generalProcurementNoticeAdvertDate: string | null;
  status: string | null;
  /** Absent on plans the service never marked either way. */
  isPublished?: boolean;
  /** The plan's tenders, in the plan's order. */
  tenderUuids: string[];
}

export const PLAN_PUBLISHED_UUID = '9a0c1e00-0000-4000-8000-000000006001';
export const PLAN_UNPUBLISHED_UUID = '9a0c1e00-0000-4000-8000-000000006002';
/** The lakeside council's plan, never marked published or not. */
export const PLAN_LAKESIDE_UUID = '9a0c1e00-0000-4000-8000-000000006003';

const tenderUuid = (n: number) => `9a0c1e00-0000-4000-8000-0000000010${String(n).padStart(2, '0')}`;

/** The plan tender the server sent without a status. */
const UNSTATUSED_TENDER_UUID = tenderUuid(10);
/** A tender of the published plan whose description is empty. */
const UNDESCRIBED_TENDER_UUID = tenderUuid(11);
/** The lakeside council's tender in its task inbox, sent without a creation time. */
const LAKESIDE_TASK_TENDER_UUID = tenderUuid(12);
/** The initiated tender of the district council whose "APP" approval is open besides the hospital cleaning. */
const TONER_TASK_TENDER_UUID = tenderUuid(4);

function planTender(
  n: number,
  overrides: Partial<LowerLevelTenderRecord> &
    Pick<LowerLevelTenderRecord, 'descriptionOfTheProcurement' | 'tenderStatus' | 'createdAt'>,
): LowerLevelTenderRecord {
  return {
    uuid: tenderUuid(n),
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    tenderNumber: `SDC/LLT/2025-26/G/${String(n).padStart(3, '0')}`,
    invitationDate: null,
    financialYearCode: '2025/2026',
    budgetPurpose: 'RECURRENT',
    estimatedBudget: 1_800_000,
    procurementCategoryUuid: '9a0c1e00-0000-4000-8000-0000000000a1',
    lowerLevelGfsCodeUuid: '9a0c1e00-0000-4000-8000-0000000000c1',
    lowerLevelProcurementMethodUuid: '9a0c1e00-0000-4000-8000-0000000000d1',
    unitOfMeasureUuid: '9a0c1e00-0000-4000-8000-0000000000b1',
    sourceOfFundUuid: '9a0c1e00-0000-4000-8000-0000000000f1',
    amount: 18_000,
    quantity: 100,
    ...overrides,
  };
}

export const seedPlanTenders: readonly LowerLevelTenderRecord[] = [
  planTender(10, {
    descriptionOfTheProcurement: 'Supply of furniture for the new ward offices',
    tenderStatus: null,
    createdAt: '2025-09-15T08:00:00',
  }),
  planTender(11, {
    tenderNumber: 'SDC/LLT/2024-25/G/011',
    financialYearCode: '2024/2025',
    descriptionOfTheProcurement: '',
    tenderStatus: 'PUBLISHED',
    createdAt: '2024-07-02T10:30:00',
    invitationDate: '2024-07-22T00:00:00',
  }),
  planTender(12, {
    procuringEntityUuid: LAKESIDE_COUNCIL_UUID,
    tenderNumber: 'LDC/LLT/2025-26/G/012',
    descriptionOfTheProcurement: '  Supply of life jackets for the ferry crossing  ',
    tenderStatus: 'INITIATED',
    createdAt: null,
  }),
  planTender(13, {
    procuringEntityUuid: LAKESIDE_COUNCIL_UUID,
    tenderNumber: 'LDC/LLT/2025-26/G/013',
    descriptionOfTheProcurement: 'Supply of fishing nets for the cooperative',
    tenderStatus: 'DRAFTED',
    createdAt: '2025-09-01T09:00:00',
  }),
];

export const seedAnnualProcurementPlans: readonly AnnualProcurementPlanRecord[] = [
  {
    uuid: PLAN_PUBLISHED_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    financialYearCode: '2024/2025',
    generalProcurementNoticeAdvertDate: '2024-07-15',
    status: 'PUBLISHED',
    isPublished: true,
    tenderUuids: [tenderUuid(9), UNDESCRIBED_TENDER_UUID],
  },
  {
    uuid: PLAN_UNPUBLISHED_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    financialYearCode: '2025/2026',
    generalProcurementNoticeAdvertDate: null,
    status: null,
    isPublished: false,
    tenderUuids: [1, 2, 3, 4, 5, 7, 8, 10].map(tenderUuid),
  },
  {
    uuid: PLAN_LAKESIDE_UUID,
    procuringEntityUuid: LAKESIDE_COUNCIL_UUID,
    financialYearCode: '2025/2026',
    generalProcurementNoticeAdvertDate: null,
    status: 'APPROVED',
    tenderUuids: [LAKESIDE_TASK_TENDER_UUID, tenderUuid(13)],
  },
];

function openApproval(
  uuid: string,
  procuringEntityUuid: string,
  description: string,
  n: number,
  at: string,
): WorkflowRecord {
  return {
    uuid,
    procuringEntityUuid,
    moduleName: 'APP',
    description,
    status: 'SUBMITTED',
    possibleActions: 'APPROVE,RETURN',
    outOfPhase: false,
    approvals: [
      seedStep('APP', uuid, {
        n,
        action: 'SUBMIT',
        comment: 'Submitted for approval',
        by: 'planner',
        status: 'SUBMITTED',
        at,
      }),
    ],
  };
}

/** The open "APP" approvals of plan tenders, besides the hospital cleaning of the tender seed. */
export const seedPlanTaskWorkflowRecords: readonly WorkflowRecord[] = [
  openApproval(
    TONER_TASK_TENDER_UUID,
    DISTRICT_COUNCIL_UUID,
    'The toner cartridges tender, waiting for approval',
    130,
    '2025-08-29T08:00:00.000',
  ),
  openApproval(
    UNSTATUSED_TENDER_UUID,
    DISTRICT_COUNCIL_UUID,
    'The ward furniture tender, waiting for approval',
    131,
    '2025-09-16T09:30:00.000',
  ),
  openApproval(
    LAKESIDE_TASK_TENDER_UUID,
    LAKESIDE_COUNCIL_UUID,
    'The life jackets tender of the lakeside council',
    132,
    '2025-09-02T11:00:00.000',
  ),
];
