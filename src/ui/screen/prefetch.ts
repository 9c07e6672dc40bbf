import type { ServiceClient } from '../../http/serviceClient';

/** What a route's prefetch gets: the page's checked arguments and the request client. */
export interface PrefetchContext<A> {
  readonly args: A;
  readonly http: ServiceClient;
}

/**
 * Work a route starts the moment its page is pushed, before the screen's code
 * is there and before its first frame: its first request, so that the request
 * travels while the screen is built. The screen's controller takes the result
 * once with `ctx.takePrefetched(prefetch)`.
 */
export interface Prefetch<A, T> {
  readonly start: (ctx: PrefetchContext<A>) => T;
}

export function definePrefetch<A, T>(start: (ctx: PrefetchContext<A>) => T): Prefetch<A, T> {
  return { start };
}
