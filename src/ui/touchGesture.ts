export interface TouchHandlers {
  start: (event: TouchEvent) => void;
  /** Not passive: a handler may keep the browser from scrolling. */
  move: (event: TouchEvent) => void;
  /** Also on a cancelled touch. */
  end: (event: TouchEvent) => void;
}

/** Listens to one finger's touches on an element; returns what stops listening. */
export function listenToTouches(element: HTMLElement, { start, move, end }: TouchHandlers): () => void {
  element.addEventListener('touchstart', start, { passive: true });
  element.addEventListener('touchmove', move, { passive: false });
  element.addEventListener('touchend', end);
  element.addEventListener('touchcancel', end);
  return () => {
    element.removeEventListener('touchstart', start);
    element.removeEventListener('touchmove', move);
    element.removeEventListener('touchend', end);
    element.removeEventListener('touchcancel', end);
  };
}
