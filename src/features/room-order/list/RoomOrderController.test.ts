/*
 * Drives RoomOrderController through its public members against local test servers and checks
 * three things: the queries that arrive, the rows and counts it then shows, and the toasts raised.
 * A test builds a controller with newController, acts on its tabs, filter, quick search or paging,
 * waits for loading to settle, then compares the state with the recorded queries. The first group
 * uses a sandbox hotel, the second a double whose answers the test sets, and the third a login
 * session that arrives late or not at all. Servers are shared within a group, so prepareModule has
 * to run before each test, while the overlay recorder is renewed for every test in the file.
 */
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../../server/testing';
import type { TestHost } from '../../../testing/testHost';
import { DropSelectEvent } from '../../../ui/drop-select-menu';
import { openTestPage } from '../../../testing/testPages';
import { bridge } from '../../../host/bridge';
import { serviceClient } from '../../../http/serviceClient';
import { overlay as overlayFacade } from '../../../ui/overlay';
import { Navigator } from '../../../ui/screen/navigator';
import { defineRoute } from '../../../ui/screen/route';
import { firstOrderPage } from '../shared/firstOrderPage';
import { roomOrderRoute, type RoomOrderArgs } from '../shared/routes';
import { recordOverlay } from '../../../ui/overlay';
import {
  fixtureRows,
  orderQueries,
  pageOf,
  prepareModule,
  startOrderListDouble,
  type OrderListDouble,
} from '../../../testing/moduleUnderTest';
import { RoomOrderController } from './RoomOrderController';
import { tabList } from '../shared/orderListQuery';
import { servicePaths } from '../../../http/servicePaths';
import { UserUtil } from '../../../host/UserUtil';
import { LookupStore } from '../../../http/lookupStore';
import { sessionScope } from '../../../host/sessionScope';

/** The rows the list shows. */
const rowsOf = (c: RoomOrderController) => c.paging.shown?.rows ?? [];

/**
 * Shared by all groups: renewed before each test and restored after it, so an exact check such as
 * an empty toast list sees nothing raised by an earlier test.
 */
let overlay: ReturnType<typeof recordOverlay>;
beforeEach(() => {
  overlay = recordOverlay();
});
afterEach(() => overlay.restore());

/**
 * Runs onInit but not open. Initialising alone sends no order query, so tests that check for zero
 * or one query can start from here and trigger the load themselves.
 */
function newController(args: RoomOrderArgs = {}): RoomOrderController {
  const controller = new RoomOrderController(openTestPage(args));
  controller.onInit();
  return controller;
}

/**
 * A function, not a constant, so the date is taken at the moment of each call. The it.each tables
 * call it while tests are being collected, before any test runs.
 */
const today = () => dayjs().format('YYYY-MM-DD');

