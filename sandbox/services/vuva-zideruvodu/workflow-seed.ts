// Award cancellation requests on the submission service, with their approval histories. Names are invented.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { seedStep, type WorkflowRecord } from '../vaze-dud/workflow-seed';

/**
 * The same uuid goes into the record and into its seedStep call, so the approval step and the
 * record must keep naming one request.
 */
export const AWARD_CANCELLATION_OPEN_UUID = '9c4d0e00-0000-4000-8000-00000000e001';
/**
 * The drafted request has an empty approvals list, and its possible actions start at SUBMIT
 * instead of APPROVE.
 */
export const AWARD_CANCELLATION_DRAFTED_UUID = '9c4d0e00-0000-4000-8000-00000000e002';

/**
 * possibleActions is one comma-separated string, not an array. Both records carry the module name
 * that workflow.ts passes to completionHandler, and workflow.ts registers this list as seeds of
 * the workflowRecords slice.
 */
export const seedAwardCancellationWorkflowRecords: readonly WorkflowRecord[] = [
  {
    uuid: AWARD_CANCELLATION_OPEN_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'AWARD_CANCELLATION_REQUEST',
    description: 'Cancellation of the award for laboratory equipment (the bidder withdrew)',
    status: 'SUBMITTED',
    possibleActions: 'APPROVE,REJECT,CANCEL',
    outOfPhase: false,
    approvals: [
      seedStep('AWARD_CANCELLATION_REQUEST', AWARD_CANCELLATION_OPEN_UUID, {
        n: 21,
        action: 'SUBMIT',
        comment: 'The winning bidder declined the award',
        by: 'clerk',
        status: 'SUBMITTED',
        at: '2025-11-10T10:15:00.000',
      }),
    ],
  },
  {
    uuid: AWARD_CANCELLATION_DRAFTED_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'AWARD_CANCELLATION_REQUEST',
    description: 'Drafted cancellation of the award for cleaning services, no history yet',
    status: 'DRAFTED',
    possibleActions: 'SUBMIT,CANCEL',
    outOfPhase: false,
    approvals: [],
  },
];
