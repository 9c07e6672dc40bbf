/**
 * Every screen the bench opens: how to get to the page below it, what opens
 * it (the host's "open" or a tap), what its main content is, and which of its
 * requests the floor shows a value of. The sandbox is hotel-sized
 * (`benchSizes`), so the screens open at the sizes a real hotel has.
 */
import type { SandboxSizes } from '../server/sandbox/sizes';
import { sandboxSizesFromEnv } from '../server/sandbox/sizes';
import type { NativeHost } from './nativeHost';

/** 600 rooms over 20 floors, an order of 8 rooms with 3 guests, 200 minibar goods, 300 hotels; SANDBOX_* change them. */
export const benchSizes: SandboxSizes = {
  rooms: 600,
  floors: 20,
  orderRooms: 8,
  orderGuests: 3,
  goods: 200,
  hotels: 300,
  ...sandboxSizesFromEnv(process.env),
};

/** A tap on an element the page finds itself: the first `selector` whose text is `text` (any, when empty). */
export interface TapTarget {
  selector: string;
  text: string;
}

export interface ScreenOpen {
  /** Short name, as BENCH_ONLY and the summary name it. */
  key: string;
  title: string;
  route: string;
  /** Once per page: gets to the page below the screen. */
  setup(host: NativeHost): Promise<void>;
  /** Before every open: what the user does on the page below before the tap (a sheet opened…). */
  before?(host: NativeHost): Promise<void>;
  open: { host: Record<string, unknown> } | { tap: TapTarget };
  /** The main content: painted when the first has text (`fill`: when they reach the screen's bottom edge). */
  content: string;
  fill?: boolean;
  /** The request whose answer the floor shows, and where in it. */
  mainPath: string;
  pick: (string | number)[];
}

const on = (route: string, selector: string) => `[data-route="${route}"] ${selector}`;

/** Waits for a selector's first element to be visible. */
const visible = (host: NativeHost, selector: string) =>
  host.page.locator(selector).first().waitFor({ state: 'visible', timeout: 15000 });

async function openRoute(host: NativeHost, route: string, args: Record<string, unknown>, content: string) {
  await host.deliver({ type: 'open', route, args });
  await visible(host, content);
}

const detailSection = on('/orderDetail', '[data-testid=info-row]');

/** An order's detail, opened by the host. */
const openDetail = (orderId: number) => (host: NativeHost) =>
  openRoute(host, '/orderDetail', { orderId }, detailSection);

/** "操作" of the order detail: its sheet of actions. */
async function openActions(host: NativeHost): Promise<void> {
  await host.page
    .locator(on('/orderDetail', 'button'))
    .filter({ hasText: /^操作$/ })
    .first()
    .click();
  await visible(host, '[role=dialog][aria-label="操作"] button');
}

const action = (text: string): TapTarget => ({ selector: '[role=dialog][aria-label="操作"] button', text });

const arrangeCells = on('/roomOrderArrangeHouse', '[data-testid=arrange-rooms] button');

/** The large order's arrangement with all its rooms chosen: the page below its check-in. */
async function arrangeLargeOrder(host: NativeHost): Promise<void> {
  await openDetail(1066)(host);
  await openActions(host);
  await host.page
    .locator(action('办理入住').selector)
    .filter({ hasText: /^办理入住$/ })
    .click();
  await visible(host, arrangeCells);
  const cells = host.page.locator(arrangeCells);
  for (let i = 0; i < (benchSizes.orderRooms ?? 1); i++) await cells.nth(i).click();
}

const paths = {
  orderList: '/pms/api/reception_web/reception/order/getOrderList',
  orderDetail: '/pms/api/reception_web/reception/order/getOrderDetail',
  rooms: '/pms/api/reception_web/inventory/get_room_no',
  guests: '/pms/api/order_center/v1/order/getOrderGuestsInfoList',
  goods: '/pms/api/reception_web/orderProduct/query',
  forecast: '/pms/api/report_form/reportForm/getBusinessDailyForecast',
  hotels: '/main/pmsRoomState/localCityHotelList',
  hotelDetail: '/main/pmsRoomState/localCityHotelDetails',
};

const listCards = on('/roomOrder', '[data-testid=order-card]');
const hotelRows = on('/smcityRoomState', '[data-testid=hotel-row]');

