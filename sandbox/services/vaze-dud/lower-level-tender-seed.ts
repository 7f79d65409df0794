// Lower-level tenders of the sandbox entities and the options their creation wizard offers. Fictional.

import { CENTRAL_AGENCY_UUID, DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { seedStep, type WorkflowRecord } from './workflow-seed';

/**
 * A tender as stored. Category, budget code, method, unit, fund, selection method and contract
 * type are uuids that refer to the lists in LowerLevelTenderSeed, so a new tender needs its
 * options to be present there.
 */
export interface LowerLevelTenderRecord {
  uuid: string;
  procuringEntityUuid: string;
  tenderNumber: string;
  descriptionOfTheProcurement: string;
  /** Null on a tender the service sent without one. */
  tenderStatus: 'DRAFTED' | 'INITIATED' | 'PUBLISHED' | 'CANCELLED' | null;
  /**
   * Null on the two drafts that have no invitation planned, tenders 1 and 6; the draft numbered 2
   * does have one.
   */
  invitationDate: string | null;
  /** Null on a tender the service sent without one. */
  createdAt: string | null;
  financialYearCode: string;
  budgetPurpose: string;
  estimatedBudget: number;
  procurementCategoryUuid: string;
  lowerLevelGfsCodeUuid: string;
  /**
   * Null on tender 8, which stands for a tender with no method chosen.
   */
  lowerLevelProcurementMethodUuid: string | null;
  unitOfMeasureUuid: string;
  sourceOfFundUuid: string | null;
  amount: number;
  quantity: number;
  tenderSubCategoryName?: string;
  /**
   * This field and the two after it are set on tender 7 alone. On the other tenders the keys are
   * absent, so readers have to cope with undefined as well as null.
   */
  procurementMethodCategory?: string | null;
  selectionMethodUuid?: string | null;
  contractTypeUuid?: string | null;
  /** The planned calendar, as stored (not in stage order). */
  calendarDates?: CalendarDateRecord[];
}

/**
 * A date of one tender for one stage. The position in the calendar is not stored here but comes
 * from the orderNumber of the stage that stageUuid points at.
 */
interface CalendarDateRecord {
  uuid: string;
  stageUuid: string;
  /**
   * Null while the stage has no actual date. It may differ from the plan: the invitation of tender
   * 7 was planned for 29 August and happened on 1 September.
   */
  actualDate: string | null;
  plannedDate: string;
}

/** A procurement stage of the lower-level tender calendar. */
interface TenderStageRecord {
  uuid: string;
  name: string;
  orderNumber: number;
  procurementStageTypeEnum: string;
}

/** One departmental need a tender item covers. */
export interface RequirementItemRecord {
  uuid: string;
  description: string;
  /**
   * Null on requirement 2, to cover a need without an activity text.
   */
  activityDescription: string | null;
  activityCode: string;
  costCenterCode: string;
  costCenterDescription: string;
  financialYearCode: string;
  gfsCodeUuid: string;
  sourceOfFundUuid: string;
  /**
   * Null on requirement 3, to cover a need without a unit.
   */
  unitOfMeasureUuid: string | null;
  procurementCategoryName: string;
  quantity: number;
  unitPrice: number;
  balance: number;
}

/**
 * One item of a tender, tied to it by tenderUuid. It holds its requirements in full, so these are
 * separate records from the schedule of requirements lines in departmental-needs-seed.ts.
 */
export interface TenderItemRecord {
  uuid: string;
  tenderUuid: string;
  description: string;
  financialYearCode: string;
  /**
   * Null on item 3, the box files and ring binders.
   */
  gfsCodeUuid: string | null;
  quantity: number;
  totalPrice: number;
  requirements: RequirementItemRecord[];
}

/**
 * Kept apart from the tender and linked by its uuid. A tender seeded as CANCELLED has its reason
 * here, so a new cancelled one should be given an entry too.
 */
interface TenderCancellationRecord {
  tenderUuid: string;
  reason: string;
  cancelledBy: string;
  /** "yyyy-MM-ddTHH:mm:ss" in universal time. */
  cancelledAt: string;
}

interface TenderCategoryRecord {
  uuid: string;
  acronym: string;
  name: string;
}

/**
 * A budget code belongs to one tender category. In the seed, goods have three codes and
 * non-consultancy two, while works and consultancy have none.
 */
interface GfsCodeRecord {
  uuid: string;
  tenderCategoryUuid: string;
  code: string;
  description: string;
}

/**
 * A procurement method offered for one category within a budget range. Ranges may overlap: a goods
 * budget of 2,400,000 fits both the MC range up to 10,000,000 and the RFQ range up to 50,000,000.
 * The acronym is not unique, as MC occurs under two categories, so refer to a method by its uuid.
 */
interface ProcurementMethodRecord {
  uuid: string;
  tenderCategoryUuid: string;
  acronym: string;
  description: string;
  minBudget: number;
  maxBudget: number;
}

/**
 * Shared shape of the units, funds, selection methods and contract types.
 */
interface NamedRecord {
  uuid: string;
  name: string;
}

/**
 * The tenders together with every list their uuids point into. The schedule of requirements also
 * looks up its budget codes and funds here, through the state, so removing an entry can blank a
 * field in that service's answers.
 */
export interface LowerLevelTenderSeed {
  tenders: LowerLevelTenderRecord[];
  categories: TenderCategoryRecord[];
  gfsCodes: GfsCodeRecord[];
  methods: ProcurementMethodRecord[];
  units: NamedRecord[];
  sourceOfFunds: NamedRecord[];
  selectionMethods: NamedRecord[];
  contractTypes: NamedRecord[];
  stages: TenderStageRecord[];
  tenderItems: TenderItemRecord[];
  cancellations: TenderCancellationRecord[];
}

export const GOODS_UUID = '9a0c1e00-0000-4000-8000-0000000000a1';
const NON_CONSULTANCY_UUID = '9a0c1e00-0000-4000-8000-0000000000a2';
const WORKS_UUID = '9a0c1e00-0000-4000-8000-0000000000a3';
const CONSULTANCY_UUID = '9a0c1e00-0000-4000-8000-0000000000a4';

/**
 * Equal to the constant of the same name in departmental-needs-seed.ts, as are the stationery and
 * computer supplies uuids, because those lines are resolved against the lists of this seed.
 */
const OWN_FUNDS = '9a0c1e00-0000-4000-8000-0000000000f1';
const BOX = '9a0c1e00-0000-4000-8000-0000000000b1';
const STATIONERY = '9a0c1e00-0000-4000-8000-0000000000c1';
const MINI_COMPETITION = '9a0c1e00-0000-4000-8000-0000000000d1';

/**
 * Builds a goods tender with the common options filled in; callers that need something else spread
 * the result and override fields after it. The entity defaults to the district council.
 */
function tender(
  n: number,
  status: LowerLevelTenderRecord['tenderStatus'],
  description: string,
  createdAt: string,
  invitationDate: string | null,
  entity = DISTRICT_COUNCIL_UUID,
): LowerLevelTenderRecord {
  // The number ends both the uuid and the tender number: 7 gives a uuid ending in 1007 and
  // SDC/LLT/2025-26/G/007. The default figures agree with each other, 100 units at 24,000 making
  // the estimated budget of 2,400,000, so an override of one of them should take the others into
  // account.
  return {
    uuid: `9a0c1e00-0000-4000-8000-0000000010${String(n).padStart(2, '0')}`,
    procuringEntityUuid: entity,
    tenderNumber: `SDC/LLT/2025-26/G/${String(n).padStart(3, '0')}`,
    descriptionOfTheProcurement: description,
    tenderStatus: status,
    invitationDate,
    createdAt,
    financialYearCode: '2025/2026',
    budgetPurpose: 'RECURRENT',
    estimatedBudget: 2_400_000,
    procurementCategoryUuid: GOODS_UUID,
    lowerLevelGfsCodeUuid: STATIONERY,
    lowerLevelProcurementMethodUuid: MINI_COMPETITION,
    unitOfMeasureUuid: BOX,
    sourceOfFundUuid: OWN_FUNDS,
    amount: 24_000,
    quantity: 100,
    tenderSubCategoryName: 'Office Supplies',
  };
}

/**
 * This and the tender uuids below are typed out and not taken from tender(), so they have to
 * follow its numbering: 1007 is tender 7, the one with a calendar, a selection method, a contract
 * type and items. Renumbering a tender means changing its constant as well.
 */
export const PUBLISHED_FULL_UUID = '9a0c1e00-0000-4000-8000-000000001007';
/**
 * Tender 8, published without a procurement method, a source of funds or a calendar.
 */
export const PUBLISHED_BARE_UUID = '9a0c1e00-0000-4000-8000-000000001008';
/**
 * Tender 5, cancelled in the 2025/2026 financial year; its reason is found through this uuid.
 */
export const CANCELLED_CURRENT_UUID = '9a0c1e00-0000-4000-8000-000000001005';
/**
 * Tender 9, cancelled as well but moved to 2024/2025, so that filtering by financial year has
 * something to tell apart.
 */
export const CANCELLED_OLD_UUID = '9a0c1e00-0000-4000-8000-000000001009';
export const DRAFTED_UUID = '9a0c1e00-0000-4000-8000-000000001001';
/** The initiated tender whose "APP" approval is open. */
export const TASK_TENDER_UUID = '9a0c1e00-0000-4000-8000-000000001003';
/**
 * Tender 6, the one that belongs to the central agency and not to the district council.
 */
export const OTHER_ENTITY_TENDER_UUID = '9a0c1e00-0000-4000-8000-000000001006';
export const PUBLISH_GPN_PERMISSION = 'ROLE_APP_MNGT_PUBLISH_GPN';

const SELECTION_LOWEST = '9a0c1e00-0000-4000-8000-0000000000e1';
const LUMP_SUM = '9a0c1e00-0000-4000-8000-0000000000e5';
const GRANT = '9a0c1e00-0000-4000-8000-0000000000f3';
/**
 * This uuid and the one for computer supplies are repeated as literals in the units and gfsCodes
 * lists below, so a change here has to be made there too.
 */
const PIECE = '9a0c1e00-0000-4000-8000-0000000000b2';
const COMPUTER_SUPPLIES = '9a0c1e00-0000-4000-8000-0000000000c2';
/**
 * The stage uuids tie the calendar dates of tender 7 to the stages list. Its dates are stored as
 * award, invitation, opening, which the order numbers 3, 1 and 2 put right.
 */
const STAGE_INVITATION = '9a0c1e00-0000-4000-8000-000000000051';
const STAGE_OPENING = '9a0c1e00-0000-4000-8000-000000000052';
const STAGE_AWARD = '9a0c1e00-0000-4000-8000-000000000053';

/**
 * Builds a need of 40 boxes at 12,500 unless overridden. The overrides come last, so an explicit
 * null replaces a default, which is how the missing activity text and unit are made. Numbers run
 * from 1 to 13 across the items and must not repeat, since the uuid is derived from them.
 */
function requirement(n: number, overrides: Partial<RequirementItemRecord> = {}): RequirementItemRecord {
  return {
    uuid: `9a0c1e00-0000-4000-8000-0000000030${String(n).padStart(2, '0')}`,
    description: `Departmental need ${n}`,
    activityDescription: `Running of the planning department, line ${n}`,
    activityCode: `A0${n}`,
    costCenterCode: 'CC-PLN',
    costCenterDescription: 'Planning department',
    financialYearCode: '2025/2026',
    gfsCodeUuid: STATIONERY,
    sourceOfFundUuid: OWN_FUNDS,
    unitOfMeasureUuid: BOX,
    procurementCategoryName: 'Goods',
    quantity: 40,
    unitPrice: 12_500,
    balance: 0,
    ...overrides,
  };
}

/**
 * Builds an item of tender 7 from its requirements. The default budget code applies when the
 * argument is omitted, while a passed null is kept, as on item 3. Items 4 to 12 take requirements
 * 5 to 13, with quantities rising from 10 to 18.
 */
function item(
  n: number,
  description: string,
  requirements: RequirementItemRecord[],
  gfsCodeUuid: string | null = STATIONERY,
): TenderItemRecord {
  // An item without requirements sums to 0, which the fallback replaces: item 2 costs 1,000,000 +
  // 2 × 1000 = 1,002,000. Item 1 adds up 1,500,000, 750,000 and 390,000 to 2,640,000. The starting
  // value of 0 is needed, because reduce throws on an empty list without one.
  const totalPrice =
    requirements.reduce((sum, need) => sum + need.quantity * need.unitPrice, 0) || 1_000_000 + n * 1000;
  // The quantity has no such fallback, so item 2 has a quantity of 0 beside a price above zero.
  // For item 1 it is 120 + 60 + 30 = 210, whatever the units of the needs.
  return {
    uuid: `9a0c1e00-0000-4000-8000-0000000040${String(n).padStart(2, '0')}`,
    tenderUuid: PUBLISHED_FULL_UUID,
    description,
    financialYearCode: '2025/2026',
    gfsCodeUuid,
    quantity: requirements.reduce((sum, need) => sum + need.quantity, 0),
    totalPrice,
    requirements,
  };
}

/** Twelve items of the fully set-up tender: two pages of ten. */
const fullTenderItems: TenderItemRecord[] = [
  item(1, 'Photocopy paper A4, 80 gsm', [
    requirement(1, { description: 'Paper for the planning office', quantity: 120, unitPrice: 12_500 }),
    requirement(2, {
      description: 'Paper for the registry',
      activityDescription: null,
      quantity: 60,
      unitPrice: 12_500,
    }),
    requirement(3, {
      description: 'Paper for the council meetings',
      unitOfMeasureUuid: null,
      quantity: 30,
      unitPrice: 13_000,
    }),
  ]),
  item(2, 'Toner cartridges for the office printers', [], COMPUTER_SUPPLIES),
  item(
    3,
    'Box files and ring binders',
    [
      requirement(4, {
        description: 'Files for the land office',
        unitOfMeasureUuid: PIECE,
        quantity: 200,
        unitPrice: 3_500,
      }),
    ],
    null,
  ),
  ...Array.from({ length: 9 }, (_, index) =>
    item(4 + index, `Stationery lot ${4 + index}`, [
      requirement(5 + index, { quantity: 10 + index, unitPrice: 2_000 }),
    ]),
  ),
];

/**
 * Nine tenders covering the four statuses, eight of the district council and one of the central
 * agency. Where a tender is spread into an object literal, the fields after the spread win, so
 * keep the spread first. The calendar and cancellation times end in Z, unlike the creation and
 * invitation dates, which carry no zone.
 */
export const seedLowerLevelTenders: LowerLevelTenderSeed = {
  tenders: [
    tender(1, 'DRAFTED', 'Supply of office stationery for the planning department', '2025-09-02T08:15:00', null),
    tender(
      2,
      'DRAFTED',
      'Supply of cleaning materials for the council offices',
      '2025-09-10T10:40:00',
      '2025-10-06T00:00:00',
    ),
    tender(
      3,
      'INITIATED',
      'Provision of cleaning services for the district hospital',
      '2025-08-21T09:00:00',
      '2025-09-15T00:00:00',
    ),
    tender(4, 'INITIATED', 'Supply of printer toner cartridges', '2025-08-28T14:05:00', '2025-09-22T00:00:00'),
    tender(5, 'CANCELLED', 'Supply of staff uniforms for ward officers', '2025-07-30T11:30:00', '2025-08-18T00:00:00'),
    tender(
      6,
      'DRAFTED',
      'Supply of laboratory reagents for the agency',
      '2025-09-05T12:00:00',
      null,
      CENTRAL_AGENCY_UUID,
    ),
    {
      ...tender(
        7,
        'PUBLISHED',
        'Supply of office stationery for the council offices',
        '2025-08-12T09:20:00',
        '2025-09-01T00:00:00',
      ),
      estimatedBudget: 4_950_000.5,
      procurementMethodCategory: 'Competitive',
      selectionMethodUuid: SELECTION_LOWEST,
      contractTypeUuid: LUMP_SUM,
      sourceOfFundUuid: GRANT,
      calendarDates: [
        {
          uuid: '9a0c1e00-0000-4000-8000-000000005003',
          stageUuid: STAGE_AWARD,
          actualDate: null,
          plannedDate: '2025-10-20T07:00:00Z',
        },
        {
          uuid: '9a0c1e00-0000-4000-8000-000000005001',
          stageUuid: STAGE_INVITATION,
          actualDate: '2025-09-01T06:30:00Z',
          plannedDate: '2025-08-29T06:30:00Z',
        },
        {
          uuid: '9a0c1e00-0000-4000-8000-000000005002',
          stageUuid: STAGE_OPENING,
          actualDate: null,
          plannedDate: '2025-09-22T08:00:00Z',
        },
      ],
    },
    {
      ...tender(8, 'PUBLISHED', 'Supply of drinking water dispensers', '2025-08-14T10:00:00', '2025-09-03T00:00:00'),
      lowerLevelProcurementMethodUuid: null,
      sourceOfFundUuid: null,
    },
    {
      ...tender(9, 'CANCELLED', 'Supply of diaries for the last year', '2024-08-05T08:00:00', '2024-08-26T00:00:00'),
      financialYearCode: '2024/2025',
    },
  ],
  categories: [
    { uuid: GOODS_UUID, acronym: 'G', name: 'Goods' },
    { uuid: NON_CONSULTANCY_UUID, acronym: 'NC', name: 'Non Consultancy' },
    { uuid: WORKS_UUID, acronym: 'W', name: 'Works' },
    { uuid: CONSULTANCY_UUID, acronym: 'C', name: 'Consultancy' },
  ],
  gfsCodes: [
    {
      uuid: STATIONERY,
      tenderCategoryUuid: GOODS_UUID,
      code: '22010101',
      description: 'Office stationery and consumables',
    },
    {
      uuid: '9a0c1e00-0000-4000-8000-0000000000c2',
      tenderCategoryUuid: GOODS_UUID,
      code: '22010202',
      description: 'Computer supplies and accessories',
    },
    {
      uuid: '9a0c1e00-0000-4000-8000-0000000000c3',
      tenderCategoryUuid: GOODS_UUID,
      code: '22030101',
      description: 'Uniforms and protective clothing',
    },
    {
      uuid: '9a0c1e00-0000-4000-8000-0000000000c4',
      tenderCategoryUuid: NON_CONSULTANCY_UUID,
      code: '22120101',
      description: 'Cleaning services',
    },
    {
      uuid: '9a0c1e00-0000-4000-8000-0000000000c5',
      tenderCategoryUuid: NON_CONSULTANCY_UUID,
      code: '22120202',
      description: 'Security guard services',
    },
  ],
  methods: [
    {
      uuid: MINI_COMPETITION,
      tenderCategoryUuid: GOODS_UUID,
      acronym: 'MC',
      description: 'Mini Competitive Quotation',
      minBudget: 0,
      maxBudget: 10_000_000,
    },
    {
      uuid: '9a0c1e00-0000-4000-8000-0000000000d2',
      tenderCategoryUuid: GOODS_UUID,
      acronym: 'RFQ',
      description: 'Request for Quotations',
      minBudget: 0,
      maxBudget: 50_000_000,
    },
    {
      uuid: '9a0c1e00-0000-4000-8000-0000000000d3',
      tenderCategoryUuid: NON_CONSULTANCY_UUID,
      acronym: 'MC',
      description: 'Mini Competitive Quotation',
      minBudget: 0,
      maxBudget: 8_000_000,
    },
  ],
  units: [
    { uuid: BOX, name: 'Box' },
    { uuid: '9a0c1e00-0000-4000-8000-0000000000b2', name: 'Piece' },
    { uuid: '9a0c1e00-0000-4000-8000-0000000000b3', name: 'Ream' },
    { uuid: '9a0c1e00-0000-4000-8000-0000000000b4', name: 'Lot' },
  ],
  sourceOfFunds: [
    { uuid: OWN_FUNDS, name: 'Own Source Revenue' },
    { uuid: '9a0c1e00-0000-4000-8000-0000000000f2', name: 'Government Subvention' },
    { uuid: GRANT, name: 'Development Partner Grant' },
  ],
  selectionMethods: [{ uuid: SELECTION_LOWEST, name: 'Lowest Evaluated Cost' }],
  contractTypes: [{ uuid: LUMP_SUM, name: 'Lump Sum' }],
  stages: [
    { uuid: STAGE_INVITATION, name: 'Invitation', orderNumber: 1, procurementStageTypeEnum: 'TENDER' },
    { uuid: STAGE_OPENING, name: 'Opening', orderNumber: 2, procurementStageTypeEnum: 'TENDER' },
    { uuid: STAGE_AWARD, name: 'Award', orderNumber: 3, procurementStageTypeEnum: 'TENDER' },
  ],
  tenderItems: fullTenderItems,
  cancellations: [
    {
      tenderUuid: CANCELLED_CURRENT_UUID,
      reason: 'The uniforms were supplied under the regional framework',
      cancelledBy: 'Asha Example Officer',
      cancelledAt: '2025-08-25T07:45:00Z',
    },
    {
      tenderUuid: CANCELLED_OLD_UUID,
      reason: 'The budget line was withdrawn',
      cancelledBy: 'Asha Example Officer',
      cancelledAt: '2024-09-02T12:10:00Z',
    },
  ],
};

/** The "APP" approval of the initiated tender, with a task the officer may act on. */
export const seedTenderWorkflowRecords: readonly WorkflowRecord[] = [
  {
    uuid: TASK_TENDER_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'APP',
    description: 'The lower-level tender for hospital cleaning services, waiting for approval',
    status: 'SUBMITTED',
    possibleActions: 'APPROVE,RETURN',
    outOfPhase: false,
    approvals: [
      seedStep('APP', TASK_TENDER_UUID, {
        n: 90,
        action: 'SUBMIT',
        comment: 'Cleaning services planned for the hospital',
        by: 'planner',
        status: 'SUBMITTED',
        at: '2025-08-22T10:15:00.000',
      }),
    ],
  },
];
