// One tender of the APP task inbox: a tender whose approval waits for the signed-in user.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { orDefault, requiredText, textOrEmpty, textOrNull } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

/** The date text of a task the server sent without one. */
const notSetText = 'NOT SET';

const notSetOr = orDefault(z.string(), notSetText);

export const tenderTaskKeys = [
  'uuid',
  'tenderNumber',
  'tenderStatus',
  'approvalStatus',
  'donorTenderNumber',
  'createdAt',
  'invitationDate',
  'descriptionOfTheProcurement',
] as const;

const schema = z.object({
  uuid: requiredText,
  tenderNumber: textOrNull,
  tenderStatus: textOrNull,
  approvalStatus: textOrNull,
  donorTenderNumber: textOrEmpty,
  createdAt: notSetOr,
  invitationDate: notSetOr,
  descriptionOfTheProcurement: textOrEmpty,
});

export class TenderTask {
  constructor(
    readonly uuid: string,
    readonly tenderNumber: string | null,
    readonly tenderStatus: string | null,
    readonly approvalStatus: string | null,
    readonly donorTenderNumber: string,
    /** As the server sends it; "NOT SET" when absent. */
    readonly createdAt: string,
    /** As the server sends it; "NOT SET" when absent. */
    readonly invitationDate: string,
    /** Without surrounding blanks; empty when absent. */
    readonly descriptionOfTheProcurement: string,
  ) {}

  static fromJson(json: unknown): TenderTask {
    const v = readStrictly(schema, json, 'A tender task');
    return new TenderTask(
      v.uuid,
      v.tenderNumber,
      v.tenderStatus,
      v.approvalStatus,
      v.donorTenderNumber,
      v.createdAt,
      v.invitationDate,
      v.descriptionOfTheProcurement.trim(),
    );
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      tenderNumber: this.tenderNumber,
      tenderStatus: this.tenderStatus,
      approvalStatus: this.approvalStatus,
      donorTenderNumber: this.donorTenderNumber,
      createdAt: this.createdAt,
      invitationDate: this.invitationDate,
      descriptionOfTheProcurement: this.descriptionOfTheProcurement,
    };
  }
}
