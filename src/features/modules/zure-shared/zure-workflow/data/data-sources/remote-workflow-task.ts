import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { NetworkingException, errorText } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { isSuccess } from '@/core/network/envelope';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import {
  phaseCheckedModules,
  type WorkflowModuleName,
} from '@/features/modules/zure-shared/zure-workflow/domain/entities/workflow-module-name';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import {
  completionOperationFor,
  getTaskOutOfPhaseForAppQuery,
  syncModelWithWorkflowForAppMutation,
} from './workflow-operations';

export const unknownModuleMessage = 'Please specify module name for this task';

/** The server side of the workflow tasks. */
export abstract class RemoteWorkflowTask {
  /** Completes the task through its module's mutation; true when the server accepted it. */
  abstract completeTask(model: WorkingFlowTaskDtoInputModel): Promise<Either<Failure, boolean>>;
  /** Brings an out-of-phase requisition or cancellation record back in line; the result of the sync, else false. */
  abstract checkTaskOutOfPhase(moduleName: string, approvalModelUuid: string): Promise<boolean>;
  abstract getTaskOutOfPhaseForApp(approvalModelUuid: string): Promise<boolean>;
  abstract syncModelWithWorkflowForApp(approvalModelUuid: string): Promise<boolean>;
}

function failureText(error: unknown): string {
  return NetworkingException.is(error) ? error.message : errorText(error);
}

export class RemoteWorkflowTaskImpl extends RemoteWorkflowTask {
  private readonly graphQLService: GraphQLService;

  constructor(_apiService: ApiService | undefined, graphQLService: GraphQLService, _cacheStorage?: CacheStorage) {
    super();
    this.graphQLService = graphQLService;
  }

  /**
   * Looks the module up (exactly), sends the completion as a one-element `workingFlowTaskListDto` without its
   * module name, and answers whether the code is 9000. The caller's model is left as it was, so a retry with
   * the same model goes to the same mutation.
   */
  async completeTask(model: WorkingFlowTaskDtoInputModel): Promise<Either<Failure, boolean>> {
    try {
      const operation = completionOperationFor(model.moduleName);
      if (!operation) return E.left(new ServerFailure(unknownModuleMessage));
      const element = model.withModuleName(undefined).toJson();
      const answer = await this.graphQLService.mutation(operation.document, operation.namespace, {
        workingFlowTaskListDto: [element],
      });
      return E.right(isSuccess(answer));
    } catch (error) {
      return E.left(new ServerFailure(failureText(error)));
    }
  }

  /** Only requisitions and tender cancellations are checked; a record found out of phase is synchronised. */
  async checkTaskOutOfPhase(moduleName: string, approvalModelUuid: string): Promise<boolean> {
    if (!phaseCheckedModules.includes(moduleName as WorkflowModuleName)) return false;
    if (!(await this.getTaskOutOfPhaseForApp(approvalModelUuid))) return false;
    return this.syncModelWithWorkflowForApp(approvalModelUuid);
  }

  /** The answer's `data` when its code is 9000 (true only for the value true); false otherwise or on any error. */
  async getTaskOutOfPhaseForApp(approvalModelUuid: string): Promise<boolean> {
    try {
      const answer = await this.graphQLService.fetchData(getTaskOutOfPhaseForAppQuery, ApolloNamespace.app, {
        approvalModelUuid,
      });
      if (!isSuccess(answer)) return false;
      return (answer as Record<string, unknown>).data === true;
    } catch (error) {
      console.debug('The phase check of a workflow task failed', failureText(error));
      return false;
    }
  }

  /** Whether the server answered the sync with code 9000; false on any error. */
  async syncModelWithWorkflowForApp(approvalModelUuid: string): Promise<boolean> {
    try {
      const answer = await this.graphQLService.mutation(syncModelWithWorkflowForAppMutation, ApolloNamespace.app, {
        approvalModelUuid,
      });
      return isSuccess(answer);
    } catch (error) {
      console.debug('The workflow sync of a record failed', failureText(error));
      return false;
    }
  }
}
