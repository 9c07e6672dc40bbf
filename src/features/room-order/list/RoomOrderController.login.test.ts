/*
 * Lets a login expire against a sandbox server and host, once under the first load and once under
 * a refresh of rows already shown. In both cases the refused load stays pending instead of
 * failing, the host gets one `sessionExpired` event, and the session the host then emits lets the
 * waiting load finish. The tests therefore start the load without awaiting it, since an await
 * before the emit would never return.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { UserUtil } from '../../../host/UserUtil';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { openTestPage } from '../../../testing/testPages';
import { RoomOrderController } from './RoomOrderController';

/** The rows the list shows. */
const rowsOf = (c: RoomOrderController) => c.paging.shown?.rows ?? [];

const suite = startSandboxSuite();
beforeEach(async () => {
  await UserUtil.get().observeProperties();
});

it('an expired login: the host told once, nothing sent until its new session, then the list loads', async () => {
  // the host's session has a token the hotel no longer accepts
  UserUtil.get().applySession({ ...suite.server.session, token: 'expired-token' });
  const c = new RoomOrderController(openTestPage({}));
  c.onInit();
  c.open();
  const expired = () => suite.host.events.filter((e) => e.name === 'sessionExpired');
  await vi.waitFor(() => expect(expired()).toHaveLength(1));
  const refused = suite.server.requests().length;
  // the screen's other loads, a pull to refresh: all wait
  void c.paging.pullToRefresh();
  // No event tells that a request was not sent, so the test gives it 100 ms of real time and
  // compares with the count taken at the refusal.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(suite.server.requests()).toHaveLength(refused);
  expect(expired()).toEqual([{ name: 'sessionExpired', data: { family: 'pMS' } }]);
  expect(c.paging.firstPages.status).toBe('pending');

  suite.host.emit('Base', { ...suite.server.session });
  await vi.waitFor(() => expect(rowsOf(c).length).toBeGreaterThan(0));
  expect(c.paging.firstPages.status).toBe('ready');
  expect(
    suite.server
      .requests()
      .slice(refused)
      .map((r) => r.path),
  ).toContain(servicePaths.orderList);
  // Still one in total: the pull to refresh made during the expiry told the host nothing more.
  expect(expired()).toHaveLength(1);
  expect(suite.overlay.toasts()).toEqual([]);
});

it('a refresh refused for an expired login keeps the rows, no banner, and shows the fresh page after the new session', async () => {
  const c = new RoomOrderController(openTestPage({}));
  c.onInit();
  await c.paging.loadFirstPage();
  const shown = rowsOf(c).map((r) => r.id);
  expect(shown.length).toBeGreaterThan(0);
  suite.server.setFault(servicePaths.orderList, { kind: 'loginExpired' });
  const refresh = c.paging.pullToRefresh();
  await vi.waitFor(() =>
    expect(suite.host.events.filter((e) => e.name === 'sessionExpired')).toHaveLength(1),
  );
  expect(rowsOf(c).map((r) => r.id)).toEqual(shown);
  // The banner needs a failed load, and this one is still pending.
  expect(c.banner.text).toBeNull();

  // Lifted before the new session comes, or the request sent again would be refused too.
  suite.server.setFault(servicePaths.orderList, null);
  suite.host.emit('Base', { ...suite.server.session });
  await refresh;
  expect([c.paging.firstPages.status, c.banner.text]).toEqual(['ready', null]);
  expect(rowsOf(c).map((r) => r.id)).toEqual(shown);
  expect(suite.overlay.toasts()).toEqual([]);
});
