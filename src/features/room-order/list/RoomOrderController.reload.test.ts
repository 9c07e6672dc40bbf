/*
 * Drives a `RoomOrderController` against a double of the order service and checks which rows,
 * counts, banner and page queries are left after reloads that fail, succeed or are overtaken. A
 * test loads some pages, changes what the double answers or where requests go, then triggers a
 * refresh, a retry, a tab change or the return from a detail. `double` and `deadUrl` are shared
 * and made once; the rows and the answer are set afresh before each test. Requests go over real
 * local connections, so a reload that hands back no promise is awaited by polling.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserUtil } from '../../../host/UserUtil';
import { DioUtil } from '../../../http/DioUtil';
import { servicePaths } from '../../../http/servicePaths';
import { transportErrorText } from '../../../http/transportErrors';
import {
  fixtureRows,
  orderQueries,
  pageOf,
  prepareModule,
  startOrderListDouble,
  type OrderListDouble,
} from '../../../testing/moduleUnderTest';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { recordOverlay } from '../../../ui/overlay';
import type { Navigator } from '../../../ui/screen/navigator';
import { RoomOrderController } from './RoomOrderController';

/** The rows the list shows. */
const rowsOf = (c: RoomOrderController) => c.paging.shown?.rows ?? [];

/** A port nobody listens on: a connection there is refused, as with no network. */
async function refusingUrl(): Promise<string> {
  // Port 0 lets the system pick a free port. Its number has to be read before the probe closes,
  // because `address()` gives null once the server has stopped listening.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

let double: OrderListDouble;
let overlay: ReturnType<typeof recordOverlay>;
let deadUrl: string;
beforeAll(async () => {
  double = await startOrderListDouble();
  deadUrl = await refusingUrl();
});
afterAll(() => double.server.close());
beforeEach(() => {
  prepareModule(double.server);
  // At 10 rows a page, 23 rows make pages of 10, 10 and 3, so a list with two pages shown still
  // has a third to ask for.
  double.rows = fixtureRows(23);
  // Reads `double.rows` at the time of each query, so a test can change or replace the rows later
  // and the next reply carries the change.
  double.respond = (query) => pageOf(double.rows, query);
  overlay = recordOverlay();
});
afterEach(() => {
  overlay.restore();
  vi.useRealTimers();
});

/**
 * Tests note the length before a step and slice from there, which leaves the pages asked for by
 * that step, in order.
 */
const pageNums = () => orderQueries(double.server).map((q) => q.pageNum);
const ids = (c: RoomOrderController) => rowsOf(c).map((r) => r.id);

/**
 * A test that closes a detail passes its own navigator, as it has to pop the same one the
 * controller's page pushes to.
 */
function newController(navigator: Navigator = testNavigator()): RoomOrderController {
  const controller = new RoomOrderController(openTestPage({}, { route: '/roomOrder', navigator }));
  controller.onInit();
  return controller;
}

/** Two pages of today's arrivals shown at 09:05. */
async function twoPagesAt0905(navigator: Navigator = testNavigator()): Promise<RoomOrderController> {
  // Only `Date` is faked: the requests and the polling of `vi.waitFor` still need running timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
  const c = newController(navigator);
  await c.paging.loadFirstPage();
  await c.paging.loadMore();
  expect(rowsOf(c)).toHaveLength(20);
  // The pages took their `loadedAt` at 09:05. Moving the clock on afterwards lets a test tell the
  // time of the load from the time of the failure.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 42));
  return c;
}

/**
 * Undoes a dead address or a server fault. A replaced `double.respond` stays, so a test that may
 * have changed it sets it back itself.
 */
const backOnline = () => {
  UserUtil.get().pmsUrl = double.server.session.pmsUrl;
  double.server.setFault(servicePaths.orderList, null);
};

/** Every way a reload can fail, with the banner it leaves over the rows shown. */
const reloadFailures: readonly (readonly [string, () => void, string])[] = [
  [
    'a refusal of the service',
    () => double.server.setFault(servicePaths.orderList, { kind: 'envelope', msg: '系统繁忙' }),
    '刷新失败：系统繁忙',
  ],
  [
    'a status 500',
    () => double.server.setFault(servicePaths.orderList, { kind: 'http500' }),
    `刷新失败：${transportErrorText.status(500)}`,
  ],
  [
    'a reply of the wrong shape',
    () => {
      // A string where the list of records belongs: the banner blames the reply, not the network.
      double.respond = () => ({ code: 1, data: { records: 'none' } });
    },
    '刷新失败：服务返回的数据有误，请稍后再试',
  ],
  [
    'no connection',
    () => {
      // Read inside the function, because this table is built while the module loads, before
      // `beforeAll` has set `deadUrl`.
      UserUtil.get().pmsUrl = deadUrl;
    },
    '网络不可用，显示的是 09:05 的数据',
  ],
  [
    'no answer in time',
    () => {
      // The limit of 200 ms keeps the test short. A missing answer counts as a network failure, so
      // the banner is the same as without a connection.
      DioUtil.resetForTests({ timeoutMs: 200 });
      double.server.setFault(servicePaths.orderList, { kind: 'timeout' });
    },
    '网络不可用，显示的是 09:05 的数据',
  ],
];

describe('a failed reload never empties the list shown', () => {
  it.each(reloadFailures)('a refresh failing with %s', async (_what, fail, bannerText) => {
    const c = await twoPagesAt0905();
    const shown = ids(c);
    fail();
    await c.paging.pullToRefresh();
    expect(ids(c)).toEqual(shown);
    // With rows kept there is no `failureWithoutRows`, hence the empty text. The counts come from
    // the kept pages' total, 23, and not from the 20 rows loaded.
    expect([c.firstPageFailure, c.tabs.counts?.orders, c.tabs.counts?.rooms, c.banner.text]).toEqual([
      '',
      23,
      23,
      bannerText,
    ]);
    // The next page follows the pages shown.
    backOnline();
    double.respond = (query) => pageOf(double.rows, query);
    // A failed reload does not block paging: `loadMore` stops only for a pending load, and the
    // kept pages still stand at page 2, so page 3 is next.
    await c.paging.loadMore();
    expect(pageNums().slice(-1)).toEqual([3]);
  });

  it.each(reloadFailures)('the return from a detail failing with %s', async (_what, fail, bannerText) => {
    const navigator = testNavigator();
    const c = await twoPagesAt0905(navigator);
    const shown = ids(c);
    c.openDetail(rowsOf(c)[12]);
    fail();
    navigator.pop();
    // `loading` is also false before the reload has started, so it is the banner's text that
    // proves the reload ran and failed.
    await vi.waitFor(() => {
      expect(c.banner.text).toBe(bannerText);
      expect(c.paging.loading).toBe(false);
    });
    expect(ids(c)).toEqual(shown);
    // The pages made for the return are dropped with the failure. `place` is therefore still the
    // one of the first load, and the view gets no new place to scroll to.
    expect([c.firstPageFailure, c.tabs.counts?.orders, c.banner.text, c.paging.shown?.place]).toEqual([
      '',
      23,
      bannerText,
      { at: 'top' },
    ]);
  });

  it('the banner\'s "重试" failing again keeps the rows and the banner', async () => {
    const c = await twoPagesAt0905();
    double.server.setFault(servicePaths.orderList, { kind: 'http500' });
    await c.paging.pullToRefresh();
    // Two pages are shown, so the retry would ask for two, but it ends at page 1, which fails
    // again.
    await c.banner.retry();
    expect([rowsOf(c).length, c.banner.text]).toEqual([20, `刷新失败：${transportErrorText.status(500)}`]);
  });
});

describe('a list that survives a dropped network', () => {
  it('the banner\'s "重试" brings the rows shown up to date, and the banner leaves', async () => {
    const c = await twoPagesAt0905();
    UserUtil.get().pmsUrl = deadUrl;
    await c.paging.pullToRefresh();
    await c.banner.retry();
    // Still 09:05 although the clock stands at 09:42: the time belongs to the rows kept, not to
    // the failed attempt.
    expect(c.banner.text).toBe('网络不可用，显示的是 09:05 的数据');

    backOnline();
    // Makes a fresh answer differ from the rows already shown.
    double.rows[0].childOrderNo = 'HC-CHANGED';
    const sent = pageNums().length;
    await c.banner.retry();
    // 20 rows at 10 a page are two pages, so the retry asks for both and the list keeps its
    // length.
    expect(pageNums().slice(sent)).toEqual([1, 2]);
    expect(rowsOf(c)[0].childOrderNo).toBe('HC-CHANGED');
    expect([rowsOf(c).length, c.banner.text, c.paging.shown?.place]).toEqual([20, null, { at: 'keep' }]);
    // The rows shown are now of 09:42.
    UserUtil.get().pmsUrl = deadUrl;
    await c.paging.pullToRefresh();
    expect(c.banner.text).toBe('网络不可用，显示的是 09:42 的数据');
  });

  it('a tab change under the same failure empties the list and shows the failure, no banner', async () => {
    const c = await twoPagesAt0905();
    UserUtil.get().pmsUrl = deadUrl;
    await c.paging.pullToRefresh();
    expect(c.banner.text).not.toBeNull();
    c.selectTab(6);
    // Checked without an await: the old rows have to be gone as soon as `selectTab` returns,
    // before any reply, so that none of them can be opened under the new tab.
    expect([rowsOf(c), c.paging.firstPages.status, c.banner.text]).toEqual([[], 'pending', null]);
    await vi.waitFor(() => expect(c.paging.loading).toBe(false));
    // The same lost connection now leaves no rows to keep. The banner needs rows to lie over, so
    // the reason moves to `firstPageFailure`.
    expect([rowsOf(c), c.paging.firstPages.status, c.banner.text]).toEqual([[], 'failed', null]);
    expect(c.firstPageFailure).toBe(`加载失败：${transportErrorText.network}`);
  });

  it('a page after the reload keeps the banner: only page 1 of the rows shown clears it', async () => {
    const c = await twoPagesAt0905();
    double.server.setFault(servicePaths.orderList, { kind: 'envelope', msg: '系统繁忙' });
    await c.paging.pullToRefresh();
    double.server.setFault(servicePaths.orderList, null);
    await c.paging.loadMore();
    // The last three rows were appended to the kept pages, but the banner follows the state of
    // `firstPages`, which is still failed.
    expect([rowsOf(c).length, c.banner.text]).toEqual([23, '刷新失败：系统繁忙']);
    await c.paging.pullToRefresh();
    expect(c.banner.text).toBeNull();
  });
  it('the first load failing with no connection is the failed state: there are no rows to keep', async () => {
    UserUtil.get().pmsUrl = deadUrl;
    const c = newController();
    await c.paging.loadFirstPage();
    expect([c.paging.firstPages.status, c.banner.text]).toEqual(['failed', null]);
  });
});

describe("keeping the user's place", () => {
  /** The list with `pages` pages shown, the card of order `orderId` opened and its detail closed again. */
  async function openAndClose(pages: number, orderId: number, whileOpen: () => void = () => undefined) {
    const navigator = testNavigator();
    const c = newController(navigator);
    await c.paging.loadFirstPage();
    // One after another: `loadMore` returns at once while a page is on its way, so calls made side
    // by side would load a single page.
    for (let page = 2; page <= pages; page++) await c.paging.loadMore();
    const row = rowsOf(c).find((r) => r.id === orderId);
    if (!row) throw new Error(`order ${orderId} is not shown`);
    c.openDetail(row);
    expect(navigator.top?.route).toBe('/orderDetail');
    const sent = pageNums().length;
    // Runs after the rows were loaded and before the detail closes, so what it changes is first
    // seen by the reload of the return.
    whileOpen();
    navigator.pop();
    // The reload starts once the detail has handed back its result.
    await vi.waitFor(() => {
      expect(pageNums().length).toBeGreaterThan(sent);
      expect(c.paging.loading).toBe(false);
    });
    return { c, askedAgain: () => pageNums().slice(sent) };
  }

  it('the 13th card (page 2) opened and closed: pages 1 and 2 again, the list back at that card', async () => {
    const { c, askedAgain } = await openAndClose(2, 13, () => {
      double.rows[12].childOrderNo = 'HC-CHECKED-IN';
    });
    expect(askedAgain()).toEqual([1, 2]);
    // Two pages of 10 and not one of 20: with the page size unchanged, page 3 still begins at row
    // 21.
    expect(
      orderQueries(double.server)
        .slice(-2)
        .map((q) => q.pageSize),
    ).toEqual([10, 10]);
    expect(ids(c)).toEqual(double.rows.slice(0, 20).map((r) => r.id));
    expect(rowsOf(c)[12].childOrderNo).toBe('HC-CHECKED-IN');
    expect(c.paging.shown?.place).toEqual({ at: 'order', orderId: 13 });
    // Paging goes on after the pages shown.
    await c.paging.loadMore();
    expect(pageNums().slice(-1)).toEqual([3]);
  });

  it('fewer orders than before: only the pages that still hold orders are asked', async () => {
    const { c, askedAgain } = await openAndClose(3, 21, () => {
      double.rows = double.rows.slice(0, 8);
    });
    // 23 rows were shown, so up to three pages could be asked for. Page 1 brings 8 rows with a
    // total of 8, and `fetchPages` stops as soon as the rows reach the total.
    expect(askedAgain()).toEqual([1]);
    expect([rowsOf(c).length, c.tabs.counts?.orders, c.paging.shown?.hasMore]).toEqual([8, 8, false]);
    // Order 21 has left the tab: the list stays where it is (the view finds no card of it).
    expect(c.paging.shown?.place).toEqual({ at: 'order', orderId: 21 });
  });

  it('a page after the first failing for the service: the fresh pages before it, and the footer offers it', async () => {
    const { c, askedAgain } = await openAndClose(3, 5, () => {
      double.respond = (query) =>
        query.pageNum === 3 ? { code: 0, msg: '系统繁忙' } : pageOf(double.rows, query);
    });
    expect(askedAgain()).toEqual([1, 2, 3]);
    // A refusal by the service after page 1 does not fail the load: the fresh pages 1 and 2 are
    // shown, and `moreFailed` marks page 3 for the footer.
    expect([rowsOf(c).length, c.paging.shown?.moreFailed, c.paging.firstPages.status, c.banner.text]).toEqual(
      [20, true, 'ready', null],
    );
    double.respond = (query) => pageOf(double.rows, query);
    // `loadMore` would do nothing here, as it leaves a failed page to `retryMore`. The rows still
    // stand at page 2, so page 3 is asked for again and brings the last 3 rows.
    await c.paging.retryMore();
    expect(pageNums().slice(-1)).toEqual([3]);
    expect(rowsOf(c)).toHaveLength(23);
  });

  it('the return reload failing on the network after a fresh page 1 keeps every row shown, under the banner', async () => {
    const { c, askedAgain } = await openAndClose(2, 13, () => {
      double.rows[0].childOrderNo = 'HC-NEWER';
      double.respond = (query) => {
        // The network drops right after page 1 has been answered.
        UserUtil.get().pmsUrl = deadUrl;
        return pageOf(double.rows, query);
      };
    });
    // Page 2 went to the dead address, so the double never saw it.
    expect(askedAgain()).toEqual([1]);
    expect(ids(c)).toEqual(double.rows.slice(0, 20).map((r) => r.id));
    // The old number: a network failure while rows are shown discards the whole reload, the fresh
    // page 1 included, so old and new pages are never mixed.
    expect(rowsOf(c)[0].childOrderNo).toBe('HC0001');
    // The clock is not faked in this test, so only the form of the time can be checked.
    expect(c.banner.text).toMatch(/^网络不可用，显示的是 \d\d:\d\d 的数据$/);
  });

  it('a tab change while the pages come asks no further page of the tab before', async () => {
    const navigator = testNavigator();
    const c = newController(navigator);
    await c.paging.loadFirstPage();
    await c.paging.loadMore();
    await c.paging.loadMore();
    const sent = pageNums().length;
    // Holds the reply to page 1 back long enough for the tab to change while it is on its way.
    double.server.setFault(servicePaths.orderList, { kind: 'delay', ms: 150 });
    const reload = c.paging.reloadShownPages({ at: 'order', orderId: 25 });
    await vi.waitFor(() => expect(pageNums()).toHaveLength(sent + 1));
    c.selectTab(6);
    await reload;
    await vi.waitFor(() => expect(c.paging.loading).toBe(false));
    const after = orderQueries(double.server).slice(sent);
    // The reload was due to ask for three pages. After page 1 it finds that `currentQuery()` is
    // another object and ends as superseded, so pages 2 and 3 of the old tab are not sent.
    expect(after.map((q) => [q.type, q.pageNum])).toEqual([
      ['ARRIVE_TODAY', 1],
      ['IN_THE_LIVE', 1],
    ]);
    expect([rowsOf(c).length, c.paging.shown?.place]).toEqual([10, { at: 'top' }]);
  });
});

describe('an action of the detail that ends after the user came back', () => {
  async function detailOver(navigator: Navigator) {
    const c = newController(navigator);
    await c.paging.loadFirstPage();
    c.openDetail(rowsOf(c)[3]);
    const detail = navigator.top;
    if (!detail) throw new Error('the detail did not open');
    return { c, detail };
  }

  const settled = async (c: RoomOrderController, queries: number) =>
    vi.waitFor(() => {
      expect(pageNums()).toHaveLength(queries);
      expect(c.paging.loading).toBe(false);
    });

  it('reloads the list once more when it ends', async () => {
    const navigator = testNavigator();
    const { c, detail } = await detailOver(navigator);
    let end: () => void = () => undefined;
    // The executor runs at once, so `end` holds the resolver before the detail closes. The action
    // stays open until the test calls it, which is why the result of `trackAction` is not awaited
    // here.
    void detail.trackAction(new Promise<void>((resolve) => (end = resolve)));
    const sent = pageNums().length;
    navigator.pop();
    await settled(c, sent + 1);
    // Changed between the two reloads, so only the second one can bring it.
    double.rows[3].status = 'X';
    end();
    await settled(c, sent + 2);
    // The return put the list at the opened card; the later reload leaves the user where they have
    // scrolled since.
    expect([rowsOf(c)[3].status, c.paging.shown?.place]).toEqual(['X', { at: 'keep' }]);
  });

  it('an action that ended before the detail closed adds no reload', async () => {
    const navigator = testNavigator();
    const { c, detail } = await detailOver(navigator);
    // Awaited, so that the action is over before the pop.
    await detail.trackAction(Promise.resolve());
    const sent = pageNums().length;
    navigator.pop();
    await settled(c, sent + 1);
    // `settled` passes as soon as the count fits, so a surplus reload could still follow; the
    // extra 50 ms give it time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pageNums()).toHaveLength(sent + 1);
  });
});

it("the quick search's clear icon drops the name from the query and reloads", async () => {
  const c = newController();
  await c.paging.loadFirstPage();
  c.quickSearch.text.setText('张伟');
  c.quickSearch.search();
  // `search` and `clear` hand back no promise, so the test watches `loading`. The first load has
  // to end before the clear, or the two queries would overlap.
  await vi.waitFor(() => expect(c.paging.loading).toBe(false));
  c.quickSearch.clear();
  await vi.waitFor(() => expect(c.paging.loading).toBe(false));
  const [searched, cleared] = orderQueries(double.server).slice(-2);
  // `clear` empties the text before it asks for the orders, so its query already goes out without
  // the name.
  expect([searched.nameOrMobile, cleared.nameOrMobile, cleared.pageNum]).toEqual(['张伟', '', 1]);
  expect(c.quickSearch.text.text).toBe('');
});
