/** Diagnostic notes for developers; never shown to users and never relied on. */
export type DebugSink = (...parts: unknown[]) => void;

// Unit tests keep their output readable; they capture the log where it matters.
const underTest = typeof process !== 'undefined' && process.env?.VITEST === 'true';

let sink: DebugSink = (...parts) => {
  if (!underTest && typeof console !== 'undefined') console.debug('[front-desk]', ...parts);
};

export function debugLog(...parts: unknown[]): void {
  try {
    sink(...parts);
  } catch {
    // a broken log must never break a screen
  }
}

/** Replace the sink (tests capture the log, a host build may silence it). */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
