import { action, makeObservable, observableShallow } from 'mobx';
import type { HostBridge } from '../../host/bridge';
import type { RouteArgs } from '../../host/protocol';
import type { LookupStore } from '../../http/lookupStore';
import type { ServiceClient } from '../../http/serviceClient';
import { debugLog } from '../../util/debugLog';
import { closeAllDialogs } from '../dialog/showDialog';
import type { Overlay } from '../overlay';
import type { Prefetch } from './prefetch';
import { ControllerScope } from './controllers';
import type { ScreenPage } from './pageHooks';
import type { RouteLookup, DeclaredRoute } from './route';
import { checkArgs } from './routeArgs';
import type { Answer, Question, ScreenNavigator } from './screenContext';

/** What the page stack hands every page it opens. */
export interface NavigatorServices {
  /** The route table's look-up: the stack knows no screens itself. */
  findRoute: RouteLookup;
  host: HostBridge;
  http: ServiceClient;
  overlay: Overlay;
  lookups: LookupStore;
  confirm(message: string): Promise<boolean>;
  /** A question that tells a dismissal from "取消"; without it, `confirm` answers (a dismissal as "取消"). */
  ask?(question: Question): Promise<Answer>;
}

/** Reads a route's arguments by its rules, or says why the page cannot open. */
function readArgs(
  findRoute: RouteLookup,
  route: string,
  args: RouteArgs,
  openError?: string,
): { args: RouteArgs; problem?: string } {
  const def = findRoute(route);
  if (!def) return { args, problem: '页面不存在' };
  if (openError) return { args, problem: `参数错误：${openError}` };
  const checked = checkArgs(def.args, args, def.oneOf);
  return checked.ok ? { args: checked.args } : { args, problem: `参数错误：${checked.error}` };
}

/** One entry of the page stack; it is its screen's context. */
export class Page implements ScreenPage {
  readonly scope: ControllerScope;
  readonly result: Promise<unknown>;
  /** The arguments as the route's rules read them (empty texts dropped, numbers cut). */
  readonly args: RouteArgs;
  /** Why the page cannot show its screen: an unknown route or arguments that break the rules. */
  readonly problem: string | undefined;
  readonly host: HostBridge;
  readonly http: ServiceClient;
  readonly overlay: Overlay;
  readonly lookups: LookupStore;
  readonly title: string;
  /** Handlers the system back asks first, newest first; one that returns true has handled it. */
  private readonly backHandlers: (() => boolean)[] = [];
  private settle: (value: unknown) => void = () => undefined;
  private prefetched: { source: Prefetch<never, unknown>; value: unknown } | undefined;
  /** Handlers for an action of a page opened from this one that ended after that page had closed. */
  private readonly lateActionHandlers: (() => void)[] = [];
  private finished = false;

