import type { Curve } from './curves';
import type { FrameClock } from './frameClock';

interface Run {
  from: number;
  target: number;
  start: number;
  duration: number;
  curve: Curve;
  frame: number;
  finish: (completed: boolean) => void;
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * A value between 0 and 1 that can be set at once or animated towards a
 * target on a frame clock. Listeners hear every change; the view writes
 * them straight into styles, so no component re-renders per frame.
 */
export class AnimationDriver {
  private current = 0;
  private run: Run | undefined;
  private readonly listeners = new Set<(value: number) => void>();
  private disposed = false;

  constructor(private readonly clock: FrameClock) {}

  get value(): number {
    return this.current;
  }

  /** Jumps to a value; a running animation stops and never reports completion. */
  set value(next: number) {
    this.stop();
    this.update(clamp01(next));
  }

  /**
   * Runs from the current value to `target` over the whole `duration`, however
   * near the target already is. Resolves true when the run reaches its end,
   * false when something else (another run, a jump, dispose) stopped it first.
   */
  animateTo(target: number, duration: number, curve: Curve): Promise<boolean> {
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    if (duration <= 0) {
      this.update(clamp01(target));
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      const run: Run = {
        from: this.current,
        target: clamp01(target),
        start: this.clock.now(),
        duration,
        curve,
        frame: 0,
        finish: resolve,
      };
      this.run = run;
      run.frame = this.clock.requestFrame((time) => this.tick(run, time));
    });
  }

  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = undefined;
    this.clock.cancelFrame(run.frame);
    run.finish(false);
  }

  /** Calls `listener` with every new value; returns the unsubscribe. */
  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private tick(run: Run, time: number): void {
    if (this.run !== run) return;
    const t = clamp01((time - run.start) / run.duration);
    this.update(t >= 1 ? run.target : run.from + (run.target - run.from) * run.curve(t));
    if (t >= 1) {
      this.run = undefined;
      run.finish(true);
      return;
    }
    run.frame = this.clock.requestFrame((next) => this.tick(run, next));
  }

  private update(next: number): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
