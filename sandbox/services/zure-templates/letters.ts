// The template service's letters: `createSimpleHTMLDocument` fills the template of a category code with the
// field/value pairs it is given and answers the letter as HTML sections (templates in letters-seed.ts).

import { CODES, fail, ok } from '../../graphql/envelope';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { seedLetterTemplates } from './letters-seed';

const TEMPLATE_NOT_FOUND_MESSAGE = 'No template found for this category';

/** Values are escaped as text; a placeholder without a value is left empty. */
function escapeText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function fillTemplate(section: string, values: ReadonlyMap<string, unknown>): string {
  return section.replace(/\{\{(\w+)\}\}/g, (_, name: string) => escapeText(values.get(name)));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const letterSlices = defineSlices({
  slices: {
    /** The template service's letter templates by category code. */
    letterTemplates: () => freshCopy(seedLetterTemplates),
  },
});

export const letterHandlers = defineHandlers('zure-templates', {
  schema: schemaFile(import.meta.url, 'letters.graphql'),
  mutation: {
    createSimpleHTMLDocument: ({ simpleHTMLDocumentDto }, ctx) => {
      if (!isMap(simpleHTMLDocumentDto)) return fail(CODES.NOT_FOUND, 'simpleHTMLDocumentDto is required');
      const {
        nonSTDTemplateCategoryCode: code,
        procuringEntityUuid,
        specificTemplatePlaceholderValue,
      } = simpleHTMLDocumentDto;
      if (procuringEntityUuid !== ctx.user.procuringEntityUuid)
        return fail(CODES.NO_PERMISSION, 'The letter must be made for your own institution');
      const template = ctx.state.letterTemplates.find((entry) => entry.code === code);
      if (!template) return fail(CODES.NOT_FOUND, TEMPLATE_NOT_FOUND_MESSAGE);
      const values = new Map<string, unknown>();
      for (const entry of Array.isArray(specificTemplatePlaceholderValue) ? specificTemplatePlaceholderValue : []) {
        if (isMap(entry) && typeof entry.field === 'string') values.set(entry.field, entry.value);
      }
      return ok({
        documentSections: template.sections.map((section) => ({ htmlText: fillTemplate(section, values) })),
      });
    },
  },
});
