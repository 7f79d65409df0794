// The opened bids of the opened tenders' lots on the submission service, a page at a time: the asked filters
// (submitted, entityUuid) and sort order apply. Only the caller's institution's bids are answered. Seed in
// opening-bids-seed.ts.

import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { ownRecords } from '../../scope';
import { seedOpeningBids } from './opening-bids-seed';

export const openingBidSlices = defineSlices({
  slices: {
    /** The bids opened on the lots of the opened tenders. */
    openingBids: () => freshCopy(seedOpeningBids),
  },
});

export const openingBidHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'opening-bids.graphql'),
  query: {
    getSubmissionsByTender: ({ input }, ctx) => {
      const bids = ownRecords(ctx.user, ctx.state.openingBids).map(({ procuringEntityUuid: _entity, ...bid }) => bid);
      return withRowsAsData(pageOf(bids, input));
    },
  },
});
