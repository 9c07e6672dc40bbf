/*
 * Tests what the check-in screen does when the login expires, once during its first load and once
 * during a save. In both, the host must hear `sessionExpired` once, nothing more may be sent while
 * the session is missing, and the interrupted work must finish by itself after the host emits a
 * new `Base` session.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { UserUtil } from '../../../host/UserUtil';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { sandboxOrder } from '../../../testing/sandboxOrder';
import type { CheckInArgs } from '../shared/routes';
import { RoomOrderCheckInController } from './RoomOrderCheckInController';

const suite = startSandboxSuite();
// Awaited before each test, so that the session handling is in place before a screen opens or a
// `Base` event is emitted.
beforeEach(async () => {
  await UserUtil.get().observeProperties();
});

const expired = () => suite.host.events.filter((e) => e.name === 'sessionExpired');
const paths = () => suite.server.requests().map((r) => r.path);

/** The check-in screen of an order with a room, over the order list; `start` builds it, which starts its first load. */
async function openCheckIn(orderId: number): Promise<{ start: () => RoomOrderCheckInController }> {
  const navigator = testNavigator();
  void navigator.push('/roomOrder', {});
  const order = await sandboxOrder(orderId);
  const page = openTestPage<CheckInArgs>(
    { dataModel: order, roomList: [{ roomName: order.roomNo ?? '' }], isCheckIn: true },
    { route: '/roomOrderCheckIn', navigator },
  );
  page.confirm = () => Promise.resolve(true);
  // Returns a starter instead of a controller, so the caller can clear the request log and set a
  // fault before the first load begins.
  return {
    start: () => {
      const c = new RoomOrderCheckInController(page);
      c.onInit();
      return c;
    },
  };
}

it('opened as the login expires: one word to the host, nothing sent meanwhile, the loads done after its new session', async () => {
  const { start } = await openCheckIn(1009);
  suite.server.reset();
  suite.server.setFault(servicePaths.dictionaryItems, { kind: 'loginExpired' });
  const c = start();
  const opening = c.firstLoad;
  await vi.waitFor(() => expect(expired()).toHaveLength(1));
  // The absence of requests cannot be awaited, so the test leaves 100 ms in which a stray one
  // would show up.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // the guests left together with the types, before the expiry was known; nothing after it
  expect(paths()).toEqual([servicePaths.dictionaryItems, servicePaths.orderGuests]);

  // The fault must go before the new session arrives, or the repeated load would be refused again.
  suite.server.setFault(servicePaths.dictionaryItems, null);
  suite.host.emit('Base', { ...suite.server.session });
  await opening;
  await vi.waitFor(() => expect(c.guests.load.status).toBe('ready'));
  expect(c.guests.certificateTypes.length).toBeGreaterThan(0);
  expect(c.guests.rooms[0].guests[0].guestName).toBe('吴志刚');
  expect(expired()).toHaveLength(1);
});

it('a save refused for the login goes on after the new session, with what was typed', async () => {
  const { start } = await openCheckIn(1009);
  const c = start();
  await c.firstLoad;
  const guest = c.guests.rooms[0].guests[0];
  c.guests.edit(guest, 'guestMobile', '13805712009');
  suite.server.reset();
  // Only the client's token is replaced; the server keeps its own session, so the next request is
  // refused.
  UserUtil.get().applySession({ ...suite.server.session, token: 'expired-token' });

  const saving = c.save.run();
  await vi.waitFor(() => expect(expired()).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(paths()).toEqual([servicePaths.updateOrderBaseInfo]);
  expect(c.guests.rooms[0].guests[0].guestMobile).toBe('13805712009');

  suite.host.emit('Base', { ...suite.server.session });
  await saving;
  // The base-info save appears twice: the refused attempt and its repeat. The guest reload and the
  // check-in follow once each.
  expect(paths()).toEqual([
    servicePaths.updateOrderBaseInfo,
    servicePaths.updateOrderBaseInfo,
    servicePaths.orderGuests,
    servicePaths.checkIn,
  ]);
  expect(c.guests.rooms[0].guests[0]).toMatchObject({ guestName: '吴志刚', guestMobile: '13805712009' });
  expect(suite.overlay.toasts().at(-1)).toBe('办理入住成功');
  expect(expired()).toHaveLength(1);
});
