import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import { errorText } from '@/core/errors/exceptions';
import { injector } from '@/di/injector';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import {
  CheckTaskOutOfPhaseUseCase,
  CompleteTaskUseCase,
} from '@/features/modules/zure-shared/zure-workflow/domain/use-cases/workflow-task-use-cases';

/**
 * Completes workflow tasks for the workflow panel and brings out-of-phase records back in line before the panel
 * offers their actions. It keeps nothing between calls and never changes its state or message.
 */
export class WorkflowTaskProvider extends BaseProvider {
  private readonly completeTaskUseCase = injector.get(CompleteTaskUseCase);
  private readonly checkTaskOutOfPhaseUseCase = injector.get(CheckTaskOutOfPhaseUseCase);

  /** True when the server accepted the completion; a failure (or an error on the way) gives false. */
  async completeAppTask(model: WorkingFlowTaskDtoInputModel): Promise<boolean> {
    try {
      const result = await this.completeTaskUseCase.call(new Params(model));
      if (E.isLeft(result)) {
        console.debug('A workflow task could not be completed', result.left.message);
        return false;
      }
      return result.right ?? false;
    } catch (error) {
      console.warn('Completing a workflow task failed', errorText(error));
      return false;
    }
  }

  /** Whether an out-of-phase record was synchronised; false for a record in phase and on any failure. */
  async checkTaskOutOfPhase(moduleName: string, approvalModelUuid: string): Promise<boolean> {
    try {
      const result = await this.checkTaskOutOfPhaseUseCase.call(new Params({ moduleName, approvalModelUuid }));
      return E.isRight(result) ? (result.right ?? false) : false;
    } catch (error) {
      console.warn('The phase check of a workflow task failed', errorText(error));
      return false;
    }
  }
}
