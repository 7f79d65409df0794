/*
 * Runs the opening report generator against an in-memory tender and checks its progress, its
 * requests, the data it collects and the saving that follows. A `World` describes the tender, its
 * lots and bids and which requests are refused; `generatorFor` turns it into mocked use cases and
 * records the paging requests and the progress lines. Fake timers are on in each test, so a run
 * begins only when the test moves the clock past the start delay. The saving tests complete a run
 * first, because `saveOpeningReport` needs the heading that the run collects.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { Locator, type LocatorKey } from '@/di/injector';
import { HTMLReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/html-report-entity';
import { DataCreationStepStage } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import {
  TenderLotModel,
  TendererDetailModel,
  type PagedRecords,
  type TenderOpeningDTOInput,
} from '@/features/modules/zure-opening/data/models/opening-records';
import {
  GenerateOpeningReportUseCase,
  GetMergedMainProcurementRequisitionUseCase,
  GetMergedProcurementRequisitionDataByMainEntityUseCase,
  GetSubmissionsByTenderUseCase,
  SetMainEntityReportUseCase,
} from '@/features/modules/zure-opening/domain/use-cases/tender-opening-use-cases';
import { OpeningReportGeneratorChange } from './opening-report-generator-change';
import {
  openingReportMessages,
  openingReportStartDelayMs,
  TenderOpeningReportGeneratorProvider,
} from './tender-opening-report-generator-provider';

/**
 * Kept as JSON so that a case can spread it and blank one field before the model is built. The
 * tender number stands both at the top and in the nested tender; the case that nulls only the top
 * one still expects the run to fail.
 */
const tenderJson = {
  uuid: 'merged-1',
  tenderState: 'OPENED',
  tenderNumber: 'SDC/2026/NC/014',
  description: 'Catering services',
  financialYearCode: '2025/2026',
  procurementEntityName: 'Sandbox District Council',
  tenderOpenningDateTime: '2026-02-10T10:00:00',
  objectActualDateViewEntity: { submissionOrOpeningDate: '2026-02-10T10:00:00' },
  tender: {
    uuid: 't-1',
    tenderNumber: 'SDC/2026/NC/014',
    descriptionOfTheProcurement: 'Catering services',
    procurementMethod: {
      uuid: 'm',
      acronym: 'NCT',
      isApplicableForCUIS: false,
      description: 'National Competitive Tendering',
    },
  },
};

/**
 * `n` sets the names and amounts, while `lot` goes only into the uuid. For example, bid(2,
 * 'lot-1') has the uuid lot-1-bid-2, 102 without VAT and 120 with the VAT of 18.
 */
function bid(n: number, lot: string): TendererDetailModel {
  return new TendererDetailModel({
    tendererName: `Bidder ${n}`,
    tendererNumber: `T-${n}`,
    physicalAddress: 'Plot 1',
    postalAddress: undefined,
    currency: undefined,
    decryptedVatAmount: 18,
    decryptedBidAmount: 100 + n,
    bidAmountVatExclusive: 100 + n,
    bidAmountVatInclusive: 118 + n,
    financialCurrency: 'TZS',
    submitted: true,
    email: `b${n}@x.test`,
    uuid: `${lot}-bid-${n}`,
  });
}

/**
 * The uuid, such as lot-2, is the key into `World.bids`; the upper-case "LOT 2" is the text that
 * the failure message for refused bids quotes.
 */
const lot = (n: number) => new TenderLotModel(`lot-${n}`, 'OPENED', `LOT ${n}`, `Lot ${n}`);

/** A page of `rows` cut as the input asks. */
function pageOf<T>(rows: readonly T[], input: DataRequestInput): Either<Failure, PagedRecords<T>> {
  const page = new PaginationResultData();
  // Pages count from 1. For 65 rows in pages of 30, page 3 starts at row 60 and holds the last 5.
  const start = (input.page - 1) * input.pageSize;
  page.currentPage = input.page;
  // The strict comparison means that exactly 30 rows make one full page with nothing after it,
  // while 31 rows give a second page of one.
  page.hasNext = start + input.pageSize < rows.length;
  return E.right({ page, rows: rows.slice(start, start + input.pageSize) });
}

/**
 * What the mocked server holds and what it refuses. The optional members describe departures from
 * a good run: left out, the lots and bids are given, the report is stored as doc-9 and the link
 * succeeds.
 */
