// The template service's document templates: two published standard templates of the goods sub-category that
// the tender documents use, a draft one, and one of another sub-category. Invented throughout.

import { DOCUMENT_SUB_CATEGORY_ID } from '../vaze-dud/tender-document-data-seed';
import { CONTRACT_TEMPLATE_UUID, TENDER_TEMPLATE_UUID } from './document-creator-seed';

/**
 * Holds only what differs between templates. `getTemplates` adds the fixed columns and derives two
 * more: `code` from the id, so 61 becomes "TPL-61", and `updatedAt` from `createdAt`.
 */
interface TemplateRecord {
  id: number;
  uuid: string;
  name: string;
  version: number;
  /**
   * The handler has no status check of its own: drafts go to `pageOf` together with published
   * rows, and only the request's input can narrow them.
   */
  status: 'PUBLISHED' | 'DRAFT';
  templateType: 'STD' | 'NON_STD' | 'TENDER_CONTRACT';
  /**
   * Stored next to its name with no lookup between them, so a changed id needs the matching
   * `subCategoryName` in the same record.
   */
  subCategoryId: number;
  subCategoryName: string;
  createdAt: string;
}

/**
 * Local to this seed, unlike the two imported template ids, which this list shares with the
 * document creator's seed.
 */
const SECOND_TENDER_TEMPLATE_UUID = '9a41c7e0-0000-4000-8000-00000000d003';

/**
 * Read directly by `getTemplates`, not through the sandbox state as the letter templates are; the
 * handler spreads each record into a new row, so the columns it adds do not touch this list.
 */
export const seedTemplates: readonly TemplateRecord[] = [
  {
    id: 61,
    uuid: TENDER_TEMPLATE_UUID,
    name: 'Standard tender document for works (lower-level entities)',
    version: 3,
    status: 'PUBLISHED',
    templateType: 'STD',
    subCategoryId: DOCUMENT_SUB_CATEGORY_ID,
    subCategoryName: 'National Competitive Tendering (Goods)',
    createdAt: '2025-06-01T09:00:00Z',
  },
  {
    id: 62,
    uuid: SECOND_TENDER_TEMPLATE_UUID,
    name: 'Standard tender document for goods (short form)',
    version: 1,
    status: 'PUBLISHED',
    templateType: 'STD',
    subCategoryId: DOCUMENT_SUB_CATEGORY_ID,
    subCategoryName: 'National Competitive Tendering (Goods)',
    createdAt: '2025-07-01T09:00:00Z',
  },
  {
    id: 63,
    uuid: '9a41c7e0-0000-4000-8000-00000000d004',
    name: 'Standard tender document (draft revision)',
    version: 4,
    status: 'DRAFT',
    templateType: 'STD',
    subCategoryId: DOCUMENT_SUB_CATEGORY_ID,
    subCategoryName: 'National Competitive Tendering (Goods)',
    createdAt: '2025-08-01T09:00:00Z',
  },
  {
    id: 64,
    uuid: '9a41c7e0-0000-4000-8000-00000000d005',
    name: 'Standard tender document for consultancy',
    version: 2,
    status: 'PUBLISHED',
    templateType: 'STD',
    subCategoryId: 44,
    subCategoryName: 'Consultancy',
    createdAt: '2025-05-01T09:00:00Z',
  },
  // The published contract template of the goods sub-category (the contract document generator's).
  {
    id: 65,
    uuid: CONTRACT_TEMPLATE_UUID,
    name: 'Contract agreement for goods (lower-level entities)',
    version: 2,
    status: 'PUBLISHED',
    templateType: 'TENDER_CONTRACT',
    subCategoryId: DOCUMENT_SUB_CATEGORY_ID,
    subCategoryName: 'National Competitive Tendering (Goods)',
    createdAt: '2025-09-01T09:00:00Z',
  },
];
