import type { KeyboardEvent } from 'react';

/**
 * Enter or Space on an element drawn as a button (`role="button"`) acts as a tap, as on a real
 * button; keys that reach it from a control inside belong to that control.
 */
export function opensOnKey(event: KeyboardEvent<HTMLElement>, action: () => void): void {
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
  event.preventDefault();
  action();
}
