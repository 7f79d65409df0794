// The template service's document creator: the templates it builds documents from, and the switches with
// which a test decides how the next generation ends. Names, sections and numbers are invented.

import { freshCopy } from '../../state-slices';

/** One occurrence of a placeholder in a template. */
export interface TemplatePlaceholder {
  placeholderName: string;
  placeholderLocation: string;
  sectionName: string;
}

interface DocumentTemplateRecord {
  uuid: string;
  name: string;
  /** The kind of document the template makes: a document of another type never starts from it. */
  documentType: string;
  version: string;
  placeholders: TemplatePlaceholder[];
}

/** How the generations end: every placeholder filled, some left without a value, or a failed step. */
type DocumentCreatorOutcome = 'COMPLETED' | 'PLACEHOLDERS_MISSING' | 'FAILED';

/** The steps of the creator, in order. Only the population takes polls; the PDF is made with it and stored by SAVE_DOCUMENT. */
export type CreationStep = 'INITIALIZE' | 'SAVE_DATA' | 'POPULATE_DATA' | 'GENERATE_PDF';

type StepStatus = 'IN_PROGRESS' | 'FINISHED' | 'FAILED';

type OverallCreationStatus = 'IN_PROGRESS' | 'COMPLETED' | 'FAILED';

export interface SummarySectionPlaceholder extends TemplatePlaceholder {
  comments: string;
}

/** The creator's report on the template's placeholders, as it stores it. */
export interface PlaceholderSummaryRecord {
  totalPlaceholderOccurrences: number;
  totalUniquePlaceholders: number;
  allPlaceholderOccurrences: string[];
  uniquePlaceholderOccurrences: string[];
  placeholdersNotInDatabase: string[];
  placeholderNotFoundInDatabase: SummarySectionPlaceholder[];
  conditionalPlaceholderNotFoundInDatabase: SummarySectionPlaceholder[];
  successfullyReplacedPlaceholders: SummarySectionPlaceholder[];
  unSuccessfullyReplacedPlaceholders: SummarySectionPlaceholder[];
  placeholdersWithNoValues: SummarySectionPlaceholder[];
  placeholdersWithUnknownError: SummarySectionPlaceholder[];
  placeholdersWhichFailedReplacement: SummarySectionPlaceholder[];
}

/** A document the creator is building or has built. */
export interface CreatorDocumentRecord {
  id: number;
  uuid: string;
  templateUuid: string;
  documentType: string;
  itemUuid: string;
  version: string;
  /** The procuring entity of the user who started it; only its users see it. */
  procuringEntityUuid: string;
  creationStep: CreationStep;
  stepStatus: StepStatus;
  overallCreationStatus: OverallCreationStatus;
  statusMessage: string;
  /** Status polls the running step has had. */
  polls: number;
  /** Everything SAVE_DATA sent, merged. */
  data: Record<string, unknown> | null;
  summary: PlaceholderSummaryRecord | null;
  /** Set once the PDF is stored. */
  fileUuid: string | null;
  fileSize: number | null;
}

export interface DocumentCreatorState {
  templates: DocumentTemplateRecord[];
  documents: CreatorDocumentRecord[];
  /** How generations end from now on (read when a running step finishes). */
  outcome: DocumentCreatorOutcome;
  /** The step that fails when `outcome` is "FAILED". */
  failingStep: 'POPULATE_DATA';
  /** The status message of a failed step. */
  failureMessage: string;
  /** The placeholders left without a value when `outcome` is "PLACEHOLDERS_MISSING". */
  unfilledPlaceholderNames: string[];
  /** Status polls a running step takes to finish (at least 1). */
  pollsPerStep: number;
  /**
   * The "fileUuid" answered before the PDF is stored. The live creator answers null there, which the app's
   * strict reading of the status refuses; the sandbox answers "" unless a test asks for null.
   */
  fileUuidBeforeStored: string | null;
}

export const TENDER_TEMPLATE_UUID = '9a41c7e0-0000-4000-8000-00000000d001';
export const CONTRACT_TEMPLATE_UUID = '9a41c7e0-0000-4000-8000-00000000d002';

