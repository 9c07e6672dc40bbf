/*
 * Drives the dev host page in a browser and checks both what the page shows and what its bridge
 * log records. Most tests open a route, act either as the module (through postFromModule) or as
 * the person at the page, and then wait for the matching log entry. waitForMessage returns the
 * oldest match still in the log, so a test that expects a second message of the same kind clears
 * the log first or counts entries. Calls carry an id that their result repeats, while events are
 * matched by name and direction.
 */
import { expect, test } from '@playwright/test';
import {
  hostMessages,
  isCall,
  type LoggedMessage,
  isResultOf,
  moduleFrame,
  openDevHost,
  postFromModule,
  resetSandbox,
  sandboxRequests,
  waitForMessage,
} from './helpers';

/**
 * The direction matters: "onlyOneChoseEvent" is the name of both the module's request (logged as
 * "in") and the host's answer (logged as "out"). Without the "out" check a wait for the answer
 * would end on the request itself.
 */
const isEvent =
  (name: string) =>
  (m: LoggedMessage): boolean =>
    m.dir === 'out' && m.message.type === 'event' && m.message.name === name;

// Faults and recorded requests live on the server and outlast a page, so a leftover from an
// earlier test would upset the list of active faults or the search for the probe request.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the native picker answers the chosen item, and a cancel with index "-1"', async ({ page }) => {
  await openDevHost(page, '/');
  const items = [
    { name: '1号楼', code: 'B1', type: 'arrHoBuildingChose' },
    { name: '2号楼', code: 'B2', type: 'arrHoBuildingChose' },
  ];
  await postFromModule(page, { type: 'event', name: 'onlyOneChoseEvent', data: { data: items } });
  const picker = page.getByTestId('native-picker');
  await picker.getByRole('button', { name: '2号楼' }).click();
  await expect(picker).toBeHidden();
  const chosen = await waitForMessage(page, 'the chosen item', isEvent('onlyOneChoseEvent'));
  // The index is the zero-based position as a string: the second of two items gives "1", and
  // currentData is that whole item.
  expect(chosen.message.data).toEqual({ index: '1', currentData: items[1], type: 'arrHoBuildingChose' });

  // The first answer is still in the log; without clearing it the wait below would return index
  // "1" again instead of the cancel.
  await page.evaluate(() => window.devHost?.clearLog());
  await postFromModule(page, { type: 'event', name: 'onlyOneChoseEvent', data: { data: items } });
  await picker.getByRole('button', { name: '取消' }).click();
  const cancelled = await waitForMessage(page, 'the cancel', isEvent('onlyOneChoseEvent'));
  // A cancel still names the type of the list that was offered, though no item comes with it.
  expect(cancelled.message.data).toEqual({ index: '-1', currentData: {}, type: 'arrHoBuildingChose' });
});

test('the native calendar answers the call and sends the range as "event"', async ({ page }) => {
  await openDevHost(page, '/');
  await postFromModule(page, {
    type: 'call',
    id: 'cal-1',
    method: 'openNativeRoute',
    params: { route: 'jumpToCalendar', args: {} },
  });
  const calendar = page.getByTestId('native-calendar');
  await calendar.getByLabel('开始日期').fill('2026-03-05');
  // An end of 1 March against a start of 5 March is refused in the form: the message shows and the
  // confirm button stays disabled. Moving the end to 8 March makes the range valid.
  await calendar.getByLabel('结束日期').fill('2026-03-01');
  await expect(calendar).toContainText('结束日期不能早于开始日期');
  await expect(calendar.getByRole('button', { name: '确定' })).toBeDisabled();
  await calendar.getByLabel('结束日期').fill('2026-03-08');
  await calendar.getByRole('button', { name: '确定' }).click();

  // Two messages go out: the result, tied to the call by "cal-1", and the dates, which travel
  // separately as an event whose name is literally "event".
  await waitForMessage(page, 'the answer to the calendar', isResultOf('cal-1'));
  const range = await waitForMessage(page, 'the chosen range', isEvent('event'));
  expect(range.message.data).toEqual({ startDate: '2026-03-05', endDate: '2026-03-08' });
});

test("a module request goes out from the local server to the session's services", async ({
  page,
  request,
  baseURL,
}) => {
  await openDevHost(page, '/');
  // Waits until the session has gone out to the module, so that the request below is made with a
  // session in place.
  await waitForMessage(page, 'the first "Base"', isEvent('Base'));
  // "/sandbox/pms" is the service's base address and the rest is the path below it, so the sandbox
  // records "/pms/api/devhost/probe", without the base and the query.
  const url = `${baseURL}/sandbox/pms/pms/api/devhost/probe?DioTyp=pMS`;
  await postFromModule(page, {
    type: 'call',
    id: 'http-1',
    method: 'http',
    params: {
      method: 'POST',
      url,
      headers: { 'User-Agent': 'front-desk-e2e', token: 'sandbox-token' },
      body: '{"a":1}',
      timeoutMs: 5000,
    },
  });
  const answer = await waitForMessage(page, 'the answer to the request', isResultOf('http-1'));
  expect(answer.message).toMatchObject({ ok: true, value: { status: 200 } });

  // The answer alone would not show what was forwarded, so the sandbox's own record is read: the
  // module's User-Agent has to arrive in place of the browser's, and the body unchanged. Header
  // names are lower case there.
  const seen = (await sandboxRequests(request)).find((r) => r.path === '/pms/api/devhost/probe');
  expect(seen?.headers['user-agent']).toBe('front-desk-e2e');
  expect(seen?.body).toBe('{"a":1}');
});

