/*
 * Checks the list request filler and the tender opening provider with mocked use cases in place of
 * the server. Each provider test builds its own provider over a private locator, calls one or two
 * of its methods and compares the result with the state, messages and snack bars left behind. The
 * snack bar queue belongs to its module and is shared by the tests, so it is emptied after each
 * one. Pages are not rendered: a recorded push function keeps the React element, and its type and
 * props are read from there.
 */
import * as E from 'fp-ts/Either';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/base/view-state';
import { ServerFailure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { Locator, type LocatorKey } from '@/di/injector';
import { snackBarColors, snackBarQueue } from '@/features/shared/snack-bar';
import { EntityDates } from '@/core/readers/entity-dates';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import {
  SubmissionSummaryDto,
  TenderPublishedEntity,
} from '@/features/modules/zure-opening/data/models/opening-records';
import {
  GetEntityDatesFlatForOpeningUseCase,
  GetOpeningReportUuidCase,
  GetPublishedTenderUseCase,
  OpenTenderUseCase,
  SubmissionSummaryUseCase,
  tenderOpeningUseCaseTypes,
} from '@/features/modules/zure-opening/domain/use-cases/tender-opening-use-cases';
import { fillOpeningListRequest, TenderOpeningProvider } from './tender-opening-provider';

type Call = ReturnType<typeof vi.fn>;

/**
 * Builds a provider whose use cases answer with the mocks in `calls`, keyed by the short names in
 * `byName`. The provider's constructor looks up its five use cases at once, so they are registered
 * even when a test needs just one. A use case left out gets a bare mock that answers undefined, so
 * a test must supply those whose answer the provider reads.
 */
function providerWith(calls: Partial<Record<string, Call>>) {
  const locator = new Locator();
  const byName: [LocatorKey<unknown>, string][] = [
    [GetPublishedTenderUseCase, 'list'],
    [OpenTenderUseCase, 'open'],
    [SubmissionSummaryUseCase, 'summary'],
    [GetEntityDatesFlatForOpeningUseCase, 'dates'],
    [GetOpeningReportUuidCase, 'report'],
  ];
  for (const type of tenderOpeningUseCaseTypes) {
    // A type without a row in `byName` has no name here and falls through to the bare mock.
    const name = byName.find(([key]) => key === type)?.[1];
    locator.registerLazySingleton(type as LocatorKey<unknown>, () => ({ call: (name && calls[name]) ?? vi.fn() }));
  }
  // Stands in for the app's navigator through the constructor's second parameter.
  const navigation = { push: vi.fn<(page: ReactElement) => void>() };
  return { provider: new TenderOpeningProvider(locator, navigation), navigation };
}

/**
 * Shared by the opening and report tests; its uuid is the one the expected parameters repeat.
 */
const model = new ProcurementRequisitionModel({ uuid: 'merged-1', tenderState: 'PUBLISHED' });
/**
 * A function rather than a value, so the queue is read at the moment of the check, as pairs of
 * message and colour.
 */
const snacks = () => snackBarQueue.value.map((entry) => [entry.message, entry.color]);

// Without this, the exact snack bar lists compared below would also hold the messages of earlier
// tests.
afterEach(() => snackBarQueue.next([]));

describe('fillOpeningListRequest', () => {
  // Tab 0 must ask for PUBLISHED and tab 1 for OPENED. The text "abc" becomes two LK fields, first
  // the description and then the number.
  it.each([
    [0, '', 'PUBLISHED', []],
    [1, '', 'OPENED', []],
    [
      0,
      'abc',
      'PUBLISHED',
      [
        ['descriptionOfTheProcurement', 'abc', 'LK'],
        ['entityNumber', 'abc', 'LK'],
      ],
    ],
  ])('tab %i with search "%s" filters %s', (tab, search, state, fields) => {
    // The input starts on page 1 and the call asks for page 3, so a filler that left the input's
    // own page in place would fail the check.
    const input = new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });
    const json = fillOpeningListRequest(input, tab, 3, 10, search).toJson() as {
      page: number;
      pageSize: number;
      fields: { fieldName: string; searchValue: string; operation: string }[];
      mustHaveFilters: { fieldName: string; operation: string; value1: string }[];
    };
    expect([json.page, json.pageSize]).toEqual([3, 10]);
    expect(json.fields.map((f) => [f.fieldName, f.searchValue, f.operation])).toEqual(fields);
    // Compared as a whole list, so a second filter beside the tender state would fail as well.
    expect(json.mustHaveFilters.map((f) => [f.fieldName, f.operation, f.value1])).toEqual([
      ['tenderState', 'EQ', state],
    ]);
  });

  it('a search followed by an empty text leaves no search fields', () => {
    // One input is filled twice, as the list page does with the input it keeps in a ref. Each fill
    // has to start from an empty field list, or "abc" would go on narrowing later loads.
    const input = new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });
    fillOpeningListRequest(input, 0, 1, 10, 'abc');
    expect(fillOpeningListRequest(input, 0, 1, 10, '').fields).toEqual([]);
  });
});

