/*
 * Reads the winning bid of a lot into a typed record and renders it as a map, as JSON text or as a
 * multi-line text. One ordered key list drives the schema, the copying in `fromMap` and the order
 * of `toMap`; the text form follows an order of its own. Identity rests on the tenderer alone, so
 * equality and the hash ignore the amounts and the other uuids.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { readStrictly } from '@/core/readers/read-strictly';
import { numberOrZero, textOrEmpty, textOrUndefined } from '@/core/readers/null-policies';
import { shown } from './award-record-forms';

interface WinnerEntityFields {
  decryptedBidAmount: number;
  tendererName: string;
  tendererUuid: string;
  uuid: string;
  currency: string;
  currencyRate: number;
  financialCurrency: string;
  bidAmount: number;
  equivalentBidAmount: number;
  entityUuid: string;
  entityNumber: string;
  entityStatus: string;
  originalValue: number;
  negotiationMinuteAttachmentUuid?: string;
}

const decimals = ['decryptedBidAmount', 'currencyRate', 'bidAmount', 'equivalentBidAmount', 'originalValue'] as const;
const winnerKeys = [
  'decryptedBidAmount',
  'tendererName',
  'tendererUuid',
  'uuid',
  'currency',
  'currencyRate',
  'financialCurrency',
  'bidAmount',
  'equivalentBidAmount',
  'entityUuid',
  'entityNumber',
  'entityStatus',
  'originalValue',
  'negotiationMinuteAttachmentUuid',
] as const satisfies readonly (keyof WinnerEntityFields)[];

/** What each key gives when it is missing or null: 0 for an amount, none for the minute, "" for any other text. */
function readerOf(key: (typeof winnerKeys)[number]) {
  // The cast is needed because `includes` on a tuple of literals accepts only those literals,
  // while `key` may be any winner key.
  if ((decimals as readonly string[]).includes(key)) return numberOrZero;
  return key === 'negotiationMinuteAttachmentUuid' ? textOrUndefined : textOrEmpty;
}

/**
 * No key is required, as each reader has an answer for a missing value: a row without `bidAmount`
 * still gives a winner, with 0 as the amount.
 */
const schema = z.object(Object.fromEntries(winnerKeys.map((key) => [key, readerOf(key)]))) as z.ZodType<
  Partial<Record<keyof WinnerEntityFields, string | number>>
>;

/** The winner of a lot with the bid amounts; two winners are the same tenderer when their tenderer uuids match. */
export class WinnerEntity {
  declare readonly decryptedBidAmount: number;
  declare readonly tendererName: string;
  declare readonly tendererUuid: string;
  declare readonly uuid: string;
  declare readonly currency: string;
  declare readonly currencyRate: number;
  declare readonly financialCurrency: string;
  declare readonly bidAmount: number;
  declare readonly equivalentBidAmount: number;
  declare readonly entityUuid: string;
  declare readonly entityNumber: string;
  declare readonly entityStatus: string;
  declare readonly originalValue: number;
  declare readonly negotiationMinuteAttachmentUuid?: string;

  constructor(fields: WinnerEntityFields) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): WinnerEntity {
    const v = readStrictly(schema, json, 'A winner');
    const fields: Partial<Record<keyof WinnerEntityFields, unknown>> = {};
    for (const key of winnerKeys) fields[key] = v[key];
    return new WinnerEntity(fields as WinnerEntityFields);
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    // Only `negotiationMinuteAttachmentUuid` can be undefined by type, so it is the one `??` is
    // there for.
    for (const key of winnerKeys) map[key] = this[key] ?? null;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    // Two bids of one tenderer count as equal even when their amounts differ; compare `uuid` or
    // the amounts themselves to tell them apart.
    return other instanceof WinnerEntity && other.tendererUuid === this.tendererUuid;
  }

  get hashCode(): number {
    // Polynomial hash over the UTF-16 units: "ab" gives 97, then 97 * 31 + 98 = 3105. `Math.imul`
    // and `| 0` keep each step within signed 32 bits, so long uuids wrap around and the result can
    // be negative.
    let hash = 0;
    for (let i = 0; i < this.tendererUuid.length; i++)
      hash = (Math.imul(hash, 31) + this.tendererUuid.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    const indent = '\n        ';
    const lines = [
      `WinnerEntity {${indent}uuid:${shown(this.uuid)}`,
      `,${indent}decryptedBidAmount: ${shown(this.decryptedBidAmount)}`,
      `,${indent}tendererName: ${shown(this.tendererName)}`,
    ];
    // These eleven follow the three fixed lines, with `equivalentBidAmount` last, unlike in
    // `winnerKeys`.
    const later = [
      'tendererUuid',
      'currency',
      'currencyRate',
      'financialCurrency',
      'bidAmount',
      'entityUuid',
      'entityNumber',
      'entityStatus',
      'originalValue',
      'negotiationMinuteAttachmentUuid',
      'equivalentBidAmount',
    ] as const;
    // Here a blank stands between the comma and the line break, which the fixed lines above do not
    // have; anything that compares the text exactly depends on it.
    for (const key of later) lines.push(`, ${indent}${key}: ${shown(this[key])}`);
    return `${lines.join('')} }`;
  }
}
