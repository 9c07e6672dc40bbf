/*
 * Walks the order list through its states other than success: waiting for the first answer, a
 * failed first page and a failed later page. `setSandboxFault` makes the list service slow or
 * failing, and null ends the fault. Where the fault is set decides what it hits: before
 * `openDevHost` it catches the first page, after the first ten cards it catches the second.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openDevHost, resetSandbox, setSandboxFault } from './helpers';

const orderListPath = '/pms/api/reception_web/reception/order/getOrderList';

const cards = (frame: FrameLocator) => frame.getByTestId('order-card');

async function scrollToEnd(frame: FrameLocator, page: Page): Promise<void> {
  await frame.getByTestId('order-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(300);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('before the first answer the list shows that it is loading, not "0单/0间" or no data', async ({
  page,
  request,
}) => {
  // The delay keeps the first answer away long enough to check three things and take a picture;
  // the ten cards below arrive after it.
  await setSandboxFault(request, orderListPath, { kind: 'delay', ms: 1500 });
  const frame = await openDevHost(page, '/roomOrder');
  await expect(frame.getByTestId('order-list-loading')).toContainText('正在获取数据...');
  await expect(frame.getByTestId('tab-counts')).toHaveCount(0);
  await expect(frame.getByTestId('order-list-empty')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/order-list-loading.png' });
  await expect(cards(frame)).toHaveCount(10);
  await expect(frame.getByTestId('tab-counts')).toHaveText(/^\d+单\/\d+间$/);
});

test("a failed first page shows the service's reason and reloads on request", async ({ page, request }) => {
  await setSandboxFault(request, orderListPath, { kind: 'envelope', msg: '系统繁忙' });
  const frame = await openDevHost(page, '/roomOrder');
  const failed = frame.getByTestId('order-list-failed');
  // The reason on screen is the `msg` given to the fault, with the list's own prefix before it.
  await expect(failed).toContainText('加载失败：系统繁忙');
  await expect(frame.getByTestId('order-list-empty')).toHaveCount(0);
  await expect(frame.getByTestId('tab-counts')).toHaveCount(0);
  const reload = failed.getByRole('button', { name: '重新加载' });
  const box = await reload.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(44);
  expect(box?.width).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: 'test-results/order-list-failed.png' });

  // The fault has to end before the tap, or the reload would fail in the same way.
  await setSandboxFault(request, orderListPath, null);
  await reload.click();
  await expect(cards(frame)).toHaveCount(10);
  await expect(failed).toHaveCount(0);
});

test('a failed next page keeps the rows and offers to try again in the footer', async ({ page, request }) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(cards(frame)).toHaveCount(10);
  // Set once page 1 is shown, so the scroll's query for page 2 is the first to fail.
  await setSandboxFault(request, orderListPath, { kind: 'http500' });
  await scrollToEnd(frame, page);
  const footer = frame.getByTestId('order-list-footer');
  const retry = footer.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // The retry button takes the spinner's place: the footer must not look as if it were still
  // loading.
  await expect(footer.getByRole('progressbar')).toHaveCount(0);
  await expect(cards(frame)).toHaveCount(10);
  await page.screenshot({ path: 'test-results/order-list-more-failed.png' });

  await setSandboxFault(request, orderListPath, null);
  await retry.click();
  // Page 2 is added to the ten rows that were kept, which makes 20.
  await expect(cards(frame)).toHaveCount(20);
});
