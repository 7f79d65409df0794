// The lots of the evaluation module as rows of the app service's list of lots by tender state
// (`getMergedRequisitionPendingAwardByTenderStateData`, answered in award.ts together with the award lots): the
// user's own institution's lots (seed in evaluation-seed.ts of the submission service).

import { ownRecords } from '../../scope';
import type { SandboxState, SandboxUser } from '../../state';

export function evaluationLotRows(state: SandboxState, user: SandboxUser) {
  return ownRecords(user, state.evaluationLots).map((lot) => ({
    id: lot.id,
    uuid: lot.uuid,
    tenderState: lot.tenderState,
    lotNumber: lot.lotNumber,
    createdAt: lot.createdAt,
    referenceNumber: lot.referenceNumber,
    requisitionNumber: lot.requisitionNumber,
    lotDescription: lot.lotDescription,
    requisitionDate: lot.requisitionDate,
    financialYearCode: lot.financialYearCode,
    tenderSubCategoryAcronym: lot.tenderSubCategoryAcronym,
    // The row's own copies of the tender's texts, which the lists search and show.
    tenderNumber: lot.tender.tenderNumber,
    description: lot.tender.descriptionOfTheProcurement,
    tenderSubCategoryName: lot.tender.tenderSubCategoryName,
    procurementCategoryName: lot.tender.procurementCategoryName,
    objectActualDateViewEntity: { submissionOrOpeningDate: lot.createdAt },
    mergedMainProcurementRequisition: {
      uuid: lot.mainEntityUuid,
      referenceNumber: lot.referenceNumber,
      tender: {
        ...lot.tender,
        invitationDate: lot.createdAt,
        tenderSubCategoryAcronym: lot.tenderSubCategoryAcronym,
        tenderSubCategoryUuid: lot.tender.tenderSubCategoryUuid,
        financialYearCode: lot.financialYearCode,
      },
    },
  }));
}
