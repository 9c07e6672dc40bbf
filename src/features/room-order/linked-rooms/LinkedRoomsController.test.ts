/*
 * Drives the linked-room controller through a sandbox server and checks what a screen would read
 * from it: rows, status and failure text. The shared suite server answers the first tests and can
 * be told to fail for the one path used here. The tests that need a fixed or malformed reply start
 * their own server, point the module at it and close it in a finally block. The last table skips
 * the controller and asks the service directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../../../../server/testing';
import { prepareModule } from '../../../testing/moduleUnderTest';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { LinkedRoomsController } from './LinkedRoomsController';
import { servicePaths } from '../../../http/servicePaths';
import { dataOr } from '../../../http/reply';
import { openTestPage } from '../../../testing/testPages';
import { LinkedRoomsService } from '../../../domain/order/LinkedRoomsService';

const partnerRoomPath = servicePaths.partnerRooms;

const suite = startSandboxSuite();

/**
 * Missing data reads as an empty list here, so a failed load and an order without linked rooms
 * both give []. Tests that must tell them apart look at the status or at the data itself.
 */
const ids = (c: LinkedRoomsController) => (c.rooms.data ?? []).map((r) => r.id);

describe('linked rooms', () => {
  it('lists every room linked with the order, asking with the child-room id', async () => {
    const c = new LinkedRoomsController(openTestPage({ orderId: 1007 }));
    await c.open();
    expect(ids(c)).toEqual([1006, 1007, 1008]);
    expect(c.rooms.data?.[1]).toMatchObject({ roomNo: '503', status: 'R' });
    // The whole request log is compared, so a second request or an extra body field fails the test
    // as well.
    expect(suite.server.requests().map((r) => [r.method, r.path, r.json])).toEqual([
      ['POST', partnerRoomPath, { orderChildId: 1007, req: '', maskFlag: true }],
    ]);
  });

  it('overlapping loads show each room once', async () => {
    const c = new LinkedRoomsController(openTestPage({ orderId: 1047 }));
    // All three loads are started before any reply is awaited. If replies were appended, 1047 and
    // 1048 would each show up more than once.
    await Promise.all([c.open(), c.rooms.retry(), c.rooms.retry()]);
    expect(ids(c)).toEqual([1047, 1048]);
  });

  it('a failure or a reply without the rows gives an empty list and no message of its own', async () => {
    suite.server.setFault(partnerRoomPath, { kind: 'envelope', msg: '查询失败' });
    const c = new LinkedRoomsController(openTestPage({ orderId: 1006 }));
    await c.open();
    // With no earlier rows, a failure leaves the data undefined, which is what the page uses to
    // choose between its failed and empty states.
    expect(c.rooms.data).toBeUndefined();
    // One toast exactly: the controller adds no second message on top of the one already shown for
    // the call.
    expect(suite.overlay.toasts()).toEqual(['查询失败']);
  });

  it('a failure is not an empty list: it says why and a retry loads again', async () => {
    suite.server.setFault(partnerRoomPath, { kind: 'envelope', msg: '查询失败' });
    const c = new LinkedRoomsController(openTestPage({ orderId: 1006 }));
    // Not awaited yet, so the status can be read while the reply is still outstanding.
    const first = c.open();
    expect(c.rooms.status).toBe('pending');
    await first;
    expect(c.rooms.status).toBe('failed');
    expect(c.failureMessage).toBe('获取联房订单失败：查询失败');

    suite.server.setFault(partnerRoomPath, null);
    void c.rooms.retry();
    // The retry's promise is dropped, so the test polls the status until the new reply has
    // arrived.
    await vi.waitFor(() => expect(c.rooms.status).toBe('ready'));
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
      prepareModule(double);
      const c = new LinkedRoomsController(openTestPage({ orderId: 1006 }));
      await c.open();
      // Ready with [] is a successful answer, unlike the undefined data after a failure.
      expect([c.rooms.status, c.rooms.data]).toEqual(['ready', []]);
    } finally {
      // Closed even when an expectation throws, so no server outlives its test.
      await double.close();
    }
  });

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
      // The fallback of dataOr covers a failed reply too, so these cases fix only the resulting
      // list and not whether the service reports a failure.
      expect(dataOr(await new LinkedRoomsService().fetchPartnerRooms(1006), [])).toEqual([]);
    } finally {
      await double.close();
    }
  });
});
