/*
 * Tests the contract between the module and its host: the session handed over as "Base" events,
 * the system back, the checking of route arguments, and the module opened without a host. Tests of
 * the bridge read the host's message log and match calls to their answers by message id; the
 * others look at the page or at the requests the sandbox received.
 */
import { expect, test } from '@playwright/test';
import { sandboxSession } from '../devhost/session';
import {
  hostMessages,
  isCall,
  isResultOf,
  openDevHost,
  openOnTop,
  pressBack,
  pushBase,
  resetSandbox,
  sandboxRequests,
  waitForMessage,
} from './helpers';

test('the dev host opens the diagnostic page', async ({ page }) => {
  const frame = await openDevHost(page, '/');
  await expect(frame.getByTestId('test-page')).toBeVisible();
  await expect(frame.getByTestId('test-page')).toContainText('北京');
  // The phone frame is what a phone-sized window shows first.
  expect(await page.locator('#module-frame').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
});

test('the module asks for the session, and every pushed "Base" follows its answer', async ({
  page,
  baseURL,
}) => {
  // A token given in the host's address replaces the one of the sandbox session, which makes it
  // recognisable in the first "Base".
  await openDevHost(page, '/', { query: { token: 'from-the-address' } });
  const listener = await waitForMessage(
    page,
    'the "listener" call',
    isCall('openNativeRoute', (p) => p.route === 'listener'),
  );
  await waitForMessage(page, 'the answer to "listener"', isResultOf(listener.message.id));

  // Reads the log anew at each call, so that polling sees later events; 'out' marks what the host
  // sends to the module.
  const bases = async () =>
    (await hostMessages(page)).filter(
      (m) => m.dir === 'out' && m.message.type === 'event' && m.message.name === 'Base',
    );
  await expect.poll(async () => (await bases()).length).toBe(1);
  const log = await hostMessages(page);
  const answered = log.findIndex(isResultOf(listener.message.id));
  // The wait above guarantees that the answer is in the log, so answered is not -1, a value any
  // position would exceed. A missing "Base" would itself give -1 and fail.
  expect(log.findIndex((m) => m.message.name === 'Base')).toBeGreaterThan(answered);
  expect((await bases())[0].message.data).toEqual({
    ...sandboxSession(baseURL ?? ''),
    token: 'from-the-address',
  });

  await pushBase(page, { token: 'second-token', hotelCode: 'H0999' });
  await expect.poll(async () => (await bases()).length).toBe(2);
  // The push named just the token and the hotel; companyId C88 shows that the other session fields
  // are still sent along.
  expect((await bases())[1].message.data).toMatchObject({
    token: 'second-token',
    hotelCode: 'H0999',
    companyId: 'C88',
  });
});

test('a "Base" pushed while a screen is open changes the token of the next requests', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await openDevHost(page, '/orderDetail', { args: { orderId: 1 } });
  const tokens = async () => (await sandboxRequests(request)).map((r) => r.headers.authorization);
  await expect.poll(tokens).toContain('Bearer sandbox-token');

  await pushBase(page, { token: 'second-token' });
  // Opening the detail a second time brings on a new request. The log still holds the entries with
  // the first token, so the test looks for the new one among them.
  await openOnTop(page, '/orderDetail', { orderId: 1 });
  await expect.poll(tokens).toContain('Bearer second-token');
});

test('the system back on the last page closes the container', async ({ page }) => {
  const frame = await openDevHost(page, '/');
  await expect(frame.getByTestId('test-page')).toBeVisible();
  await pressBack(page);
  const close = await waitForMessage(page, 'the closeContainer call', isCall('closeContainer'));
  expect(close.message.params).toEqual({ result: {} });
  await expect(page.getByTestId('container-closed')).toBeVisible();

  // The reopen button is the host's own; the frame locator from before finds the new module frame.
  await page.getByTestId('container-closed').getByRole('button', { name: '重新打开' }).click();
  await expect(frame.getByTestId('test-page')).toBeVisible();
});

// Each row becomes a test of its own, with text as the message expected on the error page. Values
// are not converted or merely matched by shape: the string '12' is refused where a number is due,
// and '2026-13-45' fits yyyy-MM-dd but has no month 13.
for (const { name, route, args, text } of [
  { name: 'an unknown route', route: '/noSuchPage', args: {}, text: '页面不存在' },
  {
    name: 'a missing required argument',
    route: '/orderPattherRoomList',
    args: {},
    text: '缺少参数 "orderId"',
  },
  {
    name: 'an argument of the wrong type',
    route: '/orderPattherRoomList',
    args: { orderId: '12' },
    text: '参数 "orderId" 应为数字',
  },
  {
    name: 'an empty room number with no order id',
    route: '/orderDetail',
    args: { roomNo: '' },
    text: '缺少参数 "orderId" 或 "roomNo"',
  },
  {
    name: 'a start date that is no real date',
    route: '/roomOrder',
    args: { startTime: '2026-13-45' },
    text: '参数 "startTime" 应为日期（yyyy-MM-dd）',
  },
  {
    name: 'a missing text of the hotel detail',
    route: '/smcityRoomStateDetail',
    args: { hotelCode: 'H0571', hotelName: '西湖店' },
    text: '缺少参数 "hotelAdress"',
  },
]) {
  test(`${name} shows the error page, whose back button closes the container`, async ({ page }) => {
    const frame = await openDevHost(page, route, { args });
    const error = frame.getByTestId('error-page');
    await expect(error).toBeVisible();
    await expect(error).toContainText(text);
    await error.getByRole('button', { name: '返回' }).click();
    await waitForMessage(page, 'the closeContainer call', isCall('closeContainer'));
  });
}

test.describe('the module by itself, without a host', () => {
  test('opens the route of its address', async ({ page }) => {
    const args = { startTime: '2026-03-01', endTime: '2026-03-02', roomType: '' };
    // The arguments travel as percent-encoded JSON behind the route, inside the hash.
    await page.goto(`/module/#/roomOrder?args=${encodeURIComponent(JSON.stringify(args))}`);
    await expect(page.locator('[data-route="/roomOrder"]')).toBeVisible();
    // A count of 0 would also hold before anything is drawn, so the wait for the route comes
    // first.
    await expect(page.getByTestId('error-page')).toHaveCount(0);
  });

  test('shows the error page for arguments in its address that are no JSON object', async ({ page }) => {
    // %7Bbad decodes to {bad, which JSON cannot parse.
    await page.goto('/module/#/roomOrder?args=%7Bbad');
    await expect(page.getByTestId('error-page')).toContainText('地址中的参数不是 JSON 对象');
  });
});
