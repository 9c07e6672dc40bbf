/*
 * Posts minibar goods to a room through the screens and then asks the sandbox which lines the
 * account really holds. The tests that post enter by way of an order's detail, choose goods in the
 * list and confirm in a dialog. Checking the account separately matters because a success or
 * failure message alone does not prove what was booked.
 */
import { expect, test, type APIRequestContext, type FrameLocator } from '@playwright/test';
import { minibarPaths } from '../server/sandbox/services/minibarServices';
import { testHeaders } from '../server/sandbox/testSigning';
import { openDevHost, resetSandbox, setSandboxFault } from './helpers';
import { docScreen } from './docScreens';

const minibar = (frame: FrameLocator) => frame.locator('[data-route="/minibarDetail"]');
/**
 * hasText matches a part of the row's text, so the name must occur in one row only for the clicks
 * to be unambiguous.
 */
const row = (frame: FrameLocator, name: string) => frame.getByTestId('goods-row').filter({ hasText: name });
const amount = (frame: FrameLocator) => frame.getByTestId('amount');

/** The lines the sandbox holds on a room's account, asked with a signed pMS request. */
async function accountLines(request: APIRequestContext, orderChildRoomNo: string) {
  const url = `${minibarPaths.account}?DioTyp=pMS`;
  const body = JSON.stringify({ orderChildRoomNo });
  // The signature covers the path without the "/sandbox/pms" prefix and this exact body string, so
  // the same string is signed and sent.
  const response = await request.post(`/sandbox/pms${url}`, {
    headers: testHeaders('pMS', url, body),
    data: body,
  });
  const reply = (await response.json()) as { code: number; data: { lines: Record<string, unknown>[] } };
  expect(reply.code).toBe(1);
  return reply.data.lines;
}

/** From an in-house order's detail through "迷你吧" to the minibar of its room. */
async function openFromDetail(page: import('@playwright/test').Page, orderId: number): Promise<FrameLocator> {
  const frame = await openDevHost(page, '/orderDetail', { args: { orderId } });
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '迷你吧' }).click();
  await expect(minibar(frame).getByText('迷你吧入账')).toBeVisible();
  // The full list has ten goods; waiting for them keeps later clicks and counts off a half-loaded
  // list.
  await expect(frame.getByTestId('goods-row')).toHaveCount(10);
  return frame;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('goods ticked, counted and searched are posted to the room from its order detail', async ({
  page,
  request,
}) => {
  const frame = await openFromDetail(page, 1037);
  await expect(amount(frame)).toHaveText('￥0');

  await row(frame, '可口可乐').getByRole('checkbox').click();
  // The tick already counts one piece, so one press of "增加" makes two.
  await row(frame, '可口可乐').getByRole('button', { name: '增加' }).click();
  await row(frame, '乐事薯片').getByRole('checkbox').click();
  await expect(row(frame, '可口可乐').getByTestId('goods-count')).toHaveText('2');
  // 2 × 3.50 + 1 × 12.00 = 19.00.
  await expect(amount(frame)).toHaveText('￥19.00');
  await page.locator('#module-frame').screenshot({ path: docScreen('minibar.png') });

  const search = frame.getByTestId('goods-search');
  await search.fill('泉');
  await frame.getByRole('button', { name: '搜索' }).click();
  await expect(frame.getByTestId('goods-row')).toHaveCount(2);
  // "增加" also selects goods that were not ticked. The sum becomes 19.00 + 18.00 = 37.00, so goods
  // hidden by the search still count.
  await row(frame, '依云矿泉水').getByRole('button', { name: '增加' }).click();
  await expect(amount(frame)).toHaveText('￥37.00');

  await frame.getByRole('button', { name: '入账' }).click();
  const confirmation = frame.getByRole('dialog');
  await expect(confirmation).toContainText('房间号码301');
  // The dialog writes the half-width "¥", the amount on the page the full-width "￥"; a text check
  // does not treat them as equal.
  await expect(confirmation).toContainText('消费金额¥37.00');
  // Gives the dialog's opening time to finish, so that the picture shows its final state.
  await page.waitForTimeout(300);
  await page.locator('#module-frame').screenshot({ path: docScreen('minibar-confirm.png') });
  await confirmation.getByRole('button', { name: '确定' }).click();

  await expect(frame.getByText('入账成功')).toBeVisible();
  await expect(confirmation).toHaveCount(0);
  await expect(amount(frame)).toHaveText('￥0');
  // Ten rows again means that the posting cleared the search as well as the choice.
  await expect(frame.getByTestId('goods-row')).toHaveCount(10);
  await expect(frame.getByRole('checkbox', { checked: true })).toHaveCount(0);

  // The account counts in hundredths of a yuan: 700 + 1200 + 1800 = 3700, the 37.00 confirmed
  // above. toMatchObject ignores further fields of a line but requires exactly these three, in
  // this order.
  expect(await accountLines(request, 'H05711037')).toMatchObject([
    { goodsName: '可口可乐', number: 2, sellPrice: 350, totalAmount: 700 },
    { goodsName: '乐事薯片', number: 1, sellPrice: 1200, totalAmount: 1200 },
    { goodsName: '依云矿泉水', number: 1, sellPrice: 1800, totalAmount: 1800 },
  ]);
});

test('a refused posting keeps the confirmation and the choice; "入账" without a tick asks for goods', async ({
  page,
  request,
}) => {
  const frame = await openFromDetail(page, 1038);
  // Nothing is chosen yet, so this press must end in the hint and not in the dialog.
  await frame.getByRole('button', { name: '入账' }).click();
  await expect(frame.getByText('请选择商品')).toBeVisible();

  await row(frame, '红牛').getByRole('button', { name: '增加' }).click();
  // Only the posting is made to fail; the account query below still answers.
  await setSandboxFault(request, minibarPaths.posting, { kind: 'envelope', msg: '账务已关闭' });
  await frame.getByRole('button', { name: '入账' }).click();
  await frame.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(frame.getByText('入账失败：账务已关闭')).toBeVisible();
  await expect(frame.getByRole('dialog')).toContainText('¥9.00');
  // The dialog stays open after the refusal and has to be closed by hand; the count and the amount
  // behind it must have survived.
  await frame.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(row(frame, '红牛').getByTestId('goods-count')).toHaveText('1');
  await expect(amount(frame)).toHaveText('￥9.00');
  // An empty account proves that the refused posting left no line behind.
  expect(await accountLines(request, 'H05711038')).toEqual([]);
});

test('an order without a room offers no minibar: the detail says why and stays', async ({ page }) => {
  const frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1013 } });
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '迷你吧' }).click();
  await expect(frame.getByText('该订单尚未排房，不能迷你吧入账')).toBeVisible();
  // Checked after the message has appeared; before that, the count would be zero simply because
  // nothing had happened yet.
  await expect(minibar(frame)).toHaveCount(0);
});
