/** Diagnostic notes for developers; never shown to users and never relied on. */
import { redactPart } from './redact';

export type DebugSink = (...parts: unknown[]) => void;

const consoleSink: DebugSink = (...parts) => {
  if (typeof console !== 'undefined') console.debug('[front-desk]', ...parts);
};

/**
 * The log is on in development builds, or when switched on with `?debug=1`
 * in the module's address or `localStorage["frontDesk.debug"] = "1"`.
 * Off, it costs nothing: printing whole replies on every request is too
 * slow for a cheap phone. Unit tests keep it off unless they capture it.
 */
function initiallyEnabled(): boolean {
  if (typeof process !== 'undefined' && process.env?.VITEST === 'true') return false;
  try {
    if (typeof location !== 'undefined' && new URLSearchParams(location.search).get('debug') === '1')
      return true;
    if (typeof localStorage !== 'undefined' && localStorage.getItem('frontDesk.debug') === '1') return true;
  } catch {
    // storage may be refused in some WebViews
  }
  const meta = import.meta as ImportMeta & { env?: { DEV?: boolean } };
  return meta.env?.DEV === true;
}

let enabled = initiallyEnabled();
let sink: DebugSink = consoleSink;

/** Whether notes are written; callers that build large notes check this first. */
export function debugEnabled(): boolean {
  return enabled;
}

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  try {
    // Notes may hold whole host messages and replies: tokens, signatures and cookies never reach the log.
    sink(...parts.map(redactPart));
  } catch {
    // a broken log must never break a screen
  }
}

/** Replace the sink (tests capture the log); the log is on while a sink other than the console is set. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  enabled = next === consoleSink ? initiallyEnabled() : true;
  return previous;
}
