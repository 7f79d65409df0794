/*
 * Sets the contract for reading addendum requests and moving them through their workflow, with
 * each outcome typed as an Either whose left side is a Failure. Lookups yield one request or a
 * list of them, while the two commands yield a boolean.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { PublishedEntityAddendum } from '@/features/modules/zure-initiation/data/models/addendum-records';

/** The operations that follow an addendum request after it was raised, on the app service. */
export abstract class RemoteTenderModification {
  abstract getPublishedEntityAddendum(
    publishedEntityAddendumUuid: string,
  ): Promise<Either<Failure, PublishedEntityAddendum>>;
  abstract initializeRequisitionTask(publishedEntityAddendumUuid: string): Promise<Either<Failure, boolean>>;
  /**
   * Takes the uuid of the entity being changed, not that of the request.
   */
  abstract getPublishedEntityAddendumByEntityUuid(
    entityUuid: string,
  ): Promise<Either<Failure, PublishedEntityAddendum>>;
  abstract completeTenderModification(publishedEntityAddendumUuid: string): Promise<Either<Failure, boolean>>;
  abstract getMyPublishedEntityAddendumTasks(): Promise<Either<Failure, PublishedEntityAddendum[]>>;
  abstract getMyPreviousPublishedEntityAddendumTask(): Promise<Either<Failure, PublishedEntityAddendum[]>>;
}
