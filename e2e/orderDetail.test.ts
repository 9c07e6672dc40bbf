/*
 * Walks the order detail through its actions and checks each result on the screen itself. Most
 * tests open an order by its sandbox id, act through the operations sheet and then read the status
 * image, the room number or the actions still offered. The ids stand for orders in a particular
 * state, so a change to the sandbox's data can break a test here. Sandbox faults supply the
 * failures, and their order relative to opening the page decides which request fails.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openDevHost, resetSandbox, sandboxRequests, setSandboxFault } from './helpers';
import { docScreen } from './docScreens';

const detailPath = '/pms/api/reception_web/reception/order/getOrderDetail';
const cancelPath = '/pms/api/reception_web/edit_by_inventory/room_cancel';

const detailPage = (frame: FrameLocator) => frame.locator('[data-route="/orderDetail"]');
const card = (frame: FrameLocator, title: string) => frame.getByRole('region', { name: title });
/** The value shown beside a label in a card. */
const rowValue = (frame: FrameLocator, section: string, label: string) =>
  card(frame, section).getByTestId('info-row').filter({ hasText: label }).first().locator('span').last();
const sheet = (frame: FrameLocator) => frame.getByRole('dialog', { name: '操作' });

/**
 * Returns only once the basic card is visible, so a fault set afterwards can't hit the first load.
 * A test of a failing load has to call openDevHost itself, as this wait would time out.
 */
async function openOrder(page: Page, args: Record<string, unknown>): Promise<FrameLocator> {
  const frame = await openDevHost(page, '/orderDetail', { args });
  await expect(card(frame, '基础信息')).toBeVisible();
  return frame;
}

/** Opens the operations sheet, picks an action and confirms it in the question that follows. */
async function confirmAction(frame: FrameLocator, title: string, question: string): Promise<void> {
  // Exact, because role names otherwise match on a part and any longer name containing "操作" would
  // match too.
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await sheet(frame).getByRole('button', { name: title }).click();
  // Seeing the right question first ensures that "确定" confirms this action. The outcome is left to
  // the caller, since it may be a success or a failure.
  await expect(frame.getByText(question)).toBeVisible();
  await frame.getByRole('button', { name: '确定' }).click();
}

/**
 * Reads the offered actions and closes the sheet again, leaving the page usable. The list includes
 * the sheet's own "取消" button, so an exact comparison has to end with it.
 */
const operations = async (frame: FrameLocator) => {
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  const titles = await sheet(frame).getByRole('button').allTextContents();
  await sheet(frame).getByRole('button', { name: '取消', exact: true }).click();
  return titles;
};

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('an order of today is checked in from the list: the detail closes and the guest is in house', async ({
  page,
}) => {
  const frame = await openDevHost(page, '/roomOrder');
  await frame.getByTestId('order-card').filter({ hasText: 'H05711001' }).click();
  await expect(rowValue(frame, '基础信息', '酒店确认号')).toHaveText('H05711001');
  await expect(rowValue(frame, '房间信息', '房号')).toHaveText('303');

  await confirmAction(frame, '办理入住', '是否立即办理入住？');
  await expect(frame.getByText('办理入住成功')).toBeVisible();
  // The detail must be gone from the DOM, which brings the list it was opened from back for the
  // steps below.
  await expect(detailPage(frame)).toHaveCount(0);

  await frame.getByRole('tab', { name: /当前在住/ }).click();
  // The search has to run under the in-house tab: finding the order there is what proves the new
  // state.
  await expect(frame.getByRole('tab', { selected: true })).toContainText('当前在住');
  const search = frame.getByTestId('quick-search');
  await search.fill('张伟');
  await search.press('Enter');
  await expect(frame.getByTestId('order-card').filter({ hasText: 'H05711001' })).toBeVisible();
});

test('a check-in of a room whose guest lacks a mobile number opens the check-in screen instead', async ({
  page,
}) => {
  const frame = await openOrder(page, { orderId: 1009 });
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await sheet(frame).getByRole('button', { name: '办理入住' }).click();
  await expect(frame.locator('[data-route="/roomOrderCheckIn"]')).toBeVisible();
  // Checked once the check-in screen is there, so the absence of the question is not just a matter
  // of timing.
  await expect(frame.getByText('是否立即办理入住')).toHaveCount(0);
});

test('undo a check-in: the order is a booking again', async ({ page }) => {
  const frame = await openOrder(page, { orderId: 1037 });
  // The status image is named by a letter: "I" in house, "R" for a booking and "X" once cancelled.
  await expect(card(frame, '基础信息').getByRole('img')).toHaveAccessibleName('I');
  await confirmAction(frame, '撤销入住', '是否确定撤销入住？');
  await expect(frame.getByText('撤销成功')).toBeVisible();
  await expect(card(frame, '基础信息').getByRole('img')).toHaveAccessibleName('R');
  // "取消排房" is offered only if the order still has its room, so undoing the check-in does not undo
  // the arrangement.
  expect(await operations(frame)).toContain('取消排房');
});

