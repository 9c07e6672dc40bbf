/*
 * Proves for eight routes that the first request leaves at the push, that the screen's first load
 * uses that request's reply, and that a retry sends a new one. The proof is a count of requests
 * per path: one after the push, still one after the load, two after the retry. Each case supplies
 * the route, its arguments, the path to count and an `open` function that reaches the controller
 * through the top page's scope. One generic test at the end drives all cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomOrderArrangeHouseController } from '../features/arrangement/arrange-house/RoomOrderArrangeHouseController';
import { RoomOrderCheckInController } from '../features/check-in/guests/RoomOrderCheckInController';
import { OperatingIncomeForecastController } from '../features/forecast/report/OperatingIncomeForecastController';
import { MinibarController } from '../features/minibar/detail/MinibarController';
import { LinkedRoomsController } from '../features/room-order/linked-rooms/LinkedRoomsController';
import { SameCityDetailController } from '../features/same-city/detail/SameCityDetailController';
import { SameCityFocusController } from '../features/same-city/focus/SameCityFocusController';
import { SameCityListController } from '../features/same-city/list/SameCityListController';
import { sandboxOrder } from '../testing/sandboxOrder';
import { servicePaths } from '../http/servicePaths';
import type { Navigator } from '../ui/screen/navigator';
import type { ControllerClass } from '../ui/screen/controllers';
import { startSandboxSuite } from '../testing/sandboxSuite';
import { testNavigator } from '../testing/testPages';
import { findRoute } from './routes';

const suite = startSandboxSuite();
let stack: Navigator | undefined;
// Empties the stack so that no page of one case is still open when the next begins.
afterEach(() => {
  while (stack && stack.pages.length > 0) stack.pop();
});

/**
 * Counts the whole request log at each call, so it can be polled inside `waitFor`.
 */
const sent = (path: string) => suite.server.requests().filter((r) => r.path === path).length;

/**
 * `args` is a function so that a case can fetch an order when its test runs, not while the table
 * is being built.
 */
interface Case {
  route: string;
  args: () => Promise<Record<string, unknown>>;
  /** The request that leaves at the push. */
  path: string;
  /** The screen's controller on its page: its first load, and a retry. */
  open: (stack: Navigator) => { load: () => Promise<unknown>; retry: () => Promise<unknown> };
}

const order = (orderId: number) => sandboxOrder(orderId);

/**
 * Obtains the controller from the page's own scope, so it belongs to the page the push created.
 * The explicit error makes a missing page easier to recognise than a failed property access.
 */
function controllerOf<C extends object>(stack: Navigator, type: ControllerClass<C>): C {
  const page = stack.top;
  if (!page) throw new Error('no page');
  return page.scope.obtain(type);
}

