/*
 * Drives the order detail's controller against the sandbox server, from the first load through
 * looked-up names and failures to the order's actions and the screens they open. A case puts a
 * page on the shared stack, opens or merely builds the controller, and then reads what the server
 * was asked, what the overlay was told and which page is on top. Requests and overlay events pile
 * up over a case, so those of the load have to be cleared or cut off before an action's own can be
 * compared. Faults are set by path and hold until they are replaced or set to null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserUtil } from '../../../host/UserUtil';
import { OverlayStore } from '../../../ui/overlay/OverlayStore';
import { openTestPage, testNavigator, type TestPage } from '../../../testing/testPages';
import { orderDetailRoute, type OrderDetailArgs } from '../shared/routes';
import { firstOrderDetail } from '../shared/firstOrderDetail';
import { defineRoute } from '../../../ui/screen/route';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { servicePaths } from '../../../http/servicePaths';
import type { MembershipLevelEntity } from '../../../domain/order/lookupRecords';
import type { LookupKind } from '../../../domain/order/orderDetailRows';
import { noCodeLists } from './CodeNames';
import { OrderDetailController } from './OrderDetailController';
import { getRoomOrderStatus } from '../shared/roomOrderStatus';
import { ArrangeRoom } from '../../arrangement/shared/ArrangeRoom';
import { RoomArrangeService } from '../../../domain/order/RoomArrangeService';
import { plainArrangement } from '../../../domain/order/plainArrangement';

const detailPath = '/pms/api/reception_web/reception/order/getOrderDetail';
const cancelArrangePath = '/pms/api/reception_web/edit_by_inventory/room_cancel_arrange';
const guestListPath = '/pms/api/order_center/v1/order/getOrderGuestsInfoList';

const suite = startSandboxSuite();
// a stack, and so a look-up store, of each test's own
let pageStack = testNavigator();
beforeEach(() => {
  pageStack = testNavigator();
});
afterEach(() => {
  while (pageStack.pages.length > 0) pageStack.pop();
});

/** The detail screen's page and controller, opened on the page stack. */
function openDetail(args: OrderDetailArgs = {}): {
  page: TestPage<OrderDetailArgs>;
  controller: OrderDetailController;
  result: Promise<unknown>;
} {
  // Builds the controller without loading anything, so a case can work on the empty order or set a
  // fault before open().
  const page = openTestPage(args, { route: '/orderDetail', navigator: pageStack });
  return { page, controller: new OrderDetailController(page), result: page.result };
}

/**
 * Resolves for a failed load too; the failing cases read order.status afterwards instead of
 * catching an error.
 */
async function loaded(orderId: number): Promise<OrderDetailController> {
  const { controller } = openDetail({ orderId });
  await controller.open();
  return controller;
}

/**
 * The market list has to stay first, since the case of the failing list picks its path by index 0.
 */
const codeListPaths = [
  '/pms/api/system_config/v1/sub_code/query_list_by_type?parentCodeType=MARKET',
  '/pms/api/system_config/v1/book_type/query_page_by_condition',
  '/pms/api/system_config/v1/common_code/query_by_type?commonCodeType=CHANNEL',
  '/pms/api/agreement_web/fitBase/queryStarMembershipLevel',
  '/pms/api/agreement_web/fitBase/queryMembershipLevel',
  '/pms/api/system_config/v1/common_code/query_by_type?commonCodeType=LAST_RETAIN_TIME',
];

/**
 * Cuts the sandbox prefix and a trailing DioTyp parameter but keeps the rest of the query:
 * "/sandbox/pms/pms/api/x?a=1&DioTyp=pMS" becomes "/pms/api/x?a=1". That keeps apart the two code
 * lists that differ in their commonCodeType alone.
 */
const paths = () =>
  suite.server.requests().map((r) => r.url.replace(/^\/sandbox\/pms/, '').replace(/[?&]DioTyp=pMS$/, ''));
/**
 * Flattens each event to one string, so that kind, text and order can be compared in a single
 * array.
 */
const events = () =>
  suite.overlay.events.map((e) => (e.kind === 'dismiss' ? 'dismiss' : `${e.kind}:${e.text}`));

