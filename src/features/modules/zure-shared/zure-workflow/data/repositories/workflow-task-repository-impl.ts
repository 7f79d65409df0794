/*
 * Answers the domain's two workflow task calls by handing them to the remote data source. Results
 * and rejected promises reach the caller as they are, since nothing is caught or converted here.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import { WorkflowTaskRepository } from '@/features/modules/zure-shared/zure-workflow/domain/repositories/workflow-task-repository';
import type { LocalWorkflowTask } from '@/features/modules/zure-shared/zure-workflow/data/data-sources/local-workflow-task';
import type { RemoteWorkflowTask } from '@/features/modules/zure-shared/zure-workflow/data/data-sources/remote-workflow-task';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';

export class WorkflowTaskRepositoryImpl extends WorkflowTaskRepository {
  private readonly remote: RemoteWorkflowTask;

  constructor(remote: RemoteWorkflowTask, _local?: LocalWorkflowTask, _networkInfo?: NetworkInfo) {
    super();
    this.remote = remote;
  }

  completeTask(model: WorkingFlowTaskDtoInputModel): Promise<Either<Failure, boolean>> {
    return this.remote.completeTask(model);
  }

  /**
   * Gives a bare boolean, so an error can only travel as a rejection. `CheckTaskOutOfPhaseUseCase`
   * wraps the value in a right, and `WorkflowTaskProvider` turns a rejection into false.
   */
  checkTaskOutOfPhase(moduleName: string, approvalModelUuid: string): Promise<boolean> {
    return this.remote.checkTaskOutOfPhase(moduleName, approvalModelUuid);
  }
}
