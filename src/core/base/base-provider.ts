import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { errorReason } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { ChangeNotifier } from './change-notifier';
import type { RecordCall } from './shown-record';
import type { NoParams, Params, UseCase } from './use-case';
import { ViewState } from './view-state';

/** The failure kept for an exception thrown on the way to a result (an answer the readers reject). */
export const unreadableAnswerMessage = 'The server answer could not be read';

/**
 * The base of every feature provider: a view state and a message, each notifying on every set.
 *
 * How a failure reaches the page: a data source turns what went wrong into a `Failure` whose message is the
 * server's (or the transport's) own text; repositories and use cases pass it through; the provider calls the
 * use case through `run`, which keeps that message on the provider (`state` `error`, `message` the text) and
 * hands the either value back. A page shows `message` where it shows a message; a list loader throws
 * the failure's message, which the list shows with "Try again". No provider turns a failure into `undefined`
 * without keeping its message.
 */
export class BaseProvider extends ChangeNotifier {
  private currentState: ViewState = ViewState.loaded;
  private currentMessage: string | undefined;

  get state(): ViewState {
    return this.currentState;
  }

  get message(): string | undefined {
    return this.currentMessage;
  }

  setState(state: ViewState): void {
    this.currentState = state;
    this.notifyListeners();
  }

  /** Stores the message (none clears it). */
  setMessage(message: string | undefined): void {
    this.currentMessage = message;
    this.notifyListeners();
  }

  /**
   * Runs one use case and keeps what became of it on this provider, then gives the either value back:
   * - a failure: `state` becomes `error` and `message` the failure's message (one notification);
   * - a success while the provider shows an earlier failure: `state` back to `loaded` and the message
   *   cleared (one notification); any other success changes nothing and notifies nobody, so a provider's
   *   own `loading`/`loaded` steps and its success messages stay its own;
   * - an exception thrown on the way (an answer a reader rejects, a storage error) is written to the
   *   console by its kind and text and handled as the failure "The server answer could not be read", so a
   *   raw exception never reaches the user and the caller never has to catch.
   * Overlapping runs each keep their own outcome when they end; the last one to end is what the provider shows.
   */
  protected async run<R, P extends Params | NoParams>(useCase: UseCase<R, P>, params: P): Promise<Either<Failure, R>> {
    return this.keepOutcome(await this.attempt(useCase, params));
  }

  /**
   * `run` for a call about one record: when the answer arrives after the record stopped being the one shown,
   * it is dropped (nothing is kept, nobody notified) and the call gives undefined.
   */
  protected async runFor<R, P extends Params | NoParams>(
    call: RecordCall<unknown>,
    useCase: UseCase<R, P>,
    params: P,
  ): Promise<Either<Failure, R> | undefined> {
    const result = await this.attempt(useCase, params);
    return call.isCurrent() ? this.keepOutcome(result) : undefined;
  }

  private keepOutcome<R>(result: Either<Failure, R>): Either<Failure, R> {
    if (E.isLeft(result)) this.keepFailure(result.left);
    else if (this.currentState === ViewState.error) this.clearFailure();
    return result;
  }

  /**
   * Runs one use case without keeping its outcome on this provider: for the operations whose failure the
   * provider reports in its own way (a console line, a flag) rather than as its state. An exception thrown on
   * the way is handled as in `run`.
   */
  protected async attempt<R, P extends Params | NoParams>(
    useCase: UseCase<R, P>,
    params: P,
  ): Promise<Either<Failure, R>> {
    try {
      return await useCase.call(params);
    } catch (error) {
      console.warn(
        `${useCase.constructor.name} ended with an exception:`,
        error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      );
      return E.left(new ServerFailure(unreadableAnswerMessage));
    }
  }

  /** Shows a failure: `state` `error` and the failure's message, in one notification. */
  protected keepFailure(failure: Failure): void {
    this.currentState = ViewState.error;
    this.currentMessage = failure.message;
    this.notifyListeners();
  }

  /** Back to `loaded` without a message, in one notification. */
  protected clearFailure(): void {
    this.currentState = ViewState.loaded;
    this.currentMessage = undefined;
    this.notifyListeners();
  }
}

/**
 * Reads the rows of a page for a list loader. A row the reader rejects fails the whole page with "The server
 * answer could not be read" (the reader's error kept as its cause and written to the console), so the list
 * shows a user's text, never a raw exception.
 */
export function readRows<R, T>(rows: readonly R[], read: (row: R) => T, what: string): T[] {
  try {
    return rows.map(read);
  } catch (error) {
    console.warn(`An unreadable ${what} row`, errorReason(error));
    throw new Error(unreadableAnswerMessage, { cause: error });
  }
}
