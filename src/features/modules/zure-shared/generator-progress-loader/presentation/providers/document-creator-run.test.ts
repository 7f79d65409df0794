/*
 * Drives a document creator run against scripted answers and a fake clock, from the delayed start
 * of its stages through status polling to the final save. A small generator subclass supplies the
 * state and the texts, and `generatorWith` replaces its fetch with one that logs what is sent and
 * answers from the test's list. The tests advance the clock, mostly in 10 s ticks, and compare the
 * log, the trial count, the step stages and the snack bar queue. The injector entries are
 * registered once, while the clock and the queue are set up afresh for each test.
 */
import * as E from 'fp-ts/Either';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { injector } from '@/di/injector';
import { snackBarColors, snackBarQueue } from '@/features/shared/snack-bar';
import {
  DataCreationStepStage,
  type DataGenerationStep,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import {
  GeneratorFetchDataDirectDynamicUseCase,
  GeneratorFetchDataDirectPaginatedUseCase,
  GeneratorFetchDataDirectUseCase,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/use-cases/generator-fetch-use-cases';
import type { DocumentCreatorResults } from '@/features/modules/zure-shared/generator-progress-loader/data/models/document-creator-results';
import type { PlaceholderReplacementSummary } from '@/features/modules/zure-shared/generator-progress-loader/data/models/placeholder-replacement-summary';
import {
  DocumentCreatorRun,
  documentCreatorMessages,
  maxStatusTrials,
  type DocumentCreatorChange,
} from './document-creator-run';

/**
 * Starts from the same values as `DocumentGeneratorState` in the fields they share. The tests rely
 * on the three values of `failed`: null while the run is still polling, true after a failure,
 * false after completion.
 */
class FakeChange implements DocumentCreatorChange {
  steps: DataGenerationStep[] = [];
  message = 'loading';
  error: string | null = null;
  failed: boolean | null = null;
  completed = false;
  hasPlaceholderError: boolean | null = null;
  placeholderReplacementSummary: PlaceholderReplacementSummary | null = null;
  documentCreatorResults: DocumentCreatorResults | null = null;
  /**
   * The uuid is optional because no stage here creates a document; `generatorWith` fills it in by
   * hand.
   */
  data: { documentUuid?: string } = {};
}

/**
 * The texts differ from one another, so a check of the message or the error also tells which
 * ending was reached.
 */
const populateFailed = 'Failed to populate the document';
const trialsUsedUp = 'The document was not populated in time';
const generated = 'Document Generated Successfully.';

/** A generator of no document of its own: the run alone, with the stages a test gives it. */
class FakeGenerator extends DocumentCreatorRun<FakeChange> {
  /**
   * A default parameter also replaces an undefined argument, so when `generatorWith` passes on no
   * `refusedSave`, the run fails its last step on a refused save.
   */
  constructor(refusedSave: 'completes' | 'failsLastStep' = 'failsLastStep') {
    super({ newChange: () => new FakeChange(), populateFailed, trialsUsedUp, generated, refusedSave });
  }

  /**
   * Read from the base class on every access, so a test sees the state that is current after a
   * reset or a new start, not one captured earlier.
   */
  get change(): FakeChange {
    return this.runChange;
  }

  get fetcher() {
    return this.loader;
  }

  start(stages: (() => Promise<void>)[]): void {
    this.startGeneration(stages);
  }
}

beforeAll(() => {
  // The fetch itself is replaced in each test; the loader only looks its use cases up.
  injector.registerLazySingleton(GeneratorFetchDataDirectUseCase, () => ({}) as never);
  injector.registerLazySingleton(GeneratorFetchDataDirectDynamicUseCase, () => ({}) as never);
  injector.registerLazySingleton(GeneratorFetchDataDirectPaginatedUseCase, () => ({}) as never);
});

/**
 * Gives the summary as JSON text, because a status carries it as a string. Only
 * `placeholdersWithNoValues` varies: 0 gives an empty list, 2 gives the same placeholder twice.
 * The totals stay at 2 and 1 whatever the argument, so they say nothing about the missing values.
 */
const summaryText = (withNoValues: number) => {
  const placeholder = {
    placeholderName: 'tender.title',
    placeholderLocation: 'body',
    comments: '',
    sectionName: 'Cover',
  };
  const list = (n: number) => Array.from({ length: n }, () => placeholder);
  return JSON.stringify({
    totalPlaceholderOccurrences: 2,
    totalUniquePlaceholders: 1,
    allPlaceholderOccurrences: [],
    uniquePlaceholderOccurrences: [],
    placeholdersNotInDatabase: [],
    placeholderNotFoundInDatabase: [],
    conditionalPlaceholderNotFoundInDatabase: [],
    successfullyReplacedPlaceholders: [],
    unSuccessfullyReplacedPlaceholders: [],
    placeholdersWithNoValues: list(withNoValues),
    placeholdersWithUnknownError: [],
    placeholdersWhichFailedReplacement: [],
  });
};

/**
 * The default summary is the text "null", which parses as JSON to null; it is not a missing field.
 * The tests choose the run's branch through `creationStep` and `stepStatus`, while the other
 * values stay fixed.
 */
const status = (creationStep: string, stepStatus: string, summary = 'null') => ({
  document: {
    uuid: 'doc-1',
    documentType: 'TENDER_DOCUMENT',
    fileUuid: 'file-1',
    itemUuid: 'item-1',
    overallCreationStatus: 'IN_PROGRESS',
    creationStep,
    stepStatus,
    statusMessage: 'working',
    placeholderReplacementSummary: summary,
  },
  progress: '50',
  message: 'working',
});
const stillPopulating = () => status('POPULATE_DATA', 'IN_PROGRESS');

/** A status answer: a readable value, a failed query, or one the test answers itself later. */
type StatusAnswer = unknown;

/** A generator at its populating step whose commands and status queries answer as given; `sent` lists them. */
function generatorWith(
  answers: { commands?: Record<string, unknown>; statuses?: StatusAnswer[] } = {},
  refusedSave?: 'completes' | 'failsLastStep',
) {
  const provider = new FakeGenerator(refusedSave);
  const sent: string[] = [];
  // A copy, because `shift` empties the queue from the front and the caller's array should stay as
  // it was.
  const statuses = [...(answers.statuses ?? [])];
  // A `ServerFailure` becomes a Left, like a fetch that failed. Anything else becomes a Right,
  // even a refusal with code 9002, so the run itself has to judge the code of an answer that did
  // arrive.
  const answer = (value: unknown) => (value instanceof ServerFailure ? E.left(value) : E.right(value));
  // Tells requests apart by the operation name at the start of the query text. A command is logged
  // under its own name and gets code 9000 unless the test scripted another answer. Any other query
  // is logged as STATUS and takes the next scripted status.
  const fetch = (_namespace: unknown, query: string, _kind: unknown, variables?: Record<string, unknown>) => {
    const name = /^\s*query (\w+)/.exec(query)?.[1] ?? '';
    if (name === 'sendDocumentCreatorCommand') {
      const command = (variables?.input as { command: string }).command;
      sent.push(command);
      return Promise.resolve(answer(answers.commands?.[command] ?? { code: 9000 }));
    }
    sent.push('STATUS');
    // Once the scripted statuses run out, further queries fail at once instead of hanging. A
    // promise in the list is waited for and then wrapped, which lets a test keep a query open as
    // long as it likes.
    const next = statuses.shift() ?? new ServerFailure('no status');
    return next instanceof Promise ? next.then(answer) : Promise.resolve(answer(next));
  };
  // Defined on this one loader object, so each generator keeps its own log and its own queue of
  // answers.
  Object.defineProperty(provider.fetcher, 'generatorProgressLoaderDataFetch', { value: vi.fn(fetch) });
  // The reset comes first, because the finished steps and the uuid must land on the state it
  // leaves in place. Finishing the three codes in order moves the current step from
  // DATA_COLLECTION to INITIALIZING, then SENDING_DATA, then POPULATING_DATA.
  provider.resetGeneratorInputData();
  for (const code of ['DATA_COLLECTION', 'INITIALIZING', 'SENDING_DATA']) provider.setFinished(code);
  provider.change.data.documentUuid = 'doc-1';
  const queries = () => sent.filter((entry) => entry === 'STATUS').length;
  return { provider, sent, queries };
}

/**
 * Looks in the current state at each call. An unknown code gives undefined, which fails the
 * comparison rather than passing unnoticed.
 */
const stageOf = (provider: FakeGenerator, code: string) =>
  provider.change.steps.find((step) => step.code === code)?.stage;

// The clock must be faked before a run sets its timers, or the tests could not advance them. The
// snack bar queue is shared and outlives a test; without emptying it, the exact comparisons of its
// entries would also see messages from earlier tests.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  snackBarQueue.next([]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start', () => {
  it('puts six fresh steps in place at once and runs the stages 500 ms later, none after a failed one', async () => {
    const provider = new FakeGenerator();
    const ran: string[] = [];
    provider.start([
      () => Promise.resolve(void ran.push('one')),
      () => {
        ran.push('two');
        provider.change.failed = true;
        return Promise.resolve();
      },
      () => Promise.resolve(void ran.push('three')),
    ]);
    expect(provider.change.steps.map((step) => `${step.code}:${step.stage}`)).toEqual([
      'DATA_COLLECTION:onProgress',
      'INITIALIZING:pending',
      'SENDING_DATA:pending',
      'POPULATING_DATA:pending',
      'CREATING_PDF:pending',
      'FINISHED:pending',
    ]);
    // At 499 ms nothing may have run, and one more millisecond starts the stages. The async form
    // of advancing also lets promises settle, so the first two stages finish within that
    // millisecond. The third stays out because the second set `failed`.
    await vi.advanceTimersByTimeAsync(499);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['one', 'two']);
  });

  it('a second start cancels the first one before its stages run', async () => {
    const provider = new FakeGenerator();
    const ran: string[] = [];
    provider.start([() => Promise.resolve(void ran.push('first'))]);
    provider.start([() => Promise.resolve(void ran.push('second'))]);
    // Twice the 500 ms start delay, so the first start's stage would have run by now if its timer
    // had survived.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ran).toEqual(['second']);
  });
});

