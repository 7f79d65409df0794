// The template service's document templates (seed in templates-seed.ts), filtered and paged as asked. Any user
// of a procuring entity reads them: templates are the same for every institution.

import { CODES, fail } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { isProcuringEntityUser } from '../../scope';
import { seedTemplates } from './templates-seed';

export const templateHandlers = defineHandlers('zure-templates', {
  schema: schemaFile(import.meta.url, 'templates.graphql'),
  query: {
    getTemplates: ({ input }, ctx) => {
      if (!isProcuringEntityUser(ctx.user))
        return fail(CODES.NO_PERMISSION, 'Only users of a procuring entity read templates');
      const rows = seedTemplates.map((template) => ({
        ...template,
        subCategoryId: template.subCategoryId,
        active: true,
        deleted: false,
        createdBy: 'template.admin',
        updatedAt: template.createdAt,
        updatedBy: 'template.admin',
        categoryId: 1,
        categoryName: 'Tender documents',
        code: `TPL-${template.id}`,
        metaData: null,
        languageName: 'English',
        languageUuid: 'a2000000-0000-4000-8000-000000000001',
        nonSTDTemplateCategory: null,
      }));
      return withRowsAsData(pageOf(rows, input));
    },
  },
});