/** What the overlay layer shows once every recorded event has reached it. */
function onScreen() {
  // The recorded events tell what was asked for, not what is left: a toast that a later dismissal
  // took down is still among them. Replaying them through a real store gives the final state.
  const store = new OverlayStore();
  for (const e of suite.overlay.events) {
    if (e.kind === 'dismiss') store.dismiss();
    else store.show(e);
  }
  return store.current;
}

describe('updateData', () => {
  it('loads the six code lists and the order together, under one overlay', async () => {
    const c = await loaded(1006);
    // sent together, so they may arrive in any order
    expect(paths().sort()).toEqual(codeListPaths.concat(detailPath).sort());
    // Seven requests share one loading and one dismissal; an overlay for each request would show
    // up here as further events.
    expect(events()).toEqual(['loading:正在获取详情...', 'dismiss']);
    // This overlay can be tapped away, unlike those of the actions and the guest check, which pass
    // tapToDismiss false.
    expect(suite.overlay.events[0]).toMatchObject({ options: { tapToDismiss: true, blockTouches: true } });
    expect(
      [
        c.names.marketList,
        c.names.reservationTypeList,
        c.names.channelList,
        c.names.starMembershipLevelList,
        c.names.membershipLevelList,
        c.names.lastRetainTimeList,
      ].every((l) => l.length > 0),
    ).toBe(true);
    expect([c.order.status, c.orderId, c.isPartnerRoom, c.loading]).toEqual(['ready', 1006, true, false]);
  });

  it('two detail screens of one session ask for the code lists once; a reload after an action asks for the order alone', async () => {
    const first = await loaded(1006);
    const second = await loaded(1014);
    expect(second.names.channelList).toEqual(first.names.channelList);
    await second.actions.perform('cancelOrder', 1014);
    // Sorted and compared as a whole, so a list asked for twice would fail here just as a missing
    // one would.
    expect(
      paths()
        .filter((p) => codeListPaths.includes(p))
        .sort(),
    ).toEqual([...codeListPaths].sort());
    // The first load accounts for 6 + 1 = 7 requests. After them come the second screen's detail,
    // the cancel and the reload; no read-back stands between the last two, because the cancel was
    // answered.
    expect(paths().slice(codeListPaths.length + 1)).toEqual([
      detailPath,
      '/pms/api/reception_web/edit_by_inventory/room_cancel?childRoomId=1014',
      detailPath,
    ]);
  });

  it('a session with another hotel asks for the code lists again', async () => {
    await loaded(1006);
    // Both loads use the same page stack, and so the same look-up store; the hotel code is what
    // differs, and it makes the lists count as not loaded: 2 × 6 = 12 requests.
    UserUtil.get().applySession({ ...suite.server.session, hotelCode: 'H0572' });
    await loaded(1006);
    expect(paths().filter((p) => codeListPaths.includes(p))).toHaveLength(2 * codeListPaths.length);
  });

  it('a code list that failed is asked for again on the next load, and shows then', async () => {
    const marketPath = codeListPaths[0];
    // The fault takes the bare path, while the entry in codeListPaths carries the query too.
    suite.server.setFault('/pms/api/system_config/v1/sub_code/query_list_by_type', { kind: 'http500' });
    const first = await loaded(1006);
    expect(first.names.marketList).toEqual([]);
    suite.server.setFault('/pms/api/system_config/v1/sub_code/query_list_by_type', null);
    const second = await loaded(1006);
    expect(second.names.marketList.length).toBeGreaterThan(0);
    const asked = paths().filter((p) => codeListPaths.includes(p));
    expect(asked.filter((p) => p === marketPath)).toHaveLength(2);
    // Six lists on the first load plus the market list again on the second make 7; the five that
    // had arrived are not asked for again.
    expect(asked).toHaveLength(codeListPaths.length + 1);
  });

  it('opened by room number, later loads ask by the loaded child-room id', async () => {
    const { controller } = openDetail({ roomNo: '602' });
    await controller.open();
    // The room number leads to the order through the order list. Once the id 1047 is known the
    // reload goes by it, so the order list is asked once and both detail requests carry the same
    // id.
    expect(controller.orderId).toBe(1047);
    await controller.reload();
    const detailBodies = suite.server
      .requests()
      .filter((r) => r.path === detailPath)
      .map((r) => r.json);
    expect(detailBodies).toEqual([
      { orderId: 1047, maskFlag: true },
      { orderId: 1047, maskFlag: true },
    ]);
    expect(suite.server.requests().filter((r) => r.path === servicePaths.orderList)).toHaveLength(1);
  });

  it('a failed detail leaves the empty page and no order id', async () => {
    suite.server.setFault(detailPath, { kind: 'envelope', msg: '订单不存在' });
    const c = await loaded(1001);
    expect([c.order.status, c.orderId, c.isPartnerRoom]).toEqual(['failed', null, false]);
  });

  it.each([
    ['the service refuses the detail', 1001, null, '订单不存在'],
    ['nobody lives in the room', null, '999', '当前房间未查到对应订单'],
    ['neither an id nor a room', null, null, '订单id或房间号为空'],
  ])('when %s, the toast saying so stays up', async (_, orderId, roomNo, message) => {
    // The fault is set for all three rows, but just the first shows its text: the other two have
    // no order id to ask a detail with and end with messages of their own.
    suite.server.setFault(detailPath, { kind: 'envelope', msg: '订单不存在' });
    const { controller } = openDetail({ orderId: orderId ?? undefined, roomNo: roomNo ?? undefined });
    await controller.open();
    expect(onScreen()).toMatchObject({ kind: 'toast', text: message });
  });

  it('overlapping loads: the last one started wins and every list holds one copy', async () => {
    const single = await loaded(1004);
    // One plain load gives the measure. A load that appended to the lists instead of replacing
    // them would make them longer than this.
    const lengths = [
      single.names.marketList.length,
      single.names.channelList.length,
      single.names.membershipLevelList.length,
    ];
    const { controller } = openDetail({ orderId: 1001 });
    await Promise.all([
      controller.updateData(1001, null),
      controller.updateData(1004, null),
      controller.updateData(1006, null),
    ]);
    // 1006 was started last, and it has to win whichever answer comes in last.
    expect(controller.dataModel.orderChildRoomId).toBe(1006);
    expect([
      controller.names.marketList.length,
      controller.names.channelList.length,
      controller.names.membershipLevelList.length,
    ]).toEqual(lengths);
    // The loads that were overtaken must not leave the loading overlay standing.
    expect(events().at(-1)).toBe('dismiss');
  });
});

