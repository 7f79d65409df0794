/*
 * Reads a tender's dates from the server's JSON and keeps them as texts. The schema checks types
 * but not date formats, so any text passes.
 */
import { z } from 'zod';
import { readStrictly } from '@/core/readers/read-strictly';

const schema = z.object({
  mergedMainId: z.number().int().nullish(),
  invitationDate: z.string().nullish(),
  submissionOrOpeningDate: z.string().nullish(),
  preInvitationDate: z.string().nullish(),
  preSubmissionOrOpeningDate: z.string().nullish(),
});

/** A tender's key dates; each may be empty. */
export class EntityDates {
  constructor(
    readonly mergedMainId: number | undefined,
    readonly invitationDate: string,
    readonly submissionOrOpeningDate: string,
    readonly preInvitationDate: string,
    readonly preSubmissionOrOpeningDate: string,
  ) {}

  /**
   * Missing and null dates become '', so callers have no undefined date to handle. mergedMainId
   * stays undefined instead, since 0 could pass for an id.
   */
  static fromJson(json: unknown): EntityDates {
    const v = readStrictly(schema, json, 'Tender dates');
    return new EntityDates(
      v.mergedMainId ?? undefined,
      v.invitationDate ?? '',
      v.submissionOrOpeningDate ?? '',
      v.preInvitationDate ?? '',
      v.preSubmissionOrOpeningDate ?? '',
    );
  }
}
