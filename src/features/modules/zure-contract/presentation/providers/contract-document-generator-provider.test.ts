/*
 * Drives the contract document generator with its network replaced and its clock under the tests'
 * control. Each test builds a provider whose fetch answers by GraphQL operation name and logs what
 * was sent, then runs a single stage or a whole generation and checks the log against the
 * observable change. Stages that normally follow one another are entered directly by marking the
 * earlier steps finished first. Polling and the delayed start run on fake timers, so time passes
 * only when a test advances it. The step tests pin order and percentages, the stage tests pin
 * error messages, and the polling tests pin timing, limits and restarts.
 */
import * as E from 'fp-ts/Either';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { injector } from '@/di/injector';
import { DataCreationStepStage } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import {
  GeneratorFetchDataDirectDynamicUseCase,
  GeneratorFetchDataDirectPaginatedUseCase,
  GeneratorFetchDataDirectUseCase,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/use-cases/generator-fetch-use-cases';
import { TemplateModel } from '@/features/modules/zure-initiation/data/models/tender-document-records';
import { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import { ContractDocumentGeneratorProvider, contractDocumentMessages } from './contract-document-generator-provider';

type Fetch = (
  namespace: unknown,
  query: string,
  kind: unknown,
  variables?: Record<string, unknown>,
) => Promise<unknown>;

beforeAll(() => {
  // The fetch itself is replaced in each test; the loader only looks its use cases up.
  injector.registerLazySingleton(GeneratorFetchDataDirectUseCase, () => ({}) as never);
  injector.registerLazySingleton(GeneratorFetchDataDirectDynamicUseCase, () => ({}) as never);
  injector.registerLazySingleton(GeneratorFetchDataDirectPaginatedUseCase, () => ({}) as never);
});

/**
 * One answer to the status query. The tests vary the creation step and its status, since these two
 * decide whether polling goes on; the other values stay fixed.
 */
const status = (creationStep: string, stepStatus: string) => ({
  document: {
    uuid: 'doc-1',
    documentType: 'TENDER_CONTRACT',
    fileUuid: 'file-1',
    itemUuid: 'c-1',
    overallCreationStatus: 'IN_PROGRESS',
    creationStep,
    stepStatus,
    statusMessage: 'working',
    fileSize: '10',
    placeholderReplacementSummary: 'null',
  },
  progress: '50',
  message: 'working',
});

/** A generator whose fetches answer by operation: commands by their command, the status by the queue given. */
function generatorWith(answers: { commands?: Record<string, unknown>; statuses?: unknown[] } = {}) {
  // The returned log lists commands by their command name, status queries as STATUS and other
  // queries by operation name, in the order sent.
  const provider = new ContractDocumentGeneratorProvider();
  const sent: string[] = [];
  // Copied because shift empties the queue as the polls consume it, and the caller's array should
  // stay intact.
  const statuses = [...(answers.statuses ?? [])];
  const fetch: Fetch = (_namespace, query, _kind, variables) => {
    // Takes the operation name from the head of the query text. A text that does not begin with a
    // named query gives an empty name and falls through to the refusal at the end.
    const name = /^\s*query (\w+)/.exec(query)?.[1] ?? '';
    if (name === 'sendDocumentCreatorCommand') {
      const command = (variables?.input as { command: string }).command;
      sent.push(command);
      // An answer given by the test wins. Otherwise INITIALIZE names document doc-1 and any other
      // command gets code 9000, which the generator accepts, whereas the tests use 9002 for a
      // refusal.
      const answer =
        answers.commands?.[command] ??
        (command === 'INITIALIZE' ? { data: { documentUuid: 'doc-1' } } : { code: 9000 });
      // A ServerFailure in the answers stands for a failed request and goes left; a plain object
      // with a refusing code still goes right, so both ways of failing can be tested.
      return Promise.resolve(answer instanceof ServerFailure ? E.left(answer) : E.right(answer));
    }
    if (name === 'getDocumentCreationStatus') {
      sent.push('STATUS');
      const next = statuses.shift();
      // An exhausted queue answers with a failure, so a test must queue at least as many statuses
      // as it expects polls to succeed.
      return Promise.resolve(next === undefined ? E.left(new ServerFailure('no status')) : E.right(next));
    }
    // Any other query is logged and refused, which makes step one stop at its first query, the
    // contract itself.
    sent.push(name);
    return Promise.resolve(E.left(new ServerFailure('not served')));
  };
  // Defined directly on the loader object, so it takes precedence over an inherited method of the
  // same name.
  Object.defineProperty(provider.generatorProgressLoaderProvider, 'generatorProgressLoaderDataFetch', {
    value: vi.fn(fetch),
  });
  return { provider, sent };
}

const stages = (provider: ContractDocumentGeneratorProvider) =>
  provider.change.steps.map((step) => `${step.code}:${step.stage}:${step.progress}`);

// The fake clock has to be in place before a provider starts its 500 ms delay or its 10 s polling,
// otherwise those would wait in real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the step machinery', () => {
  it('starts with six steps, the first in progress; setFinished gives the 100 to the step that has just become current', () => {
    const { provider } = generatorWith();
    // A fresh provider has no steps; they appear with the reset, so the helpers below reset before
    // they finish any step.
    expect(provider.change.steps).toEqual([]);
    expect(provider.change.message).toBe('loading');
    provider.resetGeneratorInputData();
    expect(provider.change.steps.map((step) => step.title)).toEqual([
      'Data Collection',
      'Initializing',
      'Sending Data',
      'Populating Data',
      'Creating PDF',
      'Finishing',
    ]);
    expect(provider.currentStep?.code).toBe('DATA_COLLECTION');
    // The 40 stays with DATA_COLLECTION even after it finishes. The later 100 goes to
    // INITIALIZING, because setFinished has already moved the current step on by then.
    provider.handleGeneratorStepProgress(40);
    provider.setFinished('DATA_COLLECTION');
    provider.handleGeneratorStepProgress(100);
    expect(stages(provider).slice(0, 3)).toEqual([
      'DATA_COLLECTION:finished:40',
      'INITIALIZING:onProgress:100',
      'SENDING_DATA:pending:0',
    ]);
    expect(provider.currentStep?.code).toBe('INITIALIZING');
    // Failure takes no step code: it marks the step that is current, here the second one, at index
    // 1.
    provider.handleGeneratorStepFailed();
    expect(provider.change.steps[1].stage).toBe(DataCreationStepStage.failed);
  });

  it('writes the change and its data with their keys in order', () => {
    const { provider } = generatorWith();
    // Object.keys keeps insertion order, so this comparison fails on a reordered key as well as on
    // a missing or added one.
    expect(Object.keys(provider.change.toJson())).toEqual([
      'steps',
      'loading',
      'message',
      'infoMessage',
      'documentTitle',
      'error',
      'failed',
      'hasPlaceholderError',
      'completed',
      'placeholderReplacementSummary',
      'documentCreatorResults',
      'data',
    ]);
    expect(Object.keys(provider.change.data.toJson())).toEqual([
      'tenderCalendar',
      'contract',
      'award',
      'goodFinancial',
      'completedScheduleOfActivity',
      'additionalTenderDetails',
      'contractAdditionalTenderDetails',
      'contractAdditionalTenderDetailsBySubCategory',
      'requisitionItemsList',
      'requisitionItemsListFinal',
      'evaluationCriteriaGroup',
      'tenderEvaluationCriteria',
      'criteriaFields',
      'mergedRequisition',
      'mergedRequisitionItemizationList',
      'templateList',
      'defaultLogo',
      'documentUuid',
      'procuringEntityDetail',
      'tendererDetail',
      'tenderSubCatDetail',
      'logoData',
      'goodsFinancialData',
      'mergedProcurementRequisitionItemsForDocument',
      'financialSubmissionTotal',
    ]);
  });
});

