/*
 * Checks the followed-hotels controller against the sandbox server: what it asks for, how it pages
 * once a row has been unfollowed, and how it follows without a list screen below. The tests change
 * the server's follows, and each counts on starting from the same three followed hotels.
 */
import { describe, expect, it } from 'vitest';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import type { Navigator } from '../../../ui/screen/navigator';
import { SameCityService } from '../shared/SameCityService';
import { SameCityFocusController } from './SameCityFocusController';

const suite = startSandboxSuite();

const listBodies = () =>
  suite.server
    .requests()
    .filter((r) => r.path === servicePaths.cityHotelList)
    .map((r) => r.json as Record<string, unknown>);

/**
 * Typed by shape, so it takes any controller with such rows.
 */
const codes = (c: { hotels: { rows: readonly { hotelCode: string | null }[] } }) =>
  c.hotels.rows.map((h) => h.hotelCode);

const loadings = () => suite.overlay.events.flatMap((e) => (e.kind === 'loading' ? [e.text] : []));

/** A screen's controller once its first page, asked as the screen opened, is in. */
async function opened<T extends { opening: Promise<unknown> }>(c: T): Promise<T> {
  await c.opening;
  return c;
}
const openedFocus = (navigator: Navigator = testNavigator()) =>
  opened(new SameCityFocusController(openTestPage({}, { route: '/smcityRoomStateFocus', navigator })));

describe('followed hotels controller', () => {
  it('asks for the followed hotels with "ifFollow" true and never a name', async () => {
    const c = await openedFocus();
    expect(listBodies()).toEqual([
      { hotelCode: 'H0571', token: 'sandbox-pms-token', pageNo: 1, pageSize: 10, ifFollow: true },
    ]);
    expect(codes(c)).toEqual(['H0602', 'H0605', 'H0611']);
    expect(c.hotels.rows.map((h) => h.followId)).toEqual([54, 55, 56]);
    expect(loadings()).toEqual([]);
  });

  it('11 followed, one of page 1 unfollowed: scrolling to the end shows all 11, none twice', async () => {
    const service = new SameCityService();
    const city = await service.hotelPage(1);
    // Three hotels are followed from the start; eight more make 11, one more than a page holds.
    // This has to happen before the controller is built, because its constructor asks for page 1.
    const notFollowed = city.ok ? (city.data.list ?? []).filter((h) => h.followId === null) : [];
    for (const hotel of notFollowed.slice(0, 8)) await service.follow(hotel.hotelCode ?? '', true);
    const c = await openedFocus();
    expect([c.hotels.rows.length, c.hotels.total]).toEqual([10, 11]);
    const followed = codes(c);
    // The service now counts ten followed hotels, which all fit on its page 1. The eleventh has
    // moved up from page 2, so simply asking for page 2 next would miss it.
    await c.followAndUnFollow(c.hotels.rows[3], false);
    await c.loadMoreData();
    expect(codes(c)).toHaveLength(11);
    expect(new Set(codes(c)).size).toBe(11);
    // The unfollowed row keeps its place among the first ten.
    expect(codes(c).slice(0, 10)).toEqual(followed);
    // Every row shown: the footer ends, and a further scroll asks for nothing.
    const asked = listBodies().length;
    await c.loadMoreData();
    expect(listBodies()).toHaveLength(asked);
  });

  it('follows and unfollows by itself when no list screen lies below', async () => {
    const focus = await openedFocus();
    expect(focus.hotels.rows[2].followId).toBe(56);
    await focus.followAndUnFollow(focus.hotels.rows[2], false);
    await focus.followAndUnFollow(focus.hotels.rows[2], true);
    // Following again stores the id of the new follow, not the former 56.
    expect(focus.hotels.rows[2].followId).toBe(57);
  });
});
