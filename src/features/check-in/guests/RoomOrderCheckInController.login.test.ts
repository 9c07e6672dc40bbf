import { beforeEach, expect, it, vi } from 'vitest';
import { UserUtil } from '../../../host/UserUtil';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import type { CheckInArgs } from '../shared/routes';
import { RoomOrderCheckInController } from './RoomOrderCheckInController';

const suite = startSandboxSuite();
beforeEach(async () => {
  await UserUtil.get().observeProperties();
});

const expired = () => suite.host.events.filter((e) => e.name === 'sessionExpired');
const paths = () => suite.server.requests().map((r) => r.path);

/** The check-in screen of an order with a room, over the order list; `start` is its first load. */
async function openCheckIn(
  orderId: number,
): Promise<{ c: RoomOrderCheckInController; start: () => Promise<void> }> {
  const navigator = testNavigator();
  void navigator.push('/roomOrder', {});
  const order = await new OrderDetailService().findOrderListForPage(orderId, null);
  const page = openTestPage<CheckInArgs>(
    { dataModel: order, roomList: [{ roomName: order.roomNo ?? '' }], isCheckIn: true },
    { route: '/roomOrderCheckIn', navigator },
  );
  page.confirm = () => Promise.resolve(true);
  const c = new RoomOrderCheckInController(page);
  c.onInit();
  const roomList = [{ roomName: order.roomNo ?? '' }];
  return { c, start: () => c.initDatas({ dataModel: order, roomList, upInfo: null, isCheckIn: true }) };
}

it('opened as the login expires: one word to the host, nothing sent meanwhile, the loads done after its new session', async () => {
  const { c, start } = await openCheckIn(1009);
  suite.server.reset();
  suite.server.setFault(servicePaths.dictionaryItems, { kind: 'loginExpired' });
  const opening = start();
  await vi.waitFor(() => expect(expired()).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 100));
  // the guests left together with the types, before the expiry was known; nothing after it
  expect(paths()).toEqual([servicePaths.dictionaryItems, servicePaths.orderGuests]);

  suite.server.setFault(servicePaths.dictionaryItems, null);
  suite.host.emit('Base', { ...suite.server.session });
  await opening;
  await vi.waitFor(() => expect(c.guestLoad).toBe('ready'));
  expect(c.certificateTypeList.length).toBeGreaterThan(0);
  expect(c.roomReqList[0].userInfoList[0].guestName).toBe('吴志刚');
  expect(expired()).toHaveLength(1);
});

it('a save refused for the login goes on after the new session, with what was typed', async () => {
  const { c, start } = await openCheckIn(1009);
  await start();
  const guest = c.roomReqList[0].userInfoList[0];
  c.editGuest(guest, 'guestMobile', '13805712009');
  suite.server.reset();
  UserUtil.get().applySession({ ...suite.server.session, token: 'expired-token' });

  const saving = c.updateOrderBaseInfo();
  await vi.waitFor(() => expect(expired()).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(paths()).toEqual([servicePaths.updateOrderBaseInfo]);
  expect(c.roomReqList[0].userInfoList[0].guestMobile).toBe('13805712009');

  suite.host.emit('Base', { ...suite.server.session });
  await saving;
  expect(paths()).toEqual([
    servicePaths.updateOrderBaseInfo,
    servicePaths.updateOrderBaseInfo,
    servicePaths.orderGuests,
    servicePaths.checkIn,
  ]);
  expect(c.roomReqList[0].userInfoList[0]).toMatchObject({ guestName: '吴志刚', guestMobile: '13805712009' });
  expect(suite.overlay.toasts().at(-1)).toBe('办理入住成功');
  expect(expired()).toHaveLength(1);
});
