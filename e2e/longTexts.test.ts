/*
 * Checks in the dev host that a text far longer than usual keeps to its own space. One test gets
 * its text from the service, through a sandbox fault whose message the failure alert repeats; the
 * other writes into the DOM of pages already loaded. Both then judge by measured boxes, because
 * CSS truncation leaves the DOM text intact.
 */
import { expect, test } from '@playwright/test';
import { openDevHost, resetSandbox, setSandboxFault } from './helpers';

/** Long texts never hide what matters. */

const longText = (word: string, times: number) => Array.from({ length: times }, () => word).join('');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a long failure reason shows at most four lines, cut with "…", the whole text kept', async ({
  page,
  request,
}) => {
  // 9 characters plus 12 times 13 make 165, enough to overflow four lines on the phone-sized
  // frame.
  const reason = `订单服务暂时不可用${longText('，请联系前台经理或稍后再试', 12)}`;
  await setSandboxFault(request, '/main/pmsRoomState/follow', { kind: 'envelope', msg: reason });
  const frame = await openDevHost(page, '/smcityRoomState');
  await frame.getByTestId('hotel-row').first().getByRole('button', { name: '关注' }).click();
  const text = frame.getByRole('alert').locator('span');
  await expect(text).toContainText('订单服务暂时不可用');
  // Line clamping hides lines but keeps them in the scroll height, so a scroll height above the
  // client height proves that text was really cut.
  const { lines, cut, whole } = await text.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      lines: el.clientHeight / parseFloat(style.lineHeight),
      cut: el.scrollHeight > el.clientHeight && style.webkitLineClamp === '4',
      whole: el.textContent ?? '',
    };
  });
  // clientHeight is a whole number while the line height may be fractional: four lines of 18.2px
  // give 73 / 18.2 = 4.01.
  expect(lines).toBeLessThanOrEqual(4.05);
  expect(cut).toBe(true);
  expect(whole).toContain(reason);
});

test('a long channel leaves the order number whole; a very long figure leaves the forecast label its width', async ({
  page,
}) => {
  let frame = await openDevHost(page, '/roomOrder');
  const card = frame.getByTestId('order-card').first();
  await expect(card).toBeVisible();
  const orderNo = card.getByText(/^H\d{8}$/);
  const number = await orderNo.innerText();
  await card
    .locator('[class*="channel"]')
    .evaluate((el, text) => (el.textContent = text), longText('携程旅行网', 8));
  // An ellipsis does not change innerText, so only the widths can show that the number is whole.
  const shown = await orderNo.evaluate((el) => ({
    full: el.scrollWidth <= el.clientWidth,
    width: el.clientWidth,
  }));
  expect(shown.full).toBe(true);
  expect(await orderNo.innerText()).toBe(number);
  const cardBox = await card.boundingBox();
  const channelBox = await card.locator('[class*="channel"]').boundingBox();
  expect(channelBox && cardBox && channelBox.x + channelBox.width <= cardBox.x + cardBox.width).toBe(true);

  frame = await openDevHost(page, '/operatingIncomeForecast');
  const line = frame.getByRole('region', { name: '营业收入合计' }).locator('[class*="line"]').first();
  await expect(line).toBeVisible();
  const name = line.locator('[class*="name"]').first();
  const before = (await name.boundingBox())?.width ?? 0;
  await line.locator('[class*="value"]').evaluate((el) => (el.textContent = '1,234,567,890,123,456,789.00'));
  // Precision 0 accepts a difference below half a pixel.
  expect((await name.boundingBox())?.width).toBeCloseTo(before, 0);
  const lineBox = await line.boundingBox();
  const valueBox = await line.locator('[class*="value"]').boundingBox();
  expect(valueBox && lineBox && valueBox.x + valueBox.width <= lineBox.x + lineBox.width + 0.5).toBe(true);
});