describe('against the sandbox hotel', () => {
  let server: TestServer;
  let host: TestHost;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    host = prepareModule(server);
  });

  // Yields undefined when no order query has arrived yet, which makes toMatchObject fail instead
  // of passing on nothing.
  const lastQuery = () => orderQueries(server).at(-1);

  it("opens on today's arrivals with the first query, the hotel and its lookups", async () => {
    const c = newController();
    c.open();
    // Order rows, room types and channels come from separate requests that may finish in any
    // order, so the wait covers all three before anything else is checked.
    await vi.waitFor(() => {
      expect(rowsOf(c).length).toBeGreaterThan(0);
      expect(c.lookups.roomTypes.length).toBeGreaterThan(0);
      expect(c.lookups.channels.length).toBeGreaterThan(0);
    });
    // The opening query names every status explicitly. This differs from queries after a tab
    // change, which send just the chosen statuses and therefore an empty list when none is chosen.
    expect(lastQuery()).toMatchObject({
      type: 'ARRIVE_TODAY',
      pageNum: 1,
      pageSize: 10,
      sort: 1,
      status: ['ALL', 'W', 'R', 'I', 'O', 'N', 'X', 'D'],
      hotelCode: server.session.hotelCode,
      hotelGroupCode: 'KORVANTELL',
      hasTeamReverseOrder: 1,
      arrivalDate: '',
      timeType: '',
      maskFlag: true,
    });
    expect(c.tabs.selectedIndex).toBe(1);
    expect(c.filter.active).toBe(false);
    expect(rowsOf(c)).toHaveLength(10);
    // If the counts were never set, the fallback of 0 orders fails the check for more than 20, so
    // missing counts cannot slip through.
    const counts = c.tabs.counts ?? { orders: 0, rooms: 0 };
    expect(counts.orders).toBeGreaterThan(20);
    expect(counts.rooms).toBeGreaterThanOrEqual(counts.orders);
    for (const row of rowsOf(c)) {
      expect(row.status).toBe('R');
      expect(row.arrivalDate?.slice(0, 10)).toBe(today());
    }
    // hotelId is 0 until the hotel look-up has answered. The room type request must carry the id
    // found there, which ties the two look-ups to a fixed order.
    expect(c.lookups.hotelId).not.toBe(0);
    const roomTypeCall = server.requests().find((r) => r.path.endsWith('query_by_hotel_id'));
    expect(roomTypeCall?.url).toContain(`hotelId=${c.lookups.hotelId}`);
    expect(c.filter.startDate).toBe(today());
    // The panel's default range runs from today to 15 days ahead: opened on 2024-05-01 it would
    // end on 2024-05-16. The opening query still sends no arrival date, because that tab does not
    // use the range.
    expect(c.filter.endDate).toBe(dayjs().add(15, 'day').format('YYYY-MM-DD'));
    expect(overlay.toasts()).toEqual([]);
  });

  it('the panel look-ups go out once the first page is in, and never for a screen closed before', async () => {
    const hotelCalls = () => server.requests().filter((r) => r.path === servicePaths.hotelsByCode).length;
    // The order list answers after 300 ms and the count is read at about 200 ms, so a hotel
    // request seen by then would have gone out ahead of the first page.
    server.setFault(servicePaths.orderList, { kind: 'delay', ms: 300 });
    const closed = newController();
    closed.open();
    // Closing straight after opening leaves this controller's look-ups still scheduled or waiting.
    // They must be dropped, or the final count would be 2.
    closed.onClose();
    const c = newController();
    c.open();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(hotelCalls()).toBe(0);
    await vi.waitFor(() => expect(rowsOf(c).length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(c.lookups.hotelId).not.toBe(0));
    // Waits out the longest delay the controller allows before its look-ups start, so that a timer
    // surviving from the closed controller would have fired before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, RoomOrderController.lookupsLatestMs));
    expect(hotelCalls()).toBe(1);
  });

  it('a closed list leaves no timer of its own behind, which would keep it and its rows', () => {
    // The spies still call the real timers, so the controller behaves as usual while its calls are
    // recorded.
    const set = vi.spyOn(globalThis, 'setTimeout');
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    try {
      const c = newController();
      c.open();
      // The look-up timer is recognised by its delay. Calls and results of a spy share their
      // index, so results[at] holds the handle that clearTimeout must receive.
      const at = set.mock.calls.findIndex(([, ms]) => ms === RoomOrderController.lookupsLatestMs);
      expect(at).toBeGreaterThanOrEqual(0);
      c.onClose();
      expect(clear).toHaveBeenCalledWith(set.mock.results[at]?.value);
    } finally {
      // Restored in finally because these are global functions: a failed check would otherwise
      // leave the spies in place for later tests.
      set.mockRestore();
      clear.mockRestore();
    }
  });

  it("a slow order list does not hold up the panel's channels and room types", async () => {
    // With the list held for 1500 ms, the look-ups have to start on their own time limit and not
    // on the first page. The pending status below proves that they finished first.
    server.setFault(servicePaths.orderList, { kind: 'delay', ms: 1500 });
    const c = newController();
    c.open();
    await vi.waitFor(() => {
      expect(c.lookups.channels.length).toBeGreaterThan(0);
      expect(c.lookups.roomTypes.length).toBeGreaterThan(0);
    });
    expect(c.paging.firstPages.status).toBe('pending');
    // The longer timeout is needed because waitFor gives up after 1000 ms by default, before the
    // delayed answer can arrive.
    await vi.waitFor(() => expect(rowsOf(c).length).toBeGreaterThan(0), { timeout: 3000 });
  });

  it.each([{}, { startTime: today(), endTime: dayjs().add(3, 'day').format('YYYY-MM-DD') }])(
    'pushed with %j, the list shows the first page its route asked for at the push and asks no second time',
    async (args) => {
      // The screen loader rejects on purpose: no screen is needed, and the query seen below can
      // then come only from firstOrderPage, which the route runs at the push.
      const def = defineRoute(
        roomOrderRoute,
        () => Promise.reject(new Error('no screen here')),
        firstOrderPage,
      );
      const navigator = new Navigator({
        findRoute: () => def,
        host: bridge,
        http: serviceClient,
        overlay: overlayFacade,
        lookups: new LookupStore(serviceClient, sessionScope),
        confirm: () => Promise.resolve(false),
      });
      // Not awaited, since the page is read from navigator.top immediately afterwards and the push
      // itself need not finish for this test.
      void navigator.push('/roomOrder', args);
      const page = navigator.top;
      if (!page) throw new Error('the page did not open');
      // The query has already arrived before any controller exists. The controller built next on
      // the same page must adopt that result, so the count is still 1 at the end.
      await vi.waitFor(() => expect(orderQueries(server)).toHaveLength(1));
      const c = new RoomOrderController(page);
      c.onInit();
      c.startFirstLoads();
      await vi.waitFor(() => expect(c.paging.firstPages.status).toBe('ready'));
      expect(rowsOf(c).length).toBeGreaterThan(0);
      expect(orderQueries(server)).toHaveLength(1);
    },
  );

  it('opened with a date range and a room type: all bookings of the range, filter shown as active', async () => {
    const c = newController({ startTime: '2024-05-01', endTime: '2024-05-31', roomType: 'SK' });
    c.open();
    await vi.waitFor(() => expect(orderQueries(server)).toHaveLength(1));
    // Plain dates are widened to whole days: the start gets 00:00:00 and the end 23:59:59, so
    // bookings on the last day are included. A given range also moves the list from tab 1 to tab
    // 0.
    expect(lastQuery()).toMatchObject({
      type: 'ALL',
      arrivalDate: '2024-05-01 00:00:00',
      departureDate: '2024-05-31 23:59:59',
      timeType: '1',
      hasTeamReverseOrder: 1,
      roomType: 'SK',
    });
    expect(c.tabs.selectedIndex).toBe(0);
    expect(c.filter.active).toBe(true);
  });

  // Columns are tab index, type, arrival date, departure date, timeType and team flag. Only tab 0
  // sends the panel's date range; the other listed tabs leave the dates empty. The team flag is 1
  // for tabs 0 to 2 and 0 for the rest listed here.
  it.each([
    [0, 'ALL', `${today()} 00:00:00`, `${dayjs().add(15, 'day').format('YYYY-MM-DD')} 23:59:59`, '1', 1],
    [1, 'ARRIVE_TODAY', '', '', '', 1],
    [2, 'ARRIVE_TOMORROW', '', '', '', 1],
    [3, 'NON_ARRIVAL', '', '', '', 0],
    [4, 'DEPARTURE_TODAY', '', '', '', 0],
    [6, 'IN_THE_LIVE', '', '', '', 0],
    [9, 'DEPARTURE_TOMORROW', '', '', '', 0],
  ])(
    'tab %i sends %s with dates "%s"–"%s", timeType "%s", team orders %i',
    async (index, type, arrival, departure, timeType, team) => {
      const c = newController();
      c.selectTab(index);
      // This wait relies on loading being true by the time selectTab returns. If it were set
      // later, the wait would end at once and lastQuery would find nothing.
      await vi.waitFor(() => expect(c.paging.loading).toBe(false));
      expect(lastQuery()).toMatchObject({
        type,
        arrivalDate: arrival,
        departureDate: departure,
        timeType,
        hasTeamReverseOrder: team,
        // From the first tab change on, exactly the chosen statuses.
        status: [],
        pageNum: 1,
      });
      expect(c.filter.active).toBe(index === 0);
    },
  );

  it('lists the orders in the house on "当前在住"', async () => {
    const c = newController();
    // The tab is found by its code, so this test keeps working if the order of the tabs changes.
    c.selectTab(tabList.findIndex((t) => t.code === 'IN_THE_LIVE'));
    await vi.waitFor(() => expect(c.paging.loading).toBe(false));
    expect(rowsOf(c).length).toBeGreaterThan(0);
    expect(new Set(rowsOf(c).map((r) => r.status))).toEqual(new Set(['I']));
  });

  // Columns are the case name, the tab, the expected filter state and the choice made. A quick
  // search name does not count as a filter, while tab 0 counts as filtered with nothing chosen,
  // because it sends a date range.
  it.each<[string, number, boolean, (c: RoomOrderController) => void]>([
    ['a name in the quick search alone', 1, false, (c) => c.quickSearch.text.setText('王')],
    ['nothing chosen', 3, false, () => undefined],
    ['nothing chosen on "所有预订"', 0, true, () => undefined],
    ['a room number', 1, true, (c) => c.filter.roomNo.setText('8206')],
    ['an order number', 1, true, (c) => c.filter.orderNo.setText('HC')],
    ['a guest type', 1, true, (c) => c.filter.chooseGuestType('2')],
    ['an accommodation type', 1, true, (c) => c.filter.chooseAccommodationType('1')],
    ['a status', 1, true, (c) => c.filter.toggleStatus('I')],
    ['a channel', 1, true, (c) => c.filter.chooseChannel('CTRIP')],
    ['a room type', 1, true, (c) => c.filter.chooseRoomType('SK')],
  ])('%s on tab %i: advanced filter %s', async (_what, tab, filtered, choose) => {
    const c = newController();
    c.tabs.select(tab);
    choose(c);
    // Hiding the panel is what applies the choices. The filter state is checked right after it, so
    // it must be updated without waiting for the answer.
    c.onPanelEvent(DropSelectEvent.HIDE);
    expect(c.filter.active).toBe(filtered);
    await vi.waitFor(() => expect(c.paging.loading).toBe(false));
  });

  it('the quick search sends the name and counts as no filter; the panel copies every choice into the query', async () => {
    const c = newController();
    c.quickSearch.text.setText('张');
    c.quickSearch.search();
    await vi.waitFor(() => expect(c.paging.loading).toBe(false));
    expect(lastQuery()).toMatchObject({ nameOrMobile: '张', pageNum: 1 });
    expect(c.filter.active).toBe(false);

    // Opening the panel already shows the filter as active, though nothing is chosen and no
    // further query is sent: the count stays at the one from the quick search.
    c.onPanelEvent(DropSelectEvent.ACTIVE);
    expect(c.filter.active).toBe(true);
    expect(orderQueries(server)).toHaveLength(1);
    c.filter.chooseGuestType('1');
    c.filter.chooseAccommodationType('2');
    c.filter.toggleStatus('R');
    c.filter.toggleStatus('I');
    c.filter.orderNo.setText('CRS');
    c.filter.roomNo.setText('8206');
    c.filter.chooseChannel('CTRIP');
    c.filter.chooseRoomType('SK');
    c.onPanelEvent(DropSelectEvent.HIDE);
    await vi.waitFor(() => expect(c.paging.loading).toBe(false));
    // The name typed in the quick search earlier is still sent along with the panel's choices, and
    // the statuses go out in the order in which they were toggled.
    expect(lastQuery()).toMatchObject({
      guestType: '1',
      accommodationType: '2',
      status: ['R', 'I'],
      orderNo: 'CRS',
      roomNo: '8206',
      nameOrMobile: '张',
      channel: 'CTRIP',
      roomType: 'SK',
      pageNum: 1,
    });
  });

  // Choosing 2 then 3 leaves 3, and choosing 3 again clears it. For statuses, R, I, R, O adds R
  // and I, removes R and appends O, giving I, O.
  it('chips: single choice toggles, statuses keep the order chosen', () => {
    const c = newController();
    c.filter.chooseGuestType('2');
    c.filter.chooseGuestType('3');
    expect(c.filter.guestType).toBe('3');
    c.filter.chooseGuestType('3');
    expect(c.filter.guestType).toBe('');
    c.filter.toggleStatus('R');
    c.filter.toggleStatus('I');
    c.filter.toggleStatus('R');
    c.filter.toggleStatus('O');
    expect(c.filter.statusList).toEqual(['I', 'O']);
  });

  it('reset clears the panel without querying; closing the panel then reloads without filters', async () => {
    const c = newController();
    c.filter.chooseGuestType('2');
    c.filter.toggleStatus('X');
    c.filter.roomNo.setText('8206');
    c.quickSearch.text.setText('李');
    c.filter.roomTypeCode = 'SK';
    c.filter.channelCode = 'CTRIP';
    c.filter.startDate = '2024-01-01';
    c.onPanelEvent(DropSelectEvent.HIDE);
    await vi.waitFor(() => expect(c.paging.loading).toBe(false));
    // Keeps the array itself, not a copy. The toBe check after the reset compares identity, so
    // even a reload that returned equal rows would be noticed.
    const rowsBefore = rowsOf(c);
    const sent = orderQueries(server).length;

    // A drop-down is left open here, and again before the panel is hidden, to check that both the
    // reset and the hiding close it.
    c.filter.showList('channel');
    c.resetFilter();
    expect(c.filter.openList).toBeNull();
    expect(orderQueries(server)).toHaveLength(sent);
    expect(rowsOf(c)).toBe(rowsBefore);
    expect([
      c.filter.guestType,
      c.filter.statusList,
      c.filter.roomNoText,
      c.quickSearch.nameOrMobile,
      c.filter.orderNoText,
      c.filter.roomTypeCode,
      c.filter.channelCode,
    ]).toEqual(['', [], '', '', '', '', '']);
    expect(c.filter.startDate).toBe(today());

    c.filter.showList('roomType');
    c.onPanelEvent(DropSelectEvent.HIDE);
    expect(c.filter.openList).toBeNull();
    // Exactly one query more than before the reset: the reset sends none, and hiding the panel
    // sends one with the cleared values.
    await vi.waitFor(() => expect(orderQueries(server)).toHaveLength(sent + 1));
    expect(lastQuery()).toMatchObject({
      guestType: '',
      status: [],
      roomNo: '',
      nameOrMobile: '',
      roomType: '',
      channel: '',
    });
    expect(c.filter.active).toBe(false);
  });

  it('takes the dates of the host calendar without querying, and stops listening when closed', () => {
    const c = newController();
    c.filter.openCalendar();
    expect(host.nativeRoutes).toEqual([{ route: 'jumpToCalendar', args: {} }]);
    // The chosen dates come back as a host event and not as a result of openCalendar, so the
    // controller has to be listening from onInit on.
    host.emit('event', { startDate: '2024-06-01', endDate: '2024-06-09' });
    expect([c.filter.startDate, c.filter.endDate]).toEqual(['2024-06-01', '2024-06-09']);
    // A start date that is not a string is ignored and the earlier one stays, so a malformed event
    // cannot put a number into the range.
    host.emit('event', { startDate: 7 });
    expect(c.filter.startDate).toBe('2024-06-01');
    expect(orderQueries(server)).toHaveLength(0);
    // After closing, a valid event must change nothing, which shows that the listener was removed
    // and the host no longer reaches this controller.
    c.onClose();
    host.emit('event', { startDate: '2024-07-01', endDate: '2024-07-02' });
    expect(c.filter.startDate).toBe('2024-06-01');
  });

  it("a failed tab query shows the failure with the service's reason, not the rows or counts before", async () => {
    const c = newController();
    // Loads a page successfully first, so there are rows and counts that the failing tab change
    // has to remove.
    await c.paging.loadFirstPage();
    expect([c.paging.firstPages.status, c.tabs.counts !== null]).toEqual(['ready', true]);
    server.setFault(servicePaths.orderList, { kind: 'envelope', msg: '系统繁忙' });
    c.selectTab(6);
    await vi.waitFor(() => expect(c.paging.loading).toBe(false));
    expect([c.paging.firstPages.status, c.firstPageFailure, c.tabs.counts !== null]).toEqual([
      'failed',
      '加载失败：系统繁忙',
      false,
    ]);
    expect(rowsOf(c)).toEqual([]);
    expect(overlay.toasts()).toContain('系统繁忙');

    server.setFault(servicePaths.orderList, null);
    // Retry repeats the query of the tab now selected, IN_THE_LIVE, and not the one that last
    // succeeded.
    await c.paging.firstPages.retry();
    expect(c.paging.firstPages.status).toBe('ready');
    expect(lastQuery()).toMatchObject({ type: 'IN_THE_LIVE', pageNum: 1 });
  });

  it('a failure without a reason says so in its own words', async () => {
    server.setFault(servicePaths.orderList, { kind: 'envelope', msg: '' });
    const c = newController();
    await c.paging.loadFirstPage();
    expect([c.paging.firstPages.status, c.firstPageFailure]).toEqual(['failed', '加载失败，请稍后再试']);
  });

  it('failed lookups leave the drop-downs empty', async () => {
    server.setFault('/pms/api/system_config/v1/common_code/query_by_type', {
      kind: 'envelope',
      msg: '无权限',
    });
    // The two look-ups fail in different ways, one with an error inside a normal reply and one
    // with HTTP status 500. Neither may throw out of the load methods awaited below.
    server.setFault('/pms/api/merchant_web/v1/hotel/query_by_codes', { kind: 'http500' });
    const c = newController();
    await c.lookups.loadChannels();
    await c.lookups.loadHotelAndRoomTypes();
    // Room types are still asked for after the hotel look-up has failed, with hotelId left at 0.
    await vi.waitFor(() =>
      expect(server.requests().some((r) => r.path.endsWith('query_by_hotel_id'))).toBe(true),
    );
    await c.lookups.loadRoomTypes();
    expect(c.lookups.channels).toEqual([]);
    expect(c.lookups.hotelId).toBe(0);
    expect(c.lookups.roomTypes).toEqual([]);
  });
});

