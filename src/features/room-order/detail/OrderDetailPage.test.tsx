// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { PageReactContext } from '../../../ui/screen/pageHooks';
import { UserUtil } from '../../../host/UserUtil';
import { confirm } from '../../../ui/dialog/confirm';
import { closeAllDialogs } from '../../../ui/dialog/showDialog';
import { recordOverlay } from '../../../ui/overlay';
import { parseJson } from '../../../util/json';
import { sessionScope } from '../../../host/sessionScope';
import { LookupStore } from '../../../http/lookupStore';
import type { Reply } from '../../../http/reply';
import type { ServiceClient } from '../../../http/serviceClient';
import { servicePaths } from '../../../http/servicePaths';
import type { OrderDetailArgs } from '../shared/routes';
import { OrderDetailController } from './OrderDetailController';
import OrderDetailPage from './OrderDetailPage';

/**
 * The operations the tests expect on the sheet rest on these five codes: after a successful load
 * the controller keeps the session's permission text and offers actions by it together with the
 * order. Dropping a code here can empty or shorten the sheet.
 */
const permissions =
  '"pms_order_select_room","pms_order_check_in","pms_front_finace_mini_goods","pms_order_cancel","pms_order_check_in_cancel"';

// questions are asked in the real dialog, as the user sees them
let pageStack = testNavigator({ confirm });

// The reset comes before the session is applied, so a test starts from this permission text and
// not from what an earlier one left in the shared `UserUtil`.
beforeEach(() => {
  UserUtil.resetForTests();
  UserUtil.get().applySession({ pmsPermission: permissions });
});
// Dialogs close inside `act` because closing them updates React, and this happens while the tree
// is still mounted. The pages popped afterwards belong to the navigator that the last
// `renderDetail` put in `pageStack`.
afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
  while (pageStack.pages.length > 0) pageStack.pop();
});

/** A number the service writes as a decimal ("600.0"), which JSON.stringify alone cannot write. */
const decimal = (lexeme: string) => `#decimal:${lexeme}`;
/**
 * Unquotes the marked numbers: `decimal('600.0')` is stringified as "#decimal:600.0" in quotes,
 * and the replacement leaves a bare 600.0. A plain 600.0 in the fixture would be written as 600,
 * losing the digit the price tests look for.
 */
const asServiceText = (json: Record<string, unknown>) =>
  JSON.stringify(json).replace(/"#decimal:([^"]+)"/g, '$1');

/**
 * A member order in a room, arriving on the day the test runs. Its level code BOTH exists in both
 * membership programmes under different names, so the name shown tells which list was used. One
 * night's price is a marked decimal and the other a plain number, to show that each keeps its own
 * notation.
 */
const order = {
  orderChildRoomId: 1001,
  status: 'R',
  guestType: 2,
  accommodationType: 2,
  arrivalDate: dayjs().format('YYYY-MM-DD 14:00:00'),
  roomNo: '303',
  roomType: 'SK',
  roomTypeName: '高级大床房',
  childOrderNo: 'H05711001',
  hotelId: 10571,
  number: 1,
  accommodationDays: 2,
  roomCharge: decimal('600.0'),
  everydayPriceReqList: [
    { date: '2024-05-01', price: decimal('300.0') },
    { date: '2024-05-02', price: 300 },
  ],
  memberLevel: 'BOTH',
  orderGuestsInfoResList: [{ guestName: '张伟', guestMobile: '13800000000', memberLevel: 'BOTH' }],
};

/** The services the screen asks, answered here: the order's detail, both membership programmes, no other codes. */
function servicesAnswering(detail: Reply): ServiceClient {
  // Answers are keyed by path alone; the parameters of a call are ignored, so the same detail
  // comes back whatever order id is asked for.
  const answers: Record<string, Reply> = {
    [servicePaths.orderDetail]: detail,
    [servicePaths.membershipLevels]: { ok: true, data: [{ code: 'BOTH', name: '澄安金卡' }] },
    [servicePaths.starMembershipLevels]: { ok: true, data: [{ code: 'BOTH', name: '栎庭金卡' }] },
    // nobody lives in a room asked after
    [servicePaths.orderList]: { ok: true, data: { records: [] } },
  };
  // A path not listed above succeeds with an empty list. The code lists then count as loaded,
  // which `shownOrder` needs before it gives out the order.
  return { call: ({ path }) => Promise.resolve(answers[path] ?? { ok: true, data: [] }) };
}