test('cancel an order: it shows as cancelled and offers no action', async ({ page }) => {
  const frame = await openOrder(page, { orderId: 1014 });
  await confirmAction(frame, '取消订单', '是否确定取消订单？');
  await expect(frame.getByText('取消成功')).toBeVisible();
  await expect(card(frame, '基础信息').getByRole('img')).toHaveAccessibleName('X');
  // A cancelled order loses the button itself, not just the entries of its sheet.
  await expect(frame.getByRole('button', { name: '操作', exact: true })).toHaveCount(0);
});

test('cancel an arrangement: the room is gone and "排房" is offered', async ({ page }) => {
  const frame = await openOrder(page, { orderId: 1003 });
  await expect(rowValue(frame, '房间信息', '房号')).toHaveText('307');
  await confirmAction(frame, '取消排房', '是否确定取消排房？');
  await expect(frame.getByText('取消成功')).toBeVisible();
  // An order without a room keeps the row and shows "-" in it.
  await expect(rowValue(frame, '房间信息', '房号')).toHaveText('-');
  // The whole list in order: "排房" is there and "取消排房" is not. The last "取消" only closes the sheet.
  expect(await operations(frame)).toEqual(['排房', '办理入住', '迷你吧', '取消订单', '取消']);
});

test("a failure from the service shows the failure toast with the service's reason and loads the order again", async ({
  page,
  request,
}) => {
  const frame = await openOrder(page, { orderId: 1014 });
  // The fault covers the cancel path alone, so the detail can still be loaded again after the
  // failure.
  await setSandboxFault(request, cancelPath, { kind: 'envelope', msg: '系统繁忙' });
  await confirmAction(frame, '取消订单', '是否确定取消订单？');
  await expect(frame.getByText('取消失败：系统繁忙')).toBeVisible();
  // The reload may start after the toast appears, so the log is asked repeatedly.
  await expect
    .poll(async () => {
      const paths = (await sandboxRequests(request)).map((r) => r.path);
      // Looks only from the last cancel onwards, as the first load is in the log too. With detail,
      // cancel, detail the slice is cancel, detail and passes; with detail, cancel it is cancel
      // alone and polling goes on.
      return paths.slice(paths.lastIndexOf(cancelPath)).includes(detailPath);
    })
    .toBe(true);
  // The refused cancel must leave the order a booking.
  await expect(card(frame, '基础信息').getByRole('img')).toHaveAccessibleName('R');
});

test('opened with a room number alone, it finds the guest living in that room', async ({ page }) => {
  // No order id is passed, so the page has to find the order from the room number.
  const frame = await openOrder(page, { roomNo: '602' });
  await expect(rowValue(frame, '房间信息', '房号')).toHaveText('602');
  await expect(rowValue(frame, '宾客信息', '宾客姓名')).toHaveText('薛文斌');
});

test('"联房" lists the linked rooms, and a card opens that room', async ({ page }) => {
  const frame = await openOrder(page, { orderId: 1006 });
  await frame.getByRole('button', { name: '联房' }).click();
  const cards = frame.getByTestId('linked-room-card');
  await expect(cards).toHaveCount(3);
  await expect(frame.getByText('联房列表')).toBeVisible();
  // Index 1 is the second card, a different order from the one opened, so the number below proves
  // that the detail changed.
  await cards.nth(1).click();
  await expect(rowValue(frame, '基础信息', '酒店确认号').last()).toHaveText('H05711007');
});

test('screenshots: the detail, its prices and its operations', async ({ page }) => {
  const frame = await openOrder(page, { orderId: 1004 });
  const phone = page.locator('#module-frame');
  await phone.screenshot({ path: docScreen('orderDetail.png') });
  await card(frame, '房价信息').getByText('总房价').click();
  await expect(frame.getByRole('dialog', { name: '房费明细' })).toBeVisible();
  // let the barrier's fade-in end
  await page.waitForTimeout(300);
  await phone.screenshot({ path: docScreen('orderDetail-prices.png') });
  // Closes the price dialog, which would otherwise cover the operations button.
  await frame.getByRole('button', { name: '确定' }).click();
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await expect(sheet(frame)).toBeVisible();
  await page.waitForTimeout(300);
  await phone.screenshot({ path: docScreen('orderDetail-operations.png') });
});

test('a detail that fails to load says why and loads again on "重新加载"', async ({ page, request }) => {
  // Set before the page opens, so that the very first load fails.
  await setSandboxFault(request, '/pms/api/reception_web/reception/order/getOrderDetail', {
    kind: 'envelope',
    msg: '订单不存在',
  });
  const frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1006 } });
  const failed = frame.getByTestId('order-detail-failed');
  await expect(failed).toContainText('获取详情失败：订单不存在');
  await page.screenshot({ path: 'test-results/order-detail-failed.png' });
  // Lifted before the press; "重新加载" then has to recover on the same page, without opening it anew.
  await setSandboxFault(request, '/pms/api/reception_web/reception/order/getOrderDetail', null);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(frame.getByTestId('order-detail-sections')).toBeVisible();
});