describe('the detail asked for as the page is pushed', () => {
  // The route as the module declares it, with its prefetch; the screen itself is not needed.
  const detailRoute = defineRoute(
    orderDetailRoute,
    () => Promise.reject(new Error('no screen in controller tests')),
    firstOrderDetail,
  );

  function pushDetail(args: OrderDetailArgs): OrderDetailController {
    // Knows the detail route alone, so pushing the page finds its prefetch and sends the detail
    // request before a controller exists.
    const navigator = testNavigator({
      findRoute: (route) => (route === detailRoute.route ? detailRoute : undefined),
    });
    // afterEach empties whatever pageStack holds, so this navigator has to take the place of the
    // one made in beforeEach.
    pageStack = navigator;
    const page = openTestPage(args, { route: detailRoute.route, navigator });
    return new OrderDetailController(page);
  }

  it("leaves before the code lists and is the first load's only detail request; a retry asks again", async () => {
    const controller = pushDetail({ orderId: 1006 });
    await controller.open();
    // The detail comes first because the push sent it, ahead of the code lists that open() asks
    // for. A count of 1 shows that open() took over that answer, and the retry makes it 2.
    expect(paths()[0]).toBe(detailPath);
    expect(paths().filter((p) => p === detailPath)).toHaveLength(1);
    expect([controller.order.status, controller.orderId]).toEqual(['ready', 1006]);
    await controller.retry();
    expect(paths().filter((p) => p === detailPath)).toHaveLength(2);
  });

  it('refused for an expired login as the page was pushed, it waits for the new session, then loads', async () => {
    // The new session comes in further down as a host event, so the listening starts here, before
    // the expired token is put in place.
    await UserUtil.get().observeProperties();
    UserUtil.get().applySession({ ...suite.server.session, token: 'expired-token' });
    const controller = pushDetail({ orderId: 1006 });
    const expired = () => suite.host.events.filter((e) => e.name === 'sessionExpired');
    // Waiting for the expiry before open() makes sure that it was the push's own request that was
    // refused.
    await vi.waitFor(() => expect(expired()).toHaveLength(1));
    const opened = controller.open();
    // Gives open() time to fail, if it were going to; without the pause "pending" would hold
    // merely because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // no failure shown: the screen waits like any request
    expect(controller.order.status).toBe('pending');
    suite.host.emit('Base', { ...suite.server.session });
    await opened;
    expect(controller.order.status).toBe('ready');
    // One request refused with the old token and one sent under the new session.
    expect(paths().filter((p) => p === detailPath)).toHaveLength(2);
    expect(suite.overlay.toasts()).toEqual([]);
  });

  it('a page opened by room number finds the order first, as without it', async () => {
    const controller = pushDetail({ roomNo: '602' });
    await controller.open();
    expect(controller.orderId).toBe(1047);
    expect(paths().filter((p) => p === detailPath)).toHaveLength(1);
    // Without an order id there is no detail to ask for ahead, so the search for the room's order
    // goes out first.
    expect(paths()[0]).not.toBe(detailPath);
  });

  it('a refusal that came in before the screen keeps its toast up: no loading overlay over it', async () => {
    suite.server.setFault(detailPath, { kind: 'envelope', msg: '订单不存在' });
    const controller = pushDetail({ orderId: 1001 });
    // The refusal must be on screen before open() runs; otherwise the case would test a request
    // still under way, for which a loading overlay is right.
    await vi.waitFor(() => expect(onScreen()).toMatchObject({ kind: 'toast', text: '订单不存在' }));
    await controller.open();
    expect(onScreen()).toMatchObject({ kind: 'toast', text: '订单不存在' });
    expect(events()).not.toContain('loading:正在获取详情...');
    expect([controller.order.status, controller.failureMessage]).toEqual([
      'failed',
      expect.stringContaining('订单不存在'),
    ]);
  });
});

