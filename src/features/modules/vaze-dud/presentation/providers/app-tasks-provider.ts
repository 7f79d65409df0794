import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { ShownRecord } from '@/core/base/shown-record';
import { noParams } from '@/core/base/use-case';
import { injector } from '@/di/injector';
import type { TenderTask } from '@/features/modules/vaze-dud/data/models/tender-task';
import { GetMyTaskUseCase } from '@/features/modules/vaze-dud/domain/use-cases/get-my-task-use-case';

/** Newest first, by the creation time compared as text ("NOT SET" sorts before every date). */
function newestFirst(tasks: readonly TenderTask[]): TenderTask[] {
  return [...tasks].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

/** The APP task inbox: one app-wide instance, whose tasks outlive the page. */
export class AppTasksProvider extends BaseProvider {
  private readonly getMyTaskUseCase = injector.get(GetMyTaskUseCase);
  /** The load whose answer the inbox takes: a load started later replaces every earlier one. */
  private readonly inbox = new ShownRecord();

  isLoading = false;
  tenderTasks: TenderTask[] = [];
  /** Why the last load failed; none after a load that succeeded (or while one runs). */
  tasksFailure: string | undefined;

  /**
   * Loads the tasks anew. The loading flag is raised for the load and lowered when it ends, whatever the answer;
   * a failure or an unreadable answer leaves the list empty and keeps its message in `tasksFailure`, so the page
   * says why rather than that there is nothing to do. A load started while another runs replaces it: the earlier
   * answer is dropped, so no task shows twice.
   */
  async getAppMyTasks(): Promise<void> {
    const call = this.inbox.show('tasks');
    this.tasksFailure = undefined;
    this.setLoadingStatus(true);
    this.clearTaskList();
    const result = await this.attempt(this.getMyTaskUseCase, noParams);
    if (!call.isCurrent()) return;
    if (E.isRight(result)) this.addTenderListData(result.right);
    else this.tasksFailure = result.left.message;
    this.setLoadingStatus(false);
  }

  /** Appends the tasks, newest first, and notifies. */
  addTenderListData(tasks: readonly TenderTask[]): void {
    this.tenderTasks.push(...newestFirst(tasks));
    this.notifyListeners();
  }

  /** Empties the list without notifying. */
  clearTaskList(): void {
    this.tenderTasks = [];
  }

  setLoadingStatus(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.notifyListeners();
  }
}
