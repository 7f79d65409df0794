// The key dates of a tender, as the app service's getEntityDatesFlat answers them. One operation and one reader
// serve every feature that asks for them: tender opening reads them for its detail page, the award letters
// with the merged requisition's id added.
import { z } from 'zod';
import { integerOrUndefined, textOrEmpty } from './null-policies';
import { readMap, readStrictly } from './read-strictly';
import { selectionOf } from './selection';

/** The dates and references of a tender's calendar (`ObjectActualDateViewAll`), in the order its records write them. */
export const objectActualDateViewAllKeys = [
  'approvalOfAwardDate',
  'awardNotificationDate',
  'coolOfPeriodEndDate',
  'coolOfPeriodStartDate',
  'invitationDate',
  'objectType',
  'objectUuid',
  'preApplicantsNotificationDate',
  'preInvitationDate',
  'preSubmissionOrOpeningDate',
  'signingOfContractDate',
  'startOfContractDate',
  'submissionOrOpeningDate',
  'vettingOfContractDate',
] as const;

/** The calendar's keys and the tender's id, in alphabetical order, as the operation selects them. */
const flatDateFields = [...objectActualDateViewAllKeys, 'tenderEntityId'].sort();

/** The flat dates of one record (`entityUuid`: the record's uuid), on the app service. */
export const getEntityDatesFlatQuery = `query getEntityDatesFlat($entityUuid: String) {
  getEntityDatesFlat(entityUuid: $entityUuid) {
    code
    status
    message
    data {
      ${selectionOf(flatDateFields)}
    }
  }
}`;

const schema = z.object({
  mergedMainId: integerOrUndefined,
  invitationDate: textOrEmpty,
  submissionOrOpeningDate: textOrEmpty,
  preInvitationDate: textOrEmpty,
  preSubmissionOrOpeningDate: textOrEmpty,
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

  static fromJson(json: unknown): EntityDates {
    const v = readStrictly(schema, json, 'Tender dates');
    return new EntityDates(
      v.mergedMainId,
      v.invitationDate,
      v.submissionOrOpeningDate,
      v.preInvitationDate,
      v.preSubmissionOrOpeningDate,
    );
  }

  /**
   * Reads the `data` of a getEntityDatesFlat answer, which must be a map. The answer carries no merged main id: a
   * caller that knows it passes it, and it is put into the map under "mergedMainId" before the read.
   */
  static fromAnswer(data: unknown, mergedMainId?: unknown): EntityDates {
    const dates = readMap(data, 'Tender dates');
    return EntityDates.fromJson(mergedMainId === undefined ? dates : { ...dates, mergedMainId });
  }
}
