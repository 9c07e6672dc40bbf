/*
 * Checks that a page stays in its loading state, without an error toast, when the request sent at
 * its push is refused for an expired login. A row pushes its route with a stale token, waits for
 * the session-expired event to reach the host, then emits a good session and expects the load to
 * become ready. `status` reads the load through the controller obtained from the top page's scope.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { UserUtil } from '../host/UserUtil';
import { servicePaths } from '../http/servicePaths';
import { startSandboxSuite } from '../testing/sandboxSuite';
import { testNavigator } from '../testing/testPages';
import type { Navigator } from '../ui/screen/navigator';
import { findRoute } from './routes';
import { OperatingIncomeForecastController } from '../features/forecast/report/OperatingIncomeForecastController';
import { MinibarController } from '../features/minibar/detail/MinibarController';
import { RoomOrderCheckInController } from '../features/check-in/guests/RoomOrderCheckInController';

const suite = startSandboxSuite();
let stack: Navigator | undefined;
beforeEach(async () => {
  await UserUtil.get().observeProperties();
});
// The check on `stack` covers a test that fails before assigning one.
afterEach(() => {
  while (stack && stack.pages.length > 0) stack.pop();
});

const expired = () => suite.host.events.filter((e) => e.name === 'sessionExpired');

it.each([
  {
    route: '/minibarDetail',
    args: { roomNo: '301', orderChildRoomId: 'H05711037' },
    path: servicePaths.minibarGoods,
    status: (s: Navigator) => s.top?.scope.obtain(MinibarController).goods.status,
  },
  {
    route: '/operatingIncomeForecast',
    args: {},
    path: servicePaths.businessDailyForecast,
    status: (s: Navigator) => s.top?.scope.obtain(OperatingIncomeForecastController).report.status,
  },
  {
    route: '/roomOrderCheckIn',
    args: {
      dataModel: { orderChildRoomId: 1003, number: 1 },
      roomList: [{ roomName: '307' }],
      isCheckIn: true,
    },
    path: servicePaths.dictionaryItems,
    status: (s: Navigator) => s.top?.scope.obtain(RoomOrderCheckInController).guests.load.status,
  },
])(
  '$route: a first request refused for an expired login as the page was pushed waits for the new session, then loads',
  async (t) => {
    // The copy changes the token alone and leaves the server's own session intact for the later
    // `Base` event.
    UserUtil.get().applySession({ ...suite.server.session, token: 'expired-token' });
    stack = testNavigator({ findRoute });
    void stack.push(t.route, t.args);
    await vi.waitFor(() => expect(expired()).toHaveLength(1));
    // A constant keeps the narrowed type inside the callbacks below, which the reassignable
    // `stack` would lose.
    const s = stack;
    // Leaves time for a wrongly reported failure to show; checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // no failure shown: the screen waits like any request
    expect(t.status(s)).toBe('pending');

    suite.host.emit('Base', { ...suite.server.session });
    await vi.waitFor(() => expect(t.status(s)).toBe('ready'));
    // Two requests: the refused one and its repeat under the new session.
    expect(suite.server.requests().filter((r) => r.path === t.path)).toHaveLength(2);
    expect(suite.overlay.toasts()).toEqual([]);
  },
);
