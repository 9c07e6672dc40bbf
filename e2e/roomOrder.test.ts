/*
 * Exercises the order list from opening to leaving: tabs, quick search, filter panel, paging,
 * swipes, and the return from a detail. Most tests follow the same path: act on the screen, wait
 * until the cards or counts show the new answer, then read the sandbox's log through
 * `orderQueries` to see what was asked. Reads such as `allTextContents` and `count` do not wait,
 * so an expectation that retries has to come before them. Each test begins with a reset sandbox,
 * so the log holds that test's own queries.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import dayjs from 'dayjs';
import { docScreen } from './docScreens';
import { drag, openDevHost, pressBack, resetSandbox, sandboxRequests, type SandboxRequest } from './helpers';

const orderListPath = '/pms/api/reception_web/reception/order/getOrderList';

/**
 * Fetches the whole log again on each call and keeps the list queries in their logged order. So
 * `at(-1)` is the latest query, and a length noted earlier works as the start of a slice with
 * those sent since.
 */
const orderQueries = async (request: Parameters<typeof sandboxRequests>[0]) =>
  (await sandboxRequests(request))
    .filter((r: SandboxRequest) => r.path === orderListPath)
    .map((r) => r.json as Record<string, unknown>);

const cards = (frame: FrameLocator) => frame.getByTestId('order-card');
const selectedTab = (frame: FrameLocator) => frame.getByRole('tab', { selected: true });
const list = (frame: FrameLocator) => frame.getByTestId('order-list');

/** Scrolls the list to its end and lets the scroll come to rest. */
async function scrollToEnd(frame: FrameLocator, page: Page): Promise<void> {
  await list(frame).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // A fixed pause, not a wait for the next page: a caller that needs the new rows has to expect
  // their count itself.
  await page.waitForTimeout(300);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("opened without arguments: today's arrivals with their counts", async ({ page, request }) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(selectedTab(frame)).toContainText('今日预抵');
  await expect(cards(frame)).toHaveCount(10);
  const counts = await frame.getByTestId('tab-counts').innerText();
  expect(counts).toMatch(/^\d+单\/\d+间$/);
  // The part before "单" is the number of orders, so "34单/36间" gives 34. More than 20 means that
  // the ten cards shown are less than half of the list.
  expect(Number(counts.split('单')[0])).toBeGreaterThan(20);
  const todayText = dayjs().format('YYYY.MM.DD');
  // With no cards this loop would pass without checking anything; the count of 10 expected above
  // rules that out.
  for (const text of await cards(frame).allTextContents()) expect(text).toContain(`抵离：${todayText}`);
  // The button's colour tells whether a filter is set: dark grey here, blue in the tests that
  // filter.
  await expect(frame.getByRole('button', { name: '高级搜索' })).toHaveCSS('color', 'rgb(51, 51, 51)');
  await page.locator('#module-frame').screenshot({ path: docScreen('roomOrder-list.png') });
  const [query] = await orderQueries(request);
  expect(query).toMatchObject({ type: 'ARRIVE_TODAY', pageNum: 1, pageSize: 10 });
});

test('opened with a date range: all bookings of the range, the filter shown as active', async ({
  page,
  request,
}) => {
  const start = dayjs().subtract(10, 'day').format('YYYY-MM-DD');
  const end = dayjs().add(20, 'day').format('YYYY-MM-DD');
  const frame = await openDevHost(page, '/roomOrder', { args: { startTime: start, endTime: end } });
  // Giving dates moves the start from today's arrivals to the tab of all bookings, which shows no
  // counts.
  await expect(selectedTab(frame)).toContainText('所有预订');
  await expect(cards(frame).first()).toBeVisible();
  await expect(frame.getByTestId('tab-counts')).toHaveCount(0);
  await expect(frame.getByRole('button', { name: '高级搜索' })).toHaveCSS('color', 'rgb(14, 102, 204)');
  // Plain days go in, whole-day limits come out: the start gets 00:00:00 and the end 23:59:59, so
  // bookings on the last day still belong to the range.
  expect((await orderQueries(request))[0]).toMatchObject({
    type: 'ALL',
    arrivalDate: `${start} 00:00:00`,
    departureDate: `${end} 23:59:59`,
    timeType: '1',
  });
});