  constructor(
    readonly navigator: Navigator,
    readonly id: string,
    readonly route: string,
    args: RouteArgs,
    /** Set when the page was opened with arguments that could not be read at all. */
    openError?: string,
    /** The page that was on top when this one was pushed. */
    private readonly opener?: Page,
  ) {
    ({ args: this.args, problem: this.problem } = readArgs(navigator.findRoute, route, args, openError));
    this.title = navigator.findRoute(route)?.title ?? route;
    ({ host: this.host, http: this.http, overlay: this.overlay, lookups: this.lookups } = navigator.services);
    this.scope = new ControllerScope(this);
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Starts the route's prefetch, if it has one and the arguments passed its rules. */
  startPrefetch(): void {
    const source = this.navigator.findRoute(this.route)?.prefetch;
    if (!source || this.problem !== undefined) return;
    try {
      this.prefetched = { source, value: source.start({ args: this.args as never, http: this.http }) };
    } catch (error) {
      // The screen then loads by itself.
      debugLog('navigator: prefetch failed', this.route, error);
    }
  }

  takePrefetched<T>(prefetch: Prefetch<never, T>): T | undefined {
    const held = this.prefetched;
    if (!held || held.source !== prefetch) return undefined;
    this.prefetched = undefined;
    return held.value as T;
  }

  confirm(message: string): Promise<boolean> {
    return this.navigator.services.confirm(message);
  }

  ask(question: Question): Promise<Answer> {
    const { services } = this.navigator;
    if (services.ask) return services.ask(question);
    return services.confirm(question.message).then((yes) => (yes ? 'confirm' : 'cancel'));
  }

  isOnTop(): boolean {
    return this.navigator.top === this;
  }

  close(result?: unknown): void {
    if (this.isOnTop()) this.navigator.pop(result);
  }

  /** Lets a part of the page (an open panel) take the system back; returns the way to stop. */
  onBack(handler: () => boolean): () => void {
    this.backHandlers.unshift(handler);
    return () => {
      const i = this.backHandlers.indexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** Offers the system back to the page's handlers; true when one of them took it. */
  handleBack(): boolean {
    return this.backHandlers.some((handler) => handler());
  }

  trackAction<T>(work: Promise<T>): Promise<T> {
    const ended = () => {
      // The page below reloaded when this one closed; what the action changed came later.
      if (this.finished) this.opener?.lateActionEnded();
    };
    work.then(ended, ended);
    return work;
  }

  onLateAction(handler: () => void): () => void {
    this.lateActionHandlers.push(handler);
    return () => {
      const i = this.lateActionHandlers.indexOf(handler);
      if (i >= 0) this.lateActionHandlers.splice(i, 1);
    };
  }

  private lateActionEnded(): void {
    if (this.finished) return;
    for (const handler of [...this.lateActionHandlers]) handler();
  }

  /** Closes the page's controllers and hands its result to whoever pushed it. */
  finish(result: unknown): void {
    this.finished = true;
    this.lateActionHandlers.length = 0;
    this.scope.close();
    this.settle(result);
  }
}

/**
 * The module's page stack. Pages below the top stay mounted; popping the last
 * page asks the host to close the container.
 */
export class Navigator implements ScreenNavigator {
  pages: Page[] = [];
  private nextId = 1;

  constructor(readonly services: NavigatorServices) {
    makeObservable<Navigator, 'removeTop'>(this, {
      pages: observableShallow,
      push: action,
      pop: action,
      popUntil: action,
      closeAll: action,
      removeTop: action,
    });
  }

  get findRoute(): RouteLookup {
    return this.services.findRoute;
  }

  get top(): Page | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Opens a route on top; resolves with the result the page is closed with. */
  push<A>(route: DeclaredRoute<A>, args: A): Promise<unknown>;
  /** Opens a route by its path, as the host asks for it; the route's rules check the arguments. */
  push(route: string, args?: RouteArgs, openError?: string): Promise<unknown>;
  push(route: string | DeclaredRoute, args: unknown = {}, openError?: string): Promise<unknown> {
    const path = typeof route === 'string' ? route : route.route;
    const page = new Page(this, `p${this.nextId++}`, path, args as RouteArgs, openError, this.top);
    // Before the page is shown: its first request leaves now, not after the screen's first render.
    page.startPrefetch();
    // The sheets and questions of the page below must not stand over this one, nor take its back.
    closeAllDialogs();
    this.pages.push(page);
    debugLog('navigator: push', path);
    return page.result;
  }

  /** The system back: the top page's own handlers first, else close the top page. */
  back(): void {
    if (this.top?.handleBack()) return;
    this.pop();
  }

  /** Closes the top page with a result; the last page closes the container. */
  pop(result?: unknown): void {
    const page = this.removeTop(result);
    if (page && this.pages.length === 0) this.closeContainer(result);
  }

  /** Closes the pages above the nearest page of this route (none when it is on top). */
  popUntil(route: string): boolean {
    let index = -1;
    for (let i = this.pages.length - 1; i >= 0; i--) {
      if (this.pages[i].route === route) {
        index = i;
        break;
      }
    }
    if (index < 0) return false;
    while (this.pages.length - 1 > index) this.removeTop(undefined);
    return true;
  }

  /** Closes every page, then the module's container; the host gets `result` ({} when there is none). */
  closeAll(result?: unknown): void {
    while (this.pages.length > 0) this.removeTop(undefined);
    this.closeContainer(result);
  }

  closeContainer(result: unknown = {}): void {
    this.services.host.call('closeContainer', { result: result ?? {} }).catch((error: unknown) => {
      debugLog('navigator: closeContainer failed', error);
    });
  }

  private removeTop(result: unknown): Page | undefined {
    const page = this.pages.pop();
    if (!page) return undefined;
    debugLog('navigator: pop', page.route);
    page.finish(result);
    return page;
  }
}
