// The run of a document generator over the template service's document creator: a start that puts fresh steps
// in place and runs the stages 500 ms later, the step bookkeeping, the creator's commands, the status polling
// with its trial limit and, at the end, the saving of the document. Each generator brings its own stages (its
// data collection and its document data) and names in a policy what its run does differently.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { errorText } from '@/core/errors/exceptions';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { successCode } from '@/core/network/envelope';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { isJsonMap } from '@/core/readers/read-strictly';
import { showSnackBar } from '@/features/shared/snack-bar';
import { GeneratorProgressLoaderProvider } from '@/features/modules/zure-shared/generator-progress-loader/presentation/providers/generator-progress-loader-provider';
import { GeneratorQueryType } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-query-type';
import {
  createDocumentGeneratorSteps,
  type DataGenerationStep,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import {
  currentStepIndex,
  failCurrentStep,
  finishStepByCode,
  polledStepProgress,
  setCurrentStepProgress,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-step-machinery';
import {
  getDocumentCreationStatusQuery,
  sendDocumentCreatorCommandQuery,
} from '@/features/modules/zure-shared/generator-progress-loader/data/models/document-creator-queries';
import type { DocumentCreatorCommand } from '@/features/modules/zure-shared/generator-progress-loader/data/models/controlled-document-creator-command-input-dto-input';
import { DocumentCreatorResults } from '@/features/modules/zure-shared/generator-progress-loader/data/models/document-creator-results';
import type { PlaceholderReplacementSummary } from '@/features/modules/zure-shared/generator-progress-loader/data/models/placeholder-replacement-summary';

/** The wait before a generation's first request, and between two status polls. */
const generatorStartDelayMs = 500;
const statusPollIntervalMs = 10_000;
/** Status queries a polling run makes at most; the tick after the last one ends the run. */
export const maxStatusTrials = 5;

/** The texts every document generator shows alike. */
export const documentCreatorMessages = {
  population: 'Error in population data',
  saveDocument: 'Error while saving documents at last stage, please try again',
} as const;

/** What the run reads and writes of a generator's state. */
export interface DocumentCreatorChange {
  steps: DataGenerationStep[];
  message: string;
  error: string | null;
  failed: boolean | null;
  completed: boolean;
  hasPlaceholderError: boolean | null;
  placeholderReplacementSummary: PlaceholderReplacementSummary | null;
  documentCreatorResults: DocumentCreatorResults | null;
  readonly data: { documentUuid?: string };
}

/**
 * What a SAVE_DOCUMENT that the creator refused (or that was lost) does to the generation; the message and the
 * red snack bar say "Error while saving documents at last stage, please try again" either way.
 * - `completes`: the generation is completed all the same, its last step finished and its view button shown.
 * - `failsLastStep`: the last step fails with that text as the error, and the generation is not completed.
 */
type RefusedSave = 'completes' | 'failsLastStep';

/** What one generator's run does differently from another's. */
interface DocumentCreatorPolicy<C extends DocumentCreatorChange> {
  /** The state a start puts in place. */
  readonly newChange: () => C;
  /** The failure of the populating step when POPULATE_DATA is refused. */
  readonly populateFailed: string;
  /** The failure of the populating step when a polling run has made its five queries without a final status. */
  readonly trialsUsedUp: string;
  /** The message and the green snack bar of a saved document. */
  readonly generated: string;
  readonly refusedSave: RefusedSave;
}

/** A stage that ended with the change's failure already set, or a generation that a newer one replaced. */
class StageEnded extends Error {}

export abstract class DocumentCreatorRun<C extends DocumentCreatorChange> extends BaseProvider {
  currentStep: DataGenerationStep | undefined;
  trialCount = 0;
  timerCancelled = false;
  /** The fetch through which every query and command of the generation goes. */
  protected readonly loader = new GeneratorProgressLoaderProvider();
  /** The state of the generation in progress. */
  protected runChange: C;
  /** The generation token: a newer generation makes the older one's answers, timers and polls void. */
  private token = 0;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private statusTimer: ReturnType<typeof setInterval> | undefined;
  private documentSaveSent = false;

  protected constructor(private readonly policy: DocumentCreatorPolicy<C>) {
    super();
    this.runChange = policy.newChange();
  }

  protected get generation(): number {
    return this.token;
  }

  /** A reset now, then the stages in order 500 ms later; a stage that fails or a newer start ends the rest. */
  protected startGeneration(stages: readonly (() => Promise<void>)[]): void {
    this.resetGeneratorInputData();
    const generation = this.token;
    this.startTimer = setTimeout(() => void this.runStages(stages, generation), generatorStartDelayMs);
  }

  private async runStages(stages: readonly (() => Promise<void>)[], generation: number): Promise<void> {
    for (const stage of stages) {
      if (generation !== this.token) return;
      await stage();
      if (generation !== this.token || this.runChange.failed === true) return;
    }
  }

  /** A new state with the six steps; the earlier generation's timers end here. */
  resetGeneratorInputData(): void {
    this.stopTimers();
    this.token += 1;
    this.trialCount = 0;
    this.timerCancelled = false;
    this.documentSaveSent = false;
    this.runChange = this.policy.newChange();
    this.handleGeneratorSteps();
    this.notifyListeners();
  }

  handleGeneratorSteps(): void {
    this.runChange.steps = createDocumentGeneratorSteps();
    this.currentStep = this.runChange.steps[0];
  }

  // ---- step bookkeeping ----

  getCurrentProgressStageIndex(): number {
    return currentStepIndex(this.runChange.steps, this.currentStep);
  }

  handleGeneratorStepProgress(progress: number): void {
    setCurrentStepProgress(this.runChange.steps, this.currentStep, progress);
    this.notifyListeners();
  }

  handleGeneratorStepFailed(): void {
    failCurrentStep(this.runChange.steps, this.currentStep);
    this.notifyListeners();
  }

  setProgressMessage(message: string): void {
    this.runChange.message = message;
    this.notifyListeners();
  }

  setCurrentStep(step: DataGenerationStep): void {
    this.currentStep = step;
    this.notifyListeners();
  }

  /** The first pending step goes on in progress and becomes current; then the steps of `code` are finished. */
  setFinished(code: string): void {
    const next = finishStepByCode(this.runChange.steps, code);
    if (next) this.setCurrentStep(next);
    this.notifyListeners();
  }

  protected line(message: string, progress: number): void {
    this.setProgressMessage(message);
    this.handleGeneratorStepProgress(progress);
  }

  /** The current stage fails with the text; the reason, when any, goes to the console. */
  protected fail(message: string, reason?: string): StageEnded {
    if (reason !== undefined) console.warn(`${message}: ${reason}`);
    this.runChange.error = message;
    this.runChange.failed = true;
    this.handleGeneratorStepFailed();
    return new StageEnded(message);
  }

  /** Runs a stage: a failure already reported ends it, anything else thrown fails it with `message`. */
  protected async guarded(generation: number, message: string, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (error instanceof StageEnded || generation !== this.token) return;
      this.fail(message, errorText(error));
    }
  }

  /** Reads a value of an answer; what cannot be read fails the stage with `message`. */
  protected read<T>(reading: () => T, message: string): T {
    try {
      return reading();
    } catch (error) {
      throw this.fail(message, errorText(error));
    }
  }

  // ---- requests ----

  /** One request of the generation; an answer that comes after a newer start ends the stage. */
  protected async fetch(
    generation: number,
    namespace: ApolloNamespace,
    query: string,
    kind: GeneratorQueryType.fetchData | GeneratorQueryType.fetchDataDynamic,
    variables: JsonMap,
  ): Promise<Either<Failure, unknown>> {
    const result = await this.loader.generatorProgressLoaderDataFetch(namespace, query, kind, variables);
    if (generation !== this.token) throw new StageEnded('A newer generation has started');
    return result;
  }

  /** Every page of a paged query. */
  protected async fetchAll(
    generation: number,
    namespace: ApolloNamespace,
    query: string,
    variables: JsonMap,
    input: DataRequestInput,
  ): Promise<Either<Failure, JsonMap[]>> {
    const result = await this.loader.generatorProgressLoaderDataFetch(
      namespace,
      query,
      GeneratorQueryType.fetchDataPaginated,
      variables,
      { input },
    );
    if (generation !== this.token) throw new StageEnded('A newer generation has started');
    return result;
  }

  /** The data of a `fetchData` answer, or the stage's failure (a failure and an answer without data alike). */
  protected dataOf(result: Either<Failure, unknown>, message: string): JsonMap {
    if (E.isLeft(result)) throw this.fail(message, result.left.message);
    if (!isJsonMap(result.right)) throw this.fail(message, 'the answer carries no data');
    return result.right;
  }

  /** One command; INITIALIZE as `fetchData` (its data), the others as `fetchDataDynamic`, all counting only with 9000. */
  protected async sendCommand(
    generation: number,
    command: DocumentCreatorCommand,
    data: JsonMap | null,
    documentUuid?: string,
  ): Promise<Either<string, JsonMap>> {
    const input: JsonMap = { command, data };
    if (documentUuid !== undefined) input.documentUuid = documentUuid;
    const kind = command === 'INITIALIZE' ? GeneratorQueryType.fetchData : GeneratorQueryType.fetchDataDynamic;
    const result = await this.fetch(generation, ApolloNamespace.template, sendDocumentCreatorCommandQuery, kind, {
      input,
    });
    if (E.isLeft(result)) return E.left(result.left.message);
    const answer = isJsonMap(result.right) ? result.right : {};
    if (kind === GeneratorQueryType.fetchData) return E.right(answer);
    if (answer.code !== successCode)
      return E.left(typeof answer.message === 'string' ? answer.message : `code ${String(answer.code)}`);
    return E.right(answer);
  }

  /** POPULATE_DATA, then the status polling with `handleDataPopulation`. */
  async initializingStepFour(): Promise<void> {
    const generation = this.token;
    await this.guarded(generation, this.policy.populateFailed, async () => {
      const documentUuid = this.runChange.data.documentUuid;
      this.line('Populating document data', 1);
      if (documentUuid === undefined) throw this.fail(this.policy.populateFailed, 'no document');
      const answer = await this.sendCommand(generation, 'POPULATE_DATA', null, documentUuid);
      if (E.isLeft(answer)) throw this.fail(this.policy.populateFailed, answer.left);
      this.getStatusPeriodically((results) => this.handleDataPopulation(results));
    });
  }

  // ---- status polling and the end ----

  /**
   * Polls the creation status every 10 s, at most five times, until the handler answers true. A tick while a
   * status query still runs is skipped and counts no trial; a run that ends without a final status fails the
   * populating step.
   */
  getStatusPeriodically(handler: (results: DocumentCreatorResults) => Promise<boolean>): void {
    const generation = this.token;
    this.stopStatusTimer();
    let querying = false;
    this.statusTimer = setInterval(() => {
      if (generation !== this.token || querying) return;
      this.checkTrialCount();
      if (this.timerCancelled) {
        this.stopStatusTimer();
        if (this.runChange.failed !== true && !this.runChange.completed)
          this.fail(this.policy.trialsUsedUp, 'no final creation status');
        return;
      }
      this.handleGeneratorStepProgress(polledStepProgress(this.trialCount, maxStatusTrials));
      querying = true;
      void (async () => {
        try {
          const results = await this.getDocumentCreationStatus(this.runChange.data.documentUuid ?? '');
          if (generation !== this.token || results === undefined) return;
          if (await handler(results)) this.stopStatusTimer();
        } finally {
          querying = false;
        }
      })();
    }, statusPollIntervalMs);
  }

  /** Counts a poll, or raises the stop flag once the run has made its five. */
  checkTrialCount(): void {
    if (this.trialCount >= maxStatusTrials) this.timerCancelled = true;
    else this.trialCount += 1;
    this.notifyListeners();
  }

  /** Stops the polling run at its next tick. */
  cancelTimerProcess(): void {
    this.timerCancelled = true;
    this.notifyListeners();
  }

  /** One status query: the status, or none when the query fails or its answer cannot be read. */
  async getDocumentCreationStatus(documentUuid: string): Promise<DocumentCreatorResults | undefined> {
    try {
      const result = await this.loader.generatorProgressLoaderDataFetch(
        ApolloNamespace.template,
        getDocumentCreationStatusQuery,
        GeneratorQueryType.fetchData,
        { documentUuid },
      );
      if (E.isLeft(result)) {
        console.warn(`The creation status could not be fetched: ${result.left.message}`);
        return undefined;
      }
      return DocumentCreatorResults.fromJson(result.right);
    } catch (error) {
      console.warn('The creation status could not be read', errorText(error));
      return undefined;
    }
  }

  /** Reacts to a status; true when polling must stop at once. */
  async handleDataPopulation(results: DocumentCreatorResults): Promise<boolean> {
    const document = results.document;
    if (document?.creationStep === 'POPULATE_DATA' && document.stepStatus === 'FINISHED') {
      await this.finishPlaceholderReplacement(results);
      return true;
    }
    if (document?.creationStep === 'POPULATE_DATA' && document.stepStatus === 'FAILED') {
      this.fail(documentCreatorMessages.population, document.statusMessage);
      this.cancelTimerProcess();
      return false;
    }
    if (document?.creationStep === 'GENERATE_PDF') {
      this.setFinished(this.currentStep?.code ?? '');
      await this.finishPlaceholderReplacement(results);
      return true;
    }
    // Not final yet: the next tick asks again, within the run's five queries.
    return false;
  }

  /** True when any of the summary's lists of unfilled placeholders holds an entry. */
  hasPlaceholderErrors(summary: PlaceholderReplacementSummary | undefined): boolean {
    if (!summary) return false;
    return (
      summary.placeholdersWithNoValues.length > 0 ||
      summary.placeholderNotFoundInDatabase.length > 0 ||
      summary.placeholdersWithUnknownError.length > 0
    );
  }

  async finishPlaceholderReplacement(results: DocumentCreatorResults): Promise<void> {
    const change = this.runChange;
    change.documentCreatorResults = results;
    const summary = results.document?.placeholderReplacementSummary;
    change.hasPlaceholderError = this.hasPlaceholderErrors(summary);
    if (change.hasPlaceholderError && summary) change.placeholderReplacementSummary = summary;
    this.setFinished(this.currentStep?.code ?? '');
    this.handleGeneratorStepProgress(100);
    await this.finishDocumentCreation();
  }

  /** SAVE_DOCUMENT, once per generation: a saved document completes it; a refused one does as the policy says. */
  async finishDocumentCreation(): Promise<void> {
    if (this.documentSaveSent) return;
    this.documentSaveSent = true;
    const generation = this.token;
    let answer: Either<string, JsonMap>;
    try {
      answer = await this.sendCommand(
        generation,
        'SAVE_DOCUMENT',
        { clearHTMLSections: true },
        this.runChange.data.documentUuid,
      );
    } catch (error) {
      if (error instanceof StageEnded) return;
      answer = E.left(errorText(error));
    }
    const change = this.runChange;
    const saved = E.isRight(answer);
    if (E.isLeft(answer) && this.policy.refusedSave === 'failsLastStep') {
      showSnackBar(documentCreatorMessages.saveDocument);
      this.fail(documentCreatorMessages.saveDocument, answer.left);
      return;
    }
    if (E.isLeft(answer)) console.warn(`${documentCreatorMessages.saveDocument}: ${answer.left}`);
    const message = saved ? this.policy.generated : documentCreatorMessages.saveDocument;
    this.setFinished(this.currentStep?.code ?? '');
    change.failed = false;
    change.completed = true;
    change.message = message;
    this.handleGeneratorStepProgress(100);
    showSnackBar(message, saved ? { useSuccessColor: true } : {});
  }

  private stopStatusTimer(): void {
    if (this.statusTimer !== undefined) clearInterval(this.statusTimer);
    this.statusTimer = undefined;
  }

  private stopTimers(): void {
    this.stopStatusTimer();
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
  }

  override dispose(): void {
    this.stopTimers();
    super.dispose();
  }
}
