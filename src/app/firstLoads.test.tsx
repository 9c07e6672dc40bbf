// @vitest-environment jsdom
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { bridge } from '../host/bridge';
import { resetPackageNameForTests, UserUtil } from '../host/UserUtil';
import { DioUtil } from '../http/DioUtil';
import { servicePaths } from '../http/servicePaths';
import { configureTransport } from '../http/transport';
import { cardsOnArrival } from '../features/room-order/list/shownRowCount';
import { firstOrderPage } from '../features/room-order/shared/firstOrderPage';
import { roomOrderRoute } from '../features/room-order/shared/routes';
import { fixtureRows, pageOf } from '../testing/moduleUnderTest';
import { testNavigator } from '../testing/testPages';
import { TestHost } from '../testing/testHost';
import { defineRoute } from '../ui/screen/route';
import { App } from './App';
import { loadScreen } from './screenLoader';

let root: Root | undefined;
let listRequests = 0;

beforeEach(() => {
  listRequests = 0;
  const host = new TestHost(bridge, { capabilities: { http: true } });
  host.answer = (call) => {
    if (call.method !== 'http') return undefined;
    if ((call.params as { url: string }).url.includes(servicePaths.orderList)) listRequests++;
    const body = JSON.stringify(pageOf(fixtureRows(3), { pageNum: 1, pageSize: 10, type: 'ARRIVE_TODAY' }));
    return { ok: true, value: { status: 200, headers: {}, body } };
  };
  resetPackageNameForTests();
  UserUtil.resetForTests().applySession({ pmsUrl: 'http://hotel.test/pms', token: 't', hotelCode: 'H0571' });
  configureTransport(Promise.resolve({ http: true }));
  DioUtil.resetForTests();
  // No animation frame ever runs: what the screen shows comes from its build alone.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  root?.unmount();
  vi.unstubAllGlobals();
});

it('the order list shows its first page without waiting for a frame: the screen starts its loads as it is built', async () => {
  const def = defineRoute(
    roomOrderRoute,
    () => import('../features/room-order/list/RoomOrderView'),
    firstOrderPage,
  );
  await loadScreen(def);
  const navigator = testNavigator({ findRoute: (route) => (route === def.route ? def : undefined) });
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  flushSync(() => root?.render(<App navigator={navigator} />));

  void navigator.push('/roomOrder', {});
  await vi.waitFor(
    () => expect(container.querySelectorAll('[data-testid=order-card]')).toHaveLength(cardsOnArrival),
    {
      timeout: 3000,
    },
  );
  // The screen took the page its route had asked for at the push.
  expect(listRequests).toBe(1);
});