export const screens: ScreenOpen[] = [
  {
    key: 'list',
    title: 'order list, first screenful of cards',
    route: '/roomOrder',
    setup: () => Promise.resolve(),
    open: { host: { type: 'open', route: '/roomOrder', args: {} } },
    content: listCards,
    fill: true,
    mainPath: paths.orderList,
    pick: ['data', 'records', 0, 'childOrderNo'],
  },
  {
    key: 'detail',
    title: 'order detail',
    route: '/orderDetail',
    setup: (host) => openRoute(host, '/roomOrder', {}, listCards),
    open: { tap: { selector: listCards, text: '' } },
    content: detailSection,
    mainPath: paths.orderDetail,
    pick: ['data', 'masterOrderNo'],
  },
  {
    key: 'arrange',
    title: `arrangement, ${benchSizes.rooms} rooms / ${benchSizes.floors} floors`,
    route: '/roomOrderArrangeHouse',
    setup: openDetail(1013),
    before: openActions,
    open: { tap: action('排房') },
    content: arrangeCells,
    fill: true,
    mainPath: paths.rooms,
    pick: ['data', 'allRooms', 0],
  },
  {
    key: 'checkin',
    title: `check-in, ${benchSizes.orderRooms} rooms × ${benchSizes.orderGuests} guests`,
    route: '/roomOrderCheckIn',
    setup: arrangeLargeOrder,
    open: { tap: { selector: on('/roomOrderArrangeHouse', 'button'), text: '下一步' } },
    content: on('/roomOrderCheckIn', '[data-testid=guest-block] input[aria-label="姓名"]'),
    mainPath: paths.guests,
    pick: ['data', 0, 'guestName'],
  },
  {
    key: 'minibar',
    title: `minibar, ${benchSizes.goods} goods`,
    route: '/minibarDetail',
    setup: openDetail(1037),
    before: openActions,
    open: { tap: action('迷你吧') },
    content: on('/minibarDetail', '[data-testid=goods-row]'),
    fill: true,
    mainPath: paths.goods,
    pick: ['data', 'records', 0, 'goodsName'],
  },
  {
    key: 'forecast',
    title: 'income forecast',
    route: '/operatingIncomeForecast',
    setup: () => Promise.resolve(),
    open: { host: { type: 'open', route: '/operatingIncomeForecast', args: {} } },
    content: on('/operatingIncomeForecast', 'section'),
    fill: true,
    mainPath: paths.forecast,
    pick: ['data', 'businessDate'],
  },
  {
    key: 'city',
    title: 'same-city list',
    route: '/smcityRoomState',
    setup: () => Promise.resolve(),
    open: { host: { type: 'open', route: '/smcityRoomState', args: {} } },
    content: hotelRows,
    fill: true,
    mainPath: paths.hotels,
    pick: ['data', 'list', 0, 'hotelName'],
  },
  {
    key: 'hotel',
    title: 'hotel detail',
    route: '/smcityRoomStateDetail',
    setup: (host) => openRoute(host, '/smcityRoomState', {}, hotelRows),
    open: { tap: { selector: hotelRows, text: '' } },
    content: on('/smcityRoomStateDetail', '[data-testid=room-type-row]'),
    mainPath: paths.hotelDetail,
    pick: ['data', 0, 'rmtype'],
  },
];

/** Opens the screen and returns the milliseconds to its main content painted. */
export function openScreen(host: NativeHost, screen: ScreenOpen): Promise<number> {
  const { content, fill = false } = screen;
  if ('host' in screen.open) {
    const json = JSON.stringify(screen.open.host);
    return host.page.evaluate(([j, c, f]) => window.__bench.openTimed(j, c, f), [
      json,
      content,
      fill,
    ] as const);
  }
  const { selector, text } = screen.open.tap;
  return host.page.evaluate(([s, t, c, f]) => window.__bench.tapTimed(s, t, c, f), [
    selector,
    text,
    content,
    fill,
  ] as const);
}

/** The system back, until the screen's page is gone. */
export async function closeScreen(host: NativeHost, screen: ScreenOpen): Promise<void> {
  await host.deliver({ type: 'back' });
  await host.page.waitForFunction((r) => !document.querySelector(`[data-route="${r}"]`), screen.route);
}
