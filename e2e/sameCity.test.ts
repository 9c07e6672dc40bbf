/*
 * Covers the hotels of the same city: the list with its search and paging, the followed hotels, a
 * hotel's detail, and what each shows when its service fails. Rows are found by hotel name, and
 * the label of a row's button is its follow state: "关注" when it is not followed, "取关" when it is.
 * The sandbox remembers follows within a test, so a screen opened again shows what was changed
 * before; the reset ahead of each test restores the start. `bodiesAt` reads what was sent to one
 * service, and several tests also leave a picture through `docScreen`.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openDevHost, resetSandbox, sandboxRequests, setSandboxFault } from './helpers';
import { docScreen } from './docScreens';
import type { APIRequestContext } from '@playwright/test';

const listPath = '/main/pmsRoomState/localCityHotelList';
const followPath = '/main/pmsRoomState/follow';

const rows = (frame: FrameLocator) => frame.getByTestId('hotel-row');
/**
 * Matches the name anywhere in the row's text and is resolved anew at each use, so it still finds
 * the hotel after the row was redrawn.
 */
const row = (frame: FrameLocator, name: string) => rows(frame).filter({ hasText: name });
/**
 * Pages are stacked in the DOM, so more than one hotel list can be there; the last is the one that
 * was added latest.
 */
const list = (frame: FrameLocator) => frame.getByTestId('hotel-list').last();

async function openList(page: Page): Promise<FrameLocator> {
  const frame = await openDevHost(page, '/smcityRoomState');
  // Waiting for the first ten rows here lets the tests read or tap a row right away.
  await expect(rows(frame)).toHaveCount(10);
  return frame;
}

/** Scrolls the hotel list to its end and lets the scroll come to rest. */
async function scrollToEnd(frame: FrameLocator): Promise<void> {
  // Just starts the scroll; callers wait for the rows or the footer that it should bring.
  await list(frame).evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
}

/** The bodies the sandbox received at one path, oldest first. */
async function bodiesAt(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  return (await sandboxRequests(request))
    .filter((r) => r.path === path)
    .map((r) => r.json as Record<string, unknown>);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the city list pages to its end: a spinner while hotels are missing, then "没有更多数据了"', async ({
  page,
}) => {
  const frame = await openList(page);
  await expect(frame.getByTestId('own-hotel')).toContainText('本酒店');
  // Each hotel's occupancy as a bar, marked at the own hotel's.
  await expect(rows(frame).first().getByRole('meter', { name: 'OCC' })).toBeVisible();
  await expect(rows(frame).first().getByTestId('occupancy-mark')).toBeAttached();
  await expect(frame.getByTestId('hotel-list-footer').getByRole('progressbar')).toBeAttached();
  await scrollToEnd(frame);
  await expect(rows(frame)).toHaveCount(20);
  await scrollToEnd(frame);
  // The third page has five hotels: 10 + 10 + 5. The scroll after it loads nothing more and just
  // brings the footer into view.
  await expect(rows(frame)).toHaveCount(25);
  await scrollToEnd(frame);
  await expect(frame.getByText('没有更多数据了')).toBeInViewport();
  await page.locator('#module-frame').screenshot({ path: docScreen('smcityRoomState-end.png') });
});

test('a search by hotel name, a follow and an unfollow', async ({ page, request }) => {
  const frame = await openList(page);
  const field = frame.getByPlaceholder('酒店名称');
  await field.fill('湖');
  await frame.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(rows(frame)).toHaveCount(4);
  // Read once without a retry, so the count of 4 above has to come first. `[class*="name"]`
  // matches a part of the class, whatever stands around it.
  for (const name of await rows(frame).locator('[class*="name"]').allTextContents())
    expect(name).toContain('湖');
  await expect(field).toHaveValue('湖');

  const hotel = row(frame, '杭州北山街湖畔客舍');
  // Both taps start from the button's label, and each waits for the other label before going on,
  // so the two requests cannot overlap.
  await hotel.getByRole('button', { name: '关注' }).click();
  await expect(hotel.getByRole('button', { name: '取关' })).toBeVisible();
  await hotel.getByRole('button', { name: '取关' }).click();
  await expect(hotel.getByRole('button', { name: '关注' })).toBeVisible();
  // Compares the whole list of bodies: a third request, another order or an extra field would
  // fail.
  expect(await bodiesAt(request, followPath)).toEqual([
    { hotelCode: 'H0623', flag: true, token: 'sandbox-pms-token' },
    { hotelCode: 'H0623', flag: false, token: 'sandbox-pms-token' },
  ]);
  // Two list queries in all: the first without a hotel name, the second with the search. Following
  // and unfollowing did not load the list again.
  expect((await bodiesAt(request, listPath)).map((b) => b.hotelName)).toEqual([undefined, '湖']);
  await page.locator('#module-frame').screenshot({ path: docScreen('smcityRoomState-search.png') });
});

