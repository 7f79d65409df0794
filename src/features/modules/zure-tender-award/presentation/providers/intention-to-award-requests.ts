// The requests of the intention stage: the list's filters, the pages of submission summaries, the intention
// actions' input, and the records, values and template input of the notices.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { AuthenticationEntity } from '@/core/auth/authentication-model';
import { Params } from '@/core/base/use-case';
import { errorReason } from '@/core/errors/exceptions';
import type { Failure } from '@/core/errors/failures';
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { IntentionRequestDtoInput } from '@/features/modules/zure-tender-award/data/models/award-request-inputs';
import {
  SimpleHTMLDocumentDTO,
  type PlaceholderValue,
} from '@/features/modules/zure-tender-award/data/models/letter-models';
import { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import { addDaysToCurrentDate, convertDigitToWords, letterDate } from './award-letter-routines';
import {
  noticeReferenceNumber,
  noticeSigningPayload,
  noticeSuccessfulCategory,
  noticeUnsuccessfulCategory,
} from './award-letter-placeholders';
import { intentionTenderStateForRole, submissionSummaryPageSize } from './intention-to-award-rules';

/** The list's filters: the lots in the tender state the role works on, searched by lot number and lot description. */
export function intentionListFilters(
  role: string,
  search: string,
): { mustHaveFilters: MandatoryFilterInput[]; fields: FieldRequestInput[] } {
  const tenderState = intentionTenderStateForRole(role);
  return {
    mustHaveFilters: [new MandatoryFilterInput({ fieldName: 'tenderState', operation: 'EQ', value1: tenderState })],
    fields: [
      new FieldRequestInput({ fieldName: 'lotNumber', searchValue: search, operation: 'LK' }),
      new FieldRequestInput({ fieldName: 'lotDescription', searchValue: search, operation: 'LK' }),
    ],
  };
}

/** Every page of the lot's submission summaries, read one after the other; a failed page fails the whole read. */
export async function allSubmissionSummaryPages(
  readPage: (input: DataRequestInput) => Promise<Either<Failure, SubmissionSummaryEntity[]>>,
): Promise<Either<Failure, SubmissionSummaryEntity[]>> {
  const all: SubmissionSummaryEntity[] = [];
  for (let page = 1; ; page++) {
    const input = new DataRequestInput({ page, pageSize: submissionSummaryPageSize, fields: [], mustHaveFilters: [] });
    const result = await readPage(input);
    if (E.isLeft(result)) return result;
    all.push(...result.right);
    if (result.right.length < submissionSummaryPageSize) return E.right(all);
  }
}

/** The input of starting or cancelling the tender's intention to award. */
export function intentionRequest(entityUuid: string): Params<IntentionRequestDtoInput> {
  return new Params(new IntentionRequestDtoInput({ entityUuid, hasNegotiation: false }));
}

/** The record the preview of the winner's notice is filled from. */
export function previewNoticeRecord(winnerSubmission: SubmissionSummaryEntity): PendingAwardEntity {
  return PendingAwardEntity.fromMap({
    ...winnerSubmission.toMap(),
    id: winnerSubmission.mainEntityId ?? null,
    contractAmount: winnerSubmission.decryptedBidAmount,
  });
}

/** The record one tenderer's notice of the run is filled from: the tenderer, with the winner's amount. */
export function tendererNoticeRecord(
  winnerSubmission: SubmissionSummaryEntity,
  tenderer: SubmissionSummaryEntity,
): PendingAwardEntity {
  return PendingAwardEntity.fromMap({ ...tenderer.toMap(), contractAmount: winnerSubmission.decryptedBidAmount });
}

/** The tenderers the run notifies, in order: every other tenderer without a notice, the winner last. */
export function noticeRun(
  unsuccessfulTenderers: readonly SubmissionSummaryEntity[],
  winnerSubmission: SubmissionSummaryEntity,
): SubmissionSummaryEntity[] {
  return [...unsuccessfulTenderers.filter((tenderer) => tenderer.awardDocumentUuid === undefined), winnerSubmission];
}

/** The reference number, cool-off dates and amount in words a notice shows. */
export function noticeValues(
  record: PendingAwardEntity,
  position: number,
  now: Date,
): { referenceNumber: string; coolOffStartDate: string; coolOffEndDate: string; contractAmountInWord: string } {
  return {
    referenceNumber: noticeReferenceNumber(record.entityNumber, position),
    coolOffStartDate: letterDate(now),
    coolOffEndDate: addDaysToCurrentDate(now),
    contractAmountInWord: convertDigitToWords(record.contractAmount),
  };
}

/** The additional details of the record's entity that a notice reads. */
export function noticeDetailsRequest(
  record: PendingAwardEntity,
  fieldNames: readonly string[],
): Params<{ objectId: string; objectType: string; fieldNames: string[] }> {
  return new Params({ objectId: record.entityUuid, objectType: record.entityType, fieldNames: [...fieldNames] });
}

/** The template input of one notice: the successful or the unsuccessful notice, for the institution. */
export function noticeDocumentPayload(
  isSuccessful: boolean,
  placeholders: readonly PlaceholderValue[],
  procuringEntityUuid: string,
): SimpleHTMLDocumentDTO {
  return SimpleHTMLDocumentDTO.fromMap({
    procuringEntityUuid,
    nonSTDTemplateCategoryCode: isSuccessful ? noticeSuccessfulCategory : noticeUnsuccessfulCategory,
    specificTemplatePlaceholderValue: placeholders,
  });
}

/** The input of making one notice from its template input. */
export function noticeLetterRequest(
  simpleHTMLDocumentDto: SimpleHTMLDocumentDTO,
): Params<{ simpleHTMLDocumentDto: SimpleHTMLDocumentDTO }> {
  return new Params({ simpleHTMLDocumentDto });
}

/** The input of signing one tenderer's notice with the key phrase. */
export function noticeSigningRequest(
  tenderer: SubmissionSummaryEntity,
  keyPhrase: string,
  htmlText: string,
): Params<{ reportPayload: JsonMap }> {
  return new Params({
    reportPayload: noticeSigningPayload(tenderer.isWinner, tenderer.tendererName, keyPhrase, htmlText),
  });
}

/** The signed-in user kept in the store; none (with a warning) when it cannot be read. */
export async function cachedNoticeUser(cache: CacheStorage): Promise<AuthenticationEntity | undefined> {
  try {
    return await cache.getAuthenticatedUser();
  } catch (error) {
    console.warn('The signed-in user could not be read', errorReason(error));
    return undefined;
  }
}
