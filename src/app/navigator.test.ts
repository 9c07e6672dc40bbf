/*
 * Checks the page stack through its public calls: pages are pushed with the app's real route table
 * and closed by pop, popUntil, closeAll or the system back. Each test then looks at what is left
 * on the stack, what the promise returned by push resolved to, and what the test host was asked to
 * do. A small controller writes its init and close into a shared journal, which shows the order of
 * page lifecycles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bridge } from '../host/bridge';
import { TestHost } from '../testing/testHost';
import { testNavigator } from '../testing/testPages';
import type { Navigator } from '../ui/screen/navigator';
import type { ScreenContext } from '../ui/screen/screenContext';
import { findRoute } from './routes';

const journal: string[] = [];

/**
 * Journals its lifecycle under the route of its page. `count` is state that a test can change to
 * tell a kept instance from a new one.
 */
class CountingController {
  count = 0;
  constructor(readonly page: ScreenContext) {}
  onInit() {
    journal.push(`init ${this.page.route}`);
  }
  onClose() {
    journal.push(`close ${this.page.route}`);
  }
}

describe('Navigator', () => {
  let host: TestHost;
  let nav: Navigator;
  beforeEach(() => {
    journal.length = 0;
    host = new TestHost(bridge);
    nav = testNavigator({ findRoute });
  });

  it('push resolves with the result the page is popped with', async () => {
    void nav.push('/roomOrder');
    // The promise stays pending while the page is open, so it is kept here and awaited after the
    // pop.
    const result = nav.push('/orderDetail', { orderId: 1 });
    nav.pop(true);
    await expect(result).resolves.toBe(true);
    expect(nav.pages.map((p) => p.route)).toEqual(['/roomOrder']);
  });

  it('a new visit of a route gets fresh controllers; onClose runs on pop', () => {
    void nav.push('/roomOrder');
    const first = nav.top?.scope.obtain(CountingController);
    if (!first) throw new Error('no page');
    first.count = 5;
    // Asking the same page again gives the same instance without a second init, which is why the
    // journal below has one init per visit.
    expect(nav.top?.scope.obtain(CountingController)).toBe(first);
    nav.pop();
    void nav.push('/roomOrder');
    const second = nav.top?.scope.obtain(CountingController);
    expect(second).not.toBe(first);
    expect(second?.count).toBe(0);
    expect(journal).toEqual(['init /roomOrder', 'close /roomOrder', 'init /roomOrder']);
  });

  it('popUntil closes the pages above the route, top first, without closing the container', async () => {
    void nav.push('/roomOrder');
    const detail = nav.push('/orderDetail');
    void nav.push('/roomOrderArrangeHouse');
    // Controllers are created on the two upper pages but not on the order detail, so the detail
    // closes without a journal entry.
    nav.top?.scope.obtain(CountingController);
    void nav.push('/roomOrderCheckIn');
    nav.top?.scope.obtain(CountingController);
    expect(nav.popUntil('/roomOrder')).toBe(true);
    expect(nav.pages.map((p) => p.route)).toEqual(['/roomOrder']);
    expect(journal).toEqual([
      'init /roomOrderArrangeHouse',
      'init /roomOrderCheckIn',
      'close /roomOrderCheckIn',
      'close /roomOrderArrangeHouse',
    ]);
    // A page closed by popUntil still settles its promise, with undefined, so whoever waits for
    // its result does not hang.
    await expect(detail).resolves.toBeUndefined();
    expect(nav.popUntil('/minibarDetail')).toBe(false);
    expect(host.closedContainers).toBe(0);
  });

  it('popping the last page closes the container with an empty result map', async () => {
    void nav.push('/');
    nav.pop();
    // Lets two rounds of microtasks pass before the calls that reached the host are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.pages).toHaveLength(0);
    expect(host.calls('closeContainer').map((c) => c.params)).toEqual([{ result: {} }]);
    nav.pop(); // nothing left: no second close
    expect(host.calls('closeContainer')).toHaveLength(1);
  });

  it('the last page closed with a result hands it to the host; closeAll closes every page first', async () => {
    void nav.push('/');
    nav.pop(true);
    void nav.push('/');
    const below = nav.push('/roomOrder', {});
    nav.closeAll(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.pages).toHaveLength(0);
    // The result given to closeAll goes to the host; the page above the last one resolves with
    // undefined. The two expected calls are one from the pop and one from closeAll, although
    // closeAll closed two pages.
    expect(await below).toBeUndefined();
    expect(host.calls('closeContainer').map((c) => c.params)).toEqual([{ result: true }, { result: true }]);
  });

  it('pages see their arguments as the rules read them, or say why they cannot open', () => {
    // The empty `startTime` is dropped and `endTime` is kept; further down, 12.7 is cut to 12.
    // Arguments that break the rules still put a page on the stack, with `problem` set.
    void nav.push('/roomOrder', { startTime: '', endTime: '2026-12-31' });
    expect(nav.top?.args).toEqual({ endTime: '2026-12-31' });
    expect(nav.top?.problem).toBeUndefined();
    void nav.push('/orderPattherRoomList', { orderId: 12.7 });
    expect(nav.top?.scope.obtain(CountingController).page.args).toEqual({ orderId: 12 });
    void nav.push('/minibarDetail', { roomNo: '8101' });
    expect(nav.top?.problem).toContain('orderChildRoomId');
    void nav.push('/nowhere');
    expect(nav.top?.problem).toBe('页面不存在');
  });

  it("the system back goes to the top page's handlers first, newest first, then closes the page", () => {
    void nav.push('/roomOrder');
    const page = nav.top;
    if (!page) throw new Error('no page');
    const taken: string[] = [];
    let panelOpen = true;
    // Registered first, so it is asked last. It declines, and a back that reaches it goes on to
    // close the page.
    page.onBack(() => false);
    const stop = page.onBack(() => {
      if (!panelOpen) return false;
      panelOpen = false;
      taken.push('panel');
      return true;
    });
    nav.back();
    expect(taken).toEqual(['panel']);
    expect(nav.pages).toHaveLength(1);
    stop();
    // With the panel open again the removed handler would take this back if it were still
    // registered; instead the page closes.
    panelOpen = true;
    nav.back();
    expect(taken).toEqual(['panel']);
    expect(nav.pages).toHaveLength(0);
  });

  it('runs onReady once per controller, never after close', () => {
    void nav.push('/');
    const page = nav.top;
    if (!page) throw new Error('no page');
    let readies = 0;
    const c = { onReady: () => readies++ };
    page.scope.readyOne(c);
    page.scope.readyOne(c);
    nav.pop();
    // A new object, so the rule of once per controller cannot be what stops it: the closed page
    // is. The count stays at 1 from the first call.
    page.scope.readyOne({ onReady: () => readies++ });
    expect(readies).toBe(1);
  });
});
