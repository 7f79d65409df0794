// The calendars of tenders on the app service: the procurement stages every lower-level tender goes through, and
// the invitation dates and submission times saved before. Dates are invented.

import { REQUISITION_PUBLISHED_UUID, type RequisitionRecord } from './requisition-seed';
import { REQUISITION_OPEN_UUID } from './workflow-seed';

/** What a tender's calendar save keeps: the invitation day ("yyyy-MM-dd") and the submission time ("H:mm"). */
export interface SavedCalendarRecord {
  invitationDate: string;
  submissionTime: string;
}

interface ProcurementStageRecord {
  uuid: string;
  name: string;
  columnName: string;
  orderNumber: number;
  /** Days after the invitation. */
  daysAfterInvitation: number;
  /** The stage's time of day; the submission stage takes the saved submission time. */
  time: 'invitation' | 'submission' | string;
}

/** The stages in the order the service sends them, which is not their order. */
export const seedProcurementStages: readonly ProcurementStageRecord[] = [
  {
    uuid: '7c2e0000-0000-4000-8000-000000000003',
    name: 'Evaluation of bids',
    columnName: 'evaluationDate',
    orderNumber: 3,
    daysAfterInvitation: 21,
    time: '10:00',
  },
  {
    uuid: '7c2e0000-0000-4000-8000-000000000001',
    name: 'Invitation for bids',
    columnName: 'invitationDate',
    orderNumber: 1,
    daysAfterInvitation: 0,
    time: 'invitation',
  },
  {
    uuid: '7c2e0000-0000-4000-8000-000000000002',
    name: 'Submission or opening',
    columnName: 'submissionOrOpeningDate',
    orderNumber: 2,
    daysAfterInvitation: 14,
    time: 'submission',
  },
];

/** The time of day of the invitation stage. */
export const INVITATION_TIME = '09:00';

/** The calendars saved before, by the uuid of the tender's merged main requisition. */
export function seedSavedCalendars(requisitions: readonly RequisitionRecord[]): Map<string, SavedCalendarRecord> {
  const mergedOf = (uuid: string) =>
    requisitions.find((row) => row.uuid === uuid)?.mergedMainProcurementRequisition?.uuid;
  const saved = new Map<string, SavedCalendarRecord>();
  const published = mergedOf(REQUISITION_PUBLISHED_UUID);
  if (published) saved.set(published, { invitationDate: '2025-08-18', submissionTime: '10:00' });
  const underApproval = mergedOf(REQUISITION_OPEN_UUID);
  if (underApproval) saved.set(underApproval, { invitationDate: '2025-09-15', submissionTime: '11:30' });
  return saved;
}
