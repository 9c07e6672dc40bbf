/**
 * Runs `task` once the next frame has been painted: work that can wait stays
 * out of the frame that shows what the user is waiting for. Without frames
 * (Node) it runs on the next timer.
 */
export function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}
