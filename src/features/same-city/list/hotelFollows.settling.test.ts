/*
 * Checks how a follow or unfollow ends when its answer is lost on the way. The controller then
 * looks the hotel up in the city list, and the three outcomes are tested in turn: the change was
 * made, it was not made, or the list cannot be asked either. Each test starts from a loaded list
 * and sets faults on the follow path, the list path or both.
 */
import { beforeEach, expect, it } from 'vitest';
import { DioUtil } from '../../../http/DioUtil';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { openTestPage } from '../../../testing/testPages';
import { settlingTexts } from '../../../ui/actionSettling';
import { SameCityListController } from './SameCityListController';

const suite = startSandboxSuite();
beforeEach(() => {
  // A short time limit lets the lost answers give up after 300 ms, so the tests need not wait
  // long.
  DioUtil.resetForTests({ timeoutMs: 300 });
});

async function loadedList(): Promise<SameCityListController> {
  const c = new SameCityListController(openTestPage({}, { route: '/smcityRoomState' }));
  // The constructor starts the first load by itself; waiting for it guarantees that the rows
  // exist.
  await c.opening;
  return c;
}

const follows = () => suite.server.requests().filter((r) => r.path === servicePaths.cityHotelFollow).length;

it.each([
  ['a follow', true],
  ['an unfollow', false],
])(
  '%s done, then dropped: the hotel found again says so, the row changes, sent once',
  async (_what, flag) => {
    const c = await loadedList();
    const hotel = c.hotels.rows[0];
    // An unfollow needs a followed row, so one is made before the fault is set. The count taken
    // next leaves this request out.
    if (!flag) await c.followAndUnFollow(hotel, true);
    const before = follows();
    suite.server.setFault(servicePaths.cityHotelFollow, { kind: 'executedThenDropped' });
    // The second call starts while the first is on its way; the row is already marked as pending,
    // so it returns without sending.
    await Promise.all([c.followAndUnFollow(hotel, flag), c.followAndUnFollow(hotel, flag)]);
    expect(follows() - before).toBe(1);
    expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.confirmed);
    expect(hotel.followId === null).toBe(!flag);
  },
);

it('a follow dropped before it was done: says so, the row as it was', async () => {
  const c = await loadedList();
  suite.server.setFault(servicePaths.cityHotelFollow, { kind: 'timeout' });
  await c.followAndUnFollow(c.hotels.rows[0], true);
  expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.notDone);
  // The lookup finds the hotel still not followed, which differs from what was asked, so the row
  // is left alone.
  expect(c.hotels.rows[0].followId).toBeNull();
});

it('when the list cannot be asked either: "结果未知", the row held until the list is loaded again', async () => {
  const c = await loadedList();
  const hotel = c.hotels.rows[0];
  suite.server.setFault(servicePaths.cityHotelFollow, { kind: 'executedThenDropped' });
  // With the list path failing too, the lookup has no answer and the outcome stays unknown.
  suite.server.setFault(servicePaths.cityHotelList, { kind: 'timeout' });
  await c.followAndUnFollow(hotel, true);
  expect(suite.overlay.toasts().at(-1)).toBe(settlingTexts.unknown);
  expect(c.follows.settler.isHeld(hotel.hotelCode ?? '')).toBe(true);
  await c.followAndUnFollow(hotel, true);
  // Still one request: a held hotel sends nothing more.
  expect(follows()).toBe(1);

  suite.server.setFault(servicePaths.cityHotelList, null);
  // A successful load releases the held rows, since it brings their current follow state.
  await c.reloadData();
  expect(c.follows.settler.anyHeld).toBe(false);
  // the list shows what the service did
  expect(c.hotels.rows[0].followId).not.toBeNull();
});
