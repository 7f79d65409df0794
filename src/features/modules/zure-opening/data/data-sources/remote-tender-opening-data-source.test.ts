/*
 * Checks how the data source turns answers of the GraphQL service into a value or a failure, with
 * the service's methods replaced by mocks and no network used. The answers fall into four kinds:
 * code 9000 with readable data, another code, data of the wrong shape, and a rejected call. Paged
 * reads go through `fetchPaginationData`, single reads through `fetchData` and opening a tender
 * through `mutation`. Several tests also pin the service and the variables sent.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService } from '@/core/network/graphql-service';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { RemoteTenderOpeningDataSourceImpl } from './remote-tender-opening-data-source';

/**
 * Each test supplies only the method its path needs. Any other is undefined, so calling it would
 * throw instead of passing unnoticed.
 */
const source = (graphql: Partial<GraphQLService>) => new RemoteTenderOpeningDataSourceImpl(graphql as GraphQLService);
const down = () => vi.fn().mockRejectedValue(new NetworkingException('Failed to connect to server'));
/**
 * Gives undefined for a success, as `valueOf` does for a failure, so a result on the wrong side
 * fails the comparison instead of being skipped.
 */
const messageOf = (outcome: E.Either<{ message: string }, unknown>) =>
  E.isLeft(outcome) ? outcome.left.message : undefined;
const valueOf = <T>(outcome: E.Either<unknown, T>) => (E.isRight(outcome) ? outcome.right : undefined);

/**
 * The row and its tender have different uuids, to show which one is read, and the description has
 * blanks around it to show that they are trimmed.
 */
const tenderRow = {
  uuid: 'merged-1',
  tenderState: 'PUBLISHED',
  referenceNumber: 'REF/1',
  tender: {
    uuid: 't-1',
    tenderNumber: 'T/1',
    descriptionOfTheProcurement: ' Chairs ',
    procurementCategoryAcronym: 'G',
  },
};

describe('RemoteTenderOpeningDataSourceImpl.getPublishedTenders', () => {
  const input = new DataRequestInput({ page: 2, pageSize: 10, fields: [], mustHaveFilters: [] });

  it('sends the input to the app service and reads each row as a requisition', async () => {
    const fetchPaginationData = vi
      .fn()
      .mockResolvedValue(PaginationResultData.fromJson({ rows: [tenderRow], hasNext: true, totalRecords: 11 }));
    const outcome = valueOf(await source({ fetchPaginationData }).getPublishedTenders(input));
    // The arguments are the query text, the service it goes to and the variables, in that order.
    expect(fetchPaginationData.mock.calls[0][1]).toBe(ApolloNamespace.app);
    expect(fetchPaginationData.mock.calls[0][2]).toStrictEqual({ input: input.toJson() });
    const row = outcome?.dataList?.[0] as unknown as { uuid: string; tender: { descriptionOfTheProcurement: string } };
    expect([row.uuid, row.tender.descriptionOfTheProcurement, outcome?.hasNext, outcome?.totalItems]).toEqual([
      'merged-1',
      'Chairs',
      true,
      11,
    ]);
  });

  // Null rows become an empty list, but one unreadable row fails the whole page. A case with a
  // failure given expects that message; one without expects the rows.
  it.each([
    ['no rows', PaginationResultData.fromJson({ rows: null }), undefined, []],
    [
      'an unreadable row',
      PaginationResultData.fromJson({ rows: [{ tenderState: 'PUBLISHED' }] }),
      unreadableAnswerMessage,
      undefined,
    ],
    ['no page', undefined, /Error while fetching data/, undefined],
  ])('%s', async (_name, page, failure, rows) => {
    const outcome = await source({ fetchPaginationData: vi.fn().mockResolvedValue(page) }).getPublishedTenders(input);
    if (failure) expect(messageOf(outcome)).toMatch(failure);
    else expect(valueOf(outcome)?.dataList).toStrictEqual(rows);
  });

  it('a network error gives its message', async () => {
    expect(messageOf(await source({ fetchPaginationData: down() }).getPublishedTenders(input))).toBe(
      'Failed to connect to server',
    );
  });
});

describe('RemoteTenderOpeningDataSourceImpl.openTender', () => {
  // Another code passes on the server's message, or a general text if it has none. A rejected call
  // gets a fixed text of its own here, while the paged read keeps the network error's message.
  it.each([
    ['success', vi.fn().mockResolvedValue({ code: 9000, data: { entityNumber: 'T/1' }, message: 'Opened' }), undefined],
    ['another code', vi.fn().mockResolvedValue({ code: 9010, message: 'Not yet due' }), 'Not yet due'],
    ['another code without message', vi.fn().mockResolvedValue({ code: 9010 }), 'Error while fetching data'],
    ['a network error', down(), 'Failed to open tender something went wrong..'],
  ])('%s', async (_name, mutation, failure) => {
    const outcome = await source({ mutation }).openTender('merged-1', 'TENDER');
    expect(mutation.mock.calls[0].slice(1)).toStrictEqual([
      ApolloNamespace.app,
      { entityUuid: 'merged-1', entityType: 'TENDER' },
    ]);
    // The successful answer holds only an entity number, so a missing uuid is read as the empty
    // text and does not fail the opening.
    if (failure) expect(messageOf(outcome)).toBe(failure);
    else expect(valueOf(outcome)?.uuid).toBe('');
  });
});