/**
 * Tells a ready-made reply from order JSON by its boolean `ok`, so an order fixture must not have
 * a field of that name.
 */
const isReply = (value: Record<string, unknown> | Reply): value is Reply => typeof value.ok === 'boolean';

/**
 * The screen over its page, its order loaded from `detail` (the service's
 * answer: the order as JSON, or a failed reply); with null it stays loading.
 */
async function renderDetail(
  detail: Record<string, unknown> | Reply | null,
  args: OrderDetailArgs = { orderId: 1001 },
) {
  // A reply passes through untouched, while order JSON goes through text and `parseJson`, as a
  // real answer would, so that 600.0 reaches the model as it was written.
  const answer: Reply =
    detail !== null && isReply(detail)
      ? detail
      : { ok: true, data: detail && parseJson(asServiceText(detail)) };
  const http = servicesAnswering(answer);
  // The look-up store shares the client with the screen, and a new one is made for each render, so
  // both the code lists and the order are answered by `servicesAnswering`.
  pageStack = testNavigator({ confirm, http, lookups: new LookupStore(http, sessionScope) });
  const page = openTestPage(args, { route: '/orderDetail', navigator: pageStack });
  // The controller is taken from the page's scope and `open` replaced before rendering, since
  // `onReady` calls `open` by itself. Spying after the render could let a second load run beside
  // the test's own.
  const controller = page.scope.obtain(OrderDetailController);
  // the test loads the order itself, when it wants it
  const open = vi.spyOn(controller, 'open').mockResolvedValue();
  render(
    <PageReactContext.Provider value={page}>
      <OrderDetailPage />
    </PageReactContext.Provider>,
  );
  // `retry` loads with the same arguments as `open` but does not look for a detail sent ahead.
  // Skipping it for null leaves the order without a load, and the page draws that as loading.
  if (detail !== null) await act(() => controller.retry());
  // the cards below the first screen come a frame or two later
  if (controller.shownOrder) await screen.findByRole('region', { name: '预订信息' });
  return { controller, open };
}

/**
 * The card titles in page order; an empty list means that no card is drawn.
 */
const cardTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const card = (title: string) => screen.getByRole('region', { name: title });

