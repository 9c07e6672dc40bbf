/** For screen and controller tests: a page stack of its own, and pages with the arguments a test gives. */
import { bridge } from '../host/bridge';
import type { RouteArgs } from '../host/protocol';
import { sessionScope } from '../host/sessionScope';
import { LookupStore } from '../http/lookupStore';
import { serviceClient } from '../http/serviceClient';
import { overlay } from '../ui/overlay';
import { Navigator, type NavigatorServices, type Page } from '../ui/screen/navigator';
import type { RouteDef, DeclaredRoute } from '../ui/screen/route';
import type { ScreenContext } from '../ui/screen/screenContext';

/** Every route is known and takes any argument: a test checks what a screen asks for, not the table. */
const anyRoute = (route: string): RouteDef => ({
  route,
  title: route,
  args: {},
  load: () => Promise.reject(new Error('test pages show no screen')),
});

/** A route look-up that knows `routes` (their arguments are checked and decoded as in the module) and takes any other route as it is. */
export const knownRoutes =
  (...routes: DeclaredRoute[]) =>
  (path: string): RouteDef => {
    const known = routes.find((r) => r.route === path);
    return known ? { ...known, load: anyRoute(path).load } : anyRoute(path);
  };

/**
 * A page stack with the module's host, request client and overlay, a look-up
 * store of its own, and questions answered "确定" unless `services` says otherwise.
 */
export function testNavigator(services: Partial<NavigatorServices> = {}): Navigator {
  return new Navigator({
    findRoute: anyRoute,
    host: bridge,
    http: serviceClient,
    overlay,
    lookups: new LookupStore(serviceClient, sessionScope),
    confirm: () => Promise.resolve(true),
    ...services,
  });
}

/** A test's page: the stack's page, typed as the screen's context with arguments `A`. */
export type TestPage<A> = Page & ScreenContext<A>;

/** Opens `route` with `args` on the stack (a fresh one unless given) and returns its page. */
export function openTestPage<A extends object = RouteArgs>(
  /** The page's arguments, or a map as the host sends them (the stack checks and decodes it). */
  args: A | RouteArgs,
  { route = '/test', navigator = testNavigator() }: { route?: string; navigator?: Navigator } = {},
): TestPage<A> {
  void navigator.push(route, args as RouteArgs);
  const page = navigator.top;
  if (!page) throw new Error('the page did not open');
  // The stack keeps the arguments as given: they are the test's `A`.
  return page as TestPage<A>;
}
