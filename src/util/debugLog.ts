/** Diagnostic notes for developers; never shown to users and never relied on. */
import { redactPart } from './redact';

export type DebugSink = (...parts: unknown[]) => void;

const consoleSink: DebugSink = (...parts) => {
  if (typeof console !== 'undefined') console.debug('[front-desk]', ...parts);
};

export const debugSwitchKey = 'frontDesk.debug';
const switchLifeMs = 24 * 60 * 60 * 1000;

type SwitchStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Whether the log was switched on for this page: `?debug=1` in its address
 * holds for this page only and is stored nowhere; `localStorage["frontDesk.debug"] = "1"`
 * holds for a day from the first start that sees it (it is stamped with its
 * end then, and removed once that has passed), so a switch forgotten on a
 * phone does not print guests' replies for ever.
 */
export function debugSwitchedOn(search: string, storage: SwitchStore | undefined, now: number): boolean {
  if (new URLSearchParams(search).get('debug') === '1') return true;
  const stored = storage?.getItem(debugSwitchKey);
  if (stored === null || stored === undefined || !storage) return false;
  if (stored === '1') {
    storage.setItem(debugSwitchKey, JSON.stringify({ until: now + switchLifeMs }));
    return true;
  }
  let until: unknown;
  try {
    until = (JSON.parse(stored) as { until?: unknown } | null)?.until;
  } catch {
    until = undefined;
  }
  if (typeof until === 'number' && until > now) return true;
  storage.removeItem(debugSwitchKey);
  return false;
}

/**
 * The log is on in development builds, or when switched on (see
 * `debugSwitchedOn`). Off, it costs nothing: printing whole replies on
 * every request is too slow for a cheap phone. Unit tests keep it off
 * unless they capture it.
 */
function initiallyEnabled(): boolean {
  if (typeof process !== 'undefined' && process.env?.VITEST === 'true') return false;
  try {
    const search = typeof location !== 'undefined' ? location.search : '';
    const storage = typeof localStorage !== 'undefined' ? localStorage : undefined;
    if (debugSwitchedOn(search, storage, Date.now())) return true;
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