describe('looked-up names', () => {
  const level = (code: string, name: string | null): MembershipLevelEntity => ({ code, name });
  const withLevels = async () => {
    // No load is started here: the lists below are handed to the store as a ready reply, so the
    // names depend on these few entries alone.
    const { names } = openDetail().controller;
    await names.lists.load(
      Promise.resolve({
        ok: true,
        data: {
          ...noCodeLists,
          membershipLevels: [level('CA03', '金卡会员'), level('BOTH', '澄安双卡'), level('NONAME', null)],
          starMembershipLevels: [level('LT01', '星悦会员'), level('BOTH', '星悦双卡')],
        },
      }),
    );
    return names;
  };

  // A level is found by its code or by its name, as the first two rows show. "BOTH" stands in both
  // lists and takes its name from the membership levels, not the star ones. "NONAME" still has a
  // programme, but its null name is shown as "-".
  it.each([
    ['CA03', '澄安会', '金卡会员'],
    ['金卡会员', '澄安会', '金卡会员'],
    ['LT01', '栎庭汇', '星悦会员'],
    ['BOTH', '澄安会', '澄安双卡'],
    ['NONAME', '澄安会', '-'],
    ['-', '-', '-'],
    [null, '-', '-'],
  ])('level %j: programme %s, level name %s', async (value, programme, name) => {
    const c = await withLevels();
    expect([c.getMembershipLevelType(value), c.getMembershipLevelCnName(value)]).toEqual([programme, name]);
  });

  it('names reservation types, pay types, markets, channels and retain times from the loaded lists', async () => {
    const c = (await loaded(1002)).names;
    // Expected names are read from the loaded lists, so these checks follow the sandbox's data
    // instead of repeating it.
    const type = c.reservationTypeList[0];
    expect(c.getReservationTypeCnName(type.code)).toBe(`${type.name}(${type.code})`);
    expect(c.getReservationTypeCnName('NOPE')).toBe('-');
    // A plain row leaves the lookup key out altogether instead of carrying it as undefined.
    const shown = (lookup: LookupKind | undefined, infoValue: string | null) =>
      c.shownValue(lookup ? { infoName: '', infoValue, lookup } : { infoName: '', infoValue });
    expect(shown('market', 'FIT')).toBe('散客市场');
    expect(shown('market', 'NOPE')).toBe('-');
    expect(shown('channel', c.channelList[0].commonCode)).toBe(c.channelList[0].commonName);
    expect(shown('channel', null)).toBe('-');
    expect(shown('payType', type.payType)).toBe(type.payTypeName);
    expect(shown('lastRetainTime', c.lastRetainTimeList[0].commonCode)).toBe(
      c.lastRetainTimeList[0].commonName,
    );
    expect(shown('membershipType', 'CA03')).toBe('澄安会');
    // a row without a look-up shows its value, empty as "-"
    expect(shown(undefined, 'FIT')).toBe('FIT');
    expect(shown(undefined, '')).toBe('-');
  });

  it.each([
    ['R', 'lib/vel/images/icon_room_order_type_r.png'],
    ['X', 'lib/vel/images/icon_room_order_type_x.png'],
    ['', ''],
    ['W', ''],
    [null, ''],
  ])('status %j has the icon %j', (status, icon) => {
    expect(getRoomOrderStatus(status)).toBe(icon);
  });
});

