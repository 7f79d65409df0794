/*
 * Declares the contract for working with one addendum request and for listing the current user's.
 * Each answer is a promise of an `Either`, with the `Failure` on the Left, and the implementation
 * inherits from this class.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { PublishedEntityAddendum } from '@/features/modules/zure-initiation/data/models/addendum-records';

/** The addendum requests after they were raised: one request, its workflow start, the completion, the user's tasks. */
export abstract class TenderModificationRepository {
  abstract getPublishedEntityAddendum(
    publishedEntityAddendumUuid: string,
  ): Promise<Either<Failure, PublishedEntityAddendum>>;
  abstract initializeRequisitionTask(publishedEntityAddendumUuid: string): Promise<Either<Failure, boolean>>;
  /**
   * Takes the entity's uuid, not the addendum's. Both are plain strings, so the compiler does not
   * notice a swap.
   */
  abstract getPublishedEntityAddendumByEntityUuid(
    entityUuid: string,
  ): Promise<Either<Failure, PublishedEntityAddendum>>;
  abstract completeTenderModification(publishedEntityAddendumUuid: string): Promise<Either<Failure, boolean>>;
  abstract getMyPublishedEntityAddendumTasks(): Promise<Either<Failure, PublishedEntityAddendum[]>>;
  abstract getMyPreviousPublishedEntityAddendumTask(): Promise<Either<Failure, PublishedEntityAddendum[]>>;
}
