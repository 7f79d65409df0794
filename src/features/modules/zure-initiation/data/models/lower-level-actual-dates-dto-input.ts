import type { JsonMap } from '@/core/graphql/pagination-result';

/** The tender calendar's save: the invitation date and the submission (opening) time of one tender. */
export class LowerLevelActualDatesDtoInput {
  readonly entityType = 'TENDER';

  constructor(
    /** The uuid of the requisition's merged main requisition. */
    readonly entityUuid: string,
    /** "yyyy-MM-dd". */
    readonly invitationDate: string,
    /** The hour, ":" and the minute in two digits. */
    readonly submissionTime: string,
  ) {}

  toJson(): JsonMap {
    return {
      entityType: this.entityType,
      entityUuid: this.entityUuid,
      invitationDate: this.invitationDate,
      submissionTime: this.submissionTime,
    };
  }
}
