// The use cases of the addendum requests after they were raised. Each reads its value out of `Params` by its key
// (a value of another type throws before any request is sent) and returns the repository's answer unchanged.
import type { Either } from 'fp-ts/Either';
import { type NoParams, type Params, UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { PublishedEntityAddendum } from '@/features/modules/zure-initiation/data/models/addendum-records';
import type { TenderModificationRepository } from '@/features/modules/zure-initiation/domain/repositories/tender-modification-repository';
import { mapTextParam } from './requisition-use-cases';

/**
 * Shared base of the use cases below. `T` is the value on the success side; `P` falls back to
 * `Params`, so only the two task lists, which take no input, have to name `NoParams`.
 */
abstract class TenderModificationUseCase<T, P extends Params | NoParams = Params> extends UseCase<T, P> {
  /**
   * The subclasses add no constructor, so this one serves them all; the registration loop relies
   * on that when it builds each class with a single repository argument.
   */
  constructor(protected readonly repository: TenderModificationRepository) {
    super();
  }
}

export class GetPublishedEntityAddendumUseCase extends TenderModificationUseCase<PublishedEntityAddendum> {
  async call(params: Params): Promise<Either<Failure, PublishedEntityAddendum>> {
    // The key is read inside an async method, so a value of the wrong type reaches the caller as a
    // rejected promise, not as a `Left`. Folding the `Either` does not catch it.
    return this.repository.getPublishedEntityAddendum(
      mapTextParam(params, 'publishedEntityAddendumUuid', 'GetPublishedEntityAddendumUseCase'),
    );
  }
}

export class InitiatePublishedEntityAddendumTaskUseCase extends TenderModificationUseCase<boolean> {
  async call(params: Params): Promise<Either<Failure, boolean>> {
    // The repository method speaks of a requisition task, but what it gets is the addendum's uuid,
    // so the caller must fill `publishedEntityAddendumUuid`.
    return this.repository.initializeRequisitionTask(
      mapTextParam(params, 'publishedEntityAddendumUuid', 'InitiatePublishedEntityAddendumTaskUseCase'),
    );
  }
}

export class GetPublishedEntityAddendumByEntityUuidUseCase extends TenderModificationUseCase<PublishedEntityAddendum> {
  async call(params: Params): Promise<Either<Failure, PublishedEntityAddendum>> {
    // The key here is `entityUuid`, unlike in the other lookups; params built for
    // `GetPublishedEntityAddendumUseCase` do not fit.
    return this.repository.getPublishedEntityAddendumByEntityUuid(
      mapTextParam(params, 'entityUuid', 'GetPublishedEntityAddendumByEntityUuidUseCase'),
    );
  }
}

export class CompleteTenderModificationUseCase extends TenderModificationUseCase<boolean> {
  async call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.completeTenderModification(
      mapTextParam(params, 'publishedEntityAddendumUuid', 'CompleteTenderModificationUseCase'),
    );
  }
}

export class GetMyPublishedEntityAddendumTasksUseCase extends TenderModificationUseCase<
  PublishedEntityAddendum[],
  NoParams
> {
  async call(_params: NoParams): Promise<Either<Failure, PublishedEntityAddendum[]>> {
    // Nothing is read from the params, so no key can be wrong here.
    return this.repository.getMyPublishedEntityAddendumTasks();
  }
}

export class GetMyPreviousPublishedEntityAddendumTasksUseCase extends TenderModificationUseCase<
  PublishedEntityAddendum[],
  NoParams
> {
  async call(_params: NoParams): Promise<Either<Failure, PublishedEntityAddendum[]>> {
    // The repository method has a singular name but still answers with a list.
    return this.repository.getMyPreviousPublishedEntityAddendumTask();
  }
}

/**
 * The registration loop and its test walk this list, so a new use case must be added here to be
 * registered. `as const` keeps the exact class types instead of widening them to an array of their
 * union.
 */
export const tenderModificationUseCaseTypes = [
  GetPublishedEntityAddendumUseCase,
  InitiatePublishedEntityAddendumTaskUseCase,
  GetPublishedEntityAddendumByEntityUuidUseCase,
  CompleteTenderModificationUseCase,
  GetMyPublishedEntityAddendumTasksUseCase,
  GetMyPreviousPublishedEntityAddendumTasksUseCase,
] as const;
