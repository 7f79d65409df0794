import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { integerOrZero, textOrEmpty } from '@/core/readers/null-policies';
import { isJsonMap, readStrictly } from '@/core/readers/read-strictly';
import { bytesToBase64 } from '@/platform/device-files';
import { describeRecord, valuesMap } from './record-values';

interface HTMLReportFields {
  /** The report's HTML as standard Base64 of its UTF-8 bytes. */
  base64Attachment: string;
  /** The signed-in user's uuid; the data source fills it in. */
  createdByUuid: string;
  description: string;
  /** The kind of record the document belongs to. */
  model: string;
  modelId: number;
  modelUuid: string;
  subModule: string;
  title: string;
}

/** The order of the record's map and of the body the document service receives. */
export const htmlReportKeys = [
  'createdByUuid',
  'description',
  'model',
  'modelId',
  'modelUuid',
  'subModule',
  'title',
  'base64Attachment',
] as const satisfies readonly (keyof HTMLReportFields)[];

const htmlReportSchema = z.object({
  createdByUuid: textOrEmpty,
  description: textOrEmpty,
  model: textOrEmpty,
  modelId: integerOrZero,
  modelUuid: textOrEmpty,
  subModule: textOrEmpty,
  title: textOrEmpty,
  base64Attachment: textOrEmpty,
});

/** The uuid of the document a "SUCCESS" answer stored: the first item of its `data` list; none when it lacks one. */
export function storedDocumentUuid(answer: JsonMap): string | undefined {
  const first: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined;
  const uuid = isJsonMap(first) ? first.uuid : undefined;
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}

/** Standard Base64 of the text's UTF-8 bytes. */
function utf8Base64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/** An HTML report that the document service stores as a PDF. */
export class HTMLReportEntity implements HTMLReportFields {
  readonly base64Attachment: string;
  readonly createdByUuid: string;
  readonly description: string;
  readonly model: string;
  readonly modelId: number;
  readonly modelUuid: string;
  readonly subModule: string;
  readonly title: string;

  constructor(fields: HTMLReportFields) {
    this.base64Attachment = fields.base64Attachment;
    this.createdByUuid = fields.createdByUuid;
    this.description = fields.description;
    this.model = fields.model;
    this.modelId = fields.modelId;
    this.modelUuid = fields.modelUuid;
    this.subModule = fields.subModule;
    this.title = fields.title;
  }

  /** The record of the given HTML text, encoded as the service expects it. */
  static ofHtml(html: string, fields: Omit<HTMLReportFields, 'base64Attachment'>): HTMLReportEntity {
    return new HTMLReportEntity({ ...fields, base64Attachment: utf8Base64(html) });
  }

  /** Reads the record from a map: a missing or null text is "", a missing `modelId` 0. */
  static fromMap(map: unknown): HTMLReportEntity {
    return new HTMLReportEntity(readStrictly(htmlReportSchema, map, 'An HTML report'));
  }

  /** The same report, made by the given user. */
  createdBy(userUuid: string): HTMLReportEntity {
    return new HTMLReportEntity({ ...this, createdByUuid: userUuid });
  }

  toMap(): JsonMap {
    return valuesMap(this, htmlReportKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The fields in order; the document by its length only, so that no copy of it reaches a log. */
  toString(): string {
    const shown: Record<string, unknown> = {
      ...this.toMap(),
      base64Attachment: `${this.base64Attachment.length} characters`,
    };
    return describeRecord('HTMLReportEntity', shown, htmlReportKeys);
  }
}
