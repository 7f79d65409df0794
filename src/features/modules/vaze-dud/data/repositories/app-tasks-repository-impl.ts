/*
 * Hands each call straight to the remote source and returns its promise unchanged, so a failure
 * reaches the caller as the same Left that the source produced. Nothing is cached, retried or
 * checked for connectivity on this level: the constructor accepts the device source and the
 * network information to fit its callers' argument list, but keeps only the remote source.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import { AppTasksRepository } from '@/features/modules/vaze-dud/domain/repositories/app-tasks-repository';
import type { LocalAppTasks } from '@/features/modules/vaze-dud/data/data-sources/local-app-tasks';
import type { RemoteAppTasks } from '@/features/modules/vaze-dud/data/data-sources/remote-app-tasks';
import type { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import type { TenderTask } from '@/features/modules/vaze-dud/data/models/tender-task';

export class AppTasksRepositoryImpl extends AppTasksRepository {
  private readonly remote: RemoteAppTasks;

  constructor(remote: RemoteAppTasks, _local: LocalAppTasks, _networkInfo: NetworkInfo) {
    super();
    this.remote = remote;
  }

  getCurrentFinancialYear(): Promise<Either<Failure, FinancialYear>> {
    return this.remote.getCurrentFinancialYear();
  }

  getCurrentFinancialYearSelector(): Promise<Either<Failure, FinancialYear[]>> {
    return this.remote.getCurrentFinancialYearSelector();
  }

  getMyTask(): Promise<Either<Failure, TenderTask[]>> {
    return this.remote.getMyTask();
  }
}
