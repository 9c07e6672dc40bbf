/*
 * Runs the list controller and the followed-hotels controller against a sandbox server, then
 * checks three things: the request bodies sent, the rows and paging state left behind, and the
 * overlay events shown. Faults set on a path make the server answer late or refuse, which is how
 * the overtaking and failure cases arise. The helpers below read from the suite's recordings, so a
 * test compares everything sent or shown up to that point, in order.
 */
import { describe, expect, it } from 'vitest';
import { startSandboxSuite } from '../../../pages/room_order/order_detail/__fixtures__/sandboxSuite';
import { SmcityRoomStateFocusController } from '../focus/SmcityRoomStateFocusController';
import { followPath, localCityHotelListPath } from '../shared/sameCityPaths';
import { SmcityRoomStateListController } from './SmcityRoomStateListController';

const suite = startSandboxSuite();

const listBodies = () =>
  suite.server
    .requests()
    .filter((r) => r.path === localCityHotelListPath)
    .map((r) => r.json as Record<string, unknown>);

const codes = (c: { dataList: { hotelCode: string | null }[] }) => c.dataList.map((h) => h.hotelCode);

/**
 * Overlay events of other kinds, such as toasts and dismissals, map to an empty array and drop
 * out.
 */
const loadings = () => suite.overlay.events.flatMap((e) => (e.kind === 'loading' ? [e.text] : []));

describe('same-city list controller', () => {
  it('sends no "hotelName" for an empty search field and the text as typed otherwise, never "ifFollow"', async () => {
    const c = new SmcityRoomStateListController();
    await c.reloadData();
    // The leading space is deliberate: the controller turns only the exact empty string into "no
    // name" and does not trim, so ' 西湖' must arrive with its space.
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
    const c = new SmcityRoomStateListController();
    await c.reloadData();
    expect([c.dataList.length, c.totalCount, c.baseModel.thisHotel?.hotelName]).toEqual([
      10,
      25,
      '沙盒大酒店',
    ]);
    // Two further pages complete the list: 10 rows, then 20, then 25, the last page bringing only
    // 5.
    await c.loadMoreData();
    await c.loadMoreData();
    expect([c.dataList.length, c.pageNo]).toEqual([25, 3]);
    expect(new Set(codes(c)).size).toBe(25);
    // With 25 rows of 25 loaded, this call must send nothing, so the page numbers asked for stay
    // 1, 2, 3.
    await c.loadMoreData();
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    await c.reloadData();
    expect([c.dataList.length, c.pageNo, codes(c)[0]]).toEqual([10, 1, 'H0601']);
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 2, 3, 1]);
  });

  it('shows "加载中..." only while the list is empty', async () => {
    const c = new SmcityRoomStateListController();
    await c.reloadData();
    await c.loadMoreData();
    // The one overlay comes from the reload, which started with no rows; the load-more started
    // with 10 and adds none.
    expect(loadings()).toEqual(['加载中...']);
  });

  it('a search that finds nothing leaves an empty, answered list', async () => {
    const c = new SmcityRoomStateListController();
    c.textEditingNameOrMobileController.setText('没有这样的酒店');
    await c.search();
    // The 'loaded' state is what tells an empty result from a failed load, which also ends with no
    // rows and a total of 0.
    expect([c.dataList, c.totalCount, c.loadState]).toEqual([[], 0, 'loaded']);
  });

  it('a reload that overtakes a load-more shows page 1 only', async () => {
    const c = new SmcityRoomStateListController();
    await c.reloadData();
    suite.server.setFault(localCityHotelListPath, { kind: 'delay', ms: 150 });
    // Both answers come late; the load-more's, started first, must not count.
    await Promise.all([c.loadMoreData(), c.reloadData()]);
    // If the late page 2 were still appended, there would be 20 rows and page number 2.
    expect([c.dataList.length, c.pageNo, codes(c)[0]]).toEqual([10, 1, 'H0601']);
  });

  it('a failed reload is a failure, not an empty list; a failed load-more keeps the rows and asks again', async () => {
    const c = new SmcityRoomStateListController();
    await c.reloadData();
    suite.server.setFault(localCityHotelListPath, { kind: 'envelope', msg: '服务繁忙' });
    await c.loadMoreData();
    // The page number stays at 1 after the failure, so the next load-more asks for page 2 again
    // instead of skipping it.
    expect([c.dataList.length, c.pageNo, c.totalCount, c.loadMoreFailed]).toEqual([10, 1, 25, true]);
    // Unlike the failed load-more, a failed reload drops the rows, the total and the own hotel.
    await c.reloadData();
    expect([c.dataList.length, c.totalCount, c.loadState, c.baseModel.thisHotel]).toEqual([
      0,
      0,
      'failed',
      null,
    ]);
    // One toast for each of the two failures.
    expect(suite.overlay.toasts()).toEqual(['服务繁忙', '服务繁忙']);
    suite.server.setFault(localCityHotelListPath, null);
    await c.reloadData();
    await c.loadMoreData();
    // The retry asks for page 2, which makes 20 rows, and its success clears the failure flag.
    expect([c.dataList.length, c.loadMoreFailed, listBodies().at(-1)?.pageNo]).toEqual([20, false, 2]);
  });

  it('follows a hotel with the reply id 57 and unfollows it with a reply without id', async () => {
    const c = new SmcityRoomStateListController();
    await c.reloadData();
    // The same object is checked after each step, because following writes the new id into the
    // row's own record.
    const hotel = c.dataList[0];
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
    // The first loading text belongs to the list's reload and is cut off; the other two name the
    // action under way.
    expect(loadings().slice(1)).toEqual(['正在关注...', '正在取消关注...']);
    // The last overlay event has to be a dismissal, or the final loading text would stay over the
    // screen.
    expect(suite.overlay.events.at(-1)).toEqual({ kind: 'dismiss' });
  });

  it('a failed follow leaves the row alone; a row without a hotel code sends nothing', async () => {
    const c = new SmcityRoomStateListController();
    await c.reloadData();
    suite.server.setFault(followPath, { kind: 'envelope', msg: '关注人数已满' });
    await c.followAndUnFollow(c.dataList[0], true);
    expect(c.dataList[0].followId).toBeNull();
    expect(suite.overlay.toasts()).toEqual(['关注人数已满']);
    const requests = suite.server.requests().length;
    // The spread makes a copy of the row with the code replaced, so the list's own record is
    // untouched. Neither null nor an empty code may raise the request count.
    for (const hotelCode of [null, '']) await c.followAndUnFollow({ ...c.dataList[1], hotelCode }, true);
    expect(suite.server.requests()).toHaveLength(requests);
  });
});