test("a request to an address outside the session is answered with the server's refusal", async ({
  page,
}) => {
  await openDevHost(page, '/');
  await postFromModule(page, {
    type: 'call',
    id: 'http-2',
    method: 'http',
    params: { method: 'GET', url: 'http://127.0.0.1:1/elsewhere', headers: {}, body: null, timeoutMs: 5000 },
  });
  const answer = await waitForMessage(page, 'the answer to the request', isResultOf('http-2'));
  // A refusal is an HTTP answer, not a failed call: ok stays true, and the status with the
  // x-host-refusal header tells the module that the host turned the request down.
  expect(answer.message).toMatchObject({
    ok: true,
    value: { status: 403, headers: { 'x-host-refusal': '1' } },
  });
  const { body } = answer.message.value as { body: string };
  expect(body).toContain('is not one of the services of the current session');
});

test('the menu opens a route in a fresh module, or on top of the running one', async ({ page }) => {
  const frame = await openDevHost(page, '/');
  await expect(frame.getByTestId('test-page')).toBeVisible();
  // Counts over the whole log, one "ready" for each start of the module, which tells a restart
  // from a route opened on top.
  const readies = async () => (await hostMessages(page)).filter((m) => m.message.type === 'ready').length;

  await page.getByLabel('/orderPattherRoomList orderId').fill('12');
  await page.getByRole('button', { name: '压栈 /orderPattherRoomList', exact: true }).click();
  await expect(frame.locator('[data-route="/orderPattherRoomList"]')).toBeVisible();
  // The first page stays in the document under the new one, and the count of 1 below shows that
  // the module was not restarted.
  await expect(frame.locator('[data-route="/"]')).toHaveCount(1);
  expect(await readies()).toBe(1);

  await page.getByRole('button', { name: '打开 /smcityRoomState', exact: true }).click();
  await expect(moduleFrame(page).locator('[data-route="/smcityRoomState"]')).toBeVisible();
  await expect(moduleFrame(page).locator('[data-route="/"]')).toHaveCount(0);
  // One "ready" from the first start and one from the restart; opening a route does not empty the
  // log.
  await expect.poll(readies).toBe(2);
});

test('with host requests turned off the module is told so at start', async ({ page }) => {
  // The setting has to be in the page address, because the module asks for the capabilities once,
  // at its start.
  await openDevHost(page, '/', { query: { http: '0' } });
  const ask = await waitForMessage(page, 'the capabilities call', isCall('getHostCapabilities'));
  // The module picks the id of its own call, so it is read from the logged call to find the
  // answer.
  const answer = await waitForMessage(page, 'its answer', isResultOf(ask.message.id));
  expect(answer.message.value).toEqual({ http: false, scanIdCard: false });
});

test('opened without a route, the dev host starts the order list; its log masks the session', async ({
  page,
}) => {
  // Goes to the bare address because openDevHost puts a route in the query even when none is
  // given.
  await page.goto('/');
  await waitForMessage(
    page,
    'the open of the order list',
    (m) => m.dir === 'out' && m.message.type === 'open' && m.message.route === '/roomOrder',
  );
  await expect(moduleFrame(page).locator('[data-route="/roomOrder"]')).toBeVisible();

  const log = page.getByTestId('message-log');
  const base = log.locator('details', { hasText: 'event · Base' }).first();
  await base.locator('summary').click();
  await expect(base.locator('pre')).toContainText('"token": "***"');
  // The text check also reads entries that are folded up, so the token must be absent from the
  // whole log and not just from the opened entry.
  await expect(log).not.toContainText('sandbox-token');
  // Masking concerns the display only: the log keeps the real values, and this box shows them.
  await page.getByLabel('显示原文').check();
  const rawBase = log.locator('details', { hasText: 'event · Base' }).first();
  await rawBase.locator('summary').click();
  await expect(rawBase.locator('pre')).toContainText('"token": "sandbox-token"');
});

test('the fault panel offers the sandbox paths and clears one fault at a time', async ({ page }) => {
  await openDevHost(page, '/');
  const listPath = '/pms/api/reception_web/reception/order/getOrderList';
  const detailPath = '/pms/api/reception_web/reception/order/getOrderDetail';
  await expect(page.locator(`#fault-paths option[value="${listPath}"]`)).toHaveCount(1);
  for (const path of [listPath, detailPath]) {
    await page.getByLabel('path', { exact: true }).fill(path);
    await page.getByLabel('fault', { exact: true }).selectOption('loginExpired');
    await page.getByRole('button', { name: '应用' }).click();
    // Waiting for the confirmation keeps the next round from refilling the form before this fault
    // has been set.
    await expect(page.getByText(`已设置 ${path}：loginExpired`)).toBeVisible();
  }
  const active = page.getByRole('list', { name: '已开启的故障' });
  await active.getByRole('button', { name: `清除 ${listPath} 的故障` }).click();
  // Two faults were set and one cleared, so exactly one is left, and it must be the other path's.
  await expect(active.getByRole('listitem')).toHaveCount(1);
  await expect(active).toContainText(detailPath);
});