test('the followed hotels: a follow made on the list shows there, also after a reload', async ({ page }) => {
  let frame = await openList(page);
  await row(frame, '杭州西溪湿地度假酒店').getByRole('button', { name: '关注' }).click();
  await expect(row(frame, '杭州西溪湿地度假酒店').getByRole('button', { name: '取关' })).toBeVisible();
  await frame.getByRole('button', { name: '关注的酒店' }).click();
  const focus = frame.locator('[data-route="/smcityRoomStateFocus"]');
  await expect(focus.getByText('我关注的酒店')).toBeVisible();
  // The hotel followed a moment ago is one of these four; the other three were followed from the
  // start.
  await expect(focus.getByTestId('hotel-row')).toHaveCount(4);
  await expect(focus.getByRole('button', { name: '关注的酒店' })).toHaveCount(0);
  await expect(focus.getByTestId('own-hotel')).toBeVisible();
  // let the slide-in end
  await page.waitForTimeout(400);
  await page.locator('#module-frame').screenshot({ path: docScreen('smcityRoomStateFocus.png') });

  // Unfollowed there, the row stays, offering "关注" again.
  await focus.getByTestId('hotel-row').first().getByRole('button', { name: '取关' }).click();
  // The unfollowed hotel keeps its row until the screen is loaded again, so a tap made by mistake
  // can be taken back.
  await expect(focus.getByTestId('hotel-row')).toHaveCount(4);
  await expect(focus.getByTestId('hotel-row').first().getByRole('button', { name: '关注' })).toBeVisible();

  // Starts the host afresh on this screen. The sandbox was not reset, so it answers with 4 - 1 = 3
  // hotels.
  frame = await openDevHost(page, '/smcityRoomStateFocus');
  await expect(frame.getByTestId('hotel-row')).toHaveCount(3);
  // Opened by the host alone, the screen follows by itself.
  await frame.getByTestId('hotel-row').first().getByRole('button', { name: '取关' }).click();
  await expect(frame.getByTestId('hotel-row').first().getByRole('button', { name: '关注' })).toBeVisible();
});

test('a hotel’s detail by room type, and the explanation of "OCC"', async ({ page }) => {
  const frame = await openList(page);
  // One row has two targets: this button explains the figure, and a tap on the hotel's name opens
  // its detail.
  await row(frame, '杭州钱江新城万象酒店').getByRole('button', { name: 'OCC说明' }).click();
  await expect(frame.getByRole('dialog')).toContainText('投资出租率的简称，OCC率=已售/物理房');
  // The pause is there for the picture, which would otherwise catch the dialog on its way in; the
  // expectations retry by themselves.
  await page.waitForTimeout(300);
  await page.locator('#module-frame').screenshot({ path: docScreen('smcityRoomState-explanation.png') });
  await frame.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // The dialog has to be gone before the next tap, as it would lie over the row.
  await expect(frame.getByRole('dialog')).toHaveCount(0);

  await row(frame, '杭州钱江新城万象酒店').locator('[class*="name"]').first().click();
  const detail = frame.locator('[data-route="/smcityRoomStateDetail"]');
  await expect(detail.getByText('酒店房态明细')).toBeVisible();
  await expect(detail).toContainText('杭州市上城区富春路 701 号');
  // Given a list, `toHaveText` checks the number of columns and their order as well as the texts.
  await expect(detail.getByRole('columnheader')).toHaveText(['房型', '物理房', '可售', '已售', 'OCC']);
  await expect(detail.getByTestId('room-type-row').first()).toBeVisible();
  await page.waitForTimeout(400);
  await page.locator('#module-frame').screenshot({ path: docScreen('smcityRoomStateDetail.png') });
});

