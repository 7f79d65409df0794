import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';

/** Completing a record's workflow task, and bringing an out-of-phase record back in line first. */
export abstract class WorkflowTaskRepository {
  abstract completeTask(model: WorkingFlowTaskDtoInputModel): Promise<Either<Failure, boolean>>;
  abstract checkTaskOutOfPhase(moduleName: string, approvalModelUuid: string): Promise<boolean>;
}
