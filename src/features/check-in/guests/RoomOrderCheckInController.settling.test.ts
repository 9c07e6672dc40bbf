/*
 * Tests how a save or check-in is settled when its answer never arrives. The sandbox either
 * executes the request and drops the answer, or times out, and the controller then has to find out
 * what happened. Three outcomes are covered: done, so the flow goes on; not done, so the screen
 * and its input stay; and unknown, so "保存" is held until `save.recheck()` gets a clear result.
 * Throughout, the request counts prove that an action is not sent a second time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DioUtil } from '../../../http/DioUtil';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { settlingTexts } from '../../../ui/actionSettling';
import type { Navigator } from '../../../ui/screen/navigator';
import { sandboxOrder } from '../../../testing/sandboxOrder';
import type { CheckInArgs } from '../shared/routes';
import type { UserInfoValues } from './checkInRecords';
import { RoomOrderCheckInController } from './RoomOrderCheckInController';

const suite = startSandboxSuite();
let navigator: Navigator;
// A fresh navigator for each test keeps the pages of one test out of the route assertions of the
// next.
beforeEach(() => {
  navigator = testNavigator();
  // a request without an answer is given up soon
  DioUtil.resetForTests({ timeoutMs: 300 });
});

const id = { certificateType: '01', certificateTypeName: '身份证' };
const passport = { certificateType: '02', certificateTypeName: '护照', certificateNumber: 'E12345678' };

/** The check-in screen of an order over the order list and its detail, loaded; "确定" to every question. */
async function open(orderId: number, rooms?: string[]): Promise<RoomOrderCheckInController> {
  // The two pages below give the flow somewhere to return to: a finished flow leaves just
  // `/roomOrder`, an unfinished one leaves all three routes.
  void navigator.push('/roomOrder', {});
  void navigator.push('/orderDetail', { orderId });
  const order = await sandboxOrder(orderId);
  const roomList = (rooms ?? [order.roomNo ?? '']).map((roomName) => ({ roomName }));
  const page = openTestPage<CheckInArgs>(
    { dataModel: order, roomList, isCheckIn: true },
    { route: '/roomOrderCheckIn', navigator },
  );
  page.confirm = () => Promise.resolve(true);
  const c = new RoomOrderCheckInController(page);
  c.onInit();
  await c.firstLoad;
  // Drops the requests of the first load, so `sent` counts only what the save or check-in itself
  // sends.
  suite.server.reset();
  return c;
}

function fill(c: RoomOrderCheckInController, ...rooms: UserInfoValues[][]): void {
  rooms.forEach((guests, i) => {
    const room = c.guests.rooms[i];
    // Empties the array in place, so the room keeps the same guest list object while the test's
    // guests replace the loaded ones.
    room.guests.splice(0);
    for (const values of guests) {
      c.guests.addFellowGuest(i);
      // Fields missing from `values` keep what `addFellowGuest` gave the new guest.
      Object.assign(room.guests[room.guests.length - 1], values);
    }
  });
}

/** The two rooms of order 1015: a main guest in the first, a passport holder in the second. */
function fillTwoRooms(c: RoomOrderCheckInController): void {
  fill(
    c,
    [
      {
        guestName: '林晓燕',
        ...id,
        certificateNumber: '330106199003071236',
        guestMobile: '13905710015',
        ifMain: 1,
      },
    ],
    [{ guestName: 'Anna Müller', ...passport, ifMain: 0 }],
  );
}

/**
 * Counts attempts, including those whose answer was dropped, which is how a repeated send would be
 * noticed.
 */
const sent = (path: string) => suite.server.requests().filter((r) => r.path === path).length;
const routes = () => navigator.pages.map((p) => p.route);

