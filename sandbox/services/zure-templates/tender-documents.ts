// The template service's stored documents (seed in tender-documents-seed.ts): the latest document of a kind made
// for a record, among the seeded ones and those the document creator finished since (document-creator.ts).
// Only the users of the institution that made a document find it.

import { CODES, fail, ok } from '../../graphql/envelope';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { ownRecords } from '../../scope';
import { seedStoredDocuments } from './tender-documents-seed';

const DOCUMENT_NOT_STORED_MESSAGE = 'No document of this type is stored for the item';

export const tenderDocumentHandlers = defineHandlers('zure-templates', {
  schema: schemaFile(import.meta.url, 'tender-documents.graphql'),
  query: {
    getDocumentByItemUuidAndType: (args, ctx) => {
      const created = ctx.state.documentCreator.documents
        .filter((document) => document.overallCreationStatus === 'COMPLETED' && document.fileUuid !== null)
        .map((document) => ({
          id: document.id,
          uuid: document.uuid,
          fileUuid: document.fileUuid,
          itemUuid: document.itemUuid,
          documentType: document.documentType,
          createdAt: null,
          procuringEntityUuid: document.procuringEntityUuid,
        }));
      const matching = ownRecords(ctx.user, [...seedStoredDocuments, ...created]).filter(
        (document) => document.itemUuid === args.itemUuid && document.documentType === args.type,
      );
      const latest = matching.at(-1);
      return latest ? ok({ ...latest }) : fail(CODES.NOT_FOUND, DOCUMENT_NOT_STORED_MESSAGE);
    },
  },
});