describe('the trial limit', () => {
  it('makes five status queries, one per 10 s tick; the sixth tick ends the run and fails the populating step with its text', async () => {
    // Nine answers are more than the five trials use up, so the run stops because of the limit and
    // not because the list is empty.
    const { provider, queries } = generatorWith({ statuses: Array.from({ length: 9 }, stillPopulating) });
    await provider.initializingStepFour();
    for (let tick = 1; tick <= maxStatusTrials; tick++) {
      await vi.advanceTimersByTimeAsync(10_000);
      expect([queries(), provider.trialCount]).toEqual([tick, tick]);
    }
    expect(provider.change.failed).toBeNull();
    // The sixth tick, at 60 s, finds the limit reached and sends no query. The further 60 s below
    // would hold six more ticks, so a count that stays at 5 shows that the polling has ended.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(provider.timerCancelled).toBe(true);
    expect(provider.change.error).toBe(trialsUsedUp);
    expect(stageOf(provider, 'POPULATING_DATA')).toBe(DataCreationStepStage.failed);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(queries()).toBe(5);
  });

  it('a new start counts from nought again, and the old run sends nothing more', async () => {
    const { provider, queries } = generatorWith({ statuses: Array.from({ length: 9 }, stillPopulating) });
    await provider.initializingStepFour();
    // The ticks at 10, 20 and 30 s use three trials. If the old timer lived on after the new
    // start, the next 60 s would add queries to those three and could fail the new run's state.
    await vi.advanceTimersByTimeAsync(30_000);
    provider.start([]);
    expect([provider.trialCount, provider.timerCancelled]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(queries()).toBe(3);
    expect(provider.change.failed).toBeNull();
  });
});

describe('the overlap guard', () => {
  it('skips the ticks while a status query is still out, counting no trial for them', async () => {
    // Starts as an empty function; the promise's executor runs at once and puts the real resolver
    // in its place, so the test can answer the query when it chooses.
    let answerSlowly: (value: unknown) => void = () => undefined;
    const slow = new Promise((resolve) => (answerSlowly = resolve));
    const { provider, queries } = generatorWith({ statuses: [slow, stillPopulating()] });
    await provider.initializingStepFour();
    // The tick at 10 s sends the slow query, and those at 20 and 30 s find it still out, so both
    // counts stay at 1. After the answer, the tick at 40 s sends the second query and both counts
    // become 2.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([queries(), provider.trialCount]).toEqual([1, 1]);
    answerSlowly(stillPopulating());
    await vi.advanceTimersByTimeAsync(10_000);
    expect([queries(), provider.trialCount]).toEqual([2, 2]);
  });
});

describe('the status reading', () => {
  it.each([
    ['a failed query', new ServerFailure('The template service is down')],
    ['an answer that cannot be read', { document: { uuid: 'doc-1' } }],
  ])('%s gives no status and only costs its tick', async (_, answer) => {
    const { provider, sent } = generatorWith({ statuses: [answer, status('GENERATE_PDF', 'FINISHED')] });
    // Asked of a second generator, so that the first one keeps both of its scripted statuses for
    // the two ticks below.
    expect(await generatorWith({ statuses: [answer] }).provider.getDocumentCreationStatus('doc-1')).toBeUndefined();
    await provider.initializingStepFour();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([provider.trialCount, provider.change.failed, provider.change.completed]).toEqual([1, null, false]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual(['POPULATE_DATA', 'STATUS', 'STATUS', 'SAVE_DOCUMENT']);
    expect(provider.change.completed).toBe(true);
  });

  // Both rows end completed with the current step at 100, but the last step's stage differs: still
  // onProgress when population has finished, finished when PDF generation was already reached.
  it.each([
    ['population finished', status('POPULATE_DATA', 'FINISHED'), ['FINISHED:onProgress', 'CREATING_PDF:finished']],
    ['PDF generation reached', status('GENERATE_PDF', 'IN_PROGRESS'), ['FINISHED:finished', 'CREATING_PDF:finished']],
  ])('%s saves the document once and completes the generation', async (_, answer, expected) => {
    const { provider, sent } = generatorWith({ statuses: [answer] });
    await provider.initializingStepFour();
    // Enough time for six ticks, although the first one already completes the run. Polling that
    // went on would add STATUS entries to the log.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toEqual(['POPULATE_DATA', 'STATUS', 'SAVE_DOCUMENT']);
    expect([provider.change.completed, provider.change.failed, provider.change.message]).toEqual([
      true,
      false,
      generated,
    ]);
    expect([
      `${provider.currentStep?.code}:${provider.currentStep?.stage}`,
      `CREATING_PDF:${stageOf(provider, 'CREATING_PDF')}`,
    ]).toEqual(expected);
    expect(provider.currentStep?.progress).toBe(100);
    expect(provider.change.documentCreatorResults?.document?.fileUuid).toBe('file-1');
    expect(snackBarQueue.value.map((entry) => [entry.message, entry.color])).toEqual([
      [generated, snackBarColors.green],
    ]);
  });

  it('population failed ends the run with its error; the next tick only stops the timer', async () => {
    // The second status is scripted but must stay unused: a query count of 1 after another 60 s
    // shows that the failed run asks nothing more.
    const { provider, queries } = generatorWith({ statuses: [status('POPULATE_DATA', 'FAILED'), stillPopulating()] });
    await provider.initializingStepFour();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(provider.change.error).toBe(documentCreatorMessages.population);
    expect(stageOf(provider, 'POPULATING_DATA')).toBe(DataCreationStepStage.failed);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(queries()).toBe(1);
    expect(provider.change.error).toBe(documentCreatorMessages.population);
  });

  it.each([
    [0, false],
    [2, true],
  ])(
    'a summary with %i placeholders left without a value: hasPlaceholderError %s, and the generation completes',
    async (withNoValues, hasError) => {
      const { provider } = generatorWith({
        statuses: [status('POPULATE_DATA', 'FINISHED', summaryText(withNoValues))],
      });
      await provider.initializingStepFour();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(provider.change.hasPlaceholderError).toBe(hasError);
      // With 0 missing values the summary is not kept at all: the optional chain gives undefined,
      // where a kept summary with an empty list would give 0. With 2 it is kept, and its list has
      // two entries.
      expect(provider.change.placeholderReplacementSummary?.placeholdersWithNoValues.length).toBe(
        hasError ? withNoValues : undefined,
      );
      expect(provider.change.completed).toBe(true);
    },
  );
});

describe('the save at the end', () => {
  // The first refusal arrives as a Right whose code is not 9000, the second as a Left. Both must
  // lead to the same result, so each of the two save policies below is run against both.
  const refusals = [
    ['refused with another code', { code: 9002, message: 'refused' }],
    ['lost in transport', new ServerFailure('Network unreachable')],
  ] as const;

  it.each(refusals)(
    'a SAVE_DOCUMENT %s, where a refused save fails the last step: the step fails in red, not completed',
    async (_, answer) => {
      const { provider } = generatorWith(
        { commands: { SAVE_DOCUMENT: answer }, statuses: [status('POPULATE_DATA', 'FINISHED')] },
        'failsLastStep',
      );
      await provider.initializingStepFour();
      await vi.advanceTimersByTimeAsync(10_000);
      expect([provider.change.completed, provider.change.failed, provider.change.error]).toEqual([
        false,
        true,
        documentCreatorMessages.saveDocument,
      ]);
      expect(provider.currentStep?.stage).toBe(DataCreationStepStage.failed);
      expect(snackBarQueue.value.map((entry) => [entry.message, entry.color])).toEqual([
        [documentCreatorMessages.saveDocument, snackBarColors.red],
      ]);
    },
  );

  it.each(refusals)(
    'a SAVE_DOCUMENT %s, where a refused save completes: completed with the text as its message, in red',
    async (_, answer) => {
      const { provider } = generatorWith(
        { commands: { SAVE_DOCUMENT: answer }, statuses: [status('POPULATE_DATA', 'FINISHED')] },
        'completes',
      );
      await provider.initializingStepFour();
      await vi.advanceTimersByTimeAsync(10_000);
      // Under this policy `error` stays null, so the refusal shows only in the message and the red
      // snack bar entry. The results taken from the last status are kept as well.
      expect([provider.change.completed, provider.change.failed, provider.change.error]).toEqual([true, false, null]);
      expect(provider.change.message).toBe(documentCreatorMessages.saveDocument);
      expect(`${provider.currentStep?.code}:${provider.currentStep?.stage}`).toBe('FINISHED:onProgress');
      expect(provider.change.steps.some((step) => step.stage === DataCreationStepStage.failed)).toBe(false);
      expect(provider.change.documentCreatorResults?.document?.fileUuid).toBe('file-1');
      expect(snackBarQueue.value.map((entry) => [entry.message, entry.color])).toEqual([
        [documentCreatorMessages.saveDocument, snackBarColors.red],
      ]);
    },
  );

  it('is sent once per generation', async () => {
    const { provider, sent } = generatorWith();
    // The second call begins while the first is still waiting for its answer, so a guard set only
    // after the answer came back would let two saves through.
    await Promise.all([provider.finishDocumentCreation(), provider.finishDocumentCreation()]);
    expect(sent).toEqual(['SAVE_DOCUMENT']);
  });
});
