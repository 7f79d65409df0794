// A tender document the template service has already created and stored, as its look-up by item answers it.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { integerOrUndefined, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

/** The keys the look-up selects and the record reads. */
export const storedTenderDocumentKeys = ['id', 'uuid', 'fileUuid', 'itemUuid', 'documentType', 'createdAt'] as const;

const schema = z.object({
  id: integerOrUndefined,
  uuid: textOrUndefined,
  fileUuid: textOrUndefined,
  itemUuid: textOrUndefined,
  documentType: textOrUndefined,
  createdAt: textOrUndefined,
});
type StoredTenderDocumentFields = z.output<typeof schema>;

export class StoredTenderDocument {
  readonly id?: number;
  readonly uuid?: string;
  /** The stored PDF on the document service; none while the document has no file. */
  readonly fileUuid?: string;
  /** The record the document was made for (the tender's merged main requisition). */
  readonly itemUuid?: string;
  readonly documentType?: string;
  readonly createdAt?: string;

  constructor(fields: StoredTenderDocumentFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoredTenderDocument {
    return new StoredTenderDocument(readStrictly(schema, json, 'A stored tender document'));
  }

  toJson(): JsonMap {
    return Object.fromEntries(storedTenderDocumentKeys.map((key) => [key, this[key] ?? null]));
  }
}
