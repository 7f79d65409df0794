// The look-up of a tender's stored tender document, on the template service.
import { selectionOf } from '@/core/readers/selection';
import { storedTenderDocumentKeys } from '@/features/modules/zure-initiation/data/models/stored-tender-document';

/** The document type of a tender document. */
export const tenderDocumentType = 'TENDER_DOCUMENT';

export const getDocumentByItemUuidAndTypeQuery = `query getDocumentByItemUuidAndType($itemUuid: String, $type: DocumentType) {
  getDocumentByItemUuidAndType(itemUuid: $itemUuid, type: $type) {
    code message status
    data { ${selectionOf(storedTenderDocumentKeys, ' ')} }
  }
}`;
