import { useSyncExternalStore } from 'react';

/**
 * The window's width, kept from its resize events: reading `innerWidth` may
 * lay the page out, which a screen's first render should not pay for.
 */
let width = typeof window !== 'undefined' ? window.innerWidth : 0;
let height = typeof window !== 'undefined' ? window.innerHeight : 0;
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    width = window.innerWidth;
    height = window.innerHeight;
    for (const listener of listeners) listener();
  });
}

/** The window's width at its last resize (0 while a WebView has not laid it out yet). */
export const viewportWidth = (): number => width;

/** The window's height at its last resize, kept the same way (0 while a WebView has not laid it out yet). */
export const viewportHeight = (): number => height;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The window's width, following a rotation or a resize: for lengths computed with `dp`. */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribe, viewportWidth, viewportWidth);
}
