// The sign-in service's tender categories (seed with the lower-level tenders, vaze-dud/lower-level-tender-seed.ts).

import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile } from '../../graphql/registry';

export const tenderCategoryHandlers = defineHandlers('zure-uaa', {
  schema: schemaFile(import.meta.url, 'tender-category.graphql'),
  query: {
    getTenderCategoryData: (args, ctx) => withRowsAsData(pageOf(ctx.state.lowerLevelTenders.categories, args.input)),
  },
});
