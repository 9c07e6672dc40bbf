import { makeAutoObservable, observableRef } from 'mobx';
import { debugLog } from '../../util/debugLog';
import type { OverlayEvent } from '../overlay';

export type ShownOverlay = Exclude<OverlayEvent, { kind: 'dismiss' }>;

/** How long a toast or an info notice stays, in ms. */
export const toastDuration = 2000;

/**
 * The one overlay on screen: a new loading overlay or notice takes the place
 * of the current one; notices go away by themselves, the loading overlay
 * when dismissed (or tapped, when it allows that).
 */
export class OverlayStore {
  current: ShownOverlay | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    // Kept as given: expiry compares by identity.
    makeAutoObservable<OverlayStore, 'timer'>(this, { current: observableRef, timer: false });
  }

  show(overlay: ShownOverlay): void {
    this.stopTimer();
    this.current = overlay;
    // A notice shows at most four lines; the whole of it stays in the debug log.
    if (overlay.kind !== 'loading') debugLog(`${overlay.kind}:`, overlay.text);
    const ms = overlay.kind === 'loading' ? 0 : overlay.kind === 'error' ? overlay.ms : toastDuration;
    if (ms > 0) this.timer = setTimeout(() => this.expire(overlay), ms);
  }

  /**
   * Takes the loading overlay away. A notice that has taken its place stays
   * for its time: a caller closing its overlay must not wipe the message
   * that says why its request failed.
   */
  dismiss(): void {
    if (this.current?.kind !== 'loading') return;
    this.clear();
  }

  private clear(): void {
    this.stopTimer();
    this.current = null;
  }

  private expire(overlay: ShownOverlay): void {
    if (this.current === overlay) this.clear();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
