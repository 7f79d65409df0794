// The app service's published tenders (seed in published-tenders-seed.ts): the user's institution's only.

import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { ownRecords } from '../../scope';
import { seedPublishedTenders } from './published-tenders-seed';

export const publishedTenderSlices = defineSlices({
  slices: {
    /** Published and awarded tenders. */
    publishedTenders: () => freshCopy(seedPublishedTenders),
  },
});

export const publishedTenderHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'published-tenders.graphql'),
  query: {
    getPublishedEntitiesForOpening: (args, ctx) =>
      withRowsAsData(pageOf(ownRecords(ctx.user, ctx.state.publishedTenders), args.input)),
  },
});