interface World {
  tender: () => Either<Failure, ProcurementRequisitionModel>;
  lots: TenderLotModel[];
  lotsFail?: boolean;
  bids: Record<string, TendererDetailModel[]>;
  /**
   * The uuid of the one lot whose bids are refused; the other lots are still answered.
   */
  failingLot?: string;
  stored?: () => Either<Failure, Record<string, unknown>>;
  linked?: () => Either<Failure, boolean>;
}

/**
 * Wires a world to a generator with its own locator. The mocks read `world` when they are called,
 * and the returned arrays fill up as the run goes on.
 */
function generatorFor(world: World) {
  const lotInputs: { uuid: string; page: number; pageSize: number }[] = [];
  const bidInputs: ReturnType<DataRequestInput['toJson']>[] = [];
  const calls = {
    tender: vi.fn(async () => world.tender()),
    lots: vi.fn(async ({ data }: { data: { uuid: string; input: DataRequestInput } }) => {
      // The numbers are copied at the time of the call. A kept reference to the input would show
      // later values if the same object were changed for the next page.
      lotInputs.push({ uuid: data.uuid, page: data.input.page, pageSize: data.input.pageSize });
      return world.lotsFail ? E.left(new ServerFailure('lots refused')) : pageOf(world.lots, data.input);
    }),
    bids: vi.fn(async ({ data }: { data: { input: DataRequestInput } }) => {
      bidInputs.push(data.input.toJson());
      // The lot is taken from the second mandatory filter, so this mock relies on the order
      // "submitted", then "entityUuid". With the two swapped it would look up bids under "true"
      // and find none.
      const lotUuid = String(data.input.mustHaveFilters?.[1]?.value1);
      if (lotUuid === world.failingLot) return E.left(new ServerFailure('bids refused'));
      return pageOf(world.bids[lotUuid] ?? [], data.input);
    }),
    store: vi.fn(async () => (world.stored ?? (() => E.right({ message: 'SUCCESS', data: [{ uuid: 'doc-9' }] })))()),
    link: vi.fn(async (params: { data: { input: TenderOpeningDTOInput } }) => {
      // The parameter is declared so that the mock's recorded calls are typed and the link test
      // can read their input; `void` marks it as used.
      void params;
      return (world.linked ?? (() => E.right(true)))();
    }),
  };
  const locator = new Locator();
  const rows: [LocatorKey<unknown>, unknown][] = [
    [GetMergedMainProcurementRequisitionUseCase, calls.tender],
    [GetMergedProcurementRequisitionDataByMainEntityUseCase, calls.lots],
    [GetSubmissionsByTenderUseCase, calls.bids],
    [GenerateOpeningReportUseCase, calls.store],
    [SetMainEntityReportUseCase, calls.link],
  ];
  for (const [key, call] of rows) locator.registerLazySingleton(key, () => ({ call }));
  const generator = new TenderOpeningReportGeneratorProvider(locator);
  // What the loader shows: the current step and its figure, each time either changes.
  const shown: string[] = [];
  generator.addListener(() => {
    const step = generator.currentStep;
    const line = step ? `${step.code} ${step.progress}` : '';
    // A notification that changes neither the step nor its figure adds no line. "INITIALIZING 35"
    // followed by "GENERATING 35" gives two, since the step differs.
    if (shown.at(-1) !== line) shown.push(line);
  });
  return { generator, calls, lotInputs, bidInputs, shown };
}

/**
 * Builds a new model for each answer, so two runs in one test do not share one.
 */
const okTender = () => E.right(ProcurementRequisitionModel.fromJson(tenderJson));

/**
 * Starts a run and carries it to its end or its failure. The first advance passes the start delay,
 * the second works off the timers still waiting. The async forms also let promises settle in
 * between, which the mocked answers need.
 */
async function runToEnd(generator: TenderOpeningReportGeneratorProvider, uuid = 'merged-1'): Promise<void> {
  generator.generateOpeningReport(uuid);
  await vi.advanceTimersByTimeAsync(openingReportStartDelayMs);
  await vi.runAllTimersAsync();
}

/**
 * Reads the steps from the current change at each call, because a new run puts another change in
 * its place.
 */