/**
 * Brings the generator to "Populating Data" without running the first three stages. The reset must
 * come first, since it creates the steps that are then finished, and the document uuid is set
 * last, as step two would have left it.
 */
function atPopulating(provider: ContractDocumentGeneratorProvider) {
  provider.resetGeneratorInputData();
  for (const code of ['DATA_COLLECTION', 'INITIALIZING', 'SENDING_DATA']) provider.setFinished(code);
  provider.change.data.documentUuid = 'doc-1';
}

describe('the stages', () => {
  it('step two without a template fails with "Template details not found" and sends nothing', async () => {
    const { provider, sent } = generatorWith();
    provider.resetGeneratorInputData();
    provider.setFinished('DATA_COLLECTION');
    await provider.initializingStepTwo();
    expect(provider.change.error).toBe(contractDocumentMessages.templates);
    expect(provider.change.failed).toBe(true);
    // The missing template is noticed before INITIALIZE is sent, so the log stays empty.
    expect(sent).toEqual([]);
  });

  it.each([
    ['INITIALIZE refused', 'INITIALIZE', new ServerFailure('Template not found'), contractDocumentMessages.initialize],
    [
      'POPULATE_DATA answered with another code',
      'POPULATE_DATA',
      { code: 9002, message: 'refused' },
      contractDocumentMessages.populate,
    ],
  ])('%s fails its stage', async (_, command, answer, error) => {
    const { provider } = generatorWith({ commands: { [command]: answer } });
    provider.resetGeneratorInputData();
    // Without a template uuid step two would fail earlier with the templates message and never
    // reach the refused INITIALIZE.
    provider.change.data.templateList = [TemplateModel.fromJson({ uuid: 't-1' })];
    provider.change.data.contract = Contract.fromJson({ uuid: 'c-1' });
    if (command === 'INITIALIZE') await provider.initializingStepTwo();
    else {
      atPopulating(provider);
      await provider.initializingStepFour();
    }
    expect(provider.change.error).toBe(error);
    // The failure lands on whichever step is current. In the INITIALIZE case no step was finished,
    // so that is the first one, although stage two is running.
    expect(provider.currentStep?.stage).toBe(DataCreationStepStage.failed);
  });

  it('step three with data a later stage needs and did not find fails without sending', async () => {
    const { provider, sent } = generatorWith();
    atPopulating(provider);
    // Only the document uuid is set, so building the document data throws for the missing award
    // before SAVE_DATA can be sent. The reason appears in parentheses after the message.
    await provider.initializingStepThree();
    expect(provider.change.error).toBe(`${contractDocumentMessages.saveData} (no issued award)`);
    expect(sent).toEqual([]);
  });
});

