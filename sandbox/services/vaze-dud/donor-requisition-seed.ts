// The requisition the additional-details service adds to the seed: one still in preparation whose tender a donor
// funds, so that its form leaves out the fields hidden for donor funds. Texts and numbers are invented.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import type { RequisitionRecord } from './requisition-seed';

/**
 * Identifies the requisition below, whose own uuid is taken from this constant. Its amounts are
 * written out by hand in several places and have to agree: 3 fridges at 3,000,000 make 9,000,000
 * in the itemisation, in the item's total cost and in the schedule of requirements line, where the
 * balance is 0. The tender number also appears twice, on the tender and on the merged main
 * requisition, as does the procurement's description on the requisition and its tender. The
 * isDonor flag on the source of funds is what marks the tender as donor funded.
 */
export const DONOR_REQUISITION_UUID = '5b1e7c00-0000-4000-8000-0000000000a6';

/** A requisition in preparation whose tender a donor funds; its items use up their budget. */
export const seedDonorRequisition: RequisitionRecord = {
  uuid: DONOR_REQUISITION_UUID,
  id: 508,
  requisitionNumber: 'REQ/SDC/2025-26/0008',
  description: 'Supply of vaccine fridges for the health centres',
  departmentName: 'Health',
  approvalStatus: 'DRAFTED',
  financialYearCode: '2025/2026',
  approvalStageName: null,
  stageName: 'PREPARATION',
  requisitionDate: '2025-01-20T09:00:00',
  createdAt: '2025-01-20T09:00:00',
  contractorClasses: null,
  procuringEntityUuid: DISTRICT_COUNCIL_UUID,
  tender: {
    uuid: '5b1e7c00-0000-4000-8000-000000000208',
    tenderStatus: 'DRAFT',
    tenderNumber: 'SDC/LLT/2025-26/G/108',
    tenderSubCategoryUuid: '3a9d0000-0000-4000-8000-000000000c01',
    tenderSubCategoryAcronym: 'G-NCS',
    procurementCategoryAcronym: 'G',
    procurementMethodCategory: 'COMPETITIVE',
    descriptionOfTheProcurement: 'Supply of vaccine fridges for the health centres',
    sourceOfFund: { uuid: '3a9d0000-0000-4000-8000-000000000f02', name: 'Health partners basket fund', isDonor: true },
  },
  mergedMainProcurementRequisition: {
    uuid: '5b1e7c00-0000-4000-8000-000000000308',
    id: 708,
    tenderNumber: 'SDC/LLT/2025-26/G/108',
    approvalStatus: null,
    referenceNumber: null,
    tenderState: 'DRAFT',
    status: {
      calendar: false,
      isSingleSource: false,
      isPublic: true,
      additionalDetails: false,
      isRestricted: false,
      bidderSelected: false,
      itemization: true,
    },
  },
  procurementRequisitionItems: [
    {
      uuid: '5b1e7c00-0000-4000-8000-000000000408',
      description: 'Vaccine fridges',
      totalCost: 9_000_000,
      sorItems: { activity: 'Vaccine fridges' },
      requisitionItemizations: [
        {
          uuid: '5b1e7c00-0000-4000-8000-000000040850',
          estimatedUnitCost: 3_000_000,
          financialYearCode: '2025/2026',
          description: 'Solar vaccine fridge',
          itemizationTypeEnum: 'GOODS',
          quantity: 3,
          totalCost: 9_000_000,
          deliverySite: 'District medical store',
          deliveryPeriod: 60,
          unitOfMeasure: 'Piece',
          unspscCode: null,
        },
      ],
      scheduleOfRequirementItem: {
        uuid: '5b1e7c00-0000-4000-8000-000000040899',
        quantity: 3,
        totalPrice: 9_000_000,
        description: 'Vaccine fridges',
        unitPrice: 3_000_000,
        balance: 0,
        activityDescription: 'Vaccine fridges',
        financialYearCode: '2025/2026',
        procurementCategoryName: 'Goods',
        gfsCode: {
          uuid: '3a9d0000-0000-4000-8000-000000000g01',
          description: 'Office and general supplies',
          code: '22010101',
        },
      },
    },
  ],
};
