/*
 * Opens the module in the dev host and checks what becomes of an open panel, an open sheet or a
 * second tap when pages are pushed onto or taken off the stack. Each test starts on a reset
 * sandbox, opens a route with `openDevHost`, then changes the stack through `openOnTop`,
 * `pressBack` or the screen's own buttons. Pages are told apart by their `data-route` attribute,
 * and the sandbox's request log shows how often the service was really asked.
 */
import { expect, test, type FrameLocator } from '@playwright/test';
import { openDevHost, openOnTop, pressBack, resetSandbox, sandboxRequests } from './helpers';

const checkInPath = '/pms/api/reception_web/edit_by_inventory/check_in';
const orderListPath = '/pms/api/reception_web/reception/order/getOrderList';

/**
 * A page that has been left must be out of the DOM, so the tests expect a count of 0 for it; being
 * covered by another page would not be enough.
 */
const pageOf = (frame: FrameLocator, route: string) => frame.locator(`[data-route="${route}"]`);
const cards = (frame: FrameLocator) => frame.getByTestId('order-card');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a page pushed over the open filter panel: the panel is gone, back leaves the top page, the panel is back below', async ({
  page,
}) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(cards(frame)).toHaveCount(10);
  await frame.getByRole('button', { name: '高级搜索' }).click();
  const panel = frame.getByTestId('order-filter');
  await expect(panel).toBeVisible();

  await openOnTop(page, '/operatingIncomeForecast');
  await expect(pageOf(frame, '/operatingIncomeForecast').getByText(/营业日报预测/)).toBeVisible();
  // `toBeHidden` passes for an element that is hidden and for one that is removed, so the panel
  // may go either way as long as it returns after the back.
  await expect(panel).toBeHidden();
  await pressBack(page);
  await expect(pageOf(frame, '/operatingIncomeForecast')).toHaveCount(0);
  // The list is on top again with its panel as it was; the next back closes the panel, not the list.
  await expect(panel).toBeVisible();
  await pressBack(page);
  await expect(panel).toBeHidden();
  // The panel used up this back, so the list page must still be in the stack.
  await expect(pageOf(frame, '/roomOrder')).toHaveCount(1);
});

test('a page pushed over the open operations sheet: the sheet is closed, back leaves the top page', async ({
  page,
}) => {
  const frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1001 } });
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  const sheet = frame.getByRole('dialog', { name: '操作' });
  await expect(sheet).toBeVisible();

  await openOnTop(page, '/operatingIncomeForecast');
  // The sheet has to leave the DOM here, which is stricter than the hidden state asked of the
  // filter panel.
  await expect(sheet).toHaveCount(0);
  await pressBack(page);
  await expect(pageOf(frame, '/operatingIncomeForecast')).toHaveCount(0);
  await expect(pageOf(frame, '/orderDetail')).toBeVisible();
});

test('a double tap on "确定" of a check-in: one check-in, the list on top, no other order opened', async ({
  page,
  request,
}) => {
  const frame = await openDevHost(page, '/roomOrder');
  await cards(frame).filter({ hasText: 'H05711001' }).click();
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();
  const confirm = frame.getByRole('button', { name: '确定' });
  await expect(confirm).toBeVisible();
  // The point is measured once, before the first tap, because the second tap must hit the same
  // spot when the button is no longer there. A locator click would wait for the button instead.
  const box = await confirm.boundingBox();
  if (!box) throw new Error('no "确定" on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  // The second tap comes as the check-in ends and the list is uncovered.
  await page.waitForTimeout(150);
  await page.mouse.click(x, y);

  await expect(pageOf(frame, '/orderDetail')).toHaveCount(0);
  // A count of 0 can hold for a moment before a late tap opens a detail, so the check is repeated
  // after half a second.
  await page.waitForTimeout(500);
  await expect(pageOf(frame, '/orderDetail')).toHaveCount(0);
  await expect(pageOf(frame, '/roomOrder')).toBeVisible();
  const requests = await sandboxRequests(request);
  expect(requests.filter((r) => r.path === checkInPath)).toHaveLength(1);
  // The list reloaded once for the closed detail, and a tap after the pause reaches it again.
  expect(requests.filter((r) => r.path === orderListPath).length).toBeGreaterThanOrEqual(2);
  await cards(frame).first().click();
  await expect(pageOf(frame, '/orderDetail')).toBeVisible();
});
