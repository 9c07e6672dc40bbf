/*
 * Pins down the route table and the argument rules attached to it. `check` looks a route up and
 * runs its rules the way a push would, so the rows below test the real definitions and not copies.
 * Accepted rows compare the normalised arguments, and refused rows look for the offending key in
 * the error text.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail } from '../domain/order/OrderDetail';
import { checkArgs } from '../ui/screen/routeArgs';
import { findRoute, routeTable } from './routes';

/** The route's rules as the page stack applies them. */
const check = (route: string, args: Record<string, unknown>) => {
  // An unknown route falls back to an empty rule set, so a misspelt name in a row is not reported
  // as such here.
  const def = findRoute(route);
  return checkArgs(def?.args ?? {}, args, def?.oneOf);
};

describe('route table', () => {
  it('holds the eleven routes', () => {
    // The array comparison covers order as well as content, so moving a route in the table fails
    // this test too.
    expect(routeTable.map((r) => r.route)).toEqual([
      '/orderPattherRoomList',
      '/roomOrderArrangeHouse',
      '/roomOrderCheckIn',
      '/smcityRoomStateFocus',
      '/smcityRoomStateDetail',
      '/smcityRoomState',
      '/orderDetail',
      '/roomOrder',
      '/operatingIncomeForecast',
      '/minibarDetail',
      '/',
    ]);
    expect(findRoute('/nowhere')).toBeUndefined();
  });
});

describe('checkArgs', () => {
  // The third column is what the screen receives: 12.9 is cut to 12, an empty text is dropped
  // along with its key, and a key without a rule (`extra`) is passed through.
  it.each([
    ['/orderPattherRoomList', { orderId: 12.0 }, { orderId: 12 }],
    ['/orderPattherRoomList', { orderId: 12.9 }, { orderId: 12 }],
    ['/orderDetail', { roomNo: '8101' }, { roomNo: '8101' }],
    ['/orderDetail', { orderId: 12.0 }, { orderId: 12 }],
    ['/orderDetail', { orderId: 7, roomNo: '' }, { orderId: 7 }],
    ['/roomOrder', {}, {}],
    ['/roomOrder', { startTime: '', roomType: '' }, {}],
    [
      '/roomOrder',
      { startTime: '2026-12-01', endTime: '2026-12-31' },
      { startTime: '2026-12-01', endTime: '2026-12-31' },
    ],
    [
      '/minibarDetail',
      { roomNo: '8101', orderChildRoomId: '55' },
      { roomNo: '8101', orderChildRoomId: '55' },
    ],
    ['/smcityRoomState', { extra: 1 }, { extra: 1 }],
  ])('%s accepts %j', (route, args, expected) => {
    expect(check(route, args)).toEqual({ ok: true, args: expected });
  });

  it.each(['/roomOrderArrangeHouse', '/roomOrderCheckIn'])(
    '%s hands the screen the order decoded from the map the host sent',
    (route) => {
      const checked = check(route, {
        dataModel: { orderChildRoomId: 1011, roomType: 'DK' },
        roomList: [],
        isCheckIn: true,
      });
      expect(checked.ok).toBe(true);
      const order = checked.ok ? checked.args.dataModel : undefined;
      expect(order).toBeInstanceOf(OrderDetail);
      expect(order).toMatchObject({ orderChildRoomId: 1011, roomType: 'DK' });
    },
  );

  // The last column is a piece of the expected error text. 2026-02-29 is refused because 2026 is
  // no leap year, while 2024-02-29 passes, so that row blames `endTime`. `2026-1-5` fails for its
  // missing zeros.
  it.each([
    ['/orderPattherRoomList', {}, 'orderId'],
    ['/orderPattherRoomList', { orderId: '12' }, 'orderId'],
    ['/orderDetail', { orderId: 'abc' }, 'orderId'],
    ['/orderDetail', { orderId: 12.5 }, 'orderId'],
    ['/orderDetail', {}, '"orderId" 或 "roomNo"'],
    ['/orderDetail', { roomNo: '' }, '"orderId" 或 "roomNo"'],
    ['/roomOrder', { startTime: 20261201 }, 'startTime'],
    ['/roomOrder', { startTime: '2026-13-45' }, 'startTime'],
    ['/roomOrder', { startTime: '2026-02-29' }, 'startTime'],
    ['/roomOrder', { endTime: '2026-1-5' }, 'endTime'],
    ['/roomOrder', { startTime: '2024-02-29', endTime: '2024-02-30' }, 'endTime'],
    ['/minibarDetail', { roomNo: '8101' }, 'orderChildRoomId'],
    ['/roomOrderCheckIn', { dataModel: {}, roomList: {} }, 'roomList'],
    ['/roomOrderArrangeHouse', { dataModel: {}, isCheckIn: 'yes' }, 'isCheckIn'],
    ['/smcityRoomStateDetail', { hotelCode: 'H1', hotelName: 'x' }, 'hotelAdress'],
  ])('%s refuses %j (names %s)', (route, args, key) => {
    const result = check(route, args);
    // Must come before the `if`, which only narrows the type: without it an accepted row would
    // pass unnoticed.
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).toContain(key);
  });
});