describe('against a service that answers what the test decides', () => {
  let double: OrderListDouble;
  beforeAll(async () => {
    double = await startOrderListDouble();
  });
  afterAll(() => double.server.close());
  beforeEach(() => {
    prepareModule(double.server);
    double.rows = fixtureRows(23);
    // Reads double.rows at each request, so a test can swap the rows midway and the next answer
    // uses the new ones.
    double.respond = (query) => pageOf(double.rows, query);
  });

  it('pages through 23 orders: page 2, page 3, then nothing more', async () => {
    const c = newController();
    // The room number is there to be followed through paging: it must appear unchanged in the
    // queries for pages 2 and 3.
    c.filter.roomNo.setText('8');
    c.applyFilters();
    await vi.waitFor(() => expect(rowsOf(c)).toHaveLength(10));
    await c.paging.loadMore();
    expect(rowsOf(c)).toHaveLength(20);
    await c.paging.loadMore();
    expect(rowsOf(c).map((r) => r.id)).toEqual(double.rows.map((r) => r.id));
    expect(c.paging.shown?.hasMore).toBe(false);
    // With 10 rows a page, 23 orders give 10, 20 and then 23 rows. hasMore is false by now, so
    // this call sends nothing and the page numbers stop at 3.
    await c.paging.loadMore();
    const sent = orderQueries(double.server);
    expect(sent.map((q) => q.pageNum)).toEqual([1, 2, 3]);
    // Later pages keep the tab and the filters of the first.
    expect(new Set(sent.map((q) => `${String(q.type)}/${String(q.roomNo)}`))).toEqual(
      new Set(['ARRIVE_TODAY/8']),
    );
  });

  it('a next page that fails keeps the rows and is asked for again on retry, not skipped', async () => {
    const c = newController();
    await c.paging.loadFirstPage();
    double.server.setFault(servicePaths.orderList, { kind: 'http500' });
    await c.paging.loadMore();
    // A failed next page is marked in moreFailed alone. The first page keeps its ready status, so
    // the 10 rows stay on show.
    expect([rowsOf(c).length, c.paging.shown?.moreFailed, c.paging.firstPages.status]).toEqual([
      10,
      true,
      'ready',
    ]);
    double.server.setFault(servicePaths.orderList, null);
    // The scroll that comes to rest again does not ask by itself; the footer's retry does.
    await c.paging.loadMore();
    expect(orderQueries(double.server).map((q) => q.pageNum)).toEqual([1, 2]);
    // The page number must not have moved on with the failure: page 2 is asked for again, giving
    // 1, 2, 2, and its rows follow the first 10 without a gap.
    await c.paging.retryMore();
    expect(rowsOf(c).map((r) => r.id)).toEqual(double.rows.slice(0, 20).map((r) => r.id));
    expect(orderQueries(double.server).map((q) => q.pageNum)).toEqual([1, 2, 2]);
    expect(c.paging.shown?.moreFailed).toBe(false);
  });

  it('a next page without rows ends paging even when "total" says more', async () => {
    const c = newController();
    await c.paging.loadFirstPage();
    // Only 10 of the stated 23 orders are loaded when an empty page arrives. Trusting the total
    // would keep asking for further pages, so the empty page itself has to end paging.
    double.respond = (query) => ({
      code: 1,
      data: { total: 23, totalNumber: 23, records: [], current: query.pageNum },
    });
    await c.paging.loadMore();
    expect([rowsOf(c).length, c.paging.shown?.hasMore, c.tabs.counts?.orders]).toEqual([10, false, 23]);
    await c.paging.loadMore();
    expect(orderQueries(double.server)).toHaveLength(2);
  });

  it('a tab change under a slow query shows no rows of the tab before; a refresh keeps them', async () => {
    const c = newController();
    await c.paging.loadFirstPage();
    double.server.setFault(servicePaths.orderList, { kind: 'delay', ms: 300 });
    void c.paging.pullToRefresh();
    // Checked before the answer is in: a refresh repeats the same query, so its old rows remain
    // valid to show while the status is pending.
    expect([rowsOf(c).length, c.paging.firstPages.status]).toEqual([10, 'pending']);
    await vi.waitFor(() => expect(c.paging.loading).toBe(false));

    c.selectTab(6);
    // Also checked before the answer, but another tab means another query. Rows and counts of the
    // former tab would be wrong under the new one and must be gone at once.
    expect([rowsOf(c), c.paging.firstPages.status, c.tabs.counts !== null]).toEqual([[], 'pending', false]);
    await vi.waitFor(() => expect(c.paging.firstPages.status).toBe('ready'));
    expect(rowsOf(c)).toHaveLength(10);
  });

  it('pull to refresh reloads page 1 in place of what was loaded', async () => {
    const c = newController();
    await c.paging.loadFirstPage();
    await c.paging.loadMore();
    // Twenty rows are loaded by now and the server has only 4 left. The refresh must replace the
    // list, not merge into it, and reset paging to page 1.
    double.rows = fixtureRows(4);
    await c.paging.pullToRefresh();
    expect(rowsOf(c)).toHaveLength(4);
    expect([c.tabs.counts?.orders, orderQueries(double.server).at(-1)?.pageNum]).toEqual([4, 1]);
  });

  // The last column holds the expected orders and rooms. A room count of 0 beside 5 orders falls
  // back to 5, a count of 7 is kept, and with both counts null the 3 loaded rows are counted
  // instead.
  it.each([
    ['5 orders without a room count show 5 rooms', { total: 5, totalNumber: 0 }, [5, 5]],
    ['rooms counted apart from orders', { total: 5, totalNumber: 7 }, [5, 7]],
    ['no orders', { total: 0, totalNumber: 0 }, [0, 0]],
    ['no counts at all: what was loaded', { total: null, totalNumber: null }, [3, 3]],
  ])('%s', async (_what, counts, [total, totalNumber]) => {
    double.respond = () => ({ code: 1, data: { records: fixtureRows(3), ...counts } });
    const c = newController();
    await c.paging.loadFirstPage();
    expect([c.tabs.counts?.orders, c.tabs.counts?.rooms]).toEqual([total, totalNumber]);
  });

  // Each reply reports success with code 1 but carries data of the wrong shape. The reply's own
  // message speaks of success, so the failure text has to come from the check of the data.
  it.each([
    ['records that are no list', { total: 3, records: 'x' }],
    ['an id that is no number', { total: 1, records: [{ id: 'abc' }] }],
    ['data that is a list', []],
    ['no data', null],
  ])('a reply with %s is a failure with a clear reason, not an empty list', async (_what, data) => {
    const c = newController();
    await c.paging.loadFirstPage();
    double.respond = () => ({ code: 1, msg: '操作成功', data });
    c.selectTab(3);
    await vi.waitFor(() => expect(c.paging.loading).toBe(false));
    expect([c.paging.firstPages.status, c.firstPageFailure]).toEqual([
      'failed',
      '加载失败：服务返回的数据有误，请稍后再试',
    ]);
    // The exact list also shows that the failure raises one toast and not several.
    expect(overlay.toasts()).toEqual(['服务返回的数据有误，请稍后再试']);
  });

  it('overlapping queries: the list holds the rows of the query started last, once each', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The second tab's ids are moved up by 100, to 101, 102 and 103, so that rows from the first
    // tab's 12 orders could not be mistaken for them.
    const byType: Record<string, Record<string, unknown>[]> = {
      NON_ARRIVAL: fixtureRows(12),
      IN_THE_LIVE: fixtureRows(3).map((r) => ({ ...r, id: 100 + Number(r.id), status: 'I' })),
    };
    double.respond = async (query) => {
      // The first tab's answer comes after the second's.
      if (query.type === 'NON_ARRIVAL') await held;
      return pageOf(byType[query.type] ?? [], query);
    };
    const c = newController();
    c.selectTab(3);
    c.selectTab(6);
    // The first query is still held here, yet loading is false: it follows the query started last,
    // not every request under way.
    await vi.waitFor(() => expect(c.paging.loading).toBe(false));
    expect(rowsOf(c).map((r) => r.id)).toEqual([101, 102, 103]);
    // A scroll while nothing is pending would ask for more; the late answer must not sneak in.
    release();
    await vi.waitFor(() => expect(orderQueries(double.server)).toHaveLength(2));
    // Gives the released answer time to reach the client. Without the pause the next checks could
    // pass before the late rows had a chance to replace the list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rowsOf(c).map((r) => r.id)).toEqual([101, 102, 103]);
    expect(c.tabs.counts?.orders).toBe(3);
  });

  it('a next page still on its way when the rows are reloaded is not added to the new rows', async () => {
    const c = newController();
    await c.paging.loadFirstPage();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    double.respond = async (query) => {
      // Holds page 2 until release is called. The promise stays resolved after that, so the second
      // request for page 2 at the end is answered without delay.
      if (query.pageNum === 2) await held;
      return pageOf(double.rows, query);
    };
    const more = c.paging.loadMore();
    // Makes sure page 2 has reached the server before the refresh starts. Otherwise the two might
    // not overlap and the test would prove nothing.
    await vi.waitFor(() => expect(orderQueries(double.server)).toHaveLength(2));
    await c.paging.pullToRefresh();
    release();
    // Waits until the outdated page has been fully handled; only then does a list of exactly 10
    // rows show that it was discarded.
    await more;
    expect(rowsOf(c).map((r) => r.id)).toEqual(double.rows.slice(0, 10).map((r) => r.id));
    expect(c.paging.loading).toBe(false);
    // paging goes on after the rows shown: page 2 again
    await c.paging.loadMore();
    expect(orderQueries(double.server).map((q) => q.pageNum)).toEqual([1, 2, 1, 2]);
    expect(rowsOf(c)).toHaveLength(20);
  });

  it('no second page is asked for while a query is on its way', async () => {
    const c = newController();
    await c.paging.loadFirstPage();
    const first = c.paging.loadMore();
    // Started before the first call has finished. If both were carried out, page 2 would be added
    // twice or page 3 would follow, and the ids would no longer match the first 20 orders.
    const second = c.paging.loadMore();
    await Promise.all([first, second]);
    expect(rowsOf(c).map((r) => r.id)).toEqual(double.rows.slice(0, 20).map((r) => r.id));
  });
});

