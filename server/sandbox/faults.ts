import { familyPrefix } from './types';

export type Fault =
  /** Waits, then answers normally. */
  | { kind: 'delay'; ms: number }
  /** Answers the family's failure envelope with this message. */
  | { kind: 'envelope'; msg: string }
  | { kind: 'http500' }
  /** Status 200 with a body that is no JSON. */
  | { kind: 'nonJson' }
  /** Never answers; the client has to give up. */
  | { kind: 'timeout' }
  /** Answers as to a session whose login has expired. */
  | { kind: 'loginExpired' }
  /** The service does the work, then the connection drops before the reply ("已执行后断开"). */
  | { kind: 'executedThenDropped' };

export const maxDelayMs = 120_000;

/** A fault from JSON: the fault, null to clear, or a text saying what is wrong. */
export function parseFault(value: unknown): Fault | null | string {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return 'a fault is an object with "kind", or null';
  const v = value as Record<string, unknown>;
  switch (v.kind) {
    case 'delay':
      if (typeof v.ms !== 'number' || !Number.isInteger(v.ms) || v.ms < 0 || v.ms > maxDelayMs) {
        return `"delay" needs "ms", a whole number from 0 to ${maxDelayMs}`;
      }
      return { kind: 'delay', ms: v.ms };
    case 'envelope':
      if (typeof v.msg !== 'string') return '"envelope" needs "msg", a text';
      return { kind: 'envelope', msg: v.msg };
    case 'http500':
    case 'nonJson':
    case 'timeout':
    case 'loginExpired':
    case 'executedThenDropped':
      return { kind: v.kind };
    default:
      return '"kind" must be one of delay, envelope, http500, nonJson, timeout, loginExpired, executedThenDropped';
  }
}

/** A family path without its query; a sandbox prefix in front is dropped, so either form names the same path. */
export function faultKey(path: string): string {
  const bare = path.split('?')[0];
  for (const prefix of Object.values(familyPrefix)) {
    if (bare.startsWith(`${prefix}/`)) return bare.slice(prefix.length);
  }
  return bare;
}

/** Faults switched on, by family path. */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault | null): void {
    if (fault) this.faults.set(faultKey(path), fault);
    else this.faults.delete(faultKey(path));
  }

  get(path: string): Fault | undefined {
    return this.faults.get(faultKey(path));
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  clear(): void {
    this.faults.clear();
  }
}