describe('order detail screen', () => {
  it('loads with its arguments and shows it is loading until the order is there', async () => {
    const { open } = await renderDetail(null);
    // Waits because the controller is opened only after the screen's first frame, not during the
    // render.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByText('操作')).toBeNull();
  });

  it('a load that gave no order shows why and reloads on "重新加载"', async () => {
    const { controller } = await renderDetail({ ok: false, reason: '系统繁忙', code: null });
    // Replaced only after `renderDetail` has used the real `retry` for its load, so the single
    // call counted below is the click's.
    const retry = vi.spyOn(controller, 'retry').mockResolvedValue();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('获取详情失败：系统繁忙');
    fireEvent.click(within(alert).getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(cardTitles()).toEqual([]);
  });

  // Both answers are `ok: true` and still end as failures. Null data for order 1001 cannot be
  // read, so loading again is offered. Room 9999 gets an order list without records, which leaves
  // no order to ask for, and `mayRetry` is false.
  it.each([
    [
      'a detail that does not read',
      { ok: true, data: null } as const,
      { orderId: 1001 },
      true,
      '订单详情数据有误',
    ],
    [
      'a room nobody lives in',
      { ok: true, data: {} } as const,
      { roomNo: '9999' },
      false,
      '当前房间未查到对应订单',
    ],
  ])(
    '%s: the screen says why, "重新加载" only where loading again may help',
    async (_, detail, args, retry, text) => {
      // Recording starts before the render because the toast is raised during the load inside
      // `renderDetail`. The `finally` gives the overlay back even when an expectation fails, so
      // later tests are not affected.
      const overlay = recordOverlay();
      try {
        await renderDetail(detail, args);
        expect(overlay.toasts()).toEqual([text]);
        expect(screen.getByRole('alert').textContent).toContain(text);
        expect(screen.queryAllByRole('button', { name: '重新加载' })).toHaveLength(retry ? 1 : 0);
        expect(cardTitles()).toEqual([]);
      } finally {
        overlay.restore();
      }
    },
  );

  it('a member order shows five cards with its tags, icon and looked-up level names', async () => {
    await renderDetail(order);
    expect(cardTitles()).toEqual(['基础信息', '房间信息', '房价信息', '宾客信息', '预订信息']);
    expect(within(card('基础信息')).getByRole('img').getAttribute('data-icon')).toBe(
      'lib/vel/images/icon_room_order_type_r.png',
    );
    expect(within(card('房间信息')).getByText('全日房')).toBeTruthy();
    expect(within(card('宾客信息')).getByText('会员')).toBeTruthy();
    // The level code stands twice in the fixture, on the order and on its guest, hence two matches
    // here and for the level name below.
    expect(within(card('宾客信息')).getAllByText('澄安会')).toHaveLength(2);
    expect(within(card('宾客信息')).getAllByText('澄安金卡')).toHaveLength(2);
    expect(within(card('房价信息')).getByText('￥600.0')).toBeTruthy();
  });

  // Guest type 3 adds the team card before the booking card, and type 1 does not. Kinds 7 and 0
  // give the room card no tag, and status W gives the basic card no icon.
  it.each([
    [3, 7, ['基础信息', '房间信息', '房价信息', '宾客信息', '团队信息', '预订信息'], '团队'],
    [1, 0, ['基础信息', '房间信息', '房价信息', '宾客信息', '预订信息'], '散客'],
  ])(
    'guest type %i, kind %i: cards %j and tag %s, no kind tag',
    async (guestType, accommodationType, titles, tag) => {
      await renderDetail({ ...order, guestType, accommodationType, status: 'W' });
      expect(cardTitles()).toEqual(titles);
      expect(within(card('宾客信息')).getByText(tag)).toBeTruthy();
      // The heading's parent holds the whole header, so its text equals the bare title only when
      // no tag stands beside it.
      const roomHeader = within(card('房间信息')).getByRole('heading').parentElement;
      expect(roomHeader?.textContent).toBe('房间信息');
      expect(within(card('基础信息')).queryByRole('img')).toBeNull();
    },
  );

  it('"联房" shows for linked orders and opens their list only when the order says it has linked rooms', async () => {
    const { controller } = await renderDetail({ ...order, partnerFlag: 1 });
    // The link was drawn while the flag was 1. With the flag cleared on the model, the tap gets
    // through to `openLinkedRooms`, which checks again and pushes nothing.
    controller.dataModel.partnerFlag = 0;
    fireEvent.click(screen.getByText('联房'));
    expect(pageStack.top?.route).toBe('/orderDetail');
    // the tap reads the flag when it happens
    controller.dataModel.partnerFlag = 1;
    fireEvent.click(screen.getByText('联房'));
    expect(pageStack.top?.route).toBe('/orderPattherRoomList');
    expect(pageStack.top?.args).toEqual({ orderId: 1001 });
  });

  it('no "联房" for an order without linked rooms', async () => {
    await renderDetail(order);
    expect(screen.queryByText('联房')).toBeNull();
  });

  // The summary's 2晚1间 comes from two days and one room. The nights read ￥300.0 and ￥300 because
  // each price keeps the digits the service wrote.
  it('the price dialog lists the stay and every night, and "确定" closes it', async () => {
    await renderDetail(order);
    fireEvent.click(within(card('房价信息')).getByText('总房价'));
    const dialog = screen.getByRole('dialog', { name: '房费明细' });
    expect(dialog.textContent).toContain('SK/高级大床房');
    expect(dialog.textContent).toContain('2晚1间 ￥600.0');
    expect(
      within(dialog)
        .getAllByTestId('night-price')
        .map((n) => n.textContent),
    ).toEqual(['2024-05-01￥300.0', '2024-05-02￥300']);
    fireEvent.click(within(dialog).getByText('确定'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the operations sheet offers the order actions; a confirmed action calls the controller', async () => {
    const { controller } = await renderDetail(order);
    const perform = vi.spyOn(controller.actions, 'perform').mockResolvedValue();
    fireEvent.click(screen.getByText('操作'));
    const sheet = screen.getByRole('dialog', { name: '操作' });
    // Four actions for status R with a room assigned, in display order; the last button, 取消,
    // belongs to the sheet itself.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消排房', '办理入住', '迷你吧', '取消订单', '取消']);
    fireEvent.click(within(sheet).getByText('取消订单'));
    expect(screen.queryByRole('dialog', { name: '操作' })).toBeNull();
    expect(screen.getByText('是否确定取消订单？')).toBeTruthy();
    // The sheet has already closed, and text is matched whole, so this finds the question's own 取消
    // and not 取消订单.
    fireEvent.click(screen.getByText('取消'));
    expect(perform).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('操作'));
    fireEvent.click(screen.getByText('取消订单'));
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(perform).toHaveBeenCalledWith('cancelOrder', 1001));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['取消排房', '是否确定取消排房？', 'cancelArrangement', 'R'],
    ['撤销入住', '是否确定撤销入住？', 'undoCheckIn', 'I'],
  ] as const)('"%s" asks "%s" before %s', async (title, message, action, status) => {
    const { controller } = await renderDetail({ ...order, status });
    const run = vi.spyOn(controller.actions, 'perform').mockResolvedValue();
    fireEvent.click(screen.getByText('操作'));
    fireEvent.click(screen.getByText(title));
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(run).toHaveBeenCalledWith(action, 1001));
  });

  it('"办理入住" with complete guests asks before checking in', async () => {
    const { controller } = await renderDetail(order);
    // `ready` is stubbed to true, so the guest check itself is not exercised here, only that it
    // runs first. The question follows its promise, which is why it is awaited below.
    const check = vi.spyOn(controller.actions, 'ready').mockResolvedValue(true);
    const checkIn = vi.spyOn(controller.actions, 'perform').mockResolvedValue();
    fireEvent.click(screen.getByText('操作'));
    fireEvent.click(screen.getByText('办理入住'));
    expect(check).toHaveBeenCalled();
    fireEvent.click(await screen.findByText('是否立即办理入住？'));
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(checkIn).toHaveBeenCalledWith('checkIn', 1001));
  });

  it('"排房" and "迷你吧" open their screens with the order', async () => {
    // An empty room number makes the sheet offer 排房 where the order in room 303 offers 取消排房.
    const { controller } = await renderDetail({ ...order, roomNo: '' });
    fireEvent.click(screen.getByText('操作'));
    fireEvent.click(screen.getByText('排房'));
    expect(pageStack.top?.route).toBe('/roomOrderArrangeHouse');
    expect(pageStack.top?.args).toEqual({ dataModel: controller.dataModel, isCheckIn: false });
    cleanup();
    await renderDetail(order);
    fireEvent.click(screen.getByText('操作'));
    fireEvent.click(screen.getByText('迷你吧'));
    expect(pageStack.top?.route).toBe('/minibarDetail');
    // Here `orderChildRoomId` carries the order's `childOrderNo`, H05711001, and not the numeric
    // id 1001 that the other actions send.
    expect(pageStack.top?.args).toEqual({ roomNo: '303', orderChildRoomId: 'H05711001' });
  });

  // An empty and a null room number both count as no room. The third case keeps room 303, so it
  // gets past the room check and fails on the missing confirmation number.
  it.each([
    [{ roomNo: '' }, '该订单尚未排房，不能迷你吧入账'],
    [{ roomNo: null }, '该订单尚未排房，不能迷你吧入账'],
    [{ childOrderNo: null }, '缺少酒店确认号，不能迷你吧入账'],
  ])('"迷你吧" on an order with %j says why and opens nothing', async (change, message) => {
    const overlay = recordOverlay();
    try {
      await renderDetail({ ...order, ...change });
      fireEvent.click(screen.getByText('操作'));
      fireEvent.click(screen.getByText('迷你吧'));
      expect(pageStack.top?.route).toBe('/orderDetail');
      expect(overlay.toasts()).toEqual([message]);
    } finally {
      overlay.restore();
    }
  });

  it('an order that allows no action has no operations bar', async () => {
    // With status O nothing is offered although the session holds all five permissions, and the
    // page draws the bar only for a non-empty list.
    await renderDetail({ ...order, status: 'O' });
    expect(screen.queryByText('操作')).toBeNull();
  });
});
