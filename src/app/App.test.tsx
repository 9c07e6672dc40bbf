// @vitest-environment jsdom
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { bridge } from '../host/bridge';
import { resetPackageNameForTests, UserUtil } from '../host/UserUtil';
import { DioUtil } from '../http/DioUtil';
import { serviceClient } from '../http/serviceClient';
import { servicePaths } from '../http/servicePaths';
import { configureTransport } from '../http/transport';
import { orderDetailRoute, roomOrderRoute } from '../features/room-order/shared/routes';
import { fixtureRows, pageOf } from '../testing/moduleUnderTest';
import { TestHost } from '../testing/testHost';
import { overlay } from '../ui/overlay';
import { Navigator } from '../ui/screen/navigator';
import type { RouteDef } from '../ui/screen/route';
import { routeTable } from './routes';
import { App } from './App';
import { loadScreen } from './screenLoader';
import { LookupStore } from '../http/lookupStore';
import { sessionScope } from '../host/sessionScope';

let root: Root | undefined;
afterEach(() => root?.unmount());

const events: string[] = [];

beforeEach(() => {
  events.length = 0;
  const host = new TestHost(bridge, { capabilities: { http: true } });
  host.answer = (call) => {
    if (call.method !== 'http') return undefined;
    const { url } = call.params as { url: string };
    events.push(`request ${new URL(url).pathname}`);
    const body = JSON.stringify(pageOf(fixtureRows(3), { pageNum: 1, pageSize: 10, type: 'ARRIVE_TODAY' }));
    return { ok: true, value: { status: 200, headers: {}, body } };
  };
  resetPackageNameForTests();
  UserUtil.resetForTests().applySession({
    pmsUrl: 'http://hotel.test/pms',
    token: 't',
    hotelCode: 'H0571',
  });
  configureTransport(Promise.resolve({ http: true }));
  DioUtil.resetForTests();
});

const recordingScreen = () =>
  Promise.resolve({
    default: function RecordingScreen() {
      events.push('screen rendered');
      return null;
    },
  });

/** The module's own route, with a screen that records its render. */
function recorded(route: string): RouteDef {
  const def = routeTable.find((r) => r.route === route);
  if (!def) throw new Error(`no route ${route}`);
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
    await loadScreen(def);
    const navigator = new Navigator({
      findRoute: (route) => (route === def.route ? def : undefined),
      host: bridge,
      http: serviceClient,
      overlay,
      lookups: new LookupStore(serviceClient, sessionScope),
      confirm: () => Promise.resolve(false),
    });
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
    expect(events[0]).toMatch(new RegExp(`^request \\S*${path}$`));
  },
);
