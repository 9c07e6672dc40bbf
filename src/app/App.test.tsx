// @vitest-environment jsdom
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { servicePaths } from '../http/servicePaths';
import { orderDetailRoute, roomOrderRoute } from '../features/room-order/shared/routes';
import { prepareModuleWithHostRequests } from '../testing/moduleUnderTest';
import { testNavigator } from '../testing/testPages';
import type { RouteDef } from '../ui/screen/route';
import { findRoute } from './routes';
import { App } from './App';
import { loadScreen } from './screenLoader';

let root: Root | undefined;
afterEach(() => root?.unmount());

/**
 * Requests and renders go into one list, because the order between them is what the test checks.
 */
const events: string[] = [];

beforeEach(() => {
  events.length = 0;
  prepareModuleWithHostRequests((url) => events.push(`request ${new URL(url).pathname}`));
});

const recordingScreen = () =>
  Promise.resolve({
    // Logs from the render itself, not from an effect, so the entry marks the moment React calls
    // the screen.
    default: function RecordingScreen() {
      events.push('screen rendered');
      return null;
    },
  });

/** The module's own route, with a screen that records its render. */
function recorded(route: string): RouteDef {
  const def = findRoute(route);
  if (!def) throw new Error(`no route ${route}`);
  // Replaces `load` alone and keeps the rest of the route. The recording screen asks for nothing,
  // so the request the test sees must start outside it.
  return { ...def, load: recordingScreen };
}

const screens = [
  { screen: 'the order list', route: roomOrderRoute.route, args: {}, path: servicePaths.orderList },
  {
    screen: "an order's detail",
    route: orderDetailRoute.route,
    args: { orderId: 1006 },
    path: servicePaths.orderDetail,
  },
];

it.each(
  screens.flatMap((screen) => ['the host opens it', 'a tap opens it'].map((how) => ({ ...screen, how }))),
)(
  "sends $screen's first request before the screen's first render (its code already loaded): $how",
  async ({ route, args, path, how }) => {
    const def = recorded(route);
    // With the code loaded beforehand, the render has no chunk to wait for. Such a wait could put
    // the request first by itself and the order would prove little.
    await loadScreen(def);
    const navigator = testNavigator({ findRoute: (r) => (r === def.route ? def : undefined) });
    const open = () => void navigator.push(def.route, args);
    const container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    // A tap is a discrete event: React renders what it changed before the event's microtasks run.
    flushSync(() =>
      root?.render(
        <>
          <button type="button" onClick={open}>
            open
          </button>
          <App navigator={navigator} />
        </>,
      ),
    );

    if (how === 'a tap opens it') container.querySelector('button')?.click();
    else open();
    await vi.waitFor(() => expect(events).toContain('screen rendered'));
    // Looks at the first entry, not at mere presence: a request sent after the render would be in
    // the list too. `\S*` lets a prefix stand before the service path.
    expect(events[0]).toMatch(new RegExp(`^request \\S*${path}$`));
  },
);