test('the quick search narrows the list; its clear icon empties the field and shows the whole list again', async ({
  page,
  request,
}) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(cards(frame)).toHaveCount(10);
  // Takes the fourth card's guest from its text, up to the first slash, blank or semicolon:
  // "宾客：A/B" gives "A". Without a match the name is empty and the next line stops the test before
  // it searches for nothing.
  const guest = (await cards(frame).nth(3).innerText()).match(/宾客：([^/\s;]+)/)?.[1] ?? '';
  expect(guest).not.toBe('');
  const field = frame.getByTestId('quick-search');
  await field.fill(guest);
  await field.press('Enter');
  // Ten cards are the old list. Waiting for another number keeps the loop below from reading cards
  // that the search has not replaced yet.
  await expect(cards(frame)).not.toHaveCount(10);
  for (const text of await cards(frame).allTextContents()) expect(text).toContain(guest);
  expect((await orderQueries(request)).at(-1)).toMatchObject({ nameOrMobile: guest, pageNum: 1 });

  // Noted before the tap, so that the slice below holds just the queries caused by clearing.
  const sent = (await orderQueries(request)).length;
  await frame.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  await expect(frame.getByRole('button', { name: '清除' })).toHaveCount(0);
  await expect(cards(frame)).toHaveCount(10);
  const after = (await orderQueries(request)).slice(sent);
  // Emptying the field and showing the whole list again must cost one query together, not one
  // each.
  expect(after).toHaveLength(1);
  expect(after[0]).toMatchObject({ nameOrMobile: '', pageNum: 1 });
});

test('the filter panel narrows the list, and a tap on the backdrop applies it too', async ({
  page,
  request,
}) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(cards(frame)).toHaveCount(10);
  const before = await frame.getByTestId('tab-counts').innerText();

  await frame.getByRole('button', { name: '高级搜索' }).click();
  const panel = frame.getByTestId('order-filter');
  await expect(panel).toBeVisible();
  // No date row away from "所有预订".
  await expect(panel.getByText('入住日期：')).toHaveCount(0);
  await panel.getByRole('button', { name: '会员' }).click();
  await expect(panel.getByRole('button', { name: '会员' })).toHaveAttribute('aria-pressed', 'true');
  await panel.getByRole('button', { name: '搜索' }).click();
  await expect(panel).toBeHidden();
  // The changed counts are the sign that the filtered answer has arrived; the card texts are read
  // once, without a retry.
  await expect(frame.getByTestId('tab-counts')).not.toHaveText(before);
  for (const text of await cards(frame).allTextContents()) expect(text).toContain('会员');
  // With no status picked the query still carries the key, as an empty list.
  expect((await orderQueries(request)).at(-1)).toMatchObject({ guestType: '2', status: [] });
  await expect(frame.getByRole('button', { name: '高级搜索' })).toHaveCSS('color', 'rgb(14, 102, 204)');

  // The room type drop-down, then the backdrop.
  await frame.getByRole('button', { name: '高级搜索' }).click();
  // The chip chosen in the first round is still set when the panel opens again. Its reset shows
  // twice: in `aria-pressed` here and as an empty `guestType` in the last query.
  await panel.getByRole('button', { name: '重置' }).click();
  await expect(panel.getByRole('button', { name: '会员' })).toHaveAttribute('aria-pressed', 'false');
  await panel.getByTestId('filter-room-type').getByRole('button', { name: '请选择房型' }).click();
  // The pattern is tied to the start of the option and ends in a blank, so a longer code such as
  // "SKX" or an "SK" further on does not match.
  await panel.getByRole('option').filter({ hasText: /^SK / }).click();
  await expect(panel.getByTestId('filter-room-type')).toContainText('SK ');
  // Without a position the click would go to the middle of the backdrop, which the panel may
  // cover; this point lies lower down.
  await frame.getByTestId('drop-select-backdrop').click({ position: { x: 180, y: 600 } });
  await expect(panel).toBeHidden();
  // This expectation retries until the new list is there, and the loop after it then reads every
  // card.
  await expect(cards(frame).first()).toContainText('房型：SK/');
  for (const text of await cards(frame).allTextContents()) expect(text).toContain('房型：SK/');
  expect((await orderQueries(request)).at(-1)).toMatchObject({ guestType: '', roomType: 'SK' });
});

