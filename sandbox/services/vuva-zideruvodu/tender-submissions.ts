// The bid counts of the published tenders at the opening stage (the tenders are the app service's: see
// ../vaze-dud/tender-opening.ts and its seed).

import { CODES, fail, okList } from '../../graphql/envelope';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { openingTenderByUuid } from '../vaze-dud/tender-opening';

export const tenderSubmissionSummaryHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'tender-submissions.graphql'),
  query: {
    tenderSubmissionsSummaryByMainEntityForAll: ({ mainEntityUuid }, ctx) => {
      const record = openingTenderByUuid(ctx, mainEntityUuid);
      if (!record) return fail(CODES.NOT_FOUND, 'Tender not found');
      return okList([
        {
          id: record.tender.id,
          descriptionOfTheProcurement: record.tender.descriptionOfTheProcurement,
          tenderNumber: record.tender.tenderNumber,
          submitted: record.submitted,
          interested: record.interested,
        },
      ]);
    },
  },
});
