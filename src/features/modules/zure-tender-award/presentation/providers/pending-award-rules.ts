// The pending awards' texts, the requests of their list, and the records sent when an award is issued or an
// intention is withdrawn.
import { format } from 'date-fns';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { AdditionalDetailEntity } from '@/features/modules/zure-tender-award/data/models/additional-detail-entity';
import {
  AwardRequestDto,
  RevertedAwardRequestDto,
} from '@/features/modules/zure-tender-award/data/models/award-request-inputs';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import { esPerformanceSecurityField, getValueByFieldName, performanceSecurityPhrase } from './award-letter-routines';
import { performanceSecurityTypeField } from './award-letter-placeholders';

export const pendingAwardMessages = {
  issuing: 'Issuing award please wait...',
  requestingWithdraw: 'Withdrawing intention please wait...',
  withdrawRequested: 'Withdraw requested successfully',
  withdrawRequestFailed: 'Withdraw request failed',
  rejectingWithdraw: 'Please wait rejecting withdraw of intention ...',
  withdrawRejected: 'Intention withdraw rejected successfully',
  approvingWithdraw: 'Please wait approving withdraw of intention ...',
  templateFailed: 'Failed to fetch template',
  signFailedFor: 'Failed to fetch sign document for ',
  noUser: 'The signed-in user could not be read, please sign in again',
  noWinner: 'The winner of this tender is not loaded, please open the award again',
  noOpeningDate: 'The tender has no submission or opening date, so its letter of acceptance cannot be made',
} as const;

/** The entity id every award record carries. */
const awardEntityId = 8355;

export const acceptanceDetailFields = [
  performanceSecurityTypeField,
  'tenderSecurityPerformanceTypeCustom',
  esPerformanceSecurityField,
];
export const awardDetailFields = [performanceSecurityTypeField, esPerformanceSecurityField];

/** The request of the pending-award list: unsigned awards of tenders. */
export function pendingAwardsInput(): DataRequestInput {
  return new DataRequestInput({
    page: 1,
    pageSize: 20,
    fields: [],
    mustHaveFilters: [
      new MandatoryFilterInput({ fieldName: 'entityType', operation: 'EQ', value1: 'TENDER' }),
      new MandatoryFilterInput({ fieldName: 'isSigned', operation: 'EQ', value1: 'false' }),
    ],
  });
}

/** The list's fields: sorted by id, searched by description and number. */
export function pendingAwardListFields(search: string): FieldRequestInput[] {
  return [
    new FieldRequestInput({ fieldName: 'id', isSortable: true, orderDirection: 'ASC' }),
    new FieldRequestInput({ fieldName: 'entityDescription', searchValue: search, operation: 'LK' }),
    new FieldRequestInput({ fieldName: 'entityNumber', searchValue: search, operation: 'LK' }),
  ];
}

/** One page of the tender's submission summaries. */
export function submissionSummaryPageInput(page: number): DataRequestInput {
  return new DataRequestInput({ page, pageSize: 20, fields: [], mustHaveFilters: [] });
}

/** The award record sent once the letter of acceptance is signed. */
export function awardRequestOf(
  award: PendingAwardEntity,
  attachmentUuid: string,
  details: readonly AdditionalDetailEntity[],
  now: Date,
): AwardRequestDto {
  return new AwardRequestDto({
    attachmentUuid,
    entityDescription: award.entityDescription,
    entityId: awardEntityId,
    entityType: award.entityType,
    entityUuid: award.entityUuid,
    esPerformanceSecurityType: performanceSecurityPhrase(getValueByFieldName(details, esPerformanceSecurityField)),
    isLast: true,
    isSigned: true,
    letterDate: format(now, 'yyyy-MM-dd'),
    performanceSecurityType: getValueByFieldName(details, performanceSecurityTypeField),
    tendererUuid: award.tendererUuid,
    uuid: award.uuid,
  });
}

/** The revert record of one tenderer once its notice of withdrawal is signed. */
export function revertedAwardRequestOf(
  row: PendingAwardEntity,
  outcomeOption: string,
  revertAttachmentUuid: string,
  revertReason: string,
  now: Date,
): RevertedAwardRequestDto {
  return new RevertedAwardRequestDto({
    entityUuid: row.entityUuid,
    outcomeOption,
    revertAttachmentUuid,
    revertLetterDate: format(now, 'yyyy-MM-dd'),
    revertReason,
    submissionUuid: row.submissionUuid,
    teamUuid: row.teamUuid,
  });
}