describe('the status polling', () => {
  it('polls every 10 s while the status is not final, then saves the document once it reaches GENERATE_PDF', async () => {
    const { provider, sent } = generatorWith({
      statuses: [
        status('POPULATE_DATA', 'IN_PROGRESS'),
        status('POPULATE_DATA', 'IN_PROGRESS'),
        status('GENERATE_PDF', 'FINISHED'),
      ],
    });
    atPopulating(provider);
    await provider.initializingStepFour();
    expect(sent).toEqual(['POPULATE_DATA']);
    // One millisecond short of the first poll. The further 30,001 ms bring the clock to 40 s, past
    // the polls at 10, 20 and 30 s; the third finds GENERATE_PDF and triggers SAVE_DOCUMENT.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(sent).toEqual(['POPULATE_DATA']);
    await vi.advanceTimersByTimeAsync(30_001);
    expect(sent).toEqual(['POPULATE_DATA', 'STATUS', 'STATUS', 'STATUS', 'SAVE_DOCUMENT']);
    expect(provider.change.completed).toBe(true);
    expect(provider.change.message).toBe(contractDocumentMessages.generated);
    expect(provider.change.steps.every((step) => step.stage === DataCreationStepStage.finished)).toBe(true);
    // Another minute without a fourth STATUS shows that the timer stopped with the final status.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent.filter((entry) => entry === 'STATUS')).toHaveLength(3);
  });

  it('a run of five answers that are not final fails "Populating Data" at the sixth tick', async () => {
    const { provider, sent } = generatorWith({
      statuses: Array.from({ length: 9 }, () => status('POPULATE_DATA', 'IN_PROGRESS')),
    });
    atPopulating(provider);
    await provider.initializingStepFour();
    // The populating step's percentage moves with each status query, without reaching 100.
    const percentages: number[] = [provider.change.steps[3].progress];
    for (let poll = 0; poll < 5; poll++) {
      await vi.advanceTimersByTimeAsync(10_000);
      percentages.push(provider.change.steps[3].progress);
    }
    // The step starts at 1, then shows the polls made as sixths of 100, rounded: 1/6 gives 17, 2/6
    // gives 33, 5/6 gives 83.
    expect(percentages).toEqual([1, 17, 33, 50, 67, 83]);
    expect(provider.change.failed).toBeNull();
    // The sixth tick sends no query; it finds the five trials used up and fails the step.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent.filter((entry) => entry === 'STATUS')).toHaveLength(5);
    expect(provider.change.error).toBe(contractDocumentMessages.populate);
    expect(provider.change.steps[3].stage).toBe(DataCreationStepStage.failed);
  });

  it('a refused SAVE_DOCUMENT still completes, with its error as the message', async () => {
    const { provider } = generatorWith({
      commands: { SAVE_DOCUMENT: { code: 9002, message: 'refused' } },
      statuses: [status('POPULATE_DATA', 'FINISHED')],
    });
    atPopulating(provider);
    await provider.initializingStepFour();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(provider.change.completed).toBe(true);
    // Here failed is false, not the null it holds while a run is still open.
    expect(provider.change.failed).toBe(false);
    expect(provider.change.error).toBeNull();
    expect(provider.change.message).toBe(contractDocumentMessages.saveDocument);
    expect(provider.currentStep?.code).toBe('FINISHED');
  });

  it('a new generation ends the old one: its polling sends and changes nothing more', async () => {
    const { provider, sent } = generatorWith({
      statuses: Array.from({ length: 9 }, () => status('POPULATE_DATA', 'IN_PROGRESS')),
    });
    atPopulating(provider);
    await provider.initializingStepFour();
    await vi.advanceTimersByTimeAsync(10_000);
    const contract = Contract.fromJson({ uuid: 'c-1' });
    // Both starts fall within the 500 ms delay, so the second replaces the first before it has
    // sent anything.
    provider.generateContractDocument(contract);
    provider.generateContractDocument(contract);
    // Taken after the second start; the identity check at the end then shows that the abandoned
    // runs did not swap in another change.
    const change = provider.change;
    // Emptied in place, because the fetch keeps pushing to this same array.
    sent.length = 0;
    await vi.advanceTimersByTimeAsync(400);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    // One new run: its first query, which the double start did not send twice.
    expect(sent).toEqual(['getContractByUuid']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toEqual(['getContractByUuid']);
    expect(provider.change).toBe(change);
    expect(change.error).toBe(contractDocumentMessages.contract);
  });
});
