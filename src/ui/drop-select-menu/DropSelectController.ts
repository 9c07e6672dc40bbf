import { makeAutoObservable } from 'mobx';
import { debugLog } from '../../util/debugLog';
import { DropSelectEvent, type DropSelectListener } from './dropSelectTypes';

/**
 * Carries open and close events between a page's controls, its drop-down
 * menu and the listener the page gave its `DropSelectMenuContainer`.
 * Listeners are called synchronously, in the order they were added; the
 * container's listener is always the first.
 */
export class DropSelectController {
  /** What was raised last; undefined before the first event. */
  event: DropSelectEvent | undefined = undefined;
  /** The panel that `ACTIVE` asks to open. */
  menuIndex: number | undefined = undefined;
  private payload: unknown = undefined;
  private listeners: DropSelectListener[] = [];
  private disposed = false;

  constructor() {
    makeAutoObservable<DropSelectController, 'payload' | 'listeners' | 'disposed'>(this, {
      payload: false,
      listeners: false,
      disposed: false,
    });
  }

  /** The payload of the last `select`. */
  get data(): unknown {
    return this.payload;
  }

  /** Opens panel `menuIndex` (the first one unless told). */
  show(menuIndex = 0): void {
    this.event = DropSelectEvent.ACTIVE;
    this.menuIndex = menuIndex;
    this.notifyListeners();
  }

  /** Closes the open panel; the listeners hear `HIDE` even when none is open. */
  hide(): void {
    this.event = DropSelectEvent.HIDE;
    this.notifyListeners();
  }

  /** Reports a choice made in a panel, with its payload, and closes the panel. */
  select(data?: unknown): void {
    this.payload = data;
    this.event = DropSelectEvent.SELECT;
    this.notifyListeners();
  }

  addListener(listener: DropSelectListener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: DropSelectListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** After this, nothing is heard any more. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  private notifyListeners(): void {
    if (this.disposed) {
      debugLog('drop-select: event after dispose', this.event);
      return;
    }
    // A listener may remove itself (or another) while we notify.
    for (const listener of [...this.listeners]) listener();
  }
}
