// The GraphQL operations of the workflow tasks, and which mutation completes a task of each module.
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { WorkflowModuleName } from '@/features/modules/zure-shared/zure-workflow/domain/entities/workflow-module-name';

/**
 * The completion mutations all declare the same variable, `workingFlowTaskListDto`, so
 * `completeTask` can build one set of variables for whichever document is chosen. Renaming it in
 * one document would break that module alone.
 */
const completeTaskMutation = `mutation completeTask($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
  completeTask(workingFlowTaskListDto: $workingFlowTaskListDto) {
    code
    status
    message
    data {
      uuid
    }
  }
}`;

const completeMergedProcurementRequisitionTaskMutation = `mutation completeMergedProcurementRequisitionTask($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
  completeMergedProcurementRequisitionTask(workingFlowTaskListDto: $workingFlowTaskListDto) {
    code
    status
    message
    data {
      uuid
    }
  }
}`;

const completeTenderCancellationRequestTaskMutation = `mutation completeTenderCancellationRequestTask($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
  completeTenderCancellationRequestTask(workingFlowTaskListDto: $workingFlowTaskListDto) {
    code
    message
    status
  }
}`;

/**
 * `data` has no subfields here. GraphQL allows that only for a leaf type and demands subfields for
 * an object type, so this selection cannot be swapped with the `uuid` form of the others.
 */
const completePublishedEntityAddendumTaskMutation = `mutation completePublishedEntityAddendumTask($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
  completePublishedEntityAddendumTask(workingFlowTaskListDto: $workingFlowTaskListDto) {
    code
    data
    message
    status
  }
}`;

const completeRejectedAwardTasksMutation = `mutation completeRejectedAwardTasks($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
  completeRejectedAwardTasks(workingFlowTaskListDto: $workingFlowTaskListDto) {
    code
    message
    status
    data {
      uuid
    }
  }
}`;

/**
 * Only the value true in `data`, together with code 9000, makes `checkTaskOutOfPhase` go on to the
 * sync.
 */
export const getTaskOutOfPhaseForAppQuery = `query getTaskOutOfPhaseForApp($approvalModelUuid: String) {
  getTaskOutOfPhaseForApp(approvalModelUuid: $approvalModelUuid) {
    code
    data
    message
    status
  }
}`;

/**
 * `data` is selected, but the result of the sync rests on the code alone.
 */
export const syncModelWithWorkflowForAppMutation = `mutation syncModelWithWorkflowForApp($approvalModelUuid: String) {
  syncModelWithWorkflowForApp(approvalModelUuid: $approvalModelUuid) {
    code
    data
    message
    status
  }
}`;

/**
 * The remote sends `document` to `namespace`. `operationName` repeats the name written inside the
 * document, so the two must be changed together.
 */
interface CompletionOperation {
  /** The root field and operation name. */
  operationName: string;
  document: string;
  /**
   * The service that knows the mutation: award cancellations go to `submission`, the other four
   * modules to `app`.
   */
  namespace: ApolloNamespace;
}

/** The completion mutation of each workflow module; names are matched exactly (a `Map`, so no inherited key matches). */
export const completionOperations: ReadonlyMap<WorkflowModuleName, CompletionOperation> = new Map<
  WorkflowModuleName,
  CompletionOperation
>([
  ['APP', { operationName: 'completeTask', document: completeTaskMutation, namespace: ApolloNamespace.app }],
  [
    'REQUISITION',
    {
      operationName: 'completeMergedProcurementRequisitionTask',
      document: completeMergedProcurementRequisitionTaskMutation,
      namespace: ApolloNamespace.app,
    },
  ],
  [
    'TENDER_CANCELLATION_REQUEST',
    {
      operationName: 'completeTenderCancellationRequestTask',
      document: completeTenderCancellationRequestTaskMutation,
      namespace: ApolloNamespace.app,
    },
  ],
  [
    'PUBLISHED_ENTITY_ADDENDUM',
    {
      operationName: 'completePublishedEntityAddendumTask',
      document: completePublishedEntityAddendumTaskMutation,
      namespace: ApolloNamespace.app,
    },
  ],
  [
    'AWARD_CANCELLATION_REQUEST',
    {
      operationName: 'completeRejectedAwardTasks',
      document: completeRejectedAwardTasksMutation,
      namespace: ApolloNamespace.submission,
    },
  ],
]);

/** The completion mutation of a module name; none for any other text. */
export function completionOperationFor(moduleName: string | undefined): CompletionOperation | undefined {
  // The cast only satisfies the key type and checks nothing at run time. A text such as `app`
  // still reaches the map and gives undefined, which `completeTask` turns into a failure before
  // anything is sent.
  return moduleName === undefined ? undefined : completionOperations.get(moduleName as WorkflowModuleName);
}
