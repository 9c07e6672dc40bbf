import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Animation frames that run only when the test says: `install()` in
 * `beforeEach` (undone by `vi.unstubAllGlobals()`), then `next()` runs the
 * frames asked for so far, as one frame of the browser would.
 */
export function manualFrames() {
  let frames = new Map<number, FrameRequestCallback>();
  let lastHandle = 0;
  return {
    install(): void {
      frames = new Map();
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
        frames.set(++lastHandle, callback);
        return lastHandle;
      });
      vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
    },
    next(): void {
      act(() => {
        const due = [...frames.values()];
        frames = new Map();
        for (const callback of due) callback(0);
      });
    },
    /** Frames asked for and not run yet. */
    get pending(): number {
      return frames.size;
    },
  };
}
