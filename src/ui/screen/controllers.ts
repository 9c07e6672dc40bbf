import type { ScreenContext } from './screenContext';

/** Hooks a screen controller may implement. */
export interface Controller {
  /** Right after creation: set defaults, subscribe to host events. */
  onInit?(): void;
  /** After the page's first frame: the first load starts here. */
  onReady?(): void;
  /** When the page is popped: release handles, cancel subscriptions. */
  onClose?(): void;
}

/**
 * A controller class: it takes its page's context. (`never` lets a controller
 * declare the arguments of its own route.)
 */
export type ControllerClass<T extends object> = new (ctx: ScreenContext<never>) => T;

const call = (controller: object, hook: keyof Controller): void => {
  const c = controller as Controller;
  if (typeof c[hook] === 'function') c[hook]();
};

/** The controllers of one page: created at first use, closed with the page. */
export class ControllerScope {
  private readonly controllers = new Map<ControllerClass<object>, object>();
  private readonly readied = new Set<object>();
  private closed = false;

  constructor(private readonly ctx: ScreenContext<unknown>) {}

  /** The page's controller of this class, created (and initialised) on first use. */
  obtain<T extends object>(type: ControllerClass<T>): T {
    const existing = this.controllers.get(type);
    if (existing) return existing as T;
    // The page's arguments were checked against its route's rules: they are the controller's arguments.
    const created = new type(this.ctx as ScreenContext<never>);
    this.controllers.set(type, created);
    if (!this.closed) call(created, 'onInit');
    return created;
  }

  find<T extends object>(type: ControllerClass<T>): T | undefined {
    return this.controllers.get(type) as T | undefined;
  }

  /** Runs a controller's onReady once, however many views use it. */
  readyOne(controller: object): void {
    if (this.closed || this.readied.has(controller)) return;
    this.readied.add(controller);
    call(controller, 'onReady');
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const c of this.controllers.values()) call(c, 'onClose');
    this.controllers.clear();
  }
}
