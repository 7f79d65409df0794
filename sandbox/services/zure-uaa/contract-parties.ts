// The sign-in service's tender sub-categories (the goods one the document tenders use) and the tenderers that
// submitted to one of the user's lots at the award stages (../vuva-zideruvodu/award-detail-seed.ts).

import { CODES, fail, ok } from '../../graphql/envelope';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { ownRecords } from '../../scope';
import { DOCUMENT_SUB_CATEGORY_ID, DOCUMENT_SUB_CATEGORY_UUID } from '../vaze-dud/tender-document-data-seed';

/**
 * A constant rather than a state slice, as nothing here changes it. The id and uuid come from the
 * tender document seed, so both places agree.
 */
const subCategories = [
  { id: DOCUMENT_SUB_CATEGORY_ID, uuid: DOCUMENT_SUB_CATEGORY_UUID, name: 'National Competitive Tendering (Goods)' },
];

export const contractPartyHandlers = defineHandlers('zure-uaa', {
  schema: schemaFile(import.meta.url, 'contract-parties.graphql'),
  query: {
    // Answers with a copy, so whoever receives the result cannot alter the shared constant.
    findTenderSubCategoryByUuid: ({ uuid }) => {
      const found = subCategories.find((subCategory) => subCategory.uuid === uuid);
      return found ? ok({ ...found }) : fail(CODES.NOT_FOUND, 'Tender sub category not found');
    },
    findTendererByUuid: ({ uuid }, ctx) => {
      // Narrows the records to the user's own before searching, so a tenderer found only in other
      // records is reported as not found. With several matching summaries the first one wins.
      const summary = ownRecords(ctx.user, ctx.state.awardDetails.records)
        .flatMap((record) => record.summaries)
        .find((candidate) => candidate.tendererUuid === uuid);
      if (!summary) return fail(CODES.NOT_FOUND, 'Tenderer not found');
      // The address and VAT details are made up from the summary's id: id 12 gives "Plot 12,
      // Sandbox City", "P.O. Box 12" and "VAT-12".
      return ok({
        uuid: summary.tendererUuid,
        name: summary.tendererName,
        physicalAddress: `Plot ${summary.id}, Sandbox City`,
        postalAddress: `P.O. Box ${summary.id}`,
        vatNumber: `VAT-${summary.id}`,
      });
    },
  },
});
