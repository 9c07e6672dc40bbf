/**
 * The order list in Chromium at 375 × 812, against a running local server:
 *
 * (a) from the host's "open" of "/roomOrder" to the first card painted, next
 *     to one bare order list request from the same page (the module's own
 *     request sent again as a plain bridge call, carried by the host);
 * (b) with 300 rows loaded, the longest main-thread task while the next page
 *     is appended. The order list service is answered in the browser here, so
 *     the list can be as long as needed whatever the sandbox holds.
 *
 * Run by `npm run bench`, or alone: `tsx bench/roomOrderBench.ts http://127.0.0.1:4173`.
 */
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { findChromium } from '../scripts/findChromium';
import { fetchDevHostToken } from '../server/devHostToken';

export interface RoomOrderBenchResult {
  openToFirstCardMs: number;
  bareRequestMs: number;
  ratio: number;
  /** The same ratio when the order list service takes 100 ms, as over a real network. */
  ratioWithServiceDelay: number;
  longestAppendTaskMs: number;
}

async function setOrderListDelay(baseUrl: string, ms: number | null): Promise<void> {
  const response = await fetch(`${baseUrl}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-devhost-token': await fetchDevHostToken(baseUrl) },
    body: JSON.stringify({ path: orderListPath, fault: ms === null ? null : { kind: 'delay', ms } }),
  });
  if (!response.ok) throw new Error(`could not set the sandbox delay (${response.status})`);
}

const orderListPath = '/pms/api/reception_web/reception/order/getOrderList';
const runs = 7;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  // tsx names functions with a helper the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  return page;
}

async function moduleFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const frame = page.frames().find((f) => f.url().includes('/module/'));
    if (frame && (await frame.evaluate(() => document.readyState === 'complete'))) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error('the module frame did not load');
}

/** Opens the dev host on the diagnostic page and waits until the module runs with its session. */
async function startDevHost(page: Page, baseUrl: string): Promise<Frame> {
  await page.goto(`${baseUrl}/?route=${encodeURIComponent('/')}`);
  const frame = await moduleFrame(page);
  await frame.waitForSelector('[data-testid=test-page]');
  return frame;
}

/** Milliseconds from the host's "open" to each step of the first card. */
interface OpenTiming {
  /** The module got "open". */
  received: number;
  /** The first card is in the document. */
  inDocument: number;
  /** The first card has been painted. */
  painted: number;
}

type OpenWatch = {
  openAt?: number;
  cardInDocumentAt?: number;
  firstCardAt?: number;
  cardTiming?: PerformanceObserver;
  cardInsert?: MutationObserver;
};

/**
 * Times one open of "/roomOrder" on top of the running module: the host's
 * clock when it sends "open", the module's when the first card has been painted.
 */
async function timeOpen(page: Page, frame: Frame): Promise<OpenTiming> {
  await frame.evaluate(() => {
    const w = window as unknown as OpenWatch;
    const now = () => performance.timeOrigin + performance.now();
    w.openAt = w.cardInDocumentAt = w.firstCardAt = undefined;
    w.cardTiming?.disconnect();
    w.cardInsert?.disconnect();
    window.addEventListener(
      'message',
      (event) => {
        if ((event.data as { type?: string } | null)?.type === 'open') w.openAt ??= now();
      },
      { capture: true, once: true },
    );
    w.cardInsert = new MutationObserver(() => {
      if (w.cardInDocumentAt === undefined && document.querySelector('[elementtiming=first-order-card]')) {
        w.cardInDocumentAt = now();
      }
    });
    w.cardInsert.observe(document.body, { childList: true, subtree: true });
    // The browser reports the paint of the first card's order number (Element Timing).
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        identifier?: string;
        renderTime?: number;
      })[]) {
        if (entry.identifier !== 'first-order-card' || w.firstCardAt !== undefined) continue;
        w.firstCardAt = performance.timeOrigin + (entry.renderTime || entry.startTime);
      }
    });
    observer.observe({ type: 'element', buffered: false });
    w.cardTiming = observer;
  });
  // The host's clock when it posts "open" to the module's frame.
  const openedAt = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const frameWindow = document.querySelector<HTMLIFrameElement>('#module-frame')?.contentWindow;
        if (!frameWindow) throw new Error('no module frame');
        const post = frameWindow.postMessage.bind(frameWindow);
        frameWindow.postMessage = (message: unknown, options?: unknown) => {
          if ((message as { type?: string } | null)?.type === 'open') {
            resolve(performance.timeOrigin + performance.now());
            frameWindow.postMessage = post;
          }
          post(message, options as string);
        };
        window.devHost?.open('/roomOrder', {});
      }),
  );
  await frame.waitForFunction(() => (window as unknown as OpenWatch).firstCardAt !== undefined);
  const at = await frame.evaluate(() => {
    const w = window as unknown as OpenWatch;
    return {
      received: w.openAt ?? NaN,
      inDocument: w.cardInDocumentAt ?? NaN,
      painted: w.firstCardAt ?? NaN,
    };
  });
  return {
    received: at.received - openedAt,
    inDocument: at.inDocument - openedAt,
    painted: at.painted - openedAt,
  };
}

/** Closes the top page and waits until the list page is gone. */
async function back(page: Page, frame: Frame): Promise<void> {
  await page.evaluate(() => window.devHost?.back());
  await frame.waitForFunction(() => document.querySelector('[data-route="/roomOrder"]') === null);
}

/**
 * Sends the module's last order list request again from the module's frame,
 * as a bare bridge call: the same headers and body, the same way through the
 * host, but no screen, controller or client around it.
 */
async function timeBareRequest(page: Page, frame: Frame): Promise<number> {
  const params = await page.evaluate((path) => {
    const calls = (window.devHost?.messages() ?? []).flatMap((m) => {
      const message = m.message as { type?: string; method?: string; params?: { url?: string } };
      return m.dir === 'in' &&
        message.type === 'call' &&
        message.method === 'http' &&
        message.params?.url?.includes(path)
        ? [message.params]
        : [];
    });
    return calls.at(-1);
  }, orderListPath);
  if (!params) throw new Error('no order list request in the bridge log');
  return frame.evaluate(
    (call) =>
      new Promise<number>((resolve, reject) => {
        const id = `bench-${Math.random().toString(36).slice(2)}`;
        const started = performance.now();
        const onMessage = (event: MessageEvent) => {
          const data = event.data as { type?: string; id?: string; ok?: boolean } | null;
          if (data?.type !== 'result' || data.id !== id) return;
          window.removeEventListener('message', onMessage);
          if (data.ok) resolve(performance.now() - started);
          else reject(new Error('the host could not carry the request'));
        };
        window.addEventListener('message', onMessage);
        window.parent.postMessage({ type: 'call', id, method: 'http', params: call }, window.location.origin);
      }),
    params,
  );
}

async function benchOpen(
  browser: Browser,
  baseUrl: string,
): Promise<{ openToFirstCardMs: number; bareRequestMs: number }> {
  const page = await newPage(browser);
  const frame = await startDevHost(page, baseUrl);
  const opens: OpenTiming[] = [];
  const bare: number[] = [];
  // The first open also loads the screen's code; later ones find it loaded, as the host's later opens do.
  for (let i = 0; i < runs; i++) {
    opens.push(await timeOpen(page, frame));
    bare.push(await timeBareRequest(page, frame));
    await back(page, frame);
  }
  const list = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');
  console.log(`  open→first card painted (ms): ${list(opens.map((o) => o.painted))}`);
  console.log(
    `    medians: module got "open" ${median(opens.map((o) => o.received)).toFixed(1)}, ` +
      `card in the document ${median(opens.map((o) => o.inDocument)).toFixed(1)}`,
  );
  console.log(`  bare requests (ms): ${list(bare)}`);
  await page.context().close();
  return { openToFirstCardMs: median(opens.map((o) => o.painted)), bareRequestMs: median(bare) };
}

/** An order list page of `size` generated rows out of `total`. */
function generatedPage(pageNum: number, size: number, total: number): string {
  const records = Array.from({ length: size }, (_, i) => {
    const n = (pageNum - 1) * size + i + 1;
    return {
      id: n,
      guestType: (n % 3) + 1,
      childOrderNo: `H${String(n).padStart(8, '0')}`,
      arrivalDate: '2026-05-01 14:00:00',
      departureDate: '2026-05-03 12:00:00',
      roomType: 'SK',
      roomTypeName: '高级大床房',
      number: 1,
      rateCode: 'BAR',
      status: 'R',
      accommodationType: 2,
      chinkInPersonListRes: [{ guestName: `宾客${n}`, guestMobile: `138${String(n).padStart(8, '0')}` }],
      roomNo: String(8000 + n),
      channel: 'CTRIP',
      remark: n % 4 === 0 ? '需要无烟房，晚到' : null,
      price: 596,
    };
  });
  return JSON.stringify({
    code: 1,
    msg: '操作成功',
    data: { current: pageNum, size, total, records, totalNumber: total, pages: Math.ceil(total / size) },
  });
}

async function benchAppend(browser: Browser, baseUrl: string): Promise<number> {
  const page = await newPage(browser);
  // The host's HTTP endpoint answers order list requests with long generated pages.
  await page.route('**/__host/http', async (route) => {
    const params = route.request().postDataJSON() as { url?: string; body?: string | null };
    if (!params.url?.includes(orderListPath)) return route.continue();
    const query = JSON.parse(params.body ?? '{}') as { pageNum?: number; pageSize?: number };
    const body = generatedPage(query.pageNum ?? 1, query.pageSize ?? 10, 1000);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 200, headers: { 'content-type': 'application/json' }, body }),
    });
  });
  await page.goto(`${baseUrl}/?route=${encodeURIComponent('/roomOrder')}`);
  const frame = await moduleFrame(page);
  await frame.waitForSelector('[data-testid=order-card]');
  const count = () => frame.locator('[data-testid=order-card]').count();

  const scrollToEnd = () =>
    frame.evaluate(() => {
      const list = document.querySelector('[data-testid=order-list]');
      list?.scrollTo({ top: list.scrollHeight });
    });
  while ((await count()) < 300) {
    const before = await count();
    await scrollToEnd();
    await frame.waitForFunction(
      (n) => document.querySelectorAll('[data-testid=order-card]').length > n,
      before,
    );
  }

  // Watch the main thread while the 31st page comes in: a chain of tiny messages
  // runs whenever the thread is free, so the longest pause between two of them
  // is the longest stretch of other work (script, style, layout, paint).
  await frame.evaluate(() => {
    const w = window as unknown as {
      taskWatch: { longTasks: number[]; longestPause: number; stop: boolean };
    };
    const watch = { longTasks: [] as number[], longestPause: 0, stop: false };
    w.taskWatch = watch;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) watch.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    } catch {
      // no long task timing in this browser: the pauses remain
    }
    const channel = new MessageChannel();
    let last = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      watch.longestPause = Math.max(watch.longestPause, now - last);
      last = now;
      if (!watch.stop) channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
  });
  await page.waitForTimeout(200);
  const idle = await frame.evaluate(() => {
    const w = window as unknown as { taskWatch: { longestPause: number } };
    const pause = w.taskWatch.longestPause;
    w.taskWatch.longestPause = 0;
    return pause;
  });
  const before = await count();
  await scrollToEnd();
  await frame.waitForFunction(
    (n) => document.querySelectorAll('[data-testid=order-card]').length > n,
    before,
  );
  await page.waitForTimeout(300);
  const { longTasks, longestPause } = await frame.evaluate(() => {
    const w = window as unknown as {
      taskWatch: { longTasks: number[]; longestPause: number; stop: boolean };
    };
    w.taskWatch.stop = true;
    return w.taskWatch;
  });
  await page.context().close();
  console.log(
    `  rows before the append: ${before}; longest pause ${longestPause.toFixed(1)} ms (${idle.toFixed(1)} ms while idle); ` +
      `long tasks: [${longTasks.map((t) => t.toFixed(1)).join(', ')}]`,
  );
  return Math.max(longestPause, ...longTasks);
}

export async function benchRoomOrder(baseUrl: string): Promise<RoomOrderBenchResult> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const { openToFirstCardMs, bareRequestMs } = await benchOpen(browser, baseUrl);
    // For comparison: the fixed cost of a frame weighs less once the service takes real time.
    console.log('  with the order list service taking 100 ms:');
    await setOrderListDelay(baseUrl, 100);
    let delayed: { openToFirstCardMs: number; bareRequestMs: number };
    try {
      delayed = await benchOpen(browser, baseUrl);
    } finally {
      await setOrderListDelay(baseUrl, null);
    }
    const longestAppendTaskMs = await benchAppend(browser, baseUrl);
    const result = {
      openToFirstCardMs,
      bareRequestMs,
      ratio: openToFirstCardMs / bareRequestMs,
      ratioWithServiceDelay: delayed.openToFirstCardMs / delayed.bareRequestMs,
      longestAppendTaskMs,
    };
    console.log(
      `  open→first card ${openToFirstCardMs.toFixed(1)} ms, bare request ${bareRequestMs.toFixed(1)} ms, ` +
        `ratio ${result.ratio.toFixed(2)} (${result.ratioWithServiceDelay.toFixed(2)} with a 100 ms service); ` +
        `longest task while appending ${longestAppendTaskMs.toFixed(1)} ms`,
    );
    return result;
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await benchRoomOrder(process.argv[2] ?? 'http://127.0.0.1:4173');
}