test('a failed list says why and loads on "重新加载"; a search that finds nothing is empty, not failed', async ({
  page,
  request,
}) => {
  await setSandboxFault(request, listPath, { kind: 'envelope', msg: '同城房态服务维护中' });
  const frame = await openDevHost(page, '/smcityRoomState');
  const failed = frame.getByTestId('hotel-list-failed');
  await expect(failed).toContainText('加载失败：同城房态服务维护中');
  // The own hotel comes with the list's answer, so a failed list has none. The search without a
  // hit below still shows it, which sets empty apart from failed.
  await expect(frame.getByTestId('own-hotel')).toHaveCount(0);
  await page.locator('#module-frame').screenshot({ path: docScreen('smcityRoomState-failed.png') });

  await setSandboxFault(request, listPath, null);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(rows(frame)).toHaveCount(10);
  await frame.getByPlaceholder('酒店名称').fill('没有这样的酒店');
  await frame.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(frame.getByTestId('hotel-list-empty')).toContainText('暂无数据~');
  await expect(frame.getByTestId('own-hotel')).toBeVisible();
  // The searched name stays in the field, so the user sees what led to the empty list and can
  // change it.
  await expect(frame.getByPlaceholder('酒店名称')).toHaveValue('没有这样的酒店');
  await page.locator('#module-frame').screenshot({ path: docScreen('smcityRoomState-empty.png') });
});

test('a hotel whose detail fails keeps the head row, says why and loads on "重新加载"', async ({
  page,
  request,
}) => {
  // Just the detail service fails. The hotel's name and address come in as arguments, so the
  // screen can open without the list.
  await setSandboxFault(request, '/main/pmsRoomState/localCityHotelDetails', { kind: 'http500' });
  const frame = await openDevHost(page, '/smcityRoomStateDetail', {
    args: { hotelCode: 'H0571', hotelName: '沙盒大酒店', hotelAdress: '杭州市西湖区湖滨路 1 号' },
  });
  await expect(frame.getByTestId('detail-failed')).toContainText('房态加载失败');
  // The five column heads stand although there is no row below them.
  await expect(frame.getByRole('columnheader')).toHaveCount(5);
  await expect(frame.getByTestId('room-type-row')).toHaveCount(0);
  // Ended before the tap, so that the reload gets a real answer.
  await setSandboxFault(request, '/main/pmsRoomState/localCityHotelDetails', null);
  await frame.getByRole('button', { name: '重新加载' }).click();
  await expect(frame.getByTestId('room-type-row')).toHaveCount(6);
  await expect(frame.getByTestId('detail-failed')).toHaveCount(0);
});

test('screenshot: the city list with the own hotel', async ({ page }) => {
  await openList(page);
  await page.locator('#module-frame').screenshot({ path: docScreen('smcityRoomState.png') });
});

test('five taps on "关注" 90 ms apart while the follow is slow send one request; the overlay stays dismissable', async ({
  page,
  request,
}) => {
  const frame = await openList(page);
  // The five taps take about 5 × 90 = 450 ms, well within the 1200 ms, so all of them fall while
  // the first request is still open. The fault is set after the list has loaded.
  await setSandboxFault(request, followPath, { kind: 'delay', ms: 1200 });
  const button = row(frame, '杭州西溪湿地度假酒店').getByRole('button', { name: '关注' });
  // Taps go to a fixed point because they must land on whatever is on top there. A locator click
  // would wait until the overlay no longer covers the button.
  const box = await button.boundingBox();
  if (!box) throw new Error('no "关注" on screen');
  for (let i = 0; i < 5; i++) {
    // Each tap after the first lands on the "正在关注..." overlay and dismisses it; the next one reaches the row.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(90);
  }
  // The new label shows that the slow follow has ended; counting before that could miss a request
  // still on its way.
  await expect(row(frame, '杭州西溪湿地度假酒店').getByRole('button', { name: '取关' })).toBeVisible();
  expect(await bodiesAt(request, followPath)).toHaveLength(1);
});

test('a follow changed on the followed hotels shows on the list when it is back on top', async ({ page }) => {
  const frame = await openList(page);
  // This hotel is followed from the start. Without this check the "关注" expected at the end could
  // have been there all along.
  await expect(row(frame, '杭州钱江新城万象酒店').getByRole('button', { name: '取关' })).toBeVisible();
  await frame.getByRole('button', { name: '关注的酒店' }).click();
  const focus = frame.locator('[data-route="/smcityRoomStateFocus"]');
  await focus
    .getByTestId('hotel-row')
    .filter({ hasText: '杭州钱江新城万象酒店' })
    .getByRole('button', { name: '取关' })
    .click();
  await expect(focus.getByTestId('hotel-row').first().getByRole('button', { name: '关注' })).toBeVisible();
  await focus.getByRole('button', { name: '返回' }).click();
  // The list's row is looked at once the upper page is gone. The host is not opened again, so the
  // change has to reach the list that was already open beneath.
  await expect(focus).toHaveCount(0);
  await expect(row(frame, '杭州钱江新城万象酒店').getByRole('button', { name: '关注' })).toBeVisible();
});
