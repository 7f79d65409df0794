import { BehaviorSubject, type Subscription } from 'rxjs';
import { AnimationDriver } from './animation-driver';
import { ButtonState, buttonStateAfter, isButtonDrawn, type ButtonEvent } from './button-state';
import type { RoundedLoadingButtonController } from './rounded-loading-button-controller';

/** What one drawn button shows at a moment. */
interface RoundedLoadingButtonSnapshot {
  readonly state: ButtonState;
  /** Linear progress of the squeeze (0: full width, 1: squeezed). */
  readonly squeezeProgress: number;
  /** Linear progress of the disc's growth (0: no disc, 1: full disc). */
  readonly completionProgress: number;
}

interface RoundedLoadingButtonInstanceOptions {
  squeezeDurationMs: number;
  completionDurationMs: number;
  /** The press handler of the button's current parameters. */
  onPressed: () => void;
}

const offScreen: RoundedLoadingButtonSnapshot = { state: ButtonState.idle, squeezeProgress: 0, completionProgress: 0 };

/**
 * The life of one button on screen: its own state stream (forwarded into the controller's), the squeeze and
 * completion drivers, the tap and the controller's three operations. `mount` starts it when the button is
 * drawn and attaches it to the controller; `unmount` releases the drivers and closes the stream, after which
 * every operation does nothing.
 */
export class RoundedLoadingButtonInstance {
  private mounted = false;
  private state: BehaviorSubject<ButtonState> | undefined;
  private forwarding: Subscription | undefined;
  private squeeze: AnimationDriver | undefined;
  private completion: AnimationDriver | undefined;
  private snapshot: RoundedLoadingButtonSnapshot = offScreen;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: () => RoundedLoadingButtonInstanceOptions) {}

  get isMounted(): boolean {
    return this.mounted;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RoundedLoadingButtonSnapshot => this.snapshot;

  mount(controller: RoundedLoadingButtonController): void {
    if (this.mounted) return;
    const { squeezeDurationMs, completionDurationMs } = this.options();
    this.mounted = true;
    const state = new BehaviorSubject<ButtonState>(ButtonState.idle);
    this.state = state;
    this.forwarding = state.subscribe((value) => {
      controller.pushState(value);
      this.refresh();
    });
    const squeeze = new AnimationDriver(squeezeDurationMs);
    squeeze.addListener(this.refresh);
    squeeze.addStatusListener((status) => {
      if (status === 'completed') this.options().onPressed();
    });
    this.squeeze = squeeze;
    const completion = new AnimationDriver(completionDurationMs);
    completion.addListener(this.refresh);
    this.completion = completion;
    controller.attach({ success: this.success, error: this.error, reset: this.reset });
    this.refresh();
  }

  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.squeeze?.dispose();
    this.completion?.dispose();
    this.forwarding?.unsubscribe();
    this.state?.complete();
    this.squeeze = undefined;
    this.completion = undefined;
    this.forwarding = undefined;
    this.state = undefined;
  }

  /** The tap on the button: squeeze into the spinner; `onPressed` runs when the squeeze has ended. */
  readonly press = (): void => {
    if (!this.mounted || !this.state || !isButtonDrawn(this.state.value)) return;
    this.apply('tap');
    this.squeeze?.forward();
  };

  readonly success = (): void => {
    if (!this.mounted) return;
    this.apply('success');
    this.completion?.forward();
  };

  readonly error = (): void => {
    if (!this.mounted) return;
    this.apply('error');
    this.completion?.forward();
  };

  readonly reset = async (): Promise<void> => {
    if (!this.mounted) return;
    this.apply('reset');
    this.squeeze?.reverse();
    this.completion?.reset();
  };

  private apply(event: ButtonEvent): void {
    const state = this.state;
    if (!state) return;
    state.next(buttonStateAfter(state.value, event));
  }

  private readonly refresh = (): void => {
    if (!this.mounted || !this.state) return;
    const next: RoundedLoadingButtonSnapshot = {
      state: this.state.value,
      squeezeProgress: this.squeeze?.value ?? 0,
      completionProgress: this.completion?.value ?? 0,
    };
    const previous = this.snapshot;
    if (
      previous.state === next.state &&
      previous.squeezeProgress === next.squeezeProgress &&
      previous.completionProgress === next.completionProgress
    ) {
      return;
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  };
}
