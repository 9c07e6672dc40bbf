/*
 * Checks that calls made before the host has delivered a session still go out with that session's
 * values. Each test prepares the module without a session, makes its call at once and lets the
 * session arrive 50 ms later. The request logged by the test server is then compared with the
 * server's session. A last test does the same through a controller, where the session decides
 * which actions are offered.
 */
import dayjs from 'dayjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing';
import { UserUtil } from '../host/UserUtil';
import type { Reply } from '../http/reply';
import { servicePaths } from '../http/servicePaths';
import { RoomArrangeHouseService } from '../features/arrangement/arrange-house/RoomArrangeHouseService';
import { OrderDetailController } from '../features/room-order/detail/OrderDetailController';
import { openTestPage } from '../testing/testPages';
import { RoomOrderService } from '../domain/order/RoomOrderService';
import { createRoomOrderListReq } from '../domain/order/roomOrderRecords';
import { SameCityService } from '../features/same-city/shared/SameCityService';
import { prepareModule } from '../testing/moduleUnderTest';

/**
 * Relative to the day of the run, so the rate-code row asks for a stay from 14:00 today to 12:00
 * tomorrow whenever it runs.
 */
const today = dayjs().format('YYYY-MM-DD');
const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The module up without a session; the host pushes "Base" 50 ms later. */
function sessionFiftyMsLate(): void {
  prepareModule(server);
  const user = UserUtil.resetForTests(undefined, 2000);
  user.deviceInfo = { osRelease: '13', manufacturer: 'Xiaomi', model: 'M2102K1C', displayBuild: 'X' };
  // The timer is not awaited, so the function returns with no session applied and the caller's
  // request really starts without one.
  setTimeout(() => user.applySession(server.session), 50);
}

/** What the one request to `path` carried of the session: its body keys, or the query for a GET. */
function sent(path: string): { body: Record<string, unknown>; url: string } {
  const requests = server.requests().filter((r) => r.path === path);
  // Exactly one request is required, so a call that first went out without the session and was
  // then repeated fails here.
  expect(requests).toHaveLength(1);
  const [request] = requests;
  // A request without a JSON body gives an empty object, which lets GET rows look at `url` alone.
  return { body: (request.json ?? {}) as Record<string, unknown>, url: request.url };
}

/**
 * `carries` receives the server's session and the logged request, so each row states for itself
 * where the value travels.
 */
type Row = [
  what: string,
  call: () => Promise<Reply<unknown>>,
  path: string,
  carries: (s: TestServer['session'], request: ReturnType<typeof sent>) => void,
];

const hotelInBody: Row[3] = (s, { body }) => expect(body.hotelCode).toBe(s.hotelCode);
/**
 * The body's `token` is compared with the session's `token4Pms`, not with its `token`.
 */
const tokenInBody: Row[3] = (s, { body }) => expect(body.token).toBe(s.token4Pms);

describe('"Base" 50 ms late: every request that carries a session value carries the session\'s', () => {
  it.each<Row>([
    [
      'the order list',
      () => new RoomOrderService().orderPage(createRoomOrderListReq({ type: 'ARRIVE_TODAY' })),
      servicePaths.orderList,
      hotelInBody,
    ],
    [
      'the hotel by its code',
      () => new RoomOrderService().sessionHotelId(),
      servicePaths.hotelsByCode,
      (s, { url }) => expect(url).toContain(`hotelCodes=${s.hotelCode}`),
    ],
    [
      'the package prices',
      () => new RoomArrangeHouseService().packagePrices(),
      servicePaths.packagePrices,
      hotelInBody,
    ],
    [
      'the rate-code detail',
      () =>
        new RoomArrangeHouseService().rateCodeDetail(
          'DK',
          `${today} 14:00:00`,
          `${tomorrow} 12:00:00`,
          'BAR',
          'F',
        ),
      servicePaths.rateCodeDetail,
      hotelInBody,
    ],
    [
      'the city list',
      () => new SameCityService().hotelPage(1),
      servicePaths.cityHotelList,
      (s, request) => {
        // This request carries both values, so both checks run on the same logged entry.
        hotelInBody(s, request);
        tokenInBody(s, request);
      },
    ],
    [
      'a city hotel by room type',
      () => new SameCityService().roomTypes('H0601'),
      servicePaths.cityHotelDetails,
      tokenInBody,
    ],
    [
      'a follow',
      () => new SameCityService().follow('H0601', true),
      servicePaths.cityHotelFollow,
      tokenInBody,
    ],
  ])('%s', async (_, call, path, carries) => {
    sessionFiftyMsLate();
    const reply = await call();
    // Checked before the request's content, so a refused call shows up as a failed reply and not
    // as a missing value.
    expect(reply).toMatchObject({ ok: true });
    carries(server.session, sent(path));
  });

  it('the order detail offers the actions the late session permits', async () => {
    sessionFiftyMsLate();
    // Created while the session is still absent, so the offered actions cannot rest on values read
    // at construction alone.
    const detail = new OrderDetailController(openTestPage({ orderId: 1001 }, { route: '/orderDetail' }));
    await detail.open();
    expect(detail.order.status).toBe('ready');
    expect(detail.offered.length).toBeGreaterThan(0);
  });
});
