/*
 * Runs the city list's controller against the sandbox server, from paging and searching to
 * following and opening a hotel. Most tests start from openedList(), which waits for the page the
 * constructor asks for, so that request is the first in every body list. Faults set on the server
 * make answers late or failing, and the recorded requests and overlay events show what the
 * controller did about them.
 */
import { describe, expect, it } from 'vitest';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import type { Navigator } from '../../../ui/screen/navigator';
import { showLoading } from '../../../ui/overlay';
import { emptyHotel } from '../shared/sameCityRecords';
import { SameCityService } from '../shared/SameCityService';
import { SameCityListController } from './SameCityListController';

const localCityHotelListPath = servicePaths.cityHotelList;
const followPath = servicePaths.cityHotelFollow;

/** The list screen's controller once its first page, asked as the screen opened, is in. */
async function openedList(navigator: Navigator = testNavigator()): Promise<SameCityListController> {
  const c = new SameCityListController(openTestPage({}, { route: '/smcityRoomState', navigator }));
  await c.opening;
  return c;
}

/**
 * The tests compare whole request and overlay lists, so each one counts on starting with empty
 * records.
 */
const suite = startSandboxSuite();

const listBodies = () =>
  suite.server
    .requests()
    .filter((r) => r.path === localCityHotelListPath)
    .map((r) => r.json as Record<string, unknown>);

const codes = (c: SameCityListController) => c.hotels.rows.map((h) => h.hotelCode);

const loadings = () => suite.overlay.events.flatMap((e) => (e.kind === 'loading' ? [e.text] : []));

describe('same-city list controller', () => {
  it('sends no "hotelName" for an empty search field and the text as typed otherwise, never "ifFollow"', async () => {
    const c = await openedList();
    // The leading space is deliberate: the name must arrive untrimmed.
    c.textEditingNameOrMobileController.setText(' 西湖');
    await c.search();
    c.textEditingNameOrMobileController.setText('');
    await c.search();
    expect(listBodies()).toEqual([
      { hotelCode: 'H0571', token: 'sandbox-pms-token', pageNo: 1, pageSize: 10 },
      { hotelCode: 'H0571', token: 'sandbox-pms-token', pageNo: 1, pageSize: 10, hotelName: ' 西湖' },
      { hotelCode: 'H0571', token: 'sandbox-pms-token', pageNo: 1, pageSize: 10 },
    ]);
  });

  it('pages 25 hotels by ten, stops at the total and starts again from page 1 on a reload', async () => {
    const c = await openedList();
    expect([c.hotels.rows.length, c.hotels.total, c.hotels.ownHotel?.hotelName]).toEqual([
      10,
      25,
      '沙盒大酒店',
    ]);
    await c.loadMoreData();
    await c.loadMoreData();
    expect([c.hotels.rows.length, c.hotels.pageNo]).toEqual([25, 3]);
    expect(new Set(codes(c)).size).toBe(25);
    // The rows go 10, 20, 25 and have reached the total of 25, so this fourth page is never asked
    // for.
    await c.loadMoreData();
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    await c.reloadData();
    expect([c.hotels.rows.length, c.hotels.pageNo, codes(c)[0]]).toEqual([10, 1, 'H0601']);
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 2, 3, 1]);
  });

  it('shows "加载中..." on a load into an empty list, but not on the first (the list shows its spinner)', async () => {
    const c = await openedList();
    await c.loadMoreData();
    // Neither the first load nor a load-more below existing rows opens the overlay.
    expect(loadings()).toEqual([]);
    c.textEditingNameOrMobileController.setText('没有这样的酒店');
    // This search starts with rows on screen and so opens no overlay, but it leaves the list
    // empty. The next one starts from that empty list and opens the single overlay expected.
    await c.search();
    c.textEditingNameOrMobileController.setText('湖');
    await c.search();
    expect(loadings()).toEqual(['加载中...']);
    expect(suite.overlay.events.at(-1)).toEqual({ kind: 'dismiss' });
  });

  it('a search that finds nothing leaves an empty, answered list', async () => {
    const c = await openedList();
    c.textEditingNameOrMobileController.setText('没有这样的酒店');
    await c.search();
    // The status "ready" is what tells this empty list from a failed one, which has no rows and a
    // total of 0 as well.
    expect([c.hotels.rows, c.hotels.total, c.hotels.first.status]).toEqual([[], 0, 'ready']);
  });

  it('a reload that overtakes a load-more shows page 1 only', async () => {
    const c = await openedList();
    suite.server.setFault(localCityHotelListPath, { kind: 'delay', ms: 150 });
    // Both answers come late; the load-more's, started first, must not count.
    await Promise.all([c.loadMoreData(), c.reloadData()]);
    // Had the overtaken load-more counted, there would be 20 rows and page 2.
    expect([c.hotels.rows.length, c.hotels.pageNo, codes(c)[0]]).toEqual([10, 1, 'H0601']);
  });

  it('a failed reload is a failure, not an empty list; a failed load-more keeps the rows and asks again', async () => {
    const c = await openedList();
    suite.server.setFault(localCityHotelListPath, { kind: 'envelope', msg: '服务繁忙' });
    await c.loadMoreData();
    // Rows and total stand as before; only the flag tells that the page is missing.
    expect([c.hotels.rows.length, c.hotels.total, c.hotels.moreFailed]).toEqual([10, 25, true]);
    await c.reloadData();
    // A failed reload, unlike a failed load-more, drops the rows, the total and the own hotel.
    expect([c.hotels.rows.length, c.hotels.total, c.hotels.first.status, c.hotels.ownHotel]).toEqual([
      0,
      0,
      'failed',
      null,
    ]);
    expect(suite.overlay.toasts()).toEqual(['服务繁忙', '服务繁忙']);
    suite.server.setFault(localCityHotelListPath, null);
    await c.reloadData();
    await c.loadMoreData();
    // Page 2 is asked for again after the fresh page 1, which makes 20 rows, and the earlier
    // failure is forgotten.
    expect([c.hotels.rows.length, c.hotels.moreFailed, listBodies().at(-1)?.pageNo]).toEqual([20, false, 2]);
  });

  it('follows a hotel with the reply id 57 and unfollows it with a reply without id', async () => {
    const c = await openedList();
    // The row is kept in a variable because following changes this very object; the checks below
    // would miss a replaced row.
    const hotel = c.hotels.rows[0];
    expect([hotel.hotelCode, hotel.followId]).toEqual(['H0601', null]);
    await c.followAndUnFollow(hotel, true);
    expect(hotel.followId).toBe(57);
    await c.followAndUnFollow(hotel, false);
    expect(hotel.followId).toBeNull();
    expect(
      suite.server
        .requests()
        .filter((r) => r.path === followPath)
        .map((r) => r.json),
    ).toEqual([
      { hotelCode: 'H0601', flag: true, token: 'sandbox-pms-token' },
      { hotelCode: 'H0601', flag: false, token: 'sandbox-pms-token' },
    ]);
    expect(loadings()).toEqual(['正在关注...', '正在取消关注...']);
    expect(suite.overlay.events.at(-1)).toEqual({ kind: 'dismiss' });
  });

  it('a failed follow leaves the row alone; a row without a hotel code sends nothing', async () => {
    const c = await openedList();
    suite.server.setFault(followPath, { kind: 'envelope', msg: '关注人数已满' });
    await c.followAndUnFollow(c.hotels.rows[0], true);
    expect(c.hotels.rows[0].followId).toBeNull();
    expect(suite.overlay.toasts().at(-1)).toBe('关注失败：关注人数已满');
    const requests = suite.server.requests().length;
    // Copies of a real row with only the code taken away, so that nothing but the missing code can
    // stop the request.
    for (const hotelCode of [null, '']) await c.followAndUnFollow({ ...c.hotels.rows[1], hotelCode }, true);
    expect(suite.server.requests()).toHaveLength(requests);
  });
});

