import { BehaviorSubject, type Observable } from 'rxjs';
import { ButtonState } from './button-state';

/** The operations a button hands to its controller when it is drawn. */
interface RoundedLoadingButtonOperations {
  success: () => void;
  error: () => void;
  reset: () => Promise<void>;
}

/**
 * The page's handle on one `RoundedLoadingButton`: it tells the button the result of the request, and holds the
 * button's latest state. The page creates it with its own state and keeps it for the life of the page.
 */
export class RoundedLoadingButtonController {
  private readonly state = new BehaviorSubject<ButtonState>(ButtonState.idle);
  private successSlot: (() => void) | undefined;
  private errorSlot: (() => void) | undefined;
  private resetSlot: (() => Promise<void>) | undefined;

  /** The button's states; a new listener is given the latest one at once. */
  get stateStream(): Observable<ButtonState> {
    return this.state.asObservable();
  }

  get currentState(): ButtonState {
    return this.state.value;
  }

  /** Shows the green disc with the check mark; does nothing while no button is attached. */
  success(): void {
    this.successSlot?.();
  }

  /** Shows the red disc with the cross; does nothing while no button is attached. */
  error(): void {
    this.errorSlot?.();
  }

  /** Brings the button back to its idle look; the caller does not wait for the animation. */
  reset(): void {
    void this.resetSlot?.();
  }

  /** Called by the button when it is drawn; a later button replaces the earlier one. */
  attach(operations: RoundedLoadingButtonOperations): void {
    this.successSlot = operations.success;
    this.errorSlot = operations.error;
    this.resetSlot = operations.reset;
  }

  /** Called by the button with every state it takes. */
  pushState(state: ButtonState): void {
    this.state.next(state);
  }

  /** Ends the state stream; called by the page when it closes. */
  dispose(): void {
    this.successSlot = undefined;
    this.errorSlot = undefined;
    this.resetSlot = undefined;
    this.state.complete();
  }
}
