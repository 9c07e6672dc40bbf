import { afterPaint } from './afterPaint';

/**
 * Runs `task` in a pause of the main thread, after `timeoutMs` at the latest:
 * for work nobody is waiting for, so that it makes no frame late. Without idle
 * callbacks it runs after the next paint.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else afterPaint(task);
}