describe('a session that comes late', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** The module started without a session; the host pushes "Base" after `delayMs` (never when null). */
  function lateSession(delayMs: number | null, waitMs: number): void {
    prepareModule(server);
    const user = UserUtil.resetForTests(undefined, waitMs);
    user.deviceInfo = { osRelease: '13', manufacturer: 'Xiaomi', model: 'M2102K1C', displayBuild: 'X' };
    // Even a delay of 0 goes through a timer, so the session arrives after the test's synchronous
    // call to open and the controller always starts without one.
    if (delayMs !== null) setTimeout(() => user.applySession(server.session), delayMs);
  }

  it.each([0, 50, 500])(
    '"Base" %i ms late: the list, the hotel look-up and the room types all go out with it',
    async (delayMs) => {
      lateSession(delayMs, 2000);
      const c = newController();
      c.open();
      await vi.waitFor(
        () => {
          expect(c.paging.firstPages.status).toBe('ready');
          expect(c.lookups.roomTypes.length).toBeGreaterThan(0);
          expect(c.lookups.channels.length).toBeGreaterThan(0);
        },
        { timeout: 3000 },
      );
      // Looks at the first order query, not the last, so a request sent before the session with no
      // hotel code would be caught.
      expect(orderQueries(server)[0]).toMatchObject({ hotelCode: server.session.hotelCode });
      const lookups = server.requests().map((r) => r.url);
      expect(lookups.find((u) => u.includes('query_by_codes'))).toContain(
        `hotelCodes=${server.session.hotelCode}`,
      );
      // The room type request must wait for the hotel look-up, which itself waits for the session.
      // An id of 0 in the address would mean it went out too early.
      expect(lookups.find((u) => u.includes('query_by_hotel_id'))).not.toContain('hotelId=0&');
      expect(server.requests().every((r) => r.refused === undefined)).toBe(true);
      expect(overlay.toasts()).toEqual([]);
    },
  );

  it('no "Base" at all: a clear failure after the wait, and nothing sent', async () => {
    // The wait for a session is cut to 150 ms, so the failure arrives well within the default
    // limit of waitFor.
    lateSession(null, 150);
    const c = newController();
    c.open();
    await vi.waitFor(() => expect(c.paging.firstPages.status).toBe('failed'));
    expect(c.firstPageFailure).toBe('加载失败：未收到登录信息，请重新进入页面');
    expect(overlay.toasts()).toContain('未收到登录信息，请重新进入页面');
    // Covers the look-ups as well as the order list: without a session, nothing at all may reach
    // the server.
    expect(server.requests()).toEqual([]);
  });
});
