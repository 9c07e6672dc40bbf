import type { HostBridge } from '../../host/bridge';
import type { LookupStore } from '../../http/lookupStore';
import type { ServiceClient } from '../../http/serviceClient';
import type { Overlay } from '../overlay';
import type { Prefetch } from './prefetch';
import type { DeclaredRoute } from './route';

/** A question of two buttons: "取消" and "确定" unless it names its own. */
export interface Question {
  message: string;
  /** The left button. */
  cancelText?: string;
  /** The right, highlighted button. */
  confirmText?: string;
}

/** How a question was answered: either button, or a tap outside (or the system back) that runs neither. */
export type Answer = 'confirm' | 'cancel' | 'dismissed';

/** The page stack as a screen sees it. */
export interface ScreenNavigator {
  /** Opens a route on top; resolves with the result that page is closed with. */
  push<A>(route: DeclaredRoute<A>, args: A): Promise<unknown>;
  /** Closes the top page with a result; the last page closes the container. */
  pop(result?: unknown): void;
  /** The system back: an open panel first, else the top page. */
  back(): void;
  /** Closes the pages above the nearest page of this route. */
  popUntil(route: string): boolean;
  /** Closes every page and the module's container, handing `result` to the host. */
  closeAll(result?: unknown): void;
}

/**
 * Everything a screen and its controllers use, handed in when the page is
 * created: the checked arguments, the page stack, the host, the request
 * client, the overlay, the shared look-ups and the question dialog. Nothing of it is reached through a module singleton.
 */
export interface ScreenContext<A = unknown> {
  readonly id: string;
  readonly route: string;
  /** The route's title (the route itself when it is unknown). */
  readonly title: string;
  /** The arguments as the route's rules read them; never check them again. */
  readonly args: A;
  readonly navigator: ScreenNavigator;
  readonly host: HostBridge;
  readonly http: ServiceClient;
  readonly overlay: Overlay;
  /** What the route's prefetch started when the page was pushed; once, and only for that prefetch. */
  takePrefetched<T>(prefetch: Prefetch<A, T>): T | undefined;
  /** The session's shared look-ups (code lists, room types). */
  readonly lookups: LookupStore;
  /** Asks a yes/no question ("取消" / "确定"); true for "确定". */
  confirm(message: string): Promise<boolean>;
  /** Asks a question whose dismissal is not a "取消": a tap outside runs neither action. */
  ask(question: Question): Promise<Answer>;
  /** True while this page is the top of the stack (the user has not left it). */
  isOnTop(): boolean;
  /** Closes this page with a result, unless the user has already left it. */
  close(result?: unknown): void;
  /** Lets a part of the page (an open panel) take the system back; returns the way to stop. */
  onBack(handler: () => boolean): () => void;
  /**
   * Runs an action that changes what the pages below show. When it ends
   * after this page has closed, the page that opened this one hears of it
   * (`onLateAction`), so it shows the action's outcome too.
   */
  trackAction<T>(work: Promise<T>): Promise<T>;
  /** `handler` runs when an action of a page opened from this one ends after that page closed. */
  onLateAction(handler: () => void): () => void;
}
