// The sign-in service's tender categories (seed with the lower-level tenders, vaze-dud/lower-level-tender-seed.ts).

import { pageOf } from '../../graphql/paging';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { pagedAnswer } from '../vaze-dud/lower-level-tender';

export const tenderCategoryHandlers = defineHandlers('zure-uaa', {
  schema: schemaFile(import.meta.url, 'tender-category.graphql'),
  query: {
    getTenderCategoryData: (args, ctx) => pagedAnswer(pageOf(ctx.state.lowerLevelTenders.categories, args.input)),
  },
});
