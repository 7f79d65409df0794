import { dequal } from 'dequal';
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { integerFromText, numberFromText } from '@/core/readers/number-readers';
import { readMap, readStrictly } from '@/core/readers/read-strictly';
import { PlaceholderReplacementSummary } from './placeholder-replacement-summary';

const tenderDocumentSchema = z.object({
  uuid: requiredText,
  documentType: requiredText,
  fileUuid: requiredText,
  fileSize: z.unknown().optional(),
  itemUuid: requiredText,
  overallCreationStatus: requiredText,
  creationStep: requiredText,
  stepStatus: requiredText,
  progress: z.unknown().optional(),
  statusMessage: requiredText,
  version: textOrUndefined,
  // Carried as a JSON text; "null" when the creator has not reported on the placeholders yet.
  placeholderReplacementSummary: requiredText,
});

interface TenderDocumentFields {
  uuid: string;
  documentType: string;
  /** The stored file of the created document. */
  fileUuid: string;
  fileSize?: number;
  /** The record the document belongs to. */
  itemUuid: string;
  overallCreationStatus: string;
  /** The creator's current step. */
  creationStep: string;
  /** The status of that step. */
  stepStatus: string;
  progress?: number;
  statusMessage: string;
  version?: string;
  placeholderReplacementSummary?: PlaceholderReplacementSummary;
}

/** Decodes the summary's JSON text; a decoded null is no summary, text that is not JSON throws. */
function decodeSummary(text: string): PlaceholderReplacementSummary | undefined {
  const decoded: unknown = JSON.parse(text);
  return decoded === null ? undefined : PlaceholderReplacementSummary.fromJson(decoded);
}

/** A document the creator builds (tender and contract documents alike), as it describes it. */
export class TenderDocument implements TenderDocumentFields {
  readonly uuid: string;
  readonly documentType: string;
  readonly fileUuid: string;
  readonly fileSize?: number;
  readonly itemUuid: string;
  readonly overallCreationStatus: string;
  readonly creationStep: string;
  readonly stepStatus: string;
  readonly progress?: number;
  readonly statusMessage: string;
  readonly version?: string;
  readonly placeholderReplacementSummary?: PlaceholderReplacementSummary;

  constructor(fields: TenderDocumentFields) {
    this.uuid = fields.uuid;
    this.documentType = fields.documentType;
    this.fileUuid = fields.fileUuid;
    this.fileSize = fields.fileSize;
    this.itemUuid = fields.itemUuid;
    this.overallCreationStatus = fields.overallCreationStatus;
    this.creationStep = fields.creationStep;
    this.stepStatus = fields.stepStatus;
    this.progress = fields.progress;
    this.statusMessage = fields.statusMessage;
    this.version = fields.version;
    this.placeholderReplacementSummary = fields.placeholderReplacementSummary;
  }

  /**
   * The eight required texts must be present; "fileSize" and "progress" are read from their text form and
   * are absent when they are no number; "placeholderReplacementSummary" must be a JSON text.
   */
  static fromJson(json: unknown): TenderDocument {
    const value = readStrictly(tenderDocumentSchema, readMap(json, 'A created document'), 'A created document');
    return new TenderDocument({
      uuid: value.uuid,
      documentType: value.documentType,
      fileUuid: value.fileUuid,
      fileSize: integerFromText(value.fileSize),
      itemUuid: value.itemUuid,
      overallCreationStatus: value.overallCreationStatus,
      creationStep: value.creationStep,
      stepStatus: value.stepStatus,
      progress: numberFromText(value.progress),
      statusMessage: value.statusMessage,
      version: value.version,
      placeholderReplacementSummary: decodeSummary(value.placeholderReplacementSummary),
    });
  }

  /** Twelve keys in declaration order; the summary as its map form (not as JSON text), absent values null. */
  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      documentType: this.documentType,
      fileUuid: this.fileUuid,
      fileSize: this.fileSize ?? null,
      itemUuid: this.itemUuid,
      overallCreationStatus: this.overallCreationStatus,
      creationStep: this.creationStep,
      stepStatus: this.stepStatus,
      progress: this.progress ?? null,
      statusMessage: this.statusMessage,
      version: this.version ?? null,
      placeholderReplacementSummary: this.placeholderReplacementSummary?.toJson() ?? null,
    };
  }

  /** Encoding a whole status answer (`JSON.stringify`) writes the document as its map form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof TenderDocument && dequal(other.toJson(), this.toJson());
  }

  toString(): string {
    return (
      `TenderDocument(uuid: ${this.uuid}, documentType: ${this.documentType}, fileUuid: ${this.fileUuid}, ` +
      `fileSize: ${String(this.fileSize ?? null)}, itemUuid: ${this.itemUuid}, ` +
      `overallCreationStatus: ${this.overallCreationStatus}, creationStep: ${this.creationStep}, ` +
      `stepStatus: ${this.stepStatus}, progress: ${String(this.progress ?? null)}, statusMessage: ${this.statusMessage}, ` +
      `version: ${String(this.version ?? null)}, placeholderReplacementSummary: ${String(this.placeholderReplacementSummary ?? null)})`
    );
  }
}

const resultsSchema = z.object({
  progress: z.unknown().optional(),
  document: z.unknown().optional(),
  message: textOrUndefined,
});

interface DocumentCreatorResultsFields {
  progress?: number;
  document?: TenderDocument;
  message?: string;
}

/** The `data` of a creation-status answer: the overall progress, the document and the creator's message. */
export class DocumentCreatorResults implements DocumentCreatorResultsFields {
  readonly progress?: number;
  readonly document?: TenderDocument;
  readonly message?: string;

  constructor({ progress, document, message }: DocumentCreatorResultsFields) {
    this.progress = progress;
    this.document = document;
    this.message = message;
  }

  /**
   * "progress" is read from its text form (absent when it is no number, or missing); "document" is absent
   * when missing or null and must otherwise be a map; "message" must be a text when present.
   */
  static fromJson(json: unknown): DocumentCreatorResults {
    const value = readStrictly(resultsSchema, readMap(json, 'A creation status'), 'A creation status');
    return new DocumentCreatorResults({
      progress: numberFromText(value.progress),
      document:
        value.document === undefined || value.document === null ? undefined : TenderDocument.fromJson(value.document),
      message: value.message,
    });
  }

  /** "progress", "document" (the document itself, which becomes its map form when the whole is encoded), "message". */
  toJson(): { progress: number | null; document: TenderDocument | null; message: string | null } {
    return { progress: this.progress ?? null, document: this.document ?? null, message: this.message ?? null };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DocumentCreatorResults)) return false;
    const sameDocument =
      this.document === undefined ? other.document === undefined : this.document.equals(other.document);
    return other.progress === this.progress && other.message === this.message && sameDocument;
  }

  toString(): string {
    return `DocumentCreatorResults(progress: ${String(this.progress ?? null)}, document: ${String(this.document ?? null)}, message: ${String(this.message ?? null)})`;
  }
}
