/*
 * Follows the order list through a lost connection: rows already loaded stay under a banner that
 * names their time, while a tab without rows shows the failure in their place. `dropNetwork` and
 * `networkBack` switch the failure on and off in the browser, so the sandbox never sees the failed
 * queries. Everything before the first drop has to load normally, because those rows are what the
 * banner is about.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import dayjs from 'dayjs';
import { drag, openDevHost, resetSandbox } from './helpers';
import { docScreen } from './docScreens';

const orderListPath = '/pms/api/reception_web/reception/order/getOrderList';

const cards = (frame: FrameLocator) => frame.getByTestId('order-card');
const list = (frame: FrameLocator) => frame.getByTestId('order-list');
const banner = (frame: FrameLocator) => frame.getByTestId('order-list-reload-banner');

/**
 * The hotel's network drops for the order list: the host's own request for
 * it fails as a WebView's does without a connection.
 */
async function dropNetwork(page: Page): Promise<void> {
  await page.route('**/__host/http', async (route) => {
    // A request without a body gives null, which the optional chaining below sends on its normal
    // way.
    const params = route.request().postDataJSON() as { url?: string } | null;
    if (params?.url?.includes(orderListPath)) await route.abort('internetdisconnected');
    else await route.continue();
  });
}

/**
 * Takes away the handlers registered for exactly this pattern, so the text must stay the same as
 * in `dropNetwork`.
 */
const networkBack = (page: Page) => page.unroute('**/__host/http');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a refresh without a connection keeps the rows under the banner; 重试 clears it; a tab change empties the list', async ({
  page,
}) => {
  const frame = await openDevHost(page, '/roomOrder');
  // The clock may move to the next minute while the two pages load, for instance from 10:59 to
  // 11:00, so the banner may name either time.
  const loadedFrom = dayjs().format('HH:mm');
  await expect(cards(frame)).toHaveCount(10);
  await list(frame).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards(frame)).toHaveCount(20);
  const loadedTo = dayjs().format('HH:mm');
  // The texts of all twenty cards are kept, to show that the failed refresh neither drops nor
  // changes a row.
  const shown = await cards(frame).allInnerTexts();
  await list(frame).evaluate((el) => el.scrollTo({ top: 0 }));
  const cardTop = async () => (await cards(frame).nth(1).boundingBox())?.y;
  const before = await cardTop();

  await dropNetwork(page);
  await drag(frame, 'order-list', 0, 300);
  await expect(banner(frame)).toBeVisible();
  // The banner lies over the list's edge: the cards stay where they were once the pull has settled.
  await expect.poll(cardTop).toBe(before);
  const text = await banner(frame).locator('span').innerText();
  expect([`网络不可用，显示的是 ${loadedFrom} 的数据`, `网络不可用，显示的是 ${loadedTo} 的数据`]).toContain(
    text,
  );
  expect(await cards(frame).allInnerTexts()).toEqual(shown);
  await expect(frame.getByTestId('order-list-failed')).toHaveCount(0);
  const retry = banner(frame).getByRole('button', { name: '重试' });
  const box = await retry.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(44);
  expect(box?.width).toBeGreaterThanOrEqual(44);
  await page.locator('#module-frame').screenshot({ path: docScreen('order-list-network-banner.png') });

  // Scrolled to the top, the first card comes out whole from under the banner.
  await list(frame).evaluate((el) => el.scrollTo({ top: 0 }));
  const bannerBox = await banner(frame).boundingBox();
  const firstCard = await cards(frame).first().boundingBox();
  // A banner at 100 with a height of 44 ends at 144, so the first card has to start at 144 or
  // below.
  expect(firstCard?.y ?? 0).toBeGreaterThanOrEqual((bannerBox?.y ?? 0) + (bannerBox?.height ?? 0));

  // It stays over the rows while they scroll.
  await list(frame).evaluate((el) => el.scrollTo({ top: 600 }));
  await expect(banner(frame)).toBeInViewport();

  await networkBack(page);
  await retry.click();
  await expect(banner(frame)).toHaveCount(0);
  // The retry brings back both pages that were loaded, not just the first.
  await expect(cards(frame)).toHaveCount(20);

  // The connection drops again before the tab changes, so the new tab's first query fails with no
  // rows of its own to keep.
  await dropNetwork(page);
  await frame.getByRole('tab', { name: /当前在住/ }).click();
  await expect(frame.getByTestId('order-list-failed')).toContainText(
    '加载失败：网络连接失败，请检查网络后再试',
  );
  await expect(cards(frame)).toHaveCount(0);
  await expect(banner(frame)).toHaveCount(0);
});
