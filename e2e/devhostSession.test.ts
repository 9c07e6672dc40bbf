/*
 * Checks where the dev host may be shown and when a session takes effect, whether it comes from
 * the page address or is typed into the form. The session tests read the outcome from the bridge
 * log: a "Base" event going out means that the module was given the session, and an "http" call
 * coming in means that the module has begun to load data. A session pointing at another address is
 * held back until the question on the page is answered; accepting sends it, declining replaces it
 * with the sandbox's.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { hostMessages, isCall, type LoggedMessage, moduleFrame, openDevHost, resetSandbox } from './helpers';

const isBase = (m: LoggedMessage): boolean =>
  m.dir === 'out' && m.message.type === 'event' && m.message.name === 'Base';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a page of another origin cannot frame the dev host', async ({ page, baseURL }) => {
  // The other origin is another port of this machine, served here; the health route, which
  // carries no frame headers, shows that the frame itself could load.
  const attack = `<iframe name="victim" src="${baseURL}/?route=/roomOrder"></iframe>
    <iframe name="control" src="${baseURL}/__sandbox/health"></iframe>`;
  const foreign = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(attack);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening;
  // address() below depends on this wait.
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  try {
    await page.goto(`http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`);
    // Looked up afresh on each poll, since a frame may not be attached yet or may still be on its
    // way to its final address.
    const frame = (name: string) => page.frames().find((f) => f.name() === name);
    await expect.poll(() => frame('control')?.url()).toBe(`${baseURL}/__sandbox/health`);
    // Chromium gives a frame that it refused to load a chrome-error: address, and no devHost
    // object exists in it.
    await expect.poll(() => frame('victim')?.url()).toMatch(/^chrome-error:/);
    expect(await frame('victim')?.evaluate(() => typeof window.devHost)).toBe('undefined');
  } finally {
    foreign.close();
  }
});

test('a session to another address from the page address does nothing until confirmed', async ({ page }) => {
  const elsewhere = 'http://127.0.0.1:9/admin?';
  await page.goto(
    `/?${new URLSearchParams({ route: '/roomOrder', pmsUrl: elsewhere, token: 'their-token' })}`,
  );
  const question = page.getByRole('alertdialog', { name: '使用此服务地址？' });
  await expect(question).toContainText(elsewhere);
  await expect(page.getByRole('button', { name: '推送 Base' })).toBeDisabled();

  // the module started and asked for its session, and got none
  await expect.poll(async () => (await hostMessages(page)).some(isCall('openNativeRoute'))).toBe(true);
  // Absence cannot be polled for, so a short pause gives a stray "Base" or request time to reach
  // the log before both lists are checked to be empty.
  await page.waitForTimeout(300);
  expect((await hostMessages(page)).filter(isBase)).toEqual([]);
  expect((await hostMessages(page)).filter(isCall('http'))).toEqual([]);

  // exact is needed because the label of the declining button, "不使用，改用沙箱", contains "使用" too.
  await question.getByRole('button', { name: '使用', exact: true }).click();
  await expect(question).toBeHidden();
  await expect
    .poll(async () => (await hostMessages(page)).find(isBase)?.message.data)
    .toMatchObject({ pmsUrl: elsewhere, token: 'their-token' });
});

test('declined, the session goes back to the sandbox and the list loads', async ({ page }) => {
  await page.goto(`/?${new URLSearchParams({ route: '/roomOrder', pmsUrl: 'http://127.0.0.1:9/x' })}`);
  await page.getByRole('button', { name: '不使用，改用沙箱' }).click();
  await expect(page.getByLabel('pmsUrl')).toHaveValue(/\/sandbox\/pms$/);
  await expect(moduleFrame(page).locator('[data-route="/roomOrder"]')).toBeVisible();
  // Requests from the module show that it did receive a session after the refusal, this time the
  // sandbox's.
  await expect.poll(async () => (await hostMessages(page)).filter(isCall('http')).length).toBeGreaterThan(0);
});

test('typed over, a session field shows what was typed and "推送 Base" sends exactly that', async ({
  page,
}) => {
  await openDevHost(page, '/');
  const field = page.getByLabel('hotelCode', { exact: true });
  await field.click();
  await field.press('ControlOrMeta+a');
  // Typed key by key over the selected text, so the field has to keep up with each change:
  // "H0999x" less one Backspace leaves "H0999".
  await field.pressSequentially('H0999x');
  await field.press('Backspace');
  await expect(field).toHaveValue('H0999');
  const model = page.getByLabel('model', { exact: true });
  await model.fill('');
  await model.pressSequentially('P40 Pro');
  await expect(model).toHaveValue('P40 Pro');

  // Opening the page already logged a "Base" with the old hotelCode, and find would return that
  // one first.
  await page.evaluate(() => window.devHost?.clearLog());
  await page.getByRole('button', { name: '推送 Base' }).click();
  await expect
    .poll(async () => (await hostMessages(page)).find(isBase)?.message.data)
    .toMatchObject({ hotelCode: await field.inputValue() });
});