describe('RemoteTenderOpeningDataSourceImpl single queries', () => {
  // The code is judged before the data: the 9004 answer fails although it carries a report uuid. A
  // null uuid inside the data means no report and gives the empty text, whereas null data is
  // unreadable.
  it.each([
    [{ code: 9000, data: { openingReportUuid: 'doc-1', uuid: 'm' } }, E.right('doc-1')],
    [{ code: 9000, data: { openingReportUuid: null, uuid: 'm' } }, E.right('')],
    [{ code: 9004, message: 'Tender not found', data: { openingReportUuid: 'doc-1' } }, 'Tender not found'],
    [{ code: 9000, data: null }, unreadableAnswerMessage],
  ])('the report uuid answered %j', async (answer, expected) => {
    const outcome = await source({ fetchData: vi.fn().mockResolvedValue(answer) }).getOpeningReportUuid('m');
    // The table mixes Either values for successes with plain texts for failures. A text has no
    // tag, so both checks are false and the message is compared instead.
    if (E.isLeft(expected as E.Either<unknown, unknown>) || E.isRight(expected as E.Either<unknown, unknown>)) {
      expect(outcome).toStrictEqual(expected);
    } else expect(messageOf(outcome)).toMatch(expected as string | RegExp);
  });

  // With two rows the first one's 3 and 5 are used and the 9s ignored. `submitted` is required,
  // while a null tender number is accepted.
  it.each([
    [
      'the first row',
      {
        code: 9000,
        dataList: [
          { submitted: 3, interested: 5, tenderNumber: null },
          { submitted: 9, interested: 9 },
        ],
      },
      [3, 5],
    ],
    ['an empty list', { code: 9000, dataList: [] }, 'No submission summary found for this tender'],
    ['a row without submitted', { code: 9000, dataList: [{ interested: 5 }] }, unreadableAnswerMessage],
    ['another code', { code: 9004, message: 'Tender not found' }, 'Tender not found'],
  ])('the bid counts from %s', async (_name, answer, expected) => {
    const fetchData = vi.fn().mockResolvedValue(answer);
    const outcome = await source({ fetchData }).getTenderSubmissionsSummaryByMainEntity('m');
    // These counts come from the submission service, unlike the tender calls above, which go to
    // the app service.
    expect(fetchData.mock.calls[0].slice(1)).toStrictEqual([ApolloNamespace.submission, { mainEntityUuid: 'm' }]);
    if (Array.isArray(expected)) expect([valueOf(outcome)?.submitted, valueOf(outcome)?.interested]).toEqual(expected);
    else expect(messageOf(outcome)).toMatch(expected);
  });

  it('key dates are read without a merged main id; a network error gives its message', async () => {
    const fetchData = vi.fn().mockResolvedValue({
      code: 9000,
      data: { invitationDate: null, submissionOrOpeningDate: '2026-02-10T10:00:00' },
    });
    const dates = valueOf(await source({ fetchData }).getEntityDatesFlatForOpening('m'));
    expect(fetchData.mock.calls[0][2]).toStrictEqual({ entityUuid: 'm' });
    // The answer has no merged main id, which stays undefined, while a null invitation date
    // becomes the empty text.
    expect([dates?.mergedMainId, dates?.invitationDate, dates?.submissionOrOpeningDate]).toEqual([
      undefined,
      '',
      '2026-02-10T10:00:00',
    ]);
    expect(messageOf(await source({ fetchData: down() }).getEntityDatesFlatForOpening('m'))).toBe(
      'Failed to connect to server',
    );
  });

  // A number is not converted into a date text: 20260201 makes the answer unreadable, just as null
  // data does.
  it.each([
    ['no data', { code: 9000, data: null }],
    ['a date that is no text', { code: 9000, data: { invitationDate: 20260201 } }],
  ])('key dates with %s cannot be read', async (_name, answer) => {
    expect(
      messageOf(await source({ fetchData: vi.fn().mockResolvedValue(answer) }).getEntityDatesFlatForOpening('m')),
    ).toBe(unreadableAnswerMessage);
  });

  // The second case has the date object but no date in it, which is enough to reject the
  // requisition. The first passes although many of the queried fields are absent.
  it.each([
    [{ ...tenderRow, objectActualDateViewEntity: { submissionOrOpeningDate: '2026-02-10' } }, undefined],
    [{ ...tenderRow, objectActualDateViewEntity: {} }, unreadableAnswerMessage],
  ])('the merged main requisition %#', async (data, failure) => {
    const outcome = await source({
      fetchData: vi.fn().mockResolvedValue({ code: 9000, data }),
    }).getMergedMainProcurementRequisitionByUuid('m');
    if (failure) expect(messageOf(outcome)).toMatch(failure);
    else expect(valueOf(outcome)?.uuid).toBe('merged-1');
  });
});
