/**
 * The loading overlay and toast facade. Only one overlay is visible at a
 * time: a new overlay or toast takes the place of the current one.
 * The visible part is a sink installed at start-up (the module's own layer in the app,
 * a recorder in tests), so controllers never depend on the UI library.
 */
export interface LoadingOptions {
  /** Dim the screen behind the overlay. */
  mask?: boolean;
  /** A tap on the overlay dismisses it. */
  tapToDismiss?: boolean;
  /** Touches do not reach the screen while it is shown. */
  blockTouches?: boolean;
}

export type OverlayEvent =
  | { kind: 'loading'; text: string; options: LoadingOptions }
  | { kind: 'toast'; text: string }
  | { kind: 'info'; text: string }
  | { kind: 'error'; text: string; ms: number }
  | { kind: 'dismiss' };

export type OverlaySink = (event: OverlayEvent) => void;

let sink: OverlaySink = () => undefined;
/** Which overlay or toast is up: a number per one shown, 0 once dismissed. */
let shown = 0;
let lastShown = 0;

export function setOverlaySink(next: OverlaySink): OverlaySink {
  const previous = sink;
  sink = next;
  return previous;
}

const emit = (event: OverlayEvent): void => {
  shown = event.kind === 'dismiss' ? 0 : ++lastShown;
  try {
    sink(event);
  } catch {
    // showing a notice must never break the caller
  }
};

/** Dismisses the overlay it was handed by, unless another overlay or a toast has taken its place. */
export type DismissOwn = () => void;

export function showLoading(text: string, options: LoadingOptions = {}): DismissOwn {
  emit({ kind: 'loading', text, options });
  const mine = shown;
  return () => {
    if (shown === mine) dismiss();
  };
}

export function dismiss(): void {
  emit({ kind: 'dismiss' });
}

/** A short toast in the middle of the screen, white text on black. */
export function toast(text: string): void {
  emit({ kind: 'toast', text });
}

export function showInfo(text: string): void {
  emit({ kind: 'info', text });
}

export function showError(text: string, ms = 2000): void {
  emit({ kind: 'error', text, ms });
}

/** For tests: records every event in order. */
export function recordOverlay(): { events: OverlayEvent[]; toasts(): string[]; restore(): void } {
  const events: OverlayEvent[] = [];
  const previous = setOverlaySink((e) => events.push(e));
  return {
    events,
    toasts: () =>
      events.flatMap((e) => (e.kind === 'toast' || e.kind === 'error' || e.kind === 'info' ? [e.text] : [])),
    restore: () => setOverlaySink(previous),
  };
}

/** The overlay as a screen's context hands it to controllers. */
export interface Overlay {
  /** Returns the way to dismiss this overlay alone: what came over it since stays. */
  showLoading(text: string, options?: LoadingOptions): DismissOwn;
  dismiss(): void;
  toast(text: string): void;
  showInfo(text: string): void;
  showError(text: string, ms?: number): void;
}

/** The module's overlay: whatever sink is installed. */
export const overlay: Overlay = { showLoading, dismiss, toast, showInfo, showError };
