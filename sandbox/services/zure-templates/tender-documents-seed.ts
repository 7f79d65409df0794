// Documents the template service has already created and stored: the tender document of one published tender.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { TENDER_DOCUMENT_FILE_UUID } from '../deze-viza/attachments-seed';
import { PUBLISHED_WITH_DOCUMENT_UUID } from '../vaze-dud/published-tenders-seed';

interface StoredDocumentRecord {
  id: number;
  uuid: string;
  /** The stored PDF on the document service. */
  fileUuid: string;
  /** The record the document was made for (a tender's merged main requisition). */
  itemUuid: string;
  documentType: string;
  createdAt: string;
  procuringEntityUuid: string;
}

export const seedStoredDocuments: readonly StoredDocumentRecord[] = [
  {
    id: 41,
    uuid: '9a41c7e0-0000-4000-8000-00000000e001',
    fileUuid: TENDER_DOCUMENT_FILE_UUID,
    itemUuid: PUBLISHED_WITH_DOCUMENT_UUID,
    documentType: 'TENDER_DOCUMENT',
    createdAt: '2026-02-03T11:15:00',
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
  },
];
