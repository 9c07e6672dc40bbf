/*
 * Joins each feature's route definition to a lazy import of its page and, for all but the test
 * page, to a function for the first request. The definitions and first-request functions are
 * imported directly, so they are available before a page's code has arrived, and the request can
 * leave while the page is still loading. The pages appear only inside `import()`; importing one
 * directly here would pull its code into the start-up bundle. `findRoute` is the lookup by route
 * name, used by the page stack's tests and by start-up.
 */
import { firstAvailableRooms } from '../features/arrangement/shared/firstAvailableRooms';
import { arrangeHouseRoute } from '../features/arrangement/shared/routes';
import { firstCheckInLoads } from '../features/check-in/shared/firstCheckInLoads';
import { checkInRoute } from '../features/check-in/shared/routes';
import { firstForecast } from '../features/forecast/shared/firstForecast';
import { incomeForecastRoute } from '../features/forecast/shared/routes';
import { firstMinibarGoods } from '../features/minibar/shared/firstGoods';
import { minibarRoute } from '../features/minibar/shared/routes';
import { linkedRoomsRoute, orderDetailRoute, roomOrderRoute } from '../features/room-order/shared/routes';
import {
  firstCityHotels,
  firstFollowedHotels,
  firstRoomTypes,
} from '../features/same-city/shared/firstLoads';
import {
  roomStateDetailRoute,
  roomStateFocusRoute,
  roomStateRoute,
} from '../features/same-city/shared/routes';
import { firstLinkedRooms } from '../features/room-order/shared/firstLinkedRooms';
import { firstOrderDetail } from '../features/room-order/shared/firstOrderDetail';
import { firstOrderPage } from '../features/room-order/shared/firstOrderPage';
import { testPageRoute } from '../features/test-page/routes';
import { defineRoute, type RouteDef } from '../ui/screen/route';

/** Every route of the module, in table order; each screen is loaded when first opened. */
export const routeTable: readonly RouteDef[] = [
  defineRoute(
    linkedRoomsRoute,
    () => import('../features/room-order/linked-rooms/LinkedRoomsPage'),
    firstLinkedRooms,
  ),
  defineRoute(
    arrangeHouseRoute,
    () => import('../features/arrangement/arrange-house/RoomOrderArrangeHousePage'),
    firstAvailableRooms,
  ),
  defineRoute(
    checkInRoute,
    () => import('../features/check-in/guests/RoomOrderCheckInPage'),
    firstCheckInLoads,
  ),
  defineRoute(
    roomStateFocusRoute,
    () => import('../features/same-city/focus/SameCityFocusPage'),
    firstFollowedHotels,
  ),
  defineRoute(
    roomStateDetailRoute,
    () => import('../features/same-city/detail/SameCityDetailPage'),
    firstRoomTypes,
  ),
  defineRoute(roomStateRoute, () => import('../features/same-city/list/SameCityListPage'), firstCityHotels),
  defineRoute(
    orderDetailRoute,
    () => import('../features/room-order/detail/OrderDetailPage'),
    firstOrderDetail,
  ),
  defineRoute(roomOrderRoute, () => import('../features/room-order/list/RoomOrderView'), firstOrderPage),
  defineRoute(
    incomeForecastRoute,
    () => import('../features/forecast/report/OperatingIncomeForecastPage'),
    firstForecast,
  ),
  defineRoute(minibarRoute, () => import('../features/minibar/detail/MinibarPage'), firstMinibarGoods),
  defineRoute(testPageRoute, () => import('../features/test-page/TestPage')),
];

/**
 * Built once when the module loads, from the same objects the table holds. Route names must be
 * unique: with a duplicate, the later row would replace the earlier one here while both stayed in
 * the table.
 */
const byRoute = new Map(routeTable.map((r) => [r.route, r]));

/**
 * Matches the whole name exactly, so a query must be cut off first; an unknown name gives
 * undefined.
 */
export function findRoute(route: string): RouteDef | undefined {
  return byRoute.get(route);
}
