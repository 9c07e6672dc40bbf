/*
 * Puts an order's status changes through lost and refused answers and checks what the controller
 * makes of them. A case loads an order, sets a fault on a service path, performs the action and
 * then compares the requests sent, the last toast, the hold on the action and the order on screen.
 * Faults are set after the load, because a fault on the detail path would otherwise stop the order
 * from loading at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DioUtil } from '../../../http/DioUtil';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { settlingTexts } from '../../../ui/actionSettling';
import type { StatusChangeId } from '../../../domain/order/orderActions';
import { OrderDetailController } from './OrderDetailController';

const suite = startSandboxSuite();
let pageStack = testNavigator();
beforeEach(() => {
  pageStack = testNavigator();
  // a request without an answer is given up soon
  DioUtil.resetForTests({ timeoutMs: 300 });
});
afterEach(() => {
  while (pageStack.pages.length > 0) pageStack.pop();
});

async function loaded(orderId: number) {
  // A list page lies beneath the detail, so a check-in that closes the detail comes back to it,
  // and an untouched stack reads as two routes.
  void pageStack.push('/roomOrder', {});
  const page = openTestPage({ orderId }, { route: '/orderDetail', navigator: pageStack });
  const c = new OrderDetailController(page);
  await c.open();
  return { c, result: page.result };
}

/**
 * Counts the requests of the load as well, which is why the detail path is compared with a number
 * taken just before the action.
 */
const sent = (path: string) => suite.server.requests().filter((r) => r.path === path).length;

const actions = [
  ['checkIn', 1001, servicePaths.checkIn, 'I'],
  ['cancelOrder', 1014, servicePaths.roomCancel, 'X'],
  ['undoCheckIn', 1037, servicePaths.undoCheckIn, 'R'],
  ['cancelArrangement', 1003, servicePaths.cancelArrangement, 'R'],
] as const;

/**
 * Goes straight to perform, past the readiness check and the question that choose would put first.
 */
const run = (c: OrderDetailController, id: StatusChangeId, childRoomId: number) =>
  c.actions.perform(id, childRoomId);

describe('an action whose answer was lost', () => {
  it.each(actions)(
    '%s of %i, done and then dropped: asked of the service, it goes on as a success',
    async (id, orderId, path, status) => {
      const { c, result } = await loaded(orderId);
      suite.server.setFault(path, { kind: 'executedThenDropped' });
      // a second tap while the first is being settled sends nothing
      await Promise.all([run(c, id, orderId), c.actions.choose(id)]);
      expect(sent(path)).toBe(1);
      expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.confirmed);
      // A successful check-in closes the screen with true instead of reloading, so its result is
      // checked; the other three reload, and the new status is read from the order.
      if (id === 'checkIn') {
        await expect(result).resolves.toBe(true);
      } else {
        expect(c.dataModel.status).toBe(status);
        if (id === 'cancelArrangement') expect(c.dataModel.roomNo ?? '').toBe('');
      }
      expect(c.actions.settler.anyHeld).toBe(false);
    },
  );

  it.each(actions)(
    '%s of %i, dropped before it was done: says so, the screen as before',
    async (id, orderId, path) => {
      const { c } = await loaded(orderId);
      const before = { status: c.dataModel.status, roomNo: c.dataModel.roomNo };
      suite.server.setFault(path, { kind: 'timeout' });
      await run(c, id, orderId);
      expect(sent(path)).toBe(1);
      expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.notDone);
      expect({ status: c.dataModel.status, roomNo: c.dataModel.roomNo }).toEqual(before);
      expect(pageStack.pages.map((p) => p.route)).toEqual(['/roomOrder', '/orderDetail']);
      expect(c.actions.settler.isHeld(id)).toBe(false);
    },
  );

  it('when the order cannot be read back either: "结果未知", the action held until the service tells', async () => {
    const { c } = await loaded(1014);
    // The cancel is carried out but unanswered, and the read-back times out too, so the outcome is
    // unknown. followUp then returns before its reload, which leaves the old status "R" on screen.
    suite.server.setFault(servicePaths.roomCancel, { kind: 'executedThenDropped' });
    suite.server.setFault(servicePaths.orderDetail, { kind: 'timeout' });
    await c.actions.perform('cancelOrder', 1014);
    expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.unknown);
    expect(c.actions.settler.isHeld('cancelOrder')).toBe(true);
    expect(c.dataModel.status).toBe('R');

    // held: another tap sends nothing
    await c.actions.choose('cancelOrder');
    expect(sent(servicePaths.roomCancel)).toBe(1);
    // asked again while the order still cannot be read: still unknown
    await c.actions.recheck();
    expect(c.actions.settler.isHeld('cancelOrder')).toBe(true);

    // With the detail readable again, recheck finds the cancel that was carried out at the first
    // send. It reads the order without repeating the action, so the cancel count stays at 1.
    suite.server.setFault(servicePaths.orderDetail, null);
    await c.actions.recheck();
    expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.confirmed);
    expect(c.dataModel.status).toBe('X');
    expect(c.actions.settler.anyHeld).toBe(false);
    expect(sent(servicePaths.roomCancel)).toBe(1);
  });

  it('a refusal is no lost answer: the service is not asked, its reason shown', async () => {
    const { c } = await loaded(1014);
    suite.server.setFault(servicePaths.roomCancel, { kind: 'envelope', msg: '房间已结账' });
    // Taken after the load: the reload in followUp adds one detail request, whereas a read-back
    // would have made it two.
    const before = sent(servicePaths.orderDetail);
    await c.actions.perform('cancelOrder', 1014);
    expect(suite.overlay.toasts().at(-1)).toBe('取消失败：房间已结账');
    // only the usual reload after it
    expect(sent(servicePaths.orderDetail)).toBe(before + 1);
  });
});