const seedDocumentTemplates: readonly DocumentTemplateRecord[] = [
  {
    uuid: TENDER_TEMPLATE_UUID,
    name: 'Standard tender document for works (lower-level entities)',
    documentType: 'TENDER_DOCUMENT',
    version: '3',
    placeholders: [
      {
        placeholderName: 'TENDER_NUMBER',
        placeholderLocation: 'Paragraph 1',
        sectionName: 'Section I: Invitation for Tenders',
      },
      {
        placeholderName: 'PROCURING_ENTITY_NAME',
        placeholderLocation: 'Paragraph 1',
        sectionName: 'Section I: Invitation for Tenders',
      },
      {
        placeholderName: 'TENDER_DESCRIPTION',
        placeholderLocation: 'Paragraph 2',
        sectionName: 'Section I: Invitation for Tenders',
      },
      {
        placeholderName: 'SUBMISSION_DEADLINE',
        placeholderLocation: 'Paragraph 6',
        sectionName: 'Section I: Invitation for Tenders',
      },
      {
        placeholderName: 'TENDER_NUMBER',
        placeholderLocation: 'ITT 1.1',
        sectionName: 'Section II: Tender Data Sheet',
      },
      {
        placeholderName: 'SUBMISSION_DEADLINE',
        placeholderLocation: 'ITT 22.1',
        sectionName: 'Section II: Tender Data Sheet',
      },
      {
        placeholderName: 'BID_SECURITY_AMOUNT',
        placeholderLocation: 'ITT 19.1',
        sectionName: 'Section II: Tender Data Sheet',
      },
      {
        placeholderName: 'PROCURING_ENTITY_NAME',
        placeholderLocation: 'Schedule header',
        sectionName: 'Section IV: Schedule of Requirements',
      },
      {
        placeholderName: 'CONTRACT_DURATION',
        placeholderLocation: 'Item 3',
        sectionName: 'Section IV: Schedule of Requirements',
      },
    ],
  },
  {
    uuid: CONTRACT_TEMPLATE_UUID,
    name: 'Contract agreement for goods (lower-level entities)',
    documentType: 'TENDER_CONTRACT',
    version: '2',
    placeholders: [
      { placeholderName: 'CONTRACT_NUMBER', placeholderLocation: 'Title', sectionName: 'Contract Agreement' },
      { placeholderName: 'PROCURING_ENTITY_NAME', placeholderLocation: 'Clause 1', sectionName: 'Contract Agreement' },
      { placeholderName: 'SUPPLIER_NAME', placeholderLocation: 'Clause 1', sectionName: 'Contract Agreement' },
      {
        placeholderName: 'CONTRACT_AMOUNT_IN_WORDS',
        placeholderLocation: 'Clause 3',
        sectionName: 'Contract Agreement',
      },
      {
        placeholderName: 'CONTRACT_NUMBER',
        placeholderLocation: 'GCC 1.1',
        sectionName: 'General Conditions of Contract',
      },
      {
        placeholderName: 'DELIVERY_PERIOD',
        placeholderLocation: 'SCC 4',
        sectionName: 'Special Conditions of Contract',
      },
    ],
  },
];

/** Five occurrences of three names in the tender template, one occurrence in the contract template. */
const seedUnfilledPlaceholderNames: readonly string[] = [
  'TENDER_NUMBER',
  'SUBMISSION_DEADLINE',
  'BID_SECURITY_AMOUNT',
  'SUPPLIER_NAME',
];

export function createDocumentCreatorState(): DocumentCreatorState {
  return {
    templates: freshCopy(seedDocumentTemplates),
    documents: [],
    outcome: 'COMPLETED',
    failingStep: 'POPULATE_DATA',
    failureMessage: 'The document could not be populated: the template has an unreadable section',
    unfilledPlaceholderNames: [...seedUnfilledPlaceholderNames],
    pollsPerStep: 4,
    fileUuidBeforeStored: '',
  };
}
