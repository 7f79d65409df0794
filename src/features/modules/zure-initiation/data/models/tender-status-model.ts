import { z } from 'zod';
import { flagOrFalse } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

/** The preparation flags, keys of the status answer's JSON data; a missing or null flag is false. */
const tenderStatusKeys = [
  'calendar',
  'isSingleSource',
  'isPublic',
  'additionalDetails',
  'isRestricted',
  'bidderSelected',
  'itemization',
] as const;

const schema = z.object(
  Object.fromEntries(tenderStatusKeys.map((key) => [key, flagOrFalse])) as Record<
    (typeof tenderStatusKeys)[number],
    typeof flagOrFalse
  >,
);

/** Which preparation steps of a merged main requisition are complete, and what kind of tender it is. */
export class TenderStatusModel {
  constructor(
    /** The tender calendar is set (step three). */
    readonly calendar: boolean,
    readonly isSingleSource: boolean,
    /** Open to the public: no bidder selection needed. */
    readonly isPublic: boolean,
    /** The additional details are filled in (step two). */
    readonly additionalDetails: boolean,
    /** Restricted to selected bidders. */
    readonly isRestricted: boolean,
    /** Bidders are selected (step four). */
    readonly bidderSelected: boolean,
    /** The items and sub-items are complete (step one). */
    readonly itemization: boolean,
  ) {}

  /** A missing key or a null gives false; a value that is no boolean fails the read. */
  static fromJson(json: unknown): TenderStatusModel {
    const v = readStrictly(schema, json, 'The preparation status');
    return new TenderStatusModel(
      v.calendar,
      v.isSingleSource,
      v.isPublic,
      v.additionalDetails,
      v.isRestricted,
      v.bidderSelected,
      v.itemization,
    );
  }

  /**
   * Ready for approval: the first three steps are complete and the tender is public, or its bidders are selected
   * and it is restricted or single source.
   */
  get readyForApproval(): boolean {
    const preparedSteps = this.itemization && this.additionalDetails && this.calendar;
    return preparedSteps && (this.isPublic || (this.bidderSelected && (this.isRestricted || this.isSingleSource)));
  }
}
