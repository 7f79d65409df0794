// The records of the two letter calls: the template input and its filled letter, and the body of the request
// that turns a letter into a signed PDF.
import { dequal } from 'dequal';
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { orNull, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

/** One placeholder of a letter template and its value. */
export interface PlaceholderValue {
  field: string;
  value: string | number | null;
}

const placeholderSchema = z.object({ field: z.string(), value: orNull(z.union([z.string(), z.number()])) });
const simpleDocumentSchema = z.object({
  procuringEntityUuid: z.string(),
  nonSTDTemplateCategoryCode: z.string(),
  specificTemplatePlaceholderValue: z.array(placeholderSchema),
});

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The input of the letter template: its category code, the institution and the placeholder values. */
export class SimpleHTMLDocumentDTO {
  constructor(
    readonly nonSTDTemplateCategoryCode: string,
    readonly procuringEntityUuid: string,
    readonly specificTemplatePlaceholderValue: readonly PlaceholderValue[],
  ) {}

  static fromMap(json: unknown): SimpleHTMLDocumentDTO {
    const v = readStrictly(simpleDocumentSchema, json, 'A letter template input');
    return new SimpleHTMLDocumentDTO(
      v.nonSTDTemplateCategoryCode,
      v.procuringEntityUuid,
      v.specificTemplatePlaceholderValue.map((entry) => ({ field: entry.field, value: entry.value })),
    );
  }

  toMap(): JsonMap {
    return {
      nonSTDTemplateCategoryCode: this.nonSTDTemplateCategoryCode,
      procuringEntityUuid: this.procuringEntityUuid,
      specificTemplatePlaceholderValue: this.specificTemplatePlaceholderValue.map((entry) => ({ ...entry })),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SimpleHTMLDocumentDTO &&
      other.nonSTDTemplateCategoryCode === this.nonSTDTemplateCategoryCode &&
      other.procuringEntityUuid === this.procuringEntityUuid &&
      other.specificTemplatePlaceholderValue.length === this.specificTemplatePlaceholderValue.length &&
      other.specificTemplatePlaceholderValue.every((entry, i) =>
        dequal(entry, this.specificTemplatePlaceholderValue[i]),
      )
    );
  }

  get hashCode(): number {
    return (
      textHash(this.nonSTDTemplateCategoryCode) ^
      textHash(this.procuringEntityUuid) ^
      textHash(JSON.stringify(this.specificTemplatePlaceholderValue))
    );
  }

  toString(): string {
    return `SimpleHTMLDocumentDTO(nonSTDTemplateCategoryCode: ${this.nonSTDTemplateCategoryCode}, procuringEntityUuid: ${this.procuringEntityUuid}, specificTemplatePlaceholderValue: ${JSON.stringify(this.specificTemplatePlaceholderValue)})`;
  }
}

const documentDataSchema = z.object({
  documentSections: z.array(z.object({ htmlText: textOrEmpty }).passthrough()),
});

/** A filled letter: its HTML as the server wrote it (it is sanitised where it is shown). */
export class DocumentEntity {
  constructor(readonly htmlText: string) {}

  /**
   * Reads the first section's `htmlText` ("" when that section has none). Data without sections cannot be read:
   * the caller reports that as a failure rather than showing an empty letter.
   */
  static fromData(data: unknown): DocumentEntity {
    const v = readStrictly(documentDataSchema, data, 'A letter');
    if (v.documentSections.length === 0) throw new TypeError('A letter cannot be read: it has no sections');
    return new DocumentEntity(v.documentSections[0].htmlText);
  }

  toMap(): JsonMap {
    return { htmlText: this.htmlText };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof DocumentEntity && other.htmlText === this.htmlText;
  }
}

const attachmentDetailSchema = z.object({
  createdByUuid: z.string(),
  description: z.string(),
  title: z.string(),
  model: z.string(),
  modelId: z.number().int(),
  modelUuid: z.string(),
  subModule: z.string(),
  encrypt: z.boolean(),
});

type AttachmentDetailFields = z.infer<typeof attachmentDetailSchema>;

/** What the stored signed attachment is. */
class AttachmentDetail {
  constructor(readonly fields: AttachmentDetailFields) {}

  static fromJson(json: unknown): AttachmentDetail {
    return new AttachmentDetail(readStrictly(attachmentDetailSchema, json, 'An attachment detail'));
  }

  toJson(): JsonMap {
    const f = this.fields;
    return {
      createdByUuid: f.createdByUuid,
      description: f.description,
      title: f.title,
      model: f.model,
      modelId: f.modelId,
      modelUuid: f.modelUuid,
      subModule: f.subModule,
      encrypt: f.encrypt,
    };
  }
}

const signReportSchema = z.object({
  userId: z.string(),
  reason: z.string(),
  location: z.string(),
  contactinfo: z.string(),
  passphrase: z.string(),
  signaturePlaceHolder: z.string(),
  attachmentDetail: z.unknown(),
  base64html: z.string(),
});

/** The body of the HTML-to-signed-PDF request. Its text form never shows the key phrase. */
export class HtmlSignReportModel {
  constructor(
    readonly userId: string,
    readonly reason: string,
    readonly location: string,
    readonly contactinfo: string,
    readonly passphrase: string,
    readonly signaturePlaceHolder: string,
    readonly attachmentDetail: AttachmentDetail,
    readonly base64html: string,
  ) {}

  /** Every key is read with its type, so a value of another type is refused before anything is sent. */
  static fromJson(json: unknown): HtmlSignReportModel {
    const v = readStrictly(signReportSchema, json, 'A signing request');
    return new HtmlSignReportModel(
      v.userId,
      v.reason,
      v.location,
      v.contactinfo,
      v.passphrase,
      v.signaturePlaceHolder,
      AttachmentDetail.fromJson(v.attachmentDetail),
      v.base64html,
    );
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      reason: this.reason,
      location: this.location,
      contactinfo: this.contactinfo,
      passphrase: this.passphrase,
      signaturePlaceHolder: this.signaturePlaceHolder,
      attachmentDetail: this.attachmentDetail.toJson(),
      base64html: this.base64html,
    };
  }

  toString(): string {
    return `HtmlSignReportModel(userId: ${this.userId}, reason: ${this.reason}, location: ${this.location}, signaturePlaceHolder: ${this.signaturePlaceHolder})`;
  }
}
