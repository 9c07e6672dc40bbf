/*
 * Checks how a team order's save ends when its answer is lost. Each case opens order 1020 with
 * room B205 chosen, sets a fault on the save path, and runs `nextStep`; the settler then loads the
 * order again to learn whether the room was saved. The toast, the number of saves sent and the
 * page stack show which of three ends was reached: confirmed, not done or unknown.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DioUtil } from '../../../http/DioUtil';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { testNavigator } from '../../../testing/testPages';
import { settlingTexts } from '../../../ui/actionSettling';
import type { Navigator } from '../../../ui/screen/navigator';
import { sandboxOrder } from '../../../testing/sandboxOrder';
import { roomArrangePath } from '../../../domain/order/RoomArrangeService';
import { RoomOrderArrangeHouseController } from './RoomOrderArrangeHouseController';

const suite = startSandboxSuite();
let pageStack: Navigator;
beforeEach(() => {
  pageStack = testNavigator();
  // Shortens the client's wait, since the `timeout` faults below have to run out.
  DioUtil.resetForTests({ timeoutMs: 300 });
});
afterEach(() => {
  while (pageStack.pages.length > 0) pageStack.pop();
});

/** The arrangement of the sandbox's team order 1020 over the order list and its detail, room B205 chosen. */
async function openTeamOrder(): Promise<RoomOrderArrangeHouseController> {
  const order = await sandboxOrder(1020);
  void pageStack.push('/roomOrder', {});
  void pageStack.push('/orderDetail', { orderId: 1020 });
  void pageStack.push('/roomOrderArrangeHouse', { dataModel: order, isCheckIn: false });
  const page = pageStack.top;
  if (!page) throw new Error('no page');
  const c = page.scope.obtain(RoomOrderArrangeHouseController);
  c.onReady();
  await vi.waitFor(() => expect(c.rooms.status).toBe('ready'));
  const b205 = c.roomList.find((r) => r.roomName?.startsWith('B205 '));
  if (!b205) throw new Error('B205 is not offered');
  c.roomClick(b205);
  // Forgets the requests made while opening, so that the tests see only their own.
  suite.server.reset();
  return c;
}

const saves = () => suite.server.requests().filter((r) => r.path === roomArrangePath).length;
const routes = () => pageStack.pages.map((p) => p.route);

it('a save done, then dropped: settled as done, back to the orders, saved once', async () => {
  const c = await openTeamOrder();
  suite.server.setFault(roomArrangePath, { kind: 'executedThenDropped' });
  // The first call sets `saving` before its first await, so the second one returns at once.
  await Promise.all([c.save.nextStep(), c.save.nextStep()]);
  expect(saves()).toBe(1);
  expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.confirmed);
  expect(routes()).toEqual(['/roomOrder']);
});

it('a save dropped before it was done: says so, the rooms chosen stay', async () => {
  const c = await openTeamOrder();
  suite.server.setFault(roomArrangePath, { kind: 'timeout' });
  await c.save.nextStep();
  expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.notDone);
  expect(c.selectedRoomList.map((r) => r.roomName?.split(' ')[0])).toEqual(['B205']);
  expect(routes().at(-1)).toBe('/roomOrderArrangeHouse');
});

it('a save nobody can tell about: "结果未知", "下一步" held until the order shows its room', async () => {
  const c = await openTeamOrder();
  suite.server.setFault(roomArrangePath, { kind: 'executedThenDropped' });
  // With the order detail failing too, `arrangedOnService` cannot answer yes or no, which leaves
  // the outcome unknown.
  suite.server.setFault(servicePaths.orderDetail, { kind: 'timeout' });
  await c.save.nextStep();
  expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.unknown);
  // Stops at `settler.anyHeld`: a second save might arrange the room twice.
  await c.save.nextStep();
  expect(saves()).toBe(1);
  suite.server.setFault(servicePaths.orderDetail, null);
  // Only the order is loaded again; the save did run, so its room number is there and the flow
  // goes on to the order list.
  await c.save.recheck();
  expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.confirmed);
  expect(routes()).toEqual(['/roomOrder']);
});
