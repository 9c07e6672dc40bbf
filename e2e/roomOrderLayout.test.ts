/*
 * Measures the order list as it is drawn: the card's amount and divider, the size of tap targets,
 * and the filter panel's height and drop-down. The card test feeds the list one fixed order
 * through `answerOrderList`, set up before the page opens so that the first query already gets it.
 * The other tests use the sandbox's own data. Sizes are read in the browser with `evaluate`, since
 * computed styles and pseudo-elements cannot be reached through locators.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDevHost, resetSandbox } from './helpers';

const orderListPath = '/pms/api/reception_web/reception/order/getOrderList';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The order list service answered in the page with these rows (the host carries the module's HTTP). */
async function answerOrderList(page: Page, records: Record<string, unknown>[]): Promise<void> {
  // All of the module's calls go to this one host path and name their real address in the body's
  // `url`. The handler therefore looks into the body and lets every other service through.
  await page.route('**/__host/http', async (route) => {
    const params = route.request().postDataJSON() as { url?: string };
    if (!params.url?.includes(orderListPath)) return route.continue();
    // Two layers of JSON: the service's answer is turned into text here, and that text becomes the
    // `body` field of the host's own answer below.
    const body = JSON.stringify({
      code: 1,
      msg: '操作成功',
      data: { total: records.length, totalNumber: records.length, records },
    });
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 200, headers: { 'content-type': 'application/json' }, body }),
    });
  });
}

/** The size a tap lands on: the element's box, or its larger ::after hit area. */
function hitSize(target: Locator): Promise<{ width: number; height: number }> {
  // A pseudo-element has no box to ask for, so its computed width and height are used, and just
  // when it is positioned absolutely. "44px" counts as 44 and "auto" as 0: a box 30 wide with such
  // an area gives 44.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const after = getComputedStyle(el, '::after');
    const size = (text: string) => (text.endsWith('px') ? parseFloat(text) : 0);
    const absolute = after.position === 'absolute';
    return {
      width: Math.max(box.width, absolute ? size(after.width) : 0),
      height: Math.max(box.height, absolute ? size(after.height) : 0),
    };
  });
}

test('a card draws its divider, shows its amount whole and has tap targets of 44 px', async ({ page }) => {
  await answerOrderList(page, [
    {
      id: 1,
      childOrderNo: 'H05719001',
      status: 'R',
      roomType: 'EXEC',
      roomTypeName: '行政豪华湖景套房（含双早及行政酒廊）',
      number: 12,
      roomNo: '8801',
      price: 188888.88,
      rateCode: 'BAR',
      remark: '需要无烟房，晚到',
    },
  ]);
  const frame = await openDevHost(page, '/roomOrder');
  const card = frame.getByTestId('order-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('总房价：￥188888.88');
  const price = card.getByText('总房价：').locator('..');
  // Text that is cut off makes the content wider than its box, so `scrollWidth` would exceed
  // `clientWidth`.
  expect(await price.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const divider = await card.getByTestId('card-divider').evaluate((el) => {
    const style = getComputedStyle(el);
    // Counts the top margin for both sides and adds the drawn height: 9.5 × 2 + 1 gives 20. The
    // box includes a transform while the computed height does not, so a line scaled to half its
    // height needs 9.75.
    return {
      height: style.height,
      band: parseFloat(style.marginTop) * 2 + el.getBoundingClientRect().height,
    };
  });
  expect(divider.height).toBe('1px');
  expect(divider.band).toBeCloseTo(20, 2);

  await page.screenshot({ path: 'test-results/order-list-card.png' });
  // The clear icon exists while the field has text, so the field is filled before the icon is
  // measured.
  await frame.getByTestId('quick-search').fill('张');
  for (const target of [
    frame.getByRole('button', { name: '搜索', exact: true }),
    frame.getByRole('button', { name: '清除' }),
    card.getByRole('button', { name: '查看更多' }),
  ]) {
    const size = await hitSize(target);
    expect(size.width).toBeGreaterThanOrEqual(44);
    expect(size.height).toBeGreaterThanOrEqual(44);
  }
  await frame.getByRole('button', { name: '高级搜索' }).click();
  const chip = frame.getByRole('button', { name: '散客' });
  await expect(chip).toBeVisible();
  expect((await hitSize(chip)).height).toBeGreaterThanOrEqual(44);
});

test("the panel's open list closes with the panel and on 重置", async ({ page }) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(frame.getByTestId('order-card').first()).toBeVisible();
  const open = async () => {
    await frame.getByRole('button', { name: '高级搜索' }).click();
    // Finds the drop-down by its closed state, so this step fails if the list was left open.
    await frame.getByTestId('filter-channel').getByRole('button', { expanded: false }).click();
    await expect(frame.getByTestId('filter-channel').getByRole('listbox')).toBeVisible();
  };
  await open();
  await frame.getByRole('button', { name: '重置' }).click();
  await expect(frame.getByTestId('filter-channel').getByRole('listbox')).toHaveCount(0);

  await frame.getByTestId('filter-channel').getByRole('button', { expanded: false }).click();
  // The quick search has a button of the same name; the panel's one comes later in the DOM.
  await frame.getByRole('button', { name: '搜索', exact: true }).last().click();
  await frame.getByRole('button', { name: '高级搜索' }).click();
  // The panel must be seen open first, since a missing panel has no listbox either.
  await expect(frame.getByTestId('filter-channel')).toBeVisible();
  await expect(frame.getByTestId('filter-channel').getByRole('listbox')).toHaveCount(0);
});

test("the filter panel's height follows the screen's width", async ({ page }) => {
  // Opened straight in the page without the host's frame, so the viewport's width is the module's
  // width.
  await page.goto('/module/#/roomOrder');
  await page.getByRole('button', { name: '高级搜索' }).click();
  // The nearest ancestor with an inline style is taken as the panel.
  const panel = page.getByTestId('filter-channel').locator('xpath=ancestor::*[@style][1]');
  await expect.poll(() => panel.evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(473, 0);
  await page.setViewportSize({ width: 414, height: 896 });
  await expect
    .poll(() => panel.evaluate((el) => el.getBoundingClientRect().height))
    .toBeCloseTo((473 * 414) / 375, 0);
});
