/*
 * Implements the tender modification contract by delegation: a call made on the abstract type goes
 * to the remote data source, and the promise of an `Either` comes back as the source made it. The
 * source is the one field, so no order of calls is kept here.
 */
import type { RemoteTenderModification } from '@/features/modules/zure-initiation/data/data-sources/tender-modification/remote-tender-modification';
import { TenderModificationRepository } from '@/features/modules/zure-initiation/domain/repositories/tender-modification-repository';

/** Every method hands its data source's answer on unchanged. */
export class TenderModificationRepositoryImpl extends TenderModificationRepository {
  constructor(private readonly remote: RemoteTenderModification) {
    // `super()` has to come first: TypeScript assigns `this.remote` right after it.
    super();
  }

  /**
   * Nothing is caught here, so a rejected promise stays a rejection and does not become a Left.
   */
  getPublishedEntityAddendum(publishedEntityAddendumUuid: string) {
    return this.remote.getPublishedEntityAddendum(publishedEntityAddendumUuid);
  }

  initializeRequisitionTask(publishedEntityAddendumUuid: string) {
    return this.remote.initializeRequisitionTask(publishedEntityAddendumUuid);
  }

  getPublishedEntityAddendumByEntityUuid(entityUuid: string) {
    return this.remote.getPublishedEntityAddendumByEntityUuid(entityUuid);
  }

  completeTenderModification(publishedEntityAddendumUuid: string) {
    return this.remote.completeTenderModification(publishedEntityAddendumUuid);
  }

  getMyPublishedEntityAddendumTasks() {
    return this.remote.getMyPublishedEntityAddendumTasks();
  }

  getMyPreviousPublishedEntityAddendumTask() {
    return this.remote.getMyPreviousPublishedEntityAddendumTask();
  }
}