describe('a load that gives no order', () => {
  it.each([
    ['an unknown room number', { roomNo: '9999' }, null, false, '当前房间未查到对应订单'],
    [
      'a refused detail',
      { orderId: 1006 },
      { kind: 'envelope', msg: '订单不存在' } as const,
      true,
      '获取详情失败：订单不存在',
    ],
    ['a detail without a reason', { orderId: 1006 }, { kind: 'http500' } as const, true, '获取详情失败：'],
  ])('%s says why; "重新加载" loads the arguments again', async (_what, given, fault, mayRetry, reason) => {
    // Typed as the route's arguments, so that orderId can be read below even in the row that gives
    // a room number.
    const args: OrderDetailArgs = given;
    if (fault) suite.server.setFault(detailPath, fault);
    const { controller } = openDetail(args);
    await controller.open();
    // An unknown room offers no retry, while a detail that failed does; the flag depends on the
    // kind of failure, not on the failed status alone.
    expect([controller.order.status, controller.mayRetry]).toEqual(['failed', mayRetry]);
    // Compared by containment, since the row without a reason fixes just the text up to the colon.
    expect(controller.failureMessage).toContain(reason);
    expect(controller.orderId).toBeNull();

    suite.server.setFault(detailPath, null);
    // Called in the room number's row too, where it still finds no order, so "ready" is expected
    // for rows with an order id only.
    await controller.retry();
    if (args.orderId !== undefined) expect(controller.order.status).toBe('ready');
    const detailCalls = suite.server.requests().filter((r) => r.path === detailPath);
    if (args.orderId !== undefined) expect(detailCalls.at(-1)?.json).toMatchObject({ orderId: 1006 });
  });
});