describe('TenderOpeningProvider', () => {
  it('starts idle', () => {
    const { provider } = providerWith({});
    // The submission status starts undefined rather than false; `isBusy` compares it with true, so
    // counts not yet asked for leave the provider idle.
    expect([
      provider.isOpeningTender,
      provider.isLoadingReport,
      provider.submissionLoadingStatus,
      provider.isBusy,
    ]).toEqual([false, false, undefined, false]);
  });

  it('hands a page on and keeps the reason of a failed one', async () => {
    const page = new PaginationResultData();
    // Answers in turn: the first call gets the page, the second the failure.
    const list = vi
      .fn()
      .mockResolvedValueOnce(E.right(page))
      .mockResolvedValueOnce(E.left(new ServerFailure('down')));
    const { provider } = providerWith({ list });
    const input = new DataRequestInput({ page: 1, pageSize: 10, fields: [] });
    expect(await provider.geTenderOpeningProcess(input)).toStrictEqual(E.right(page));
    expect(list.mock.calls[0][0].data).toStrictEqual({ input });
    expect(await provider.geTenderOpeningProcess(input)).toStrictEqual(E.left(new ServerFailure('down')));
    // The failure reaches the caller as a Left and is also kept in the provider's state and
    // message.
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, 'down']);
  });

  it('key dates leave the loading flag set for the counts, and give nothing on failure', async () => {
    const dates = EntityDates.fromJson({ invitationDate: '2026-01-03' });
    const { provider } = providerWith({
      dates: vi
        .fn()
        .mockResolvedValueOnce(E.right(dates))
        .mockResolvedValueOnce(E.left(new ServerFailure('x'))),
    });
    // `toBe` asks for the very object inside the Right, so the dates are unwrapped and not
    // rebuilt.
    expect(await provider.getEntityDatesFlatForOpening('merged-1')).toBe(dates);
    expect([provider.submissionLoadingStatus, provider.entityDatesFailure]).toStrictEqual([true, undefined]);
    // The caller gets undefined without a reason, which is why the reason is read from
    // `entityDatesFailure`.
    expect(await provider.getEntityDatesFlatForOpening('merged-1')).toBeUndefined();
    expect(provider.entityDatesFailure).toBe('x');
  });

  // After the answer, a row lists the expected counts, provider message, snack bars and kept
  // reason. On failure the three texts differ: the message is a fixed sentence, the snack bar adds
  // the server's reason to it, and `submissionSummaryFailure` holds the reason alone.
  it.each([
    ['success', E.right(new SubmissionSummaryDto(3, 5)), [3, 5], '', [], undefined],
    [
      'failure',
      E.left(new ServerFailure('no counts')),
      [0, 0],
      'Failed to get submission summary',
      [['Failed to get submission summary\n no counts', snackBarColors.red]],
      'no counts',
    ],
  ])('bid counts on %s', async (_name, answer, counts, message, shown, failure) => {
    const summary = vi.fn().mockResolvedValue(answer);
    const { provider } = providerWith({ summary });
    const result = await provider.getTenderSubmissionsSummaryByMainEntity('merged-1');
    expect(summary.mock.calls[0][0].data).toStrictEqual({ mainEntityUuid: 'merged-1' });
    expect([result.submitted, result.interested]).toEqual(counts);
    // The loading flag has to end false on both paths, otherwise `isBusy` would stay true after a
    // failed count.
    expect([provider.submissionLoadingStatus, provider.message]).toEqual([false, message]);
    expect(snacks()).toEqual(shown);
    expect(provider.submissionSummaryFailure).toBe(failure);
  });

  it('opening shows its progress, closes the page and reports success', async () => {
    let busyWhileRunning = false;
    const closeDetail = vi.fn();
    const { provider } = providerWith({
      open: vi.fn().mockImplementation(async () => {
        // Recorded inside the mock because the busy state exists only while the call is running;
        // it has been cleared by the time `openTender` returns.
        busyWhileRunning = provider.isBusy && provider.message === 'Opening Tender please wait ...';
        return E.right(new TenderPublishedEntity());
      }),
    });
    expect(await provider.openTender(model, closeDetail)).toBe(true);
    expect(busyWhileRunning).toBe(true);
    // The provider's message and the snack bar come from separate texts: only the snack bar's ends
    // in an exclamation mark.
    expect([provider.isOpeningTender, provider.message]).toEqual([false, 'Tender opened successfully']);
    expect(closeDetail).toHaveBeenCalledTimes(1);
    expect(snacks()).toEqual([['Tender opened successfully!', snackBarColors.green]]);
  });

  it('a refused opening keeps the page and shows the server’s reason', async () => {
    const open = vi
      .fn()
      .mockResolvedValue(E.left(new ServerFailure('This tender cannot be opened before its opening date')));
    const { provider } = providerWith({ open });
    const closeDetail = vi.fn();
    expect(await provider.openTender(model, closeDetail)).toBe(false);
    expect(open.mock.calls[0][0].data).toStrictEqual({ entityUuid: 'merged-1', entityType: 'TENDER' });
    // `closeDetail` runs on the success path alone, so a refused tender's page stays in place.
    expect(closeDetail).not.toHaveBeenCalled();
    expect([provider.isOpeningTender, provider.message]).toEqual([
      false,
      'This tender cannot be opened before its opening date',
    ]);
    expect(snacks()).toEqual([['This tender cannot be opened before its opening date', snackBarColors.red]]);
  });

  // Both rows are successful lookups; the uuid alone decides between the viewer, which gets the
  // document, and the generator, which gets the tender model.
  it.each([
    [
      'a stored report',
      'doc-1',
      'ViewAttachmentGeneral',
      { documentUuid: 'doc-1', title: 'Tender Opening Report', isSigned: false },
    ],
    ['no report yet', '', 'OpeningReportGenerator', { model }],
  ])('viewing the report with %s', async (_name, uuid, pageName, props) => {
    const { provider, navigation } = providerWith({ report: vi.fn().mockResolvedValue(E.right(uuid)) });
    await provider.viewOpeningReport(model);
    // The element was never rendered, so its component is recognised by the function's name.
    const page = navigation.push.mock.calls[0][0] as ReactElement<Record<string, unknown>> & { type: { name: string } };
    expect(page.type.name).toBe(pageName);
    expect(page.props).toMatchObject(props);
    expect([provider.openingReportUuid, provider.isLoadingReport, provider.message]).toEqual([uuid, false, '']);
    expect(snacks()).toEqual([['Tender opening report fetched successfully!', snackBarColors.green]]);
  });

  it('a failed report lookup pushes nothing and says so', async () => {
    const { provider, navigation } = providerWith({
      report: vi.fn().mockResolvedValue(E.left(new ServerFailure('gone'))),
    });
    await provider.viewOpeningReport(model);
    // The failed lookup returns before the push. The snack bar carries the server's reason, while
    // the provider's message stays a general one.
    expect(navigation.push).not.toHaveBeenCalled();
    expect([provider.isLoadingReport, provider.message]).toEqual([
      false,
      'Failed to view document, Please contact Zure Support Team',
    ]);
    expect(snacks()).toEqual([['Error occurred, please try again\n gone', snackBarColors.red]]);
  });
});