describe('one query per list', () => {
  it('a load-more asks for the name of the last "搜索", not text typed since', async () => {
    const c = await openedList();
    c.textEditingNameOrMobileController.setText('杭州');
    await c.search();
    // Typed but not searched: neither the load-more nor the reload may pick it up, or pages of two
    // different queries would mix in one list.
    c.textEditingNameOrMobileController.setText('西湖');
    await c.loadMoreData();
    await c.reloadData();
    // after the screen's own first page
    expect(
      listBodies()
        .slice(1)
        .map((b) => [b.pageNo, b.hotelName]),
    ).toEqual([
      [1, '杭州'],
      [2, '杭州'],
      [1, '杭州'],
    ]);
    expect(new Set(codes(c).slice(0, 10)).size).toBe(10);
  });

  it('the clear icon empties the field and searches the whole city', async () => {
    const c = await openedList();
    c.textEditingNameOrMobileController.setText('西溪');
    await c.search();
    expect(c.hotels.rows).toHaveLength(1);
    await c.clearSearch();
    expect([c.textEditingNameOrMobileController.text, c.hotels.rows.length, c.hotels.total]).toEqual([
      '',
      10,
      25,
    ]);
    // The key has to be absent altogether; an empty name would not do.
    expect(listBodies().at(-1)).not.toHaveProperty('hotelName');
  });

  it("a reload's end leaves an overlay it did not open", async () => {
    const c = await openedList();
    c.textEditingNameOrMobileController.setText('不存在的酒店');
    await c.search();
    suite.server.setFault(localCityHotelListPath, { kind: 'delay', ms: 100 });
    // The search before left the list empty, so this reload opens an overlay. The delay keeps it
    // under way while the other overlay opens.
    const reload = c.reloadData();
    expect(loadings()).toEqual(['加载中...']);
    // Another part of the module shows its overlay over the reload's.
    suite.overlay.events.length = 0;
    const dismissOther = showLoading('正在获取详情...');
    await reload;
    // The record was emptied after the reload's own overlay had opened, so a "dismiss" sent at its
    // end would show up here.
    expect(suite.overlay.events).toEqual([{ kind: 'loading', text: '正在获取详情...', options: {} }]);
    dismissOther();
  });
});

