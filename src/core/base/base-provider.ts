import { ChangeNotifier } from './change-notifier';
import { ViewState } from './view-state';

/** The base of every feature provider: a view state and a message, each notifying on every set. */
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
}
