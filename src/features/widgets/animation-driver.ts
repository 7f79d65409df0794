// A value running from 0 to 1 (forward) or back (reverse) over a fixed duration, frame by frame.

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

interface Run {
  from: number;
  to: 0 | 1;
  startedAt: number;
  durationMs: number;
  frame?: number;
  frameTimer?: ReturnType<typeof setTimeout>;
  endTimer: ReturnType<typeof setTimeout>;
}

const frameMs = 16;

function now(): number {
  return performance.now();
}

/**
 * Drives an animation value between 0 and 1. `forward` and `reverse` start from where the value stands and take
 * the share of the full duration that is left to run; the run ends exactly on time (a timer ends it even when
 * frames are late). Status listeners hear each change of status once: a `forward` while the value is already at
 * its end reports nothing.
 */
export class AnimationDriver {
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private lastReportedStatus: AnimationStatus = 'dismissed';
  private run: Run | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<StatusListener>();
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Calls the listener on every change of the value; returns the unsubscription. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls the listener on every change of the status; returns the unsubscription. */
  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(): void {
    this.animateTo(1, 'forward');
  }

  reverse(): void {
    this.animateTo(0, 'reverse');
  }

  /** Jumps back to 0 at once. */
  reset(): void {
    if (this.disposed) return;
    this.stop();
    this.setValue(0);
    this.currentStatus = 'dismissed';
    this.reportStatus();
  }

  /** Stops any run and forgets every listener; the driver does nothing afterwards. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: 0 | 1, direction: 'forward' | 'reverse'): void {
    if (this.disposed) return;
    this.catchUp();
    this.stop();
    // Whole milliseconds, so that a run resumed from where it stands ends on the millisecond it should.
    const durationMs = Math.round(Math.abs(target - this.current) * this.durationMs);
    if (durationMs === 0) {
      this.finish(target);
      return;
    }
    this.currentStatus = direction;
    this.reportStatus();
    this.run = {
      from: this.current,
      to: target,
      startedAt: now(),
      durationMs,
      endTimer: setTimeout(() => this.finish(target), durationMs),
    };
    this.scheduleFrame();
  }

  private scheduleFrame(): void {
    const run = this.run;
    if (!run) return;
    if (typeof requestAnimationFrame === 'function') run.frame = requestAnimationFrame(this.tick);
    else run.frameTimer = setTimeout(this.tick, frameMs);
  }

  private readonly tick = (): void => {
    const run = this.run;
    if (!run) return;
    run.frame = undefined;
    run.frameTimer = undefined;
    const progress = Math.min(1, (now() - run.startedAt) / run.durationMs);
    if (progress >= 1) {
      this.finish(run.to);
      return;
    }
    this.setValue(run.from + (run.to - run.from) * progress);
    this.scheduleFrame();
  };

  private finish(target: 0 | 1): void {
    this.stop();
    this.setValue(target);
    this.currentStatus = target === 1 ? 'completed' : 'dismissed';
    this.reportStatus();
  }

  /** Brings the value of a run to the present moment, whatever frame was drawn last. */
  private catchUp(): void {
    const run = this.run;
    if (!run) return;
    const progress = Math.min(1, (now() - run.startedAt) / run.durationMs);
    this.current = run.from + (run.to - run.from) * progress;
  }

  private stop(): void {
    const run = this.run;
    if (!run) return;
    clearTimeout(run.endTimer);
    if (run.frame !== undefined) cancelAnimationFrame(run.frame);
    if (run.frameTimer !== undefined) clearTimeout(run.frameTimer);
    this.run = undefined;
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  private reportStatus(): void {
    if (this.currentStatus === this.lastReportedStatus) return;
    this.lastReportedStatus = this.currentStatus;
    for (const listener of [...this.statusListeners]) listener(this.currentStatus);
  }
}
