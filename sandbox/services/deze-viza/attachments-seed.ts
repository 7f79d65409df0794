// Stored documents of the document service: Base64 copies of small real PDFs of the district council, one of
// them also signed, and the signed evaluation report of the central agency's own reports.

import { CENTRAL_AGENCY_UUID, DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { buildSamplePdf } from './sample-pdf';

export interface AttachmentRecord {
  uuid: string;
  /** The institution whose record the document belongs to. */
  procuringEntityUuid: string;
  fileName: string;
  /** The stored PDF as standard Base64 text. */
  base64Attachment: string;
  /** The signed copy, when the document has been signed. */
  signedDocBase64Attachment: string | null;
}

export const EVALUATION_REPORT_UUID = '9d4e0a00-0000-4000-8000-00000000d001';
export const OPENING_REPORT_UUID = '9d4e0a00-0000-4000-8000-00000000d002';
/** A record whose stored text is not a PDF in Base64. */
const BROKEN_ATTACHMENT_UUID = '9d4e0a00-0000-4000-8000-00000000d003';
/** A record whose stored text is good Base64 of a file that is no PDF (a scanned letter saved as text). */
const NOT_A_PDF_ATTACHMENT_UUID = '9d4e0a00-0000-4000-8000-00000000d004';
/** The stored file of a published tender's tender document. */
export const TENDER_DOCUMENT_FILE_UUID = '9d4e0a00-0000-4000-8000-00000000d005';
/** The evaluation report the central agency's report records point at. */
export const CENTRAL_AGENCY_EVALUATION_REPORT_UUID = '9d4e0a00-0000-4000-8000-00000000d006';

function base64Pdf(title: string, lines: string[], color: [number, number, number], link?: string): string {
  return buildSamplePdf({ title, lines, color, link }).toString('base64');
}

export const seedAttachments: readonly AttachmentRecord[] = [
  {
    uuid: EVALUATION_REPORT_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    fileName: 'evaluation-report.pdf',
    base64Attachment: base64Pdf(
      'Evaluation Report',
      ['Tender SDC/2025/G/001', 'Draft copy, not signed'],
      [0.1, 0.3, 0.7],
    ),
    signedDocBase64Attachment: base64Pdf(
      'Evaluation Report',
      ['Tender SDC/2025/G/001', 'Signed by the evaluation officer', 'Verification: see the link below'],
      [0.05, 0.55, 0.25],
      'https://verify.sandbox.test/report',
    ),
  },
  {
    uuid: OPENING_REPORT_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    fileName: 'opening-report.pdf',
    base64Attachment: base64Pdf(
      'Tender Opening Report',
      ['Tender SDC/2025/G/002', 'Three bids were opened'],
      [0.8, 0.4, 0.1],
    ),
    signedDocBase64Attachment: null,
  },
  {
    uuid: BROKEN_ATTACHMENT_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    fileName: 'broken.pdf',
    base64Attachment: 'not base64 at all!',
    signedDocBase64Attachment: null,
  },
  {
    uuid: NOT_A_PDF_ATTACHMENT_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    fileName: 'minutes.txt',
    base64Attachment: Buffer.from('Minutes of the tender board meeting, kept as plain text.\n').toString('base64'),
    signedDocBase64Attachment: null,
  },
  {
    uuid: TENDER_DOCUMENT_FILE_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    fileName: 'tender-document.pdf',
    base64Attachment: base64Pdf(
      'Tender Document',
      ['Tender SDC/LLT/2025-26/G/302', 'Supply of hospital beds for the district hospital'],
      [0.2, 0.5, 0.3],
    ),
    signedDocBase64Attachment: null,
  },
  {
    uuid: CENTRAL_AGENCY_EVALUATION_REPORT_UUID,
    procuringEntityUuid: CENTRAL_AGENCY_UUID,
    fileName: 'evaluation-report.pdf',
    base64Attachment: base64Pdf(
      'Evaluation Report',
      ['Sandbox Central Supplies Agency', 'Draft copy, not signed'],
      [0.1, 0.3, 0.7],
    ),
    signedDocBase64Attachment: base64Pdf(
      'Evaluation Report',
      ['Sandbox Central Supplies Agency', 'Signed by the evaluation officer'],
      [0.05, 0.55, 0.25],
    ),
  },
];
