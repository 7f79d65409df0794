// Lower-level tenders of the sandbox entities and the options their creation wizard offers. Fictional.

import { CENTRAL_AGENCY_UUID, DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';

export interface LowerLevelTenderRecord {
  uuid: string;
  procuringEntityUuid: string;
  tenderNumber: string;
  descriptionOfTheProcurement: string;
  tenderStatus: 'DRAFTED' | 'INITIATED' | 'CANCELLED';
  invitationDate: string | null;
  createdAt: string;
  financialYearCode: string;
  budgetPurpose: string;
  estimatedBudget: number;
  procurementCategoryUuid: string;
  lowerLevelGfsCodeUuid: string;
  lowerLevelProcurementMethodUuid: string;
  unitOfMeasureUuid: string;
  sourceOfFundUuid: string;
  amount: number;
  quantity: number;
}

export interface TenderCategoryRecord {
  uuid: string;
  acronym: string;
  name: string;
}

export interface GfsCodeRecord {
  uuid: string;
  tenderCategoryUuid: string;
  code: string;
  description: string;
}

export interface ProcurementMethodRecord {
  uuid: string;
  tenderCategoryUuid: string;
  acronym: string;
  description: string;
  minBudget: number;
  maxBudget: number;
}

export interface NamedRecord {
  uuid: string;
  name: string;
}

export interface LowerLevelTenderSeed {
  tenders: LowerLevelTenderRecord[];
  categories: TenderCategoryRecord[];
  gfsCodes: GfsCodeRecord[];
  methods: ProcurementMethodRecord[];
  units: NamedRecord[];
  sourceOfFunds: NamedRecord[];
}

export const GOODS_UUID = '9a0c1e00-0000-4000-8000-0000000000a1';
export const NON_CONSULTANCY_UUID = '9a0c1e00-0000-4000-8000-0000000000a2';
export const WORKS_UUID = '9a0c1e00-0000-4000-8000-0000000000a3';
export const CONSULTANCY_UUID = '9a0c1e00-0000-4000-8000-0000000000a4';

const OWN_FUNDS = '9a0c1e00-0000-4000-8000-0000000000f1';
const BOX = '9a0c1e00-0000-4000-8000-0000000000b1';
const STATIONERY = '9a0c1e00-0000-4000-8000-0000000000c1';
const MINI_COMPETITION = '9a0c1e00-0000-4000-8000-0000000000d1';

function tender(
  n: number,
  status: LowerLevelTenderRecord['tenderStatus'],
  description: string,
  createdAt: string,
  invitationDate: string | null,
  entity = DISTRICT_COUNCIL_UUID,
): LowerLevelTenderRecord {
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
  };
}

export const seedLowerLevelTenders: LowerLevelTenderSeed = {
  tenders: [
    tender(1, 'DRAFTED', 'Supply of office stationery for the planning department', '2025-09-02T08:15:00', null),
    tender(2, 'DRAFTED', 'Supply of cleaning materials for the council offices', '2025-09-10T10:40:00', '2025-10-06T00:00:00'),
    tender(3, 'INITIATED', 'Provision of cleaning services for the district hospital', '2025-08-21T09:00:00', '2025-09-15T00:00:00'),
    tender(4, 'INITIATED', 'Supply of printer toner cartridges', '2025-08-28T14:05:00', '2025-09-22T00:00:00'),
    tender(5, 'CANCELLED', 'Supply of staff uniforms for ward officers', '2025-07-30T11:30:00', '2025-08-18T00:00:00'),
    tender(6, 'DRAFTED', 'Supply of laboratory reagents for the agency', '2025-09-05T12:00:00', null, CENTRAL_AGENCY_UUID),
  ],
  categories: [
    { uuid: GOODS_UUID, acronym: 'G', name: 'Goods' },
    { uuid: NON_CONSULTANCY_UUID, acronym: 'NC', name: 'Non Consultancy' },
    { uuid: WORKS_UUID, acronym: 'W', name: 'Works' },
    { uuid: CONSULTANCY_UUID, acronym: 'C', name: 'Consultancy' },
  ],
  gfsCodes: [
    { uuid: STATIONERY, tenderCategoryUuid: GOODS_UUID, code: '22010101', description: 'Office stationery and consumables' },
    { uuid: '9a0c1e00-0000-4000-8000-0000000000c2', tenderCategoryUuid: GOODS_UUID, code: '22010202', description: 'Computer supplies and accessories' },
    { uuid: '9a0c1e00-0000-4000-8000-0000000000c3', tenderCategoryUuid: GOODS_UUID, code: '22030101', description: 'Uniforms and protective clothing' },
    { uuid: '9a0c1e00-0000-4000-8000-0000000000c4', tenderCategoryUuid: NON_CONSULTANCY_UUID, code: '22120101', description: 'Cleaning services' },
    { uuid: '9a0c1e00-0000-4000-8000-0000000000c5', tenderCategoryUuid: NON_CONSULTANCY_UUID, code: '22120202', description: 'Security guard services' },
  ],
  methods: [
    { uuid: MINI_COMPETITION, tenderCategoryUuid: GOODS_UUID, acronym: 'MC', description: 'Mini Competitive Quotation', minBudget: 0, maxBudget: 10_000_000 },
    { uuid: '9a0c1e00-0000-4000-8000-0000000000d2', tenderCategoryUuid: GOODS_UUID, acronym: 'RFQ', description: 'Request for Quotations', minBudget: 0, maxBudget: 50_000_000 },
    { uuid: '9a0c1e00-0000-4000-8000-0000000000d3', tenderCategoryUuid: NON_CONSULTANCY_UUID, acronym: 'MC', description: 'Mini Competitive Quotation', minBudget: 0, maxBudget: 8_000_000 },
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
    { uuid: '9a0c1e00-0000-4000-8000-0000000000f3', name: 'Development Partner Grant' },
  ],
};
