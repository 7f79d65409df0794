import type { Either } from 'fp-ts/Either';
import type { Failure } from '../../../../../core/errors/failures';
import type { NetworkInfo } from '../../../../../core/network/network-info';
import { AppTasksRepository } from '../../domain/repositories/app-tasks-repository';
import type { LocalAppTasks } from '../data-sources/local-app-tasks';
import type { RemoteAppTasks } from '../data-sources/remote-app-tasks';
import type { FinancialYear } from '../models/financial-year';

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
}
