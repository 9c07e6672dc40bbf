import { action, makeObservable, observableShallow } from 'mobx';
import { bridge, type HostBridge } from '../host/bridge';
import type { RouteArgs } from '../host/protocol';
import { debugLog } from '../util/debugLog';
import { ControllerScope, type ControllerClass, type PageContext } from './controllers';
import { checkArgs } from './routeArgs';
import { findRoute } from './routes';

/** Reads a route's arguments by its rules, or says why the page cannot open. */
function readArgs(route: string, args: RouteArgs, openError?: string): { args: RouteArgs; problem?: string } {
  const def = findRoute(route);
  if (!def) return { args, problem: '页面不存在' };
  if (openError) return { args, problem: `参数错误：${openError}` };
  const checked = checkArgs(def.args, args);
  return checked.ok ? { args: checked.args } : { args, problem: `参数错误：${checked.error}` };
}

/** One entry of the page stack. */
export class Page implements PageContext {
  readonly scope: ControllerScope;
  readonly result: Promise<unknown>;
  /** The arguments as the route's rules read them (empty texts dropped, numbers cut). */
  readonly args: RouteArgs;
  /** Why the page cannot show its screen: an unknown route or arguments that break the rules. */
  readonly problem: string | undefined;
  /** Handlers the system back asks first, newest first; one that returns true has handled it. */
  private readonly backHandlers: (() => boolean)[] = [];
  private settle: (value: unknown) => void = () => undefined;

  constructor(
    readonly id: string,
    readonly route: string,
    args: RouteArgs,
    /** Set when the page was opened with arguments that could not be read at all. */
    openError?: string,
  ) {
    ({ args: this.args, problem: this.problem } = readArgs(route, args, openError));
    this.scope = new ControllerScope(this);
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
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

  /** Closes the page's controllers and hands its result to whoever pushed it. */
  finish(result: unknown): void {
    this.scope.close();
    this.settle(result);
  }
}

/**
 * The module's page stack. Pages below the top stay mounted; popping the last
 * page asks the host to close the container.
 */
export class Navigator {
  pages: Page[] = [];
  private nextId = 1;

  constructor(private readonly host: HostBridge = bridge) {
    makeObservable<Navigator, 'removeTop'>(this, {
      pages: observableShallow,
      push: action,
      pop: action,
      popUntil: action,
      removeTop: action,
    });
  }

  get top(): Page | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Opens a route on top; resolves with the result the page is closed with. */
  push(route: string, args: RouteArgs = {}, openError?: string): Promise<unknown> {
    const page = new Page(`p${this.nextId++}`, route, args, openError);
    this.pages.push(page);
    debugLog('navigator: push', route);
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
    if (page && this.pages.length === 0) this.closeContainer();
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

  /** A controller of a page in the stack, searched from the top. */
  findController<T extends object>(type: ControllerClass<T>): T | undefined {
    for (let i = this.pages.length - 1; i >= 0; i--) {
      const found = this.pages[i].scope.find(type);
      if (found) return found;
    }
    return undefined;
  }

  closeContainer(): void {
    this.host.call('closeContainer', { result: {} }).catch((error: unknown) => {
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

/** The one page stack of the module. */
export const pageStack = new Navigator();