describe('followed hotels controller', () => {
  it('asks for the followed hotels with "ifFollow" true and never a name', async () => {
    // This list controller never loads. Its typed text is there to show that a name in one
    // controller does not reach the other's request.
    const list = new SmcityRoomStateListController();
    list.textEditingNameOrMobileController.setText('湖');
    const c = new SmcityRoomStateFocusController();
    await c.reloadData();
    expect(listBodies()).toEqual([
      { hotelCode: 'H0571', token: 'sandbox-pms-token', pageNo: 1, pageSize: 10, ifFollow: true },
    ]);
    expect(codes(c)).toEqual(['H0602', 'H0605', 'H0611']);
    expect(c.dataList.map((h) => h.followId)).toEqual([54, 55, 56]);
    expect(loadings()).toEqual([]);
  });

  it('unfollowing a row changes that row only; it stays until the next reload', async () => {
    const list = new SmcityRoomStateListController();
    await list.reloadData();
    const focus = new SmcityRoomStateFocusController();
    await focus.reloadData();
    // The list controller is handed a row that belongs to the followed-hotels list. Both lists
    // hold a record for H0602, but they are separate objects, so only the one passed in loses its
    // id and the list's keeps 54.
    await list.followAndUnFollow(focus.dataList[0], false);
    expect(focus.dataList.map((h) => h.followId)).toEqual([null, 55, 56]);
    expect(list.dataList[1]).toMatchObject({ hotelCode: 'H0602', followId: 54 });
    // The unfollowed row leaves only now, when the service is asked again and no longer returns
    // H0602.
    await focus.reloadData();
    expect(codes(focus)).toEqual(['H0605', 'H0611']);
  });

  it('follows and unfollows by itself when no list screen lies below', async () => {
    const focus = new SmcityRoomStateFocusController();
    await focus.reloadData();
    await focus.followAndUnFollow(focus.dataList[2], false);
    await focus.followAndUnFollow(focus.dataList[2], true);
    // Following again gives H0611 a new record id, 57, not the 56 it had before the unfollow.
    expect(focus.dataList[2].followId).toBe(57);
  });
});