describe('a save or check-in done, then dropped before its answer', () => {
  it.each([
    // the guests of an order with a room, then its check-in
    ['the guest save', servicePaths.updateOrderBaseInfo, 1009, undefined, '办理入住成功'],
    ['the check-in', servicePaths.checkIn, 1009, undefined, settlingTexts.confirmed],
    // two rooms of an order without one: the arrangement, then the linked rooms' check-in
    ['the room-arrange save', servicePaths.roomArrange, 1015, ['609 VC', '610 VC'], '办理入住成功，共2间'],
    [
      'the linked rooms’ check-in',
      servicePaths.checkIn,
      1015,
      ['609 VC', '610 VC'],
      `${settlingTexts.confirmed}，共2间`,
    ],
  ])('%s: settled as done, the flow goes on, sent once', async (_what, path, orderId, rooms, last) => {
    const c = await open(orderId, rooms);
    // Only the two-room cases need typed guests; order 1009 is saved with the guests it was loaded
    // with.
    if (rooms) fillTwoRooms(c);
    // Set after `open`, so the fault meets the action under test and not the loading of the
    // screen.
    suite.server.setFault(path, { kind: 'executedThenDropped' });
    await c.save.run();
    expect(suite.overlay.toasts().at(-1)).toBe(last);
    // one request of the action (the linked rooms: one per room)
    expect(sent(path)).toBe(path === servicePaths.checkIn && rooms ? 2 : 1);
    // Both the detail and the check-in page are gone, which shows that the flow ran to its end
    // after the lost answer.
    expect(routes()).toEqual(['/roomOrder']);
  });
});

describe('dropped before it was done', () => {
  it.each([
    ['the guest save', servicePaths.updateOrderBaseInfo],
    ['the check-in', servicePaths.checkIn],
  ])('%s: says so, the screen and what was typed stay', async (_what, path) => {
    const c = await open(1009);
    c.guests.edit(c.guests.rooms[0].guests[0], 'guestMobile', '13805712009');
    // With the 300 ms limit set in `beforeEach`, the client gives up quickly. The order then shows
    // that nothing was done, unlike after `executedThenDropped`.
    suite.server.setFault(path, { kind: 'timeout' });
    await c.save.run();
    expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.notDone);
    expect(sent(path)).toBe(1);
    expect(routes()).toEqual(['/roomOrder', '/orderDetail', '/roomOrderCheckIn']);
    expect(c.guests.rooms[0].guests[0].guestMobile).toBe('13805712009');
    // A known failure leaves nothing held, so the user may press "保存" again at once.
    expect(c.settler.anyHeld).toBe(false);
  });
});

it('a check-in nobody can tell about: "结果未知", "保存" held until the order shows it checked in', async () => {
  const c = await open(1009);
  suite.server.setFault(servicePaths.checkIn, { kind: 'executedThenDropped' });
  // The order detail is what the outcome is read from, so with this request failing too the result
  // stays unknown.
  suite.server.setFault(servicePaths.orderDetail, { kind: 'timeout' });
  await c.save.run();
  expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.unknown);
  expect(c.settler.isHeld('checkIn')).toBe(true);

  // The count is taken before the second tap and must not grow: a held check-in stops the whole
  // save, not just its last step.
  const saves = sent(servicePaths.updateOrderBaseInfo);
  await c.save.run();
  expect(sent(servicePaths.updateOrderBaseInfo)).toBe(saves);

  suite.server.setFault(servicePaths.orderDetail, null);
  // With the order readable again, the recheck confirms the check-in from it, and the count below
  // stays at 1.
  await c.save.recheck();
  expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.confirmed);
  expect(sent(servicePaths.checkIn)).toBe(1);
  expect(routes()).toEqual(['/roomOrder']);
});

it('linked rooms nobody can tell about: "结果未知", "保存" held until their orders show them checked in', async () => {
  const c = await open(1015, ['609 VC', '610 VC']);
  fillTwoRooms(c);
  suite.server.setFault(servicePaths.checkIn, { kind: 'executedThenDropped' });
  suite.server.setFault(servicePaths.orderDetail, { kind: 'timeout' });
  await c.save.run();
  // Searches all overlay events for the text, since the message for linked rooms need not be the
  // last toast or stand alone.
  expect(suite.overlay.events.some((e) => 'text' in e && e.text.includes(settlingTexts.unknown))).toBe(true);
  expect(c.settler.isHeld('checkIn')).toBe(true);
  expect(routes()).toEqual(['/roomOrder', '/orderDetail', '/roomOrderCheckIn']);

  // The baseline covers one request per linked room; neither the held save nor the recheck may add
  // to it.
  const checkIns = sent(servicePaths.checkIn);
  await c.save.run();
  expect(sent(servicePaths.checkIn)).toBe(checkIns);

  suite.server.setFault(servicePaths.orderDetail, null);
  await c.save.recheck();
  expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.confirmed);
  expect(sent(servicePaths.checkIn)).toBe(checkIns);
  expect(routes()).toEqual(['/roomOrder']);
});
