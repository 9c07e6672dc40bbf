/*
 * Checks the controller that keeps its own list, load state and failure reason, using replies from
 * a sandbox server. Most tests call the load directly with an order id, and the retry test goes
 * through the id in the page's arguments. Fixed and malformed replies come from a server started
 * for that test alone. The closing table checks the service by itself, without a controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../../../../server/testing';
import { prepareModule } from '../../../testing/moduleUnderTest';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { OrderPattherRoomListController } from './OrderPattherRoomListController';
import { servicePaths } from '../../../http/servicePaths';
import { dataOr } from '../../../http/reply';
import { openTestPage } from '../../../testing/testPages';
import { LinkedRoomsService } from '../../../domain/order/LinkedRoomsService';

const partnerRoomPath = servicePaths.partnerRooms;

const suite = startSandboxSuite();

const ids = (c: OrderPattherRoomListController) => c.orderList.map((r) => r.id);

describe('linked rooms', () => {
  it('lists every room linked with the order, asking with the child-room id', async () => {
    // The page's order is 1 while the load asks for 1007, so the request below shows that the
    // method's argument decides and not the route.
    const c = new OrderPattherRoomListController(openTestPage({ orderId: 1 }));
    await c.loadOrderList(1007);
    expect(ids(c)).toEqual([1006, 1007, 1008]);
    expect(c.orderList[1]).toMatchObject({ roomNo: '503', status: 'R' });
    expect(suite.server.requests().map((r) => [r.method, r.path, r.json])).toEqual([
      ['POST', partnerRoomPath, { orderChildId: 1007, req: '', maskFlag: true }],
    ]);
  });

  it('overlapping loads show each room once', async () => {
    const c = new OrderPattherRoomListController(openTestPage({ orderId: 1 }));
    // The calls take load numbers 1, 2 and 3 before any reply arrives. Only number 3 still matches
    // the counter afterwards, so both replies for 1006 are dropped and the rows of 1047 remain, in
    // whatever order the replies come.
    await Promise.all([c.loadOrderList(1006), c.loadOrderList(1006), c.loadOrderList(1047)]);
    expect(ids(c)).toEqual([1047, 1048]);
  });

  it('a failure or a reply without the rows gives an empty list and no message of its own', async () => {
    suite.server.setFault(partnerRoomPath, { kind: 'envelope', msg: '查询失败' });
    const c = new OrderPattherRoomListController(openTestPage({ orderId: 1 }));
    await c.loadOrderList(1006);
    // The list is cleared when a load starts and a failure does not refill it.
    expect(c.orderList).toEqual([]);
    // Exactly one toast, so the controller keeps its reason for the screen and shows no message
    // itself.
    expect(suite.overlay.toasts()).toEqual(['查询失败']);
  });

  it('a failure is not an empty list: it says why and a retry loads again', async () => {
    suite.server.setFault(partnerRoomPath, { kind: 'envelope', msg: '查询失败' });
    // The page's order matters in this test, because the retry takes its id from the page's
    // arguments.
    const c = new OrderPattherRoomListController(openTestPage({ orderId: 1006 }));
    // Left un-awaited to observe the state in between; "loading" is set before the method's first
    // await, so it can be read right after the call.
    const first = c.loadOrderList(1006);
    expect(c.loadState).toBe('loading');
    await first;
    expect(c.loadState).toBe('failed');
    // The text joins the action's label, "获取联房订单", with the reason from the reply, "查询失败".
    expect(c.failureReason).toBe('获取联房订单失败：查询失败');

    suite.server.setFault(partnerRoomPath, null);
    c.retry();
    // The retry returns nothing to await. It sets "loading" at once, so "ready" can only come from
    // the new reply.
    await vi.waitFor(() => expect(c.loadState).toBe('ready'));
    expect(ids(c)).toEqual([1006, 1007, 1008]);
  });

  it('a reply without linked rooms is ready and empty', async () => {
    const reply = { code: 1, data: { findOrderListForPartnerRes: [] } };
    const double = await startTestServer({
      services: {
        defs: [{ family: 'pMS', method: 'POST', path: partnerRoomPath, handler: () => reply }],
        reset: () => undefined,
      },
    });
    try {
      // Runs before the controller is built, so that its request goes to this server and not to
      // the suite's.
      prepareModule(double);
      const c = new OrderPattherRoomListController(openTestPage({ orderId: 1006 }));
      await c.loadOrderList(1006);
      // State and list are checked together, since an empty list alone would also fit a failed
      // load.
      expect([c.loadState, c.orderList]).toEqual(['ready', []]);
    } finally {
      await double.close();
    }
  });

  // Each entry is a success envelope with an unusable body: the key missing, an object in place of
  // the list, a text id in place of a number, and null data. The first column only names the test.
  it.each([
    ['no rows key', { code: 1, data: {} }],
    ['rows that are no list', { code: 1, data: { findOrderListForPartnerRes: {} } }],
    ['a row of the wrong shape', { code: 1, data: { findOrderListForPartnerRes: [{ id: 'x' }] } }],
    ['no data', { code: 1, data: null }],
  ])('%s gives an empty list', async (_, reply) => {
    const double = await startTestServer({
      services: {
        defs: [{ family: 'pMS', method: 'POST', path: partnerRoomPath, handler: () => reply }],
        reset: () => undefined,
      },
    });
    try {
      prepareModule(double);
      // A failure and an empty list both come out as [] here, because dataOr replaces a failed
      // reply with the fallback.
      expect(dataOr(await new LinkedRoomsService().fetchPartnerRooms(1006), [])).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the port is released before the next case.
      await double.close();
    }
  });
});