test('scrolling to the end loads the next pages; the footer follows what is left', async ({
  page,
  request,
}) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(cards(frame)).toHaveCount(10);
  const total = Number((await frame.getByTestId('tab-counts').innerText()).split('单')[0]);
  expect(total).toBeGreaterThan(20);
  // The spinner sits in the footer below the cards, so it is asked to be in the DOM and not to be
  // in view.
  await expect(frame.getByTestId('order-list-footer').getByRole('progressbar')).toBeAttached();

  await scrollToEnd(frame, page);
  await expect(cards(frame)).toHaveCount(20);
  expect((await orderQueries(request)).at(-1)).toMatchObject({ pageNum: 2, type: 'ARRIVE_TODAY' });
  // Goes on until all orders are shown: with 34 of them the count runs 20, 30, 34. If a page never
  // came, the loop would last until the test's timeout.
  while ((await cards(frame).count()) < total) await scrollToEnd(frame, page);
  await expect(cards(frame)).toHaveCount(total);
  await expect(frame.getByTestId('order-list-footer')).toHaveText('没有更多数据了');

  // A tab with fewer than ten orders has no footer.
  await frame.getByRole('tab', { name: /临时挂账/ }).click();
  await expect(selectedTab(frame)).toContainText('临时挂账');
  // `count` below does not wait, so the old total has to be gone first. The pattern is anchored:
  // with a total of 34, "134单" would not be taken for it.
  await expect(frame.getByTestId('tab-counts')).not.toHaveText(new RegExp(`^${total}单`));
  const few = await cards(frame).count();
  expect(few).toBeLessThan(10);
  await expect(frame.getByTestId('order-list-footer')).toHaveCount(0);
});

test('a new query shows its first page from the top of the list', async ({ page, request }) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(cards(frame)).toHaveCount(10);
  await scrollToEnd(frame, page);
  await expect(cards(frame)).toHaveCount(20);
  await scrollToEnd(frame, page);
  // Makes sure that the list really is away from its top, or the offset of 0 expected at the end
  // would prove nothing.
  expect(await list(frame).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const sent = (await orderQueries(request)).length;

  // `exact` is needed because names match by substring, and "高级搜索" contains "搜索".
  await frame.getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(async () => (await orderQueries(request)).length).toBe(sent + 1);
  await expect(cards(frame)).toHaveCount(10);
  expect(await list(frame).evaluate((el) => el.scrollTop)).toBe(0);
});

test('a card opens the order detail; on return pages 1 and 2 are asked again and the 13th card is where it was', async ({
  page,
  request,
}) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(cards(frame)).toHaveCount(10);
  await scrollToEnd(frame, page);
  await expect(cards(frame)).toHaveCount(20);
  // The index starts at 0, so 12 is the thirteenth card. The locator is resolved anew at each use:
  // after the return it stands for whichever card is thirteenth then, and the order id shows
  // whether it is the same one.
  const thirteenth = cards(frame).nth(12);
  await thirteenth.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // The position is compared within 2 px later, so the scroll has to be at rest before it is
  // measured.
  await page.waitForTimeout(300);
  const orderId = await thirteenth.getAttribute('data-order-id');
  const before = await thirteenth.boundingBox();
  const sent = (await orderQueries(request)).length;

  await thirteenth.click();
  await expect(frame.locator('[data-route="/orderDetail"]')).toBeVisible();
  // The list under the detail loses its offset: the card is found by its order, not by where the list was.
  await list(frame).evaluate((el) => el.scrollTo({ top: 0 }));
  await pressBack(page);
  await expect(frame.locator('[data-route="/orderDetail"]')).toHaveCount(0);

  // Twenty cards were shown, so the return asks for two pages of ten. One query with a page size
  // of 20 would fail here, and so would a return to page 1 alone.
  await expect.poll(async () => (await orderQueries(request)).length).toBe(sent + 2);
  const again = (await orderQueries(request)).slice(sent);
  expect(again.map((q) => [q.pageNum, q.pageSize, q.type])).toEqual([
    [1, 10, 'ARRIVE_TODAY'],
    [2, 10, 'ARRIVE_TODAY'],
  ]);
  await expect(cards(frame)).toHaveCount(20);
  await expect(thirteenth).toHaveAttribute('data-order-id', orderId ?? '');
  // A ratio of 1 asks for the whole card in view, and the comparison of both `y` values then asks
  // for the same place.
  await expect(thirteenth).toBeInViewport({ ratio: 1 });
  const after = await thirteenth.boundingBox();
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(2);
});

