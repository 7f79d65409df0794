// The two document generators run the same run over the document creator and differ where their modules say so:
// what a refused final save does, and the text of a polling run that ends without a final status. Each case is
// driven through the real provider, from its populating step on.
import * as E from 'fp-ts/Either';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { injector } from '@/di/injector';
import { ServerFailure } from '@/core/errors/failures';
import { snackBarColors, snackBarQueue } from '@/features/shared/snack-bar';
import { DataCreationStepStage } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import type { DocumentCreatorChange } from '@/features/modules/zure-shared/generator-progress-loader/presentation/providers/document-creator-run';
import type { GeneratorProgressLoaderProvider } from '@/features/modules/zure-shared/generator-progress-loader/presentation/providers/generator-progress-loader-provider';
import {
  GeneratorFetchDataDirectDynamicUseCase,
  GeneratorFetchDataDirectPaginatedUseCase,
  GeneratorFetchDataDirectUseCase,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/use-cases/generator-fetch-use-cases';
import { ContractDocumentGeneratorProvider } from '@/features/modules/zure-contract/presentation/providers/contract-document-generator-provider';
import { TenderDocumentGeneratorProvider } from '@/features/modules/zure-initiation/presentation/providers/tender-document-generator-provider';

/**
 * The text is the same for both generators; they differ in where else it lands. The contract puts
 * it in `message` and counts as completed, the tender puts it in `error` and counts as failed.
 */
const saveRefused = 'Error while saving documents at last stage, please try again';

/** A real generator, what its fetch goes through, and the state of its generation in progress. */
interface Generator {
  run: ContractDocumentGeneratorProvider | TenderDocumentGeneratorProvider;
  loader: GeneratorProgressLoaderProvider;
  /**
   * A function, so that each assertion reads the state as it is then and not one captured before
   * the run.
   */
  change: () => DocumentCreatorChange;
}

/**
 * One entry per generator, holding what its module does differently. The shared cases below run
 * once for each entry.
 */
const generators = [
  {
    name: 'contract',
    // Makes a new provider for each test, so no progress carries over. It also hides that the two
    // providers name their loader and their state differently.
    make: (): Generator => {
      const run = new ContractDocumentGeneratorProvider();
      return { run, loader: run.generatorProgressLoaderProvider, change: () => run.change };
    },
    // Completed all the same: "View Contract" shows, the message says why.
    refusedSave: { completed: true, failed: false, error: null, message: saveRefused, failedStep: undefined },
    trialsUsedUp: 'Failed to populate contract document',
  },
  {
    name: 'tender',
    make: (): Generator => {
      const run = new TenderDocumentGeneratorProvider();
      return { run, loader: run.progressLoader, change: () => run.tenderDocumentGeneratorChange };
    },
    refusedSave: { completed: false, failed: true, error: saveRefused, message: undefined, failedStep: 'CREATING_PDF' },
    trialsUsedUp: 'Error in population data',
  },
];

/**
 * An answer to a status query. Only the step and its status vary between cases; the summary is the
 * text "null", not a null value.
 */
const status = (creationStep: string, stepStatus: string) => ({
  document: {
    uuid: 'doc-1',
    documentType: 'TENDER_DOCUMENT',
    fileUuid: 'file-1',
    itemUuid: 'item-1',
    overallCreationStatus: 'IN_PROGRESS',
    creationStep,
    stepStatus,
    statusMessage: 'working',
    placeholderReplacementSummary: 'null',
  },
  progress: '50',
  message: 'working',
});

/** The generator at its populating step; SAVE_DOCUMENT answers as given, the status queries from the queue. */
function atPopulating(make: () => Generator, answers: { saveDocument?: unknown; statuses: unknown[] }) {
  const generator = make();
  const sent: string[] = [];
  // Copied because the queue is emptied with `shift`, which would otherwise alter the caller's
  // array.
  const statuses = [...answers.statuses];
  // The fetch yields an `Either`: a `ServerFailure` goes left as an error, any other value goes
  // right as an answer, even one whose code means a refusal.
  const answer = (value: unknown) => (value instanceof ServerFailure ? E.left(value) : E.right(value));
  const fetch = (_namespace: unknown, query: string, _kind: unknown, variables?: Record<string, unknown>) => {
    // Tells commands from status queries by the operation name at the start of the query.
    // Everything else is counted as a status query.
    if (/^\s*query sendDocumentCreatorCommand\b/.test(query)) {
      const command = (variables?.input as { command: string }).command;
      // Records the order of what was sent. Only SAVE_DOCUMENT can be given its own answer;
      // without one it gets the same code 9000 as the other commands.
      sent.push(command);
      return Promise.resolve(
        answer(command === 'SAVE_DOCUMENT' ? (answers.saveDocument ?? { code: 9000 }) : { code: 9000 }),
      );
    }
    sent.push('STATUS');
    // An exhausted queue answers with a failure, so a test must supply enough statuses for the
    // queries it expects.
    return Promise.resolve(answer(statuses.shift() ?? new ServerFailure('no status')));
  };
  // Defined on this one loader, so its run goes through the fake while other loaders keep their
  // own fetch.
  Object.defineProperty(generator.loader, 'generatorProgressLoaderDataFetch', { value: vi.fn(fetch) });
  // The reset comes before the three earlier steps are marked finished and the document's id is
  // set, so the run starts at populating with the id that the status answers carry.
  generator.run.resetGeneratorInputData();
  for (const code of ['DATA_COLLECTION', 'INITIALIZING', 'SENDING_DATA']) generator.run.setFinished(code);
  generator.change().data.documentUuid = 'doc-1';
  return { ...generator, sent };
}

beforeAll(() => {
  // The fetch itself is replaced in each test; the loader only looks its use cases up.
  injector.registerLazySingleton(GeneratorFetchDataDirectUseCase, () => ({}) as never);
  injector.registerLazySingleton(GeneratorFetchDataDirectDynamicUseCase, () => ({}) as never);
  injector.registerLazySingleton(GeneratorFetchDataDirectPaginatedUseCase, () => ({}) as never);
});

beforeEach(() => {
  // The waits between status queries run on the fake clock, so a minute of polling takes no real
  // time.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The queue is shared by the whole module. Entries left by another test would break the exact
  // comparison below.
  snackBarQueue.next([]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(generators)('the $name document generator', ({ make, refusedSave, trialsUsedUp }) => {
  // The two ways a save can be refused: an answer that arrives with another code, and a failure in
  // place of an answer. Both must end alike.
  it.each([
    ['refused with another code', { code: 9002, message: 'The document could not be stored' }],
    ['refused with a GraphQL error', new ServerFailure('The document could not be stored')],
  ])('a final save %s ends as the module says, with the red snack bar', async (_, saveDocument) => {
    const { run, change, sent } = atPopulating(make, { saveDocument, statuses: [status('POPULATE_DATA', 'FINISHED')] });
    await run.initializingStepFour();
    // Ten seconds cover the wait for the one status query and the save that its FINISHED answer
    // sets off.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual(['POPULATE_DATA', 'STATUS', 'SAVE_DOCUMENT']);
    const { completed, failed, error, message } = change();
    expect({ completed, failed, error }).toEqual({
      completed: refusedSave.completed,
      failed: refusedSave.failed,
      error: refusedSave.error,
    });
    // Checked only where the module sets a message; for the tender generator the message is left
    // open.
    if (refusedSave.message !== undefined) expect(message).toBe(refusedSave.message);
    // With no `failedStep`, no step at all may be failed, which is the contract's case. The tender
    // must have exactly CREATING_PDF failed.
    expect(
      change()
        .steps.filter((step) => step.stage === DataCreationStepStage.failed)
        .map((step) => step.code),
    ).toEqual(refusedSave.failedStep === undefined ? [] : [refusedSave.failedStep]);
    // Comparing the whole queue also shows that the refusal is announced once and not repeated.
    expect(snackBarQueue.value.map((entry) => [entry.message, entry.color])).toEqual([
      [saveRefused, snackBarColors.red],
    ]);
    // Another minute brings no further request: the run neither polls again nor retries the save.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(3);
  });

  it(`five status queries without a final status fail the populating step with "${trialsUsedUp}"`, async () => {
    // Nine statuses for five expected queries, so that the run ends by its own count and not by
    // the failure that an empty queue gives.
    const { run, change, sent } = atPopulating(make, {
      statuses: Array.from({ length: 9 }, () => status('POPULATE_DATA', 'IN_PROGRESS')),
    });
    await run.initializingStepFour();
    // Brackets the end of the run: still undecided after 50 s, failed by 60 s.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(change().failed).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(change().error).toBe(trialsUsedUp);
    expect(
      change()
        .steps.filter((step) => step.stage === DataCreationStepStage.failed)
        .map((step) => step.code),
    ).toEqual(['POPULATING_DATA']);
    await vi.advanceTimersByTimeAsync(60_000);
    // Counts only the status queries, since `sent` also holds the POPULATE_DATA command. A sixth
    // query in the extra minute would show up here.
    expect(sent.filter((entry) => entry === 'STATUS')).toHaveLength(5);
  });
});
