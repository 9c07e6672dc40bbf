/*
 * Plays through a cancel whose answer is lost while the order can't be read either. The screen
 * then holds the outcome as unknown, with a notice and the cancel action disabled, until a recheck
 * can read the order. Lifting the fault on the detail request is what lets that recheck settle it.
 */
import { expect, test, type FrameLocator } from '@playwright/test';
import { openDevHost, resetSandbox, sandboxRequests, setSandboxFault } from './helpers';
import { docScreen } from './docScreens';

const detailPath = '/pms/api/reception_web/reception/order/getOrderDetail';
const cancelPath = '/pms/api/reception_web/edit_by_inventory/room_cancel';

const sheet = (frame: FrameLocator) => frame.getByRole('dialog', { name: '操作' });

async function cancelOrder(frame: FrameLocator): Promise<void> {
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await sheet(frame).getByRole('button', { name: '取消订单' }).click();
  await frame.getByRole('button', { name: '确定' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a cancel done, then dropped, is confirmed by the order itself; one nobody can tell about is held', async ({
  page,
  request,
}) => {
  const frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1014 } });
  await expect(frame.getByRole('region', { name: '基础信息' })).toBeVisible();
  await setSandboxFault(request, cancelPath, { kind: 'executedThenDropped' });
  // Set only after the order is on screen: the page loads through this same path and would not
  // open otherwise.
  await setSandboxFault(request, detailPath, { kind: 'http500' });
  await cancelOrder(frame);

  const notice = frame.getByTestId('unsettled-notice');
  await expect(notice).toContainText('结果未知，请稍后在订单中核对');
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await expect(sheet(frame).getByRole('button', { name: '取消订单' })).toBeDisabled();
  // Exact, since "取消订单" contains "取消" too. The sheet must be gone before the screenshot and before
  // the notice's button is used.
  await sheet(frame).getByRole('button', { name: '取消', exact: true }).click();
  await expect(sheet(frame)).toHaveCount(0);
  await page.locator('#module-frame').screenshot({ path: docScreen('order-detail-unknown-outcome.png') });

  const recheck = notice.getByRole('button', { name: '重新查询' });
  // A missing box counts as 0 by 0 and fails the 44px minimum.
  const box = await recheck.boundingBox();
  expect([box?.width ?? 0, box?.height ?? 0].every((side) => side >= 44)).toBe(true);
  await setSandboxFault(request, detailPath, null);
  await recheck.click();
  await expect(frame.getByText('网络波动，已确认办理成功')).toBeVisible();
  await expect(notice).toHaveCount(0);
  await expect(frame.getByRole('region', { name: '基础信息' }).getByRole('img')).toHaveAccessibleName('X');
  // The order's state alone would not reveal a repeated cancel; the request log shows that the
  // recheck only read.
  const cancels = (await sandboxRequests(request)).filter((r) => r.path === cancelPath);
  expect(cancels).toHaveLength(1);
});