test('a remark shows behind "查看更多"', async ({ page }) => {
  const frame = await openDevHost(page, '/roomOrder', {
    args: { startTime: dayjs().subtract(10, 'day').format('YYYY-MM-DD') },
  });
  await expect(cards(frame).first()).toBeVisible();
  // Gives the index of the first card with a remark, or -1 while none of the loaded cards has one.
  const remarkAt = async () =>
    (await cards(frame).allTextContents()).findIndex((t) => t.includes('查看更多'));
  // Loads up to five further pages while no remark is found, so the test ends with a clear failure
  // and not in an endless loop.
  for (let i = 0; i < 5 && (await remarkAt()) < 0; i++) await scrollToEnd(frame, page);
  const at = await remarkAt();
  expect(at).toBeGreaterThanOrEqual(0);
  // The card is held by its index, because the button's text disappears on the tap and a locator
  // filtered by that text would lose the card.
  const withRemark = cards(frame).nth(at);
  await withRemark.getByRole('button', { name: '查看更多' }).click();
  await expect(withRemark).toContainText('备注：');
  await expect(withRemark.getByRole('button', { name: '查看更多' })).toHaveCount(0);
  // Expanding the remark opens nothing.
  await expect(frame.locator('[data-route="/orderDetail"]')).toHaveCount(0);
});

test('a swipe turns to the next tab; a pull at the top reloads page 1', async ({ page, request }) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(cards(frame)).toHaveCount(10);

  // A drag to the left goes one tab forward, and the drag to the right below goes back to where it
  // began.
  await drag(frame, 'order-list', -200, 0);
  await expect(selectedTab(frame)).toContainText('明日预抵');
  // The tab can be marked as selected before its query is logged, so the log is polled.
  await expect.poll(async () => (await orderQueries(request)).at(-1)?.type).toBe('ARRIVE_TOMORROW');
  await drag(frame, 'order-list', 200, 0);
  await expect(selectedTab(frame)).toContainText('今日预抵');
  await expect.poll(async () => (await orderQueries(request)).at(-1)?.type).toBe('ARRIVE_TODAY');
  // The page's cards come a few per frame: the scroll goes to the end of all of them.
  await expect(cards(frame)).toHaveCount(10);

  await scrollToEnd(frame, page);
  await expect(cards(frame)).toHaveCount(20);
  // The pull has to start at the top of the list; further down the same drag would scroll it.
  await list(frame).evaluate((el) => el.scrollTo({ top: 0 }));
  const sent = (await orderQueries(request)).length;
  await drag(frame, 'order-list', 0, 300);
  await expect.poll(async () => (await orderQueries(request)).length).toBe(sent + 1);
  expect((await orderQueries(request)).at(-1)).toMatchObject({ pageNum: 1, type: 'ARRIVE_TODAY' });
  // Two pages were loaded before the pull. Ten cards show that the reload replaced them and did
  // not add to them.
  await expect(cards(frame)).toHaveCount(10);
});

test('the system back closes an open filter panel before the page', async ({ page }) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(cards(frame)).toHaveCount(10);
  await frame.getByRole('button', { name: '高级搜索' }).click();
  const panel = frame.getByTestId('order-filter');
  await expect(panel).toBeVisible();
  await pressBack(page);
  await expect(panel).toBeHidden();
  await expect(cards(frame).first()).toBeVisible();
  await pressBack(page);
  // With the panel closed nothing is left to catch the second back, so it takes the page itself
  // away.
  await expect(frame.locator('[data-route="/roomOrder"]')).toHaveCount(0);
});
