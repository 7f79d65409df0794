import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { UseCase, type Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import type { WorkflowTaskRepository } from '@/features/modules/zure-shared/zure-workflow/domain/repositories/workflow-task-repository';

/** The input of the phase check. */
interface TaskPhaseQuery {
  moduleName: string;
  approvalModelUuid: string;
}

/** Completes a record's workflow task with an action and a comment. */
export class CompleteTaskUseCase extends UseCase<boolean, Params<WorkingFlowTaskDtoInputModel>> {
  constructor(private readonly repository: WorkflowTaskRepository) {
    super();
  }

  call(params: Params<WorkingFlowTaskDtoInputModel>): Promise<Either<Failure, boolean>> {
    return this.repository.completeTask(params.data);
  }
}

/** Brings an out-of-phase record back in line with its workflow; never a failure. */
export class CheckTaskOutOfPhaseUseCase extends UseCase<boolean, Params<TaskPhaseQuery>> {
  constructor(private readonly repository: WorkflowTaskRepository) {
    super();
  }

  async call(params: Params<TaskPhaseQuery>): Promise<Either<Failure, boolean>> {
    const { moduleName, approvalModelUuid } = params.data;
    return E.right(await this.repository.checkTaskOutOfPhase(moduleName, approvalModelUuid));
  }
}