describe('order actions', () => {
  it('a check-in closes the detail with the result true; as the only page, the container carries it', async () => {
    const { controller, result } = openDetail({ orderId: 1001 });
    await controller.open();
    // Drops the load's events, so that the comparison below starts at the action. Its first entry
    // is the "dismiss" that perform sends before its own overlay.
    suite.overlay.events.length = 0;
    await controller.actions.perform('checkIn', controller.dataModel.orderChildRoomId);
    expect(events()).toEqual(['dismiss', 'loading:正在办理入住...', 'toast:办理入住成功']);
    await expect(result).resolves.toBe(true);
    // The detail was the only page, so closing it empties the stack, and the result goes on to the
    // host as the parameter of closeContainer. That call is waited for, as it need not have been
    // made by the time the result resolves.
    expect(pageStack.pages).toHaveLength(0);
    await vi.waitFor(() =>
      expect(suite.host.calls('closeContainer').map((c) => c.params)).toEqual([{ result: true }]),
    );
  });

  it("a refused check-in says so with the service's reason, and reloads quietly", async () => {
    const c = await loaded(1027);
    suite.overlay.events.length = 0;
    // Marks where the load's requests end; the last one after it must be the reload's detail.
    const before = suite.server.requests().length;
    await c.actions.perform('checkIn', 1027);
    expect(suite.overlay.toasts().at(-1)).toBe('办理入住失败：该订单不是今日抵店，不能入住');
    expect(suite.overlay.toasts()).toHaveLength(2);
    // the reload keeps the toast readable: no overlay after it
    expect(events().at(-1)).toBe('toast:办理入住失败：该订单不是今日抵店，不能入住');
    expect(suite.server.requests().slice(before).at(-1)?.path).toBe(detailPath);
    // The detail stays open: a check-in closes it on success, while a refusal goes on to the
    // reload.
    expect(pageStack.pages).toHaveLength(1);
  });

  it.each([
    ['cancelOrder', 1014, '正在取消...', '取消成功', 'X'],
    ['undoCheckIn', 1037, '正在撤销...', '撤销成功', 'R'],
    ['cancelArrangement', 1003, '正在取消...', '取消成功', 'R'],
  ] as const)(
    '%s of %i shows its overlay and toast and reloads the order',
    async (action, id, loading, success, status) => {
      const c = await loaded(id);
      suite.overlay.events.length = 0;
      await c.actions.perform(action, id);
      expect(events()).toEqual(['dismiss', `loading:${loading}`, `toast:${success}`]);
      // perform doesn't change the order on screen itself, so the new status can only have come
      // with the reload.
      expect(c.dataModel.status).toBe(status);
      expect(c.dataModel.orderChildRoomId).toBe(id);
    },
  );

  it('a refused cancel still reloads the order', async () => {
    const c = await loaded(1061);
    // No fault is set here: the sandbox refuses by its own rule because order 1061 is not a
    // booking. The reload follows all the same, so the screen catches up with the order's real
    // state.
    await c.actions.perform('cancelOrder', 1061);
    expect(suite.overlay.toasts().at(-1)).toBe('取消失败：该订单不是预订状态，不能取消');
    expect(suite.server.requests().at(-1)?.path).toBe(detailPath);
  });

  it.each([
    ['checkIn', 1027, '/pms/api/reception_web/edit_by_inventory/check_in', '办理入住'],
    ['cancelOrder', 1014, '/pms/api/reception_web/edit_by_inventory/room_cancel', '取消'],
    ['undoCheckIn', 1037, '/pms/api/reception_web/order_status/undo_check_in_room_status', '撤销'],
    ['cancelArrangement', 1003, '/pms/api/reception_web/edit_by_inventory/room_cancel_arrange', '取消'],
  ] as const)('%s refused with and without a reason', async (action, id, path, name) => {
    const c = await loaded(id);
    suite.server.setFault(path, { kind: 'envelope', msg: '房间脏房，不能入住' });
    await c.actions.perform(action, id);
    expect(suite.overlay.toasts().at(-1)).toBe(`${name}失败：房间脏房，不能入住`);
    // With an empty reason the toast falls back on the action's general failure text. The second
    // attempt gets through on the same controller because a refusal, unlike a lost answer, leaves
    // the action free.
    suite.server.setFault(path, { kind: 'envelope', msg: '' });
    await c.actions.perform(action, id);
    expect(suite.overlay.toasts().at(-1)).toBe(`${name}失败，请稍后再试`);
  });

  it('cancelling an arrangement of an order without hotel ids sends 0 for them', async () => {
    // The controller was never opened, so its order is the empty record without hotel ids. The
    // child-room id 1003 comes from the argument, not from that record.
    const { controller } = openDetail();
    await controller.actions.perform('cancelArrangement', 1003);
    const request = suite.server.requests().find((r) => r.path === cancelArrangePath);
    expect(request?.json).toEqual({ childRoomId: 1003, hotelGroupId: 0, hotelId: 0 });
  });

  it('an action without a child-room id shows an error and sends nothing', async () => {
    const { controller } = openDetail();
    await controller.actions.perform('checkIn', null);
    // The missing id is caught before the settler runs, so not even the usual "dismiss" and
    // loading events appear.
    expect(events()).toEqual(['error:orderChildRoomId获取失败']);
    expect(suite.server.requests()).toEqual([]);
  });
});

