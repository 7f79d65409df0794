// The GraphQL operations that follow an addendum request after it was raised, on the app service.
import { approvalSelection } from '@/features/modules/zure-initiation/data/data-sources/requisition-task-operations';

/**
 * The detailed read of one request. Unlike the lookup by entity uuid, it also asks for possible
 * actions, assignment and group task parameters, and the shared approval selection spliced in at
 * the end.
 */
export const getPublishedEntityAddendumQuery = `query getPublishedEntityAddendum($publishedEntityAddendumUuid: String) {
  getPublishedEntityAddendum(publishedEntityAddendumUuid: $publishedEntityAddendumUuid) {
    code
    message
    status
    data {
      id uuid entityUuid entityObjectType entityNumber financialYear approvalStatus approvalStageName possibleActions groupTasksParams
      publishedEntityAddendumAreas { reason addendumArea { uuid code name description } }
      assignmentParams approvalModelName approvalWorkflowStartDate
      ${approvalSelection}
    }
  }
}`;

/**
 * The answer has no data field, so the outcome can be judged only from code, status and message.
 */
export const initiatePublishedEntityAddendumTaskMutation = `mutation initiatePublishedEntityAddendumTask($publishedEntityAddendumUuid: String) {
  initiatePublishedEntityAddendumTask(publishedEntityAddendumUuid: $publishedEntityAddendumUuid) {
    code
    status
    message
  }
}`;

/**
 * Selects neither createdAt nor approvals, so a PublishedEntityAddendum read from this data shows
 * "N/A" as its creation time and an empty approval history.
 */
export const getPublishedEntityAddendumByEntityUuidQuery = `query getPublishedEntityAddendumByEntityUuid($entityUuid: String) {
  getPublishedEntityAddendumByEntityUuid(entityUuid: $entityUuid) {
    code
    data {
      id uuid entityObjectType entityId entityNumber
      publishedEntityAddendumAreas { reason addendumArea { code name description } }
      financialYear approvalStatus
    }
    message
    status
  }
}`;

export const completeTenderModificationMutation = `mutation completeTenderModification($publishedEntityAddendumUuid: String) {
  completeTenderModification(publishedEntityAddendumUuid: $publishedEntityAddendumUuid) {
    code
    status
    message
  }
}`;

/**
 * Shared by both task list queries, so a field added or removed here changes the two lists
 * together.
 */
const taskRowSelection = `id
    uuid
    entityObjectType
    entityNumber
    financialYear
    approvalStatus
    createdAt`;

/**
 * The rows sit directly under the operation name, with no code, status, message or data level
 * around them as in the single-request reads.
 */
export const getMyPublishedEntityAddendumTasksQuery = `query getMyPublishedEntityAddendumTasks {
  getMyPublishedEntityAddendumTasks {
    ${taskRowSelection}
  }
}`;

export const getMyPreviousPublishedEntityAddendumTaskQuery = `query getMyPreviousPublishedEntityAddendumTask {
  getMyPreviousPublishedEntityAddendumTask {
    ${taskRowSelection}
  }
}`;
