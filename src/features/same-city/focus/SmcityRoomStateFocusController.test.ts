/*
 * Checks the followed-hotels controller in both of its situations: above a list screen, whose
 * controller then does the following, and alone, when it follows by itself. Which one applies
 * depends on the navigator, so a test either shares one navigator between both screens or lets
 * each helper make its own. Loading starts with reloadData(), not with the constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import type { Navigator } from '../../../ui/screen/navigator';
import { SmcityRoomStateListController } from '../shared/SmcityRoomStateListController';
import { SmcityRoomStateFocusController } from './SmcityRoomStateFocusController';

const suite = startSandboxSuite();

const listBodies = () =>
  suite.server
    .requests()
    .filter((r) => r.path === servicePaths.cityHotelList)
    .map((r) => r.json as Record<string, unknown>);

const codes = (c: { dataList: { hotelCode: string | null }[] }) => c.dataList.map((h) => h.hotelCode);

const loadings = () => suite.overlay.events.flatMap((e) => (e.kind === 'loading' ? [e.text] : []));

const listController = (navigator: Navigator = testNavigator()) =>
  new SmcityRoomStateListController(openTestPage({}, { route: '/smcityRoomState', navigator }));
const focusController = (navigator: Navigator = testNavigator()) =>
  new SmcityRoomStateFocusController(openTestPage({}, { route: '/smcityRoomStateFocus', navigator }));

describe('followed hotels controller', () => {
  it('asks for the followed hotels with "ifFollow" true and never a name', async () => {
    const list = listController();
    // A name typed on the list screen must not reach this request. The list is built but never
    // loaded, so the one body expected below is the followed hotels' own.
    list.textEditingNameOrMobileController.setText('湖');
    const c = focusController();
    await c.reloadData();
    expect(listBodies()).toEqual([
      { hotelCode: 'H0571', token: 'sandbox-pms-token', pageNo: 1, pageSize: 10, ifFollow: true },
    ]);
    expect(codes(c)).toEqual(['H0602', 'H0605', 'H0611']);
    expect(c.dataList.map((h) => h.followId)).toEqual([54, 55, 56]);
    expect(loadings()).toEqual([]);
  });

  it('follows through the list screen’s controller below, whose row of the hotel follows; the row stays until a reload', async () => {
    const navigator = testNavigator();
    // Obtained from the page's scope on the shared navigator, because that is where the focus
    // controller looks for it.
    const list = openTestPage({}, { route: '/smcityRoomState', navigator }).scope.obtain(
      SmcityRoomStateListController,
    );
    await list.reloadData();
    const focus = focusController(navigator);
    await focus.reloadData();
    const viaList = vi.spyOn(list, 'followAndUnFollow');
    await focus.followAndUnFollow(focus.dataList[0], false);
    expect(viaList).toHaveBeenCalledWith(focus.dataList[0], false);
    // The row was handed to the list's controller, yet it changes here too: its id is null and it
    // stays in place until the reload below drops it.
    expect(focus.dataList.map((h) => h.followId)).toEqual([null, 55, 56]);
    // The list below shows the new state when it comes back on top.
    expect(list.dataList[1]).toMatchObject({ hotelCode: 'H0602', followId: null });
    await focus.reloadData();
    expect(codes(focus)).toEqual(['H0605', 'H0611']);
  });

  it('11 followed, one of page 1 unfollowed: scrolling to the end shows all 11, none twice', async () => {
    const list = listController();
    await list.reloadData();
    // Eight hotels on top of the three followed from the start make 11, one more than a page
    // holds.
    for (const hotel of list.dataList.filter((h) => h.followId === null).slice(0, 8))
      await list.followAndUnFollow(hotel, true);
    // Built on a navigator of its own, so it does not find the list controller above and follows
    // by itself.
    const c = focusController();
    await c.reloadData();
    expect([c.dataList.length, c.totalCount]).toEqual([10, 11]);
    const followed = codes(c);
    // Ten followed hotels remain at the service and fit on its page 1, so the eleventh is no
    // longer on page 2. The row must stop counting towards the pages already loaded, or that hotel
    // would be missed.
    await c.followAndUnFollow(c.dataList[3], false);
    await c.loadMoreData();
    expect(codes(c)).toHaveLength(11);
    expect(new Set(codes(c)).size).toBe(11);
    expect(codes(c).slice(0, 10)).toEqual(followed);
    // Every row shown: the footer ends, and a further scroll asks for nothing.
    const asked = listBodies().length;
    await c.loadMoreData();
    expect(listBodies()).toHaveLength(asked);
  });

  it('follows and unfollows by itself when no list screen lies below', async () => {
    const focus = focusController();
    await focus.reloadData();
    expect(focus.dataList[2].followId).toBe(56);
    await focus.followAndUnFollow(focus.dataList[2], false);
    await focus.followAndUnFollow(focus.dataList[2], true);
    // The second follow brings a new id, 57 in place of 56.
    expect(focus.dataList[2].followId).toBe(57);
  });
});