describe('before a check-in', () => {
  it('complete guests may be confirmed', async () => {
    const c = await loaded(1001);
    suite.overlay.events.length = 0;
    expect(await c.actions.ready('checkIn')).toBe(true);
    // The first "dismiss" clears whatever was showing, the second takes the check's own overlay
    // down. Nothing stays up when the question to the user follows.
    expect(events()).toEqual(['dismiss', 'loading:正在检查入住人信息...', 'dismiss']);
    expect(pageStack.top?.route).toBe('/orderDetail');
  });

  it.each([
    [1009, '505'],
    [1010, '506'],
    [1011, '509'],
    [1012, '510'],
  ])('order %i with incomplete guests opens the check-in screen for room %s', async (id, roomNo) => {
    const c = await loaded(id);
    expect(await c.actions.ready('checkIn')).toBe(false);
    expect(pageStack.top?.route).toBe('/roomOrderCheckIn');
    const args = pageStack.top?.args ?? {};
    // The same object, not an equal copy: the check-in screen works on the order that the detail
    // has loaded.
    expect(args.dataModel).toBe(c.dataModel);
    expect(args.isCheckIn).toBe(true);
    expect(args.roomList).toEqual([Object.assign(new ArrangeRoom(), { roomName: roomNo, isSelected: true })]);
    // The guest list is the last request, so opening the check-in screen has sent nothing further
    // by then.
    expect(suite.server.requests().at(-1)?.url).toContain(`getOrderGuestsInfoList?childRoomId=${id}`);
  });

  it.each([
    ['complete guests', 1001],
    ['incomplete guests', 1009],
  ])('with %s, a user who went back meanwhile is asked nothing and sent nowhere', async (_, id) => {
    const c = await loaded(id);
    // The delay keeps the guest list under way while the page is popped. The check then finds the
    // detail no longer on top and gives false even for complete guests, so neither a question nor
    // a check-in screen follows.
    suite.server.setFault(guestListPath, { kind: 'delay', ms: 50 });
    const check = c.actions.ready('checkIn');
    pageStack.pop();
    expect(await check).toBe(false);
    expect(pageStack.pages).toHaveLength(0);
  });

  it('an order without a room goes to the arrangement for a check-in', async () => {
    const c = await loaded(1013);
    expect(await c.actions.ready('checkIn')).toBe(false);
    expect(pageStack.top?.route).toBe('/roomOrderArrangeHouse');
    // isCheckIn is true here because the arrangement is a step on the way to a check-in; the
    // operations sheet opens the same screen with false.
    expect(pageStack.top?.args).toEqual({ dataModel: c.dataModel, isCheckIn: true });
  });
});

describe('back from the arrangement or the check-in', () => {
  it('loads the order again when the arrangement closes onto the detail, so it shows as saved', async () => {
    const c = await loaded(1013);
    expect(c.dataModel.roomNo).toBeFalsy();
    c.actions.openArrangement(false);
    expect(pageStack.top?.route).toBe('/roomOrderArrangeHouse');
    // the arrangement was saved meanwhile (by another device, here)
    const saved = await new RoomArrangeService().save(plainArrangement(1013, '604'));
    expect(saved.ok).toBe(true);
    // Closing the arrangement settles the promise its push returned. The detail is on top again at
    // that moment, which is the condition for reloading.
    pageStack.pop();
    // The reload runs in the background and openArrangement returns no promise for it, so its
    // effect has to be polled for.
    await vi.waitFor(() => expect(c.dataModel.roomNo).toBe('604'));
    expect(c.offered.map((a) => a.id)).not.toContain('arrange');
  });
});
