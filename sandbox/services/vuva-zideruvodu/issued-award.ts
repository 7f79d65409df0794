// The submission service's awards of lots to their winners (seed in issued-award-seed.ts): the paged
// `getIssuedAwardData`, which the pending and issued award lists and the contracts read with their filters
// (`entityType`, `isSigned` as text, `tendererUuid`, `entityUuid`). Only the caller's institution's awards are listed.

import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { ownRecords } from '../../scope';
import { createIssuedAwardState } from './issued-award-seed';

export const issuedAwardSlices = defineSlices({
  slices: {
    /** The awards of lots to their winners, pending (unsigned) and issued (signed). */
    issuedAwards: () => createIssuedAwardState(),
  },
});

export const issuedAwardHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'issued-award.graphql'),
  query: {
    getIssuedAwardData: ({ input }, ctx) =>
      withRowsAsData(pageOf(ownRecords(ctx.user, ctx.state.issuedAwards.records), input)),
  },
});