const stages = (g: TenderOpeningReportGeneratorProvider) =>
  g.openingReportGeneratorChange.steps.map((s) => [s.code, s.stage, s.progress]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Gives the real clock back after each test, a failed one included.
afterEach(() => vi.useRealTimers());

describe('the opening report run', () => {
  it('starts 500 ms after a reset, then reads the tender, its lots and their bids to a completed report', async () => {
    const { generator, calls, lotInputs, bidInputs, shown } = generatorFor({
      tender: okTender,
      lots: [lot(1), lot(2)],
      bids: {
        'lot-1': [bid(1, 'lot-1'), bid(2, 'lot-1')],
        'lot-2': [bid(3, 'lot-2'), bid(4, 'lot-2'), bid(5, 'lot-2')],
      },
    });
    // Started by hand rather than through `runToEnd`, because the state between the reset and the
    // first request is checked too.
    generator.generateOpeningReport('merged-1');
    // The reset takes effect at once: the three steps exist and the first is already in progress
    // before anything has been read.
    expect(stages(generator)).toEqual([
      ['INITIALIZING', DataCreationStepStage.onProgress, 0],
      ['GENERATING', DataCreationStepStage.pending, 0],
      ['FINISHED', DataCreationStepStage.pending, 0],
    ]);
    expect(generator.openingReportGeneratorChange.message).toBe('loading');
    // One millisecond short of the delay, the tender must not have been asked for yet.
    await vi.advanceTimersByTimeAsync(openingReportStartDelayMs - 1);
    expect(calls.tender).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();

    // Lines that end in a space and 0 show a step before its first figure and are left out; the
    // space in the pattern keeps "FINISHED 100" in.
    expect(shown.filter((line) => !line.endsWith(' 0'))).toEqual([
      'INITIALIZING 5',
      'INITIALIZING 25',
      'INITIALIZING 35',
      'GENERATING 35',
      'GENERATING 55',
      'FINISHED 75',
      'FINISHED 100',
    ]);
    // Each step keeps the figure it ended on. The figures measure the whole run and not the single
    // step, which is why a finished step can stand at 35.
    expect(stages(generator)).toEqual([
      ['INITIALIZING', DataCreationStepStage.finished, 35],
      ['GENERATING', DataCreationStepStage.finished, 55],
      ['FINISHED', DataCreationStepStage.finished, 100],
    ]);
    const change = generator.openingReportGeneratorChange;
    // `failed` stays null on success; it does not turn false.
    expect([change.completed, change.message, change.failed]).toEqual([true, openingReportMessages.completed, null]);
    expect(change.data.entityDetail?.entityNumber).toBe('SDC/2026/NC/014');
    expect([...change.data.lotDetailMap].map(([uuid, bids]) => [uuid, bids.length])).toEqual([
      ['lot-1', 2],
      ['lot-2', 3],
    ]);
    expect(lotInputs).toEqual([{ uuid: 'merged-1', page: 1, pageSize: 30 }]);
    // Lot 1's two bids fit on one page, so the second request is already lot 2's first. The fixed
    // sort by id matters for paging: without a stable order, rows could repeat or go missing
    // between pages.
    expect(bidInputs[1]).toEqual({
      page: 1,
      pageSize: 30,
      fields: [{ fieldName: 'id', searchValue: null, operation: null, isSortable: true, orderDirection: 'ASC' }],
      mustHaveFilters: [
        { fieldName: 'submitted', value1: 'true', operation: 'EQ', inValues: [] },
        { fieldName: 'entityUuid', value1: 'lot-2', operation: 'EQ', inValues: [] },
      ],
    });
  });

  it('reads 65 bids in pages of 30, 30 and 5 before the next lot starts at page 1; a lot without bids has no entry', async () => {
    const many = Array.from({ length: 65 }, (_, i) => bid(i + 1, 'lot-1'));
    const { generator, bidInputs } = generatorFor({
      tender: okTender,
      lots: [lot(1), lot(2)],
      bids: { 'lot-1': many },
    });
    await runToEnd(generator);
    // Lot 1 takes three requests, and the page number then has to return to 1. Carried on at 4, it
    // would ask for rows that lot 2 does not have.
    expect(bidInputs.map((input) => [(input.mustHaveFilters as { value1: string }[])[1].value1, input.page])).toEqual([
      ['lot-1', 1],
      ['lot-1', 2],
      ['lot-1', 3],
      ['lot-2', 1],
    ]);
    const map = generator.openingReportGeneratorChange.data.lotDetailMap;
    // Lot 2 was asked for but has no bids, so it has no key at all; a reader of the map has to
    // take a missing entry as no bids.
    expect([...map.keys()]).toEqual(['lot-1']);
    // Comparing the uuids in order shows that the three pages were joined without a loss, a repeat
    // or a change of order.
    expect(map.get('lot-1')?.map((b) => b.uuid)).toEqual(many.map((b) => b.uuid));
    expect(generator.openingReportGeneratorChange.completed).toBe(true);
  });

  it('collects lots over two pages before "Initializing" finishes', async () => {
    // One lot more than a page of 30 holds, so the second page brings a single row.
    const lots = Array.from({ length: 31 }, (_, i) => lot(i + 1));
    const { generator, lotInputs } = generatorFor({ tender: okTender, lots, bids: {} });
    await runToEnd(generator);
    expect(lotInputs.map((input) => input.page)).toEqual([1, 2]);
    expect(generator.openingReportGeneratorChange.data.entityLotList).toHaveLength(31);
  });

  // Each row gives the world's change, then the expected message, `error` text and failed step.
  // `error` is filled only in the two lot cases. Refused lots and an empty lot list share their
  // message but fail in different steps: the refusal during INITIALIZING, the empty list only once
  // GENERATING has begun.
  it.each<[string, Partial<World>, string, string | null, string]>([
    [
      'the tender is refused',
      { tender: () => E.left(new ServerFailure('no')) },
      'Failed to get tender details',
      null,
      'INITIALIZING',
    ],
    [
      'the tender lacks its number',
      { tender: () => E.right(ProcurementRequisitionModel.fromJson({ ...tenderJson, tenderNumber: null })) },
      'Failed to get tender details',
      null,
      'INITIALIZING',
    ],
    [
      'the lots are refused',
      { lotsFail: true },
      'Failed to get tender lot details',
      'Error in initializing data',
      'INITIALIZING',
    ],
    [
      'the tender has no lots',
      { lots: [] },
      'Failed to get tender lot details',
      'Error in initializing data',
      'GENERATING',
    ],
    [
      'the bids of a lot are refused',
      { failingLot: 'lot-2' },
      'Failed to get tender submission on lot # LOT 2',
      null,
      'GENERATING',
    ],
  ])('fails when %s, and runs nothing after', async (_case, overrides, message, error, failedStep) => {
    // The overrides come last and so replace the defaults. Lots without bids do not fail a run by
    // themselves, so the failure comes from the override.
    const { generator, calls } = generatorFor({ tender: okTender, lots: [lot(1), lot(2)], bids: {}, ...overrides });
    await runToEnd(generator);
    const change = generator.openingReportGeneratorChange;
    expect([change.message, change.error, change.failed, change.completed]).toEqual([message, error, true, false]);
    // Exactly one step may be marked as failed; the steps after it must not be.
    expect(change.steps.filter((s) => s.stage === DataCreationStepStage.failed).map((s) => s.code)).toEqual([
      failedStep,
    ]);
    // Bids are read in the second step, so a failure in the first must leave them unasked.
    if (failedStep === 'INITIALIZING') expect(calls.bids).not.toHaveBeenCalled();
    // Lot 1 is answered and lot 2 refused, which makes two calls.
    if (overrides.failingLot) expect(calls.bids).toHaveBeenCalledTimes(2);
  });

  it('starts clean on "Refresh" and drops the answers of the run it replaced', async () => {
    let answer: (value: Either<Failure, ProcurementRequisitionModel>) => void = () => {};
    const world: World = { tender: okTender, lots: [lot(1)], bids: { 'lot-1': [bid(1, 'lot-1')] } };
    const { generator, calls } = generatorFor(world);
    // Only the first tender request hangs, until the test calls `answer`. The second run falls
    // back to the usual mock and gets its tender at once.
    calls.tender.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    generator.generateOpeningReport('merged-1');
    await vi.advanceTimersByTimeAsync(openingReportStartDelayMs);
    // Kept because the second start replaces the change object; the check below looks at what
    // became of the old one.
    const first = generator.openingReportGeneratorChange;
    generator.generateOpeningReport('merged-1');
    expect(generator.openingReportGeneratorChange).not.toBe(first);
    expect(generator.openingReportGeneratorChange.message).toBe('loading');
    // The late answer is a failure on purpose: had the replaced run still acted on it, one of the
    // two changes would show it as failed.
    answer(E.left(new ServerFailure('late')));
    await vi.runAllTimersAsync();
    expect(first.failed).toBeNull();
    expect(generator.openingReportGeneratorChange.completed).toBe(true);
    // One request from each run, so the first really was under way when it was replaced.
    expect(calls.tender).toHaveBeenCalledTimes(2);
  });

  it('writes its state in the documented key orders', () => {
    const fresh = new OpeningReportGeneratorChange();
    expect(fresh.hasPlaceholderError).toBe(false);
    expect(OpeningReportGeneratorChange.reset().hasPlaceholderError).toBeNull();
    // Comparing the key lists as arrays checks the order as well as the names.
    expect(Object.keys(fresh.toJson())).toEqual([
      'steps',
      'loading',
      'message',
      'reportTitle',
      'error',
      'failed',
      'completed',
      'hasPlaceholderError',
      'placeholderReplacementSummary',
      'data',
    ]);
    expect(Object.keys(fresh.data.toJson())).toEqual([
      'entityDetail',
      'entityLotList',
      'lotDetailMap',
      'defaultLogo',
      'logoData',
    ]);
  });
});

describe('saving the report', () => {
  const entity = HTMLReportEntity.ofHtml('<p>r</p>', {
    createdByUuid: '',
    description: 'd',
    model: 'Opening',
    modelId: 34489,
    modelUuid: 'Opening Report Lower level',
    subModule: 'Tender Opening Report',
    title: 'd',
  });

  // Completes a run and returns its heading. The throw ends the test at its cause when a run
  // collected none, and it narrows the type for `saveOpeningReport`.
  async function heading(generator: TenderOpeningReportGeneratorProvider) {
    await runToEnd(generator);
    const detail = generator.openingReportGeneratorChange.data.entityDetail;
    if (!detail) throw new Error('no heading');
    return detail;
  }

  it('stores the report, links the stored document to the tender and keeps its uuid', async () => {
    const { generator, calls } = generatorFor({ tender: okTender, lots: [lot(1)], bids: {} });
    const detail = await heading(generator);
    expect(await generator.saveOpeningReport(entity, detail)).toBe(true);
    // Only `data` is compared, so other members of the parameter object do not matter here.
    expect(calls.store.mock.calls[0]).toEqual([expect.objectContaining({ data: { reportEntity: entity } })]);
    // doc-9 is the uuid in the mocked store's answer; it has to travel from there into the link
    // request for the tender.
    expect(calls.link.mock.calls[0][0].data.input.toJson()).toEqual({
      entityType: 'TENDER',
      entityUuid: 'merged-1',
      openingReportUuid: 'doc-9',
    });
    expect([generator.openingReportUuid, generator.isSavingReport]).toEqual(['doc-9', false]);
  });

  // The last column says whether the link was asked for. A refused store or an answer without a
  // document ends the save before it. In all three cases the provider's uuid stays undefined, so
  // it is set only after the link has succeeded.
  it.each<[string, Partial<World>, boolean]>([
    ['the store is refused', { stored: () => E.left(new ServerFailure('FAILED')) }, false],
    ['the answer names no document', { stored: () => E.right({ message: 'SUCCESS', data: [] }) }, false],
    ['the link is refused', { linked: () => E.left(new ServerFailure('no')) }, true],
  ])('gives false when %s', async (_case, overrides, linkAsked) => {
    const { generator, calls } = generatorFor({ tender: okTender, lots: [lot(1)], bids: {}, ...overrides });
    const detail = await heading(generator);
    expect(await generator.saveOpeningReport(entity, detail)).toBe(false);
    expect(calls.link).toHaveBeenCalledTimes(linkAsked ? 1 : 0);
    expect([generator.openingReportUuid, generator.isSavingReport]).toEqual([undefined, false]);
  });

  it('refuses a second save while one runs', async () => {
    const { generator, calls } = generatorFor({ tender: okTender, lots: [lot(1)], bids: {} });
    const detail = await heading(generator);
    // Not awaited, so the first save is still running when the second is tried. The second must
    // give false without disturbing the first, which goes on to store the report once.
    const first = generator.saveOpeningReport(entity, detail);
    expect(await generator.saveOpeningReport(entity, detail)).toBe(false);
    expect(await first).toBe(true);
    expect(calls.store).toHaveBeenCalledTimes(1);
  });
});
