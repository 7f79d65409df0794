// The app service's list of lots by tender state (`getMergedRequisitionPendingAwardByTenderStateData`): the
// user's own institution's lots, cut by the paged input (lots in evaluation-seed.ts of the submission service).

import { defineHandlers } from '../../graphql/registry';
import { pageOf } from '../../graphql/paging';

export const pendingEvaluationHandlers = defineHandlers('vaze-dud', {
  query: {
    getMergedRequisitionPendingAwardByTenderStateData: (args, ctx) => {
      const rows = ctx.state.evaluationLots
        .filter((lot) => lot.procuringEntityUuid === ctx.user.procuringEntityUuid)
        .map((lot) => ({
          id: lot.uuid,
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
          objectActualDateViewEntity: { submissionOrOpeningDate: lot.createdAt },
          mergedMainProcurementRequisition: {
            uuid: lot.mainEntityUuid,
            referenceNumber: lot.referenceNumber,
            tender: {
              ...lot.tender,
              invitationDate: lot.createdAt,
              tenderSubCategoryAcronym: lot.tenderSubCategoryAcronym,
              tenderSubCategoryUuid: null,
              financialYearCode: lot.financialYearCode,
            },
          },
        }));
      const page = pageOf(rows, args.input);
      // The service names the rows "data"; the app asks for them under the alias "rows".
      return { ...page, data: page.rows, metaData: [] };
    },
  },
});
