// The bidder selection's records: the location filter the app sends (the tender, a region and its districts)
// and the server's answer (whether the tenderers found there were saved as the tender's invitees, and how many).
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { flagOrFalse, integerOrZero } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

interface LowerLevelTendererFilterFields {
  mergedMainUuid?: string;
  regionUuid?: string;
  districtUuids?: readonly string[];
}

/** Where the server looks for the tender's bidders. */
export class LowerLevelTendererFilterDtoInput {
  /** The uuid of the merged main requisition (the tender record). */
  mergedMainUuid?: string;
  /** The entity's region, or the region picked to add other districts. */
  regionUuid?: string;
  /** The entity's own district first, then the districts picked. */
  districtUuids?: string[];

  constructor(fields: LowerLevelTendererFilterFields = {}) {
    this.mergedMainUuid = fields.mergedMainUuid;
    this.regionUuid = fields.regionUuid;
    this.districtUuids = fields.districtUuids ? [...fields.districtUuids] : undefined;
  }

  /** The three keys in the service's order; an unset value is null (the mutation drops it before sending). */
  toJson(): JsonMap {
    return {
      mergedMainUuid: this.mergedMainUuid ?? null,
      regionUuid: this.regionUuid ?? null,
      districtUuids: this.districtUuids ? [...this.districtUuids] : null,
    };
  }
}

export const tendererFilterResponseKeys = ['isSaved', 'numberOfTenderer'] as const;

const responseSchema = z.object({ isSaved: flagOrFalse, numberOfTenderer: integerOrZero });

/** What the server did with a location filter. */
export class LowerLevelTendererFilterResponse {
  constructor(
    /** The tenderers found were saved as the tender's invitees. */
    readonly isSaved: boolean,
    /** How many tenderers were selected. */
    readonly numberOfTenderer: number,
  ) {}

  /** A missing flag is false and a missing count 0; a value of another type fails the read. */
  static fromJson(json: unknown): LowerLevelTendererFilterResponse {
    const v = readStrictly(responseSchema, json, 'The bidder selection');
    return new LowerLevelTendererFilterResponse(v.isSaved, v.numberOfTenderer);
  }

  toJson(): JsonMap {
    return { isSaved: this.isSaved, numberOfTenderer: this.numberOfTenderer };
  }
}
