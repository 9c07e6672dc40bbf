/*
 * Checks how the order list behaves once the service refuses its token. The test pushes a bad
 * token, pulls the list to provoke the refusal, compares request counts to show that nothing more
 * is sent, then logs in through the host's button and expects new requests.
 */
import { expect, test } from '@playwright/test';
import { drag, hostMessages, openDevHost, pushBase, resetSandbox, sandboxRequests } from './helpers';
import { docScreen } from './docScreens';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('an expired login: one word to the host, the notice over the list, "重新登录" resumes it', async ({
  page,
  request,
}) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(frame.getByTestId('order-card')).toHaveCount(10);

  // the token is no longer valid: the refresh is refused for it
  await pushBase(page, { token: 'expired-token' });
  await drag(frame, 'order-list', 0, 300);
  const notice = frame.getByTestId('login-expired');
  await expect(notice).toHaveText('登录已过期，请重新登录');
  await expect(notice.getByRole('button')).toHaveCount(0);
  // Looked up on the page, not in the frame: the button belongs to the host, while the notice in
  // the module has none.
  const relogin = page.getByRole('button', { name: '重新登录' });
  await expect(relogin).toBeVisible();
  await page.locator('#module-frame').screenshot({ path: docScreen('login-expired.png') });

  // held: another refresh sends nothing
  const refused = (await sandboxRequests(request)).length;
  await drag(frame, 'order-list', 0, 300);
  // An absent request gives nothing to wait for, so a fixed 300 ms lets a wrong one show up.
  await page.waitForTimeout(300);
  expect(await sandboxRequests(request)).toHaveLength(refused);
  // the rows stay under the notice
  await expect(frame.getByTestId('order-card')).toHaveCount(10);

  await relogin.click();
  await expect(notice).toHaveCount(0);
  await expect(relogin).toHaveCount(0);
  await expect(frame.getByTestId('order-card')).toHaveCount(10);
  const expired = (await hostMessages(page)).filter(
    (m) => m.dir === 'in' && m.message.type === 'event' && m.message.name === 'sessionExpired',
  );
  // Comparing the whole list also proves the event came once, although the list was pulled twice.
  expect(expired.map((m) => m.message.data)).toEqual([{ family: 'pMS' }]);
  const after = (await sandboxRequests(request)).slice(refused);
  expect(after.length).toBeGreaterThan(0);
});