describe('following', () => {
  it('a follow changed on the followed hotels shows once that screen is closed; the rows stay meanwhile', async () => {
    const navigator = testNavigator();
    const c = new SameCityListController(openTestPage({}, { route: '/smcityRoomState', navigator }));
    await c.opening;
    expect(c.hotels.rows[1]).toMatchObject({ hotelCode: 'H0602', followId: 54 });
    // Not awaited yet: the promise ends only after the followed hotels have been closed and the
    // list has been asked for again.
    const back = c.openFollowed();
    expect(navigator.top?.route).toBe('/smcityRoomStateFocus');
    // what the followed-hotels screen does there
    await new SameCityService().follow('H0602', false);
    const asked = listBodies().length;
    navigator.pop();
    // Checked right after the pop, before the new answer can be in: the old rows are still there.
    expect(c.hotels.rows).toHaveLength(10);
    await back;
    // Closing the screen costs exactly one request, and as the list was not empty it opens no
    // overlay.
    expect(listBodies()).toHaveLength(asked + 1);
    expect(c.hotels.rows[1]).toMatchObject({ hotelCode: 'H0602', followId: null });
    expect(loadings()).toEqual([]);
  });

  it('a failed reload after the followed hotels keeps the rows shown', async () => {
    const navigator = testNavigator();
    const c = new SameCityListController(openTestPage({}, { route: '/smcityRoomState', navigator }));
    await c.opening;
    const back = c.openFollowed();
    suite.server.setFault(localCityHotelListPath, { kind: 'envelope', msg: '服务繁忙' });
    navigator.pop();
    await back;
    // The load counts as failed and its toast is shown, but the ten rows remain, whereas a failed
    // reloadData() empties the list.
    expect([c.hotels.rows.length, c.hotels.first.status, suite.overlay.toasts()]).toEqual([
      10,
      'failed',
      ['服务繁忙'],
    ]);
  });

  it('five taps on "关注" while the follow is on its way send one request', async () => {
    const c = await openedList();
    const hotel = c.hotels.rows[0];
    suite.server.setFault(followPath, { kind: 'delay', ms: 150 });
    // The taps are collected and not awaited one by one, or each would start only after the one
    // before had ended.
    const taps: Promise<void>[] = [];
    for (let i = 0; i < 5; i++) {
      taps.push(c.followAndUnFollow(hotel, true));
      // The taps start about 20 ms apart, the last near 80 ms, and so all fall within the 150 ms
      // the first request takes.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await Promise.all(taps);
    expect(suite.server.requests().filter((r) => r.path === followPath)).toHaveLength(1);
    expect(hotel.followId).toBe(57);
    // Once it has ended the row takes the next tap.
    suite.server.setFault(followPath, null);
    // A row still marked as busy would swallow this tap, and the id would stay at 57.
    await c.followAndUnFollow(hotel, false);
    expect(hotel.followId).toBeNull();
  });
});

describe('opening a hotel', () => {
  // The record's "address" becomes the argument "hotelAdress". A code of null opens the detail
  // with "", unlike the code "" in the next test.
  it.each([
    [
      'its code, name and address',
      { hotelCode: 'H0602', hotelName: '甲', address: '乙' },
      { hotelCode: 'H0602', hotelName: '甲', hotelAdress: '乙' },
    ],
    ['"" for what is missing', { hotelCode: null }, { hotelCode: '', hotelName: '', hotelAdress: '' }],
  ])('opens the detail with %s', async (_, hotel, args) => {
    const navigator = testNavigator();
    const c = await openedList(navigator);
    c.openDetail({ ...emptyHotel(), ...hotel });
    expect([navigator.top?.route, navigator.top?.args]).toEqual(['/smcityRoomStateDetail', args]);
  });

  it('says "hotelCode获取失败" and opens nothing for the code ""', async () => {
    const navigator = testNavigator();
    const c = await openedList(navigator);
    c.openDetail({ ...emptyHotel(), hotelCode: '' });
    // The list screen is still on top, so nothing was pushed.
    expect(navigator.top?.route).toBe('/smcityRoomState');
    expect(suite.overlay.toasts()).toEqual(['hotelCode获取失败']);
  });
});
