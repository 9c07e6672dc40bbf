/**
 * Where the request client reports the failures the user must hear of. The
 * client knows nothing of the UI: the shell connects this to the toast.
 */
export type FailureSink = (text: string) => void;

let sink: FailureSink = () => undefined;

/** Connects the sink; returns the one it replaces. */
export function setFailureSink(next: FailureSink): FailureSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function reportFailure(text: string): void {
  try {
    sink(text);
  } catch {
    // reporting a failure must never break the request
  }
}

/** For tests: records every reported failure in order. */
export function recordFailures(): { toasts(): string[]; restore(): void } {
  const texts: string[] = [];
  const previous = setFailureSink((text) => texts.push(text));
  return { toasts: () => [...texts], restore: () => setFailureSink(previous) };
}