const cases: Case[] = [
  {
    route: '/orderPattherRoomList',
    args: () => Promise.resolve({ orderId: 1007 }),
    path: servicePaths.partnerRooms,
    open: (s) => {
      const c = controllerOf(s, LinkedRoomsController);
      return {
        // Order 1007 is expected to bring its whole group, 1006 to 1008, so the check also shows
        // that the early reply reached the controller.
        load: async () => {
          await c.open();
          expect(c.rooms.data?.map((r) => r.id)).toEqual([1006, 1007, 1008]);
        },
        retry: () => c.rooms.retry(),
      };
    },
  },
  {
    route: '/minibarDetail',
    args: () => Promise.resolve({ roomNo: '301', orderChildRoomId: 'H05711037' }),
    path: servicePaths.minibarGoods,
    open: (s) => {
      const c = controllerOf(s, MinibarController);
      return {
        // No load is called here: obtaining the controller is enough, and the case just waits for
        // the outcome.
        load: () => vi.waitFor(() => expect(c.goods.status).toBe('ready')),
        retry: () => c.goods.retry(),
      };
    },
  },
  {
    route: '/operatingIncomeForecast',
    args: () => Promise.resolve({}),
    path: servicePaths.businessDailyForecast,
    open: (s) => {
      const c = controllerOf(s, OperatingIncomeForecastController);
      return {
        load: () => vi.waitFor(() => expect(c.report.status).toBe('ready')),
        retry: () => c.report.retry(),
      };
    },
  },
  {
    route: '/roomOrderArrangeHouse',
    args: async () => ({ dataModel: await order(1013) }),
    path: servicePaths.availableRooms,
    open: (s) => {
      const c = controllerOf(s, RoomOrderArrangeHouseController);
      return {
        load: async () => {
          // Unlike the cases that only wait, this controller is started by calling `onReady` by
          // hand, as no screen is rendered to do it.
          c.onReady();
          await vi.waitFor(() => expect(c.rooms.status).toBe('ready'));
          expect(c.roomList.length).toBeGreaterThan(0);
        },
        retry: () => c.loadRooms(),
      };
    },
  },
  {
    route: '/roomOrderCheckIn',
    args: async () => ({ dataModel: await order(1003), roomList: [{ roomName: '307' }] }),
    path: servicePaths.orderGuests,
    open: (s) => {
      const c = controllerOf(s, RoomOrderCheckInController);
      return {
        load: async () => {
          await vi.waitFor(() => expect(c.guests.load.status).toBe('ready'));
          // The guest names show that the load took real data from the early reply and did not
          // merely change its status.
          expect(c.guests.rooms[0].guests.map((g) => g.guestName)).toEqual(['李秀娜', '刘海洋']);
        },
        retry: () => c.guests.load.retry(),
      };
    },
  },
  {
    route: '/smcityRoomState',
    args: () => Promise.resolve({}),
    path: servicePaths.cityHotelList,
    open: (s) => {
      const c = controllerOf(s, SameCityListController);
      return {
        load: async () => {
          // `opening` is the controller's own first load, already under way once it has been
          // obtained.
          await c.opening;
          expect(c.hotels.rows).toHaveLength(10);
        },
        retry: () => c.reloadData(),
      };
    },
  },
  {
    route: '/smcityRoomStateFocus',
    args: () => Promise.resolve({}),
    path: servicePaths.cityHotelList,
    open: (s) => {
      const c = controllerOf(s, SameCityFocusController);
      return {
        load: async () => {
          await c.opening;
          // The followed hotels use the same path as the city list, so the codes are what tells
          // this reply from the unfiltered one.
          expect(c.hotels.rows.map((h) => h.hotelCode)).toEqual(['H0602', 'H0605', 'H0611']);
        },
        retry: () => c.reloadData(),
      };
    },
  },
  {
    route: '/smcityRoomStateDetail',
    args: () => Promise.resolve({ hotelCode: 'H0602', hotelName: '甲', hotelAdress: '乙' }),
    path: servicePaths.cityHotelDetails,
    open: (s) => {
      const c = controllerOf(s, SameCityDetailController);
      return {
        load: async () => {
          await c.opening;
          expect(c.roomTypes.status).toBe('ready');
        },
        retry: () => c.retry(),
      };
    },
  },
];

describe('a screen whose first request leaves as its page is pushed', () => {
  it.each(cases)(
    '$route: before the screen exists; its first load takes it, a retry asks again',
    async (t) => {
      const args = await t.args();
      // Runs after the arguments are built, so that requests made for them do not enter the counts
      // below.
      suite.server.reset();
      stack = testNavigator({ findRoute });
      // Not awaited: the test needs the moment at which the request is out and the controller has
      // not been obtained.
      void stack.push(t.route, args);
      // nothing of the screen is built yet, and the request is on its way
      await vi.waitFor(() => expect(sent(t.path)).toBe(1));
      // The controller is first obtained here, after the count has already reached one.
      const screen = t.open(stack);
      await screen.load();
      // Still one: a second request would mean the load ignored the early reply and asked again.
      expect(sent(t.path)).toBe(1);
      await screen.retry();
      // Two: a retry that reused the early reply would leave the count at one.
      expect(sent(t.path)).toBe(2);
    },
  );
});
