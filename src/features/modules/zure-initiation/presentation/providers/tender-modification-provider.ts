// The state holder of the pages that follow an addendum request after it was raised: the request detail, the
// tender approved for modification and the addendum tasks. Failures fold into nothing: the pages report them in
// their own words (a request's load keeps its failure's message for them), and no member changes the provider's
// state or message.
import * as E from 'fp-ts/Either';
import { atFirstUse } from '@/core/base/at-first-use';
import { BaseProvider } from '@/core/base/base-provider';
import { noParams, Params } from '@/core/base/use-case';
import type { PublishedEntityAddendum } from '@/features/modules/zure-initiation/data/models/addendum-records';
import {
  CompleteTenderModificationUseCase,
  GetMyPreviousPublishedEntityAddendumTasksUseCase,
  GetMyPublishedEntityAddendumTasksUseCase,
  GetPublishedEntityAddendumByEntityUuidUseCase,
  GetPublishedEntityAddendumUseCase,
  InitiatePublishedEntityAddendumTaskUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/tender-modification-use-cases';

/** Newest first by the creation time compared as text, so "N/A" comes before every date. */
function byCreatedAtTextDescending(a: PublishedEntityAddendum, b: PublishedEntityAddendum): number {
  return b.createdAt < a.createdAt ? -1 : b.createdAt > a.createdAt ? 1 : 0;
}

export class TenderModificationProvider extends BaseProvider {
  /** The request last loaded by uuid or by its tender; none while a load runs and after a failed one. */
  publishedEntityAddendum: PublishedEntityAddendum | undefined;
  /** Why the last load of a request failed, for the pages to say with "Try again"; none when it did not. */
  addendumFailure: string | undefined;
  /** The rows of the task tab loaded last. */
  addendumTasks: PublishedEntityAddendum[] = [];
  /** Why the task tab's last load failed, for the page to say with "Try again"; none when it did not (or runs). */
  addendumTasksFailure: string | undefined;
  /** The busy flag; none at creation (pages read none as false). */
  isLoading: boolean | undefined;
  // A load overtaken by a later load of the same kind drops its answer, so one tab's or one tender's answer never
  // replaces another's.
  private addendumLoad = 0;
  private tasksLoad = 0;
  // The use cases, each looked up in the locator at its first use by this instance.
  private readonly getPublishedEntityAddendumUseCase = atFirstUse(GetPublishedEntityAddendumUseCase);
  private readonly initiatePublishedEntityAddendumTaskUseCase = atFirstUse(InitiatePublishedEntityAddendumTaskUseCase);
  private readonly getPublishedEntityAddendumByEntityUuidUseCase = atFirstUse(
    GetPublishedEntityAddendumByEntityUuidUseCase,
  );
  private readonly completeTenderModificationUseCase = atFirstUse(CompleteTenderModificationUseCase);
  private readonly getMyPublishedEntityAddendumTasksUseCase = atFirstUse(GetMyPublishedEntityAddendumTasksUseCase);
  private readonly getMyPreviousPublishedEntityAddendumTasksUseCase = atFirstUse(
    GetMyPreviousPublishedEntityAddendumTasksUseCase,
  );

  updateStatus(value: boolean, { allowNotify = true }: { allowNotify?: boolean } = {}): void {
    this.isLoading = value;
    if (allowNotify) this.notifyListeners();
  }

  /** The request into `publishedEntityAddendum`. */
  getPublishedEntityAddendum(publishedEntityAddendumUuid: string): Promise<void> {
    return this.loadAddendum(this.getPublishedEntityAddendumUseCase(), new Params({ publishedEntityAddendumUuid }));
  }

  /** The addendum of a tender (by its merged main requisition's uuid) into `publishedEntityAddendum`. */
  getPublishedEntityAddendumByEntityUuid(entityUuid: string): Promise<void> {
    return this.loadAddendum(this.getPublishedEntityAddendumByEntityUuidUseCase(), new Params({ entityUuid }));
  }

  /** Starts the request's approval workflow: true when started, false when refused or failed. */
  initializeTenderModificationTask(publishedEntityAddendumUuid: string): Promise<boolean> {
    return this.confirm(this.initiatePublishedEntityAddendumTaskUseCase(), publishedEntityAddendumUuid);
  }

  /** Tells the server the tender's modification is done (the tender's uuid): true when accepted, false otherwise. */
  completeTenderModification(tenderUuid: string): Promise<boolean> {
    return this.confirm(this.completeTenderModificationUseCase(), tenderUuid);
  }

  /**
   * The requests waiting for the user into `addendumTasks`, newest first; a failure leaves the list empty and
   * keeps its message in `addendumTasksFailure`.
   */
  getMyPublishedEntityAddendumTasks(): Promise<void> {
    return this.loadTasks(this.getMyPublishedEntityAddendumTasksUseCase());
  }

  /** The requests the user has acted on into `addendumTasks`, newest first; a failure as above. */
  getMyPreviousPublishedEntityAddendumTask(): Promise<void> {
    return this.loadTasks(this.getMyPreviousPublishedEntityAddendumTasksUseCase());
  }

  private async loadAddendum(
    useCase: GetPublishedEntityAddendumUseCase | GetPublishedEntityAddendumByEntityUuidUseCase,
    params: Params,
  ): Promise<void> {
    const load = ++this.addendumLoad;
    this.publishedEntityAddendum = undefined;
    this.addendumFailure = undefined;
    this.updateStatus(true);
    const result = await this.attempt(useCase, params);
    if (load !== this.addendumLoad) return;
    this.publishedEntityAddendum = E.isRight(result) ? result.right : undefined;
    this.addendumFailure = E.isLeft(result) ? result.left.message : undefined;
    this.updateStatus(false);
  }

  private async confirm(
    useCase: InitiatePublishedEntityAddendumTaskUseCase | CompleteTenderModificationUseCase,
    uuid: string,
  ): Promise<boolean> {
    this.updateStatus(true);
    const result = await this.attempt(useCase, new Params({ publishedEntityAddendumUuid: uuid }));
    this.updateStatus(false);
    return E.isRight(result) && result.right;
  }

  private async loadTasks(
    useCase: GetMyPublishedEntityAddendumTasksUseCase | GetMyPreviousPublishedEntityAddendumTasksUseCase,
  ): Promise<void> {
    const load = ++this.tasksLoad;
    if (this.addendumTasks.length > 0) this.addendumTasks = [];
    this.addendumTasksFailure = undefined;
    this.notifyListeners();
    this.updateStatus(true);
    const result = await this.attempt(useCase, noParams);
    if (load !== this.tasksLoad) return;
    if (E.isRight(result)) {
      this.addendumTasks = [...result.right].sort(byCreatedAtTextDescending);
      this.notifyListeners();
    } else {
      this.addendumTasksFailure = result.left.message;
    }
    this.updateStatus(false);
  }
}
