/**
 * The longest main-thread task of a list's next page appended:
 * (a) the order list at 300 rows (the host answers the order list itself
 *     with generated pages, so the list can be that long);
 * (b) the same-city list at its last page (the sandbox's city made large).
 * Also the set-up of the filter panel's first open, which the interaction
 * bench and the trace share.
 */
import type { HttpCallParams, HttpCallValue } from '../src/host/protocol';
import { orderListPath, startModule, throttle, type BenchEnv } from './browserEnv';
import type { NativeHost } from './nativeHost';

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

function answerLongList(params: HttpCallParams): HttpCallValue | undefined {
  if (!params.url.includes(orderListPath)) return undefined;
  const query = JSON.parse(params.body ?? '{}') as { pageNum?: number; pageSize?: number };
  return {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: generatedPage(query.pageNum ?? 1, query.pageSize ?? 10, 1000),
  };
}

type TaskWatch = {
  longTasks: number[];
  longestPause: number;
  /** Page clock at the start of the longest pause (the trace shows what ran then). */
  longestFrom: number;
  stop: boolean;
};

/**
 * Watches the main thread: a chain of tiny messages runs whenever the thread
 * is free, so the longest pause between two of them is the longest stretch of
 * other work (script, style, layout, paint); long-task entries come beside.
 */
export async function watchTasks(host: NativeHost): Promise<void> {
  await host.page.evaluate(() => {
    const w = window as unknown as { taskWatch: TaskWatch };
    const watch: TaskWatch = { longTasks: [], longestPause: 0, longestFrom: 0, stop: false };
    w.taskWatch = watch;
    try {
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) watch.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    } catch {
      // no long task timing in this browser: the pauses remain
    }
    const channel = new MessageChannel();
    let last = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (now - last > watch.longestPause) {
        watch.longestPause = now - last;
        watch.longestFrom = last;
      }
      last = now;
      if (!watch.stop) channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
  });
  await host.page.waitForTimeout(300);
}

/** The longest pause while idle, then the watch starts afresh. */
const idlePause = (host: NativeHost): Promise<number> =>
  host.page.evaluate(() => {
    const w = window as unknown as { taskWatch: TaskWatch };
    const pause = w.taskWatch.longestPause;
    w.taskWatch.longestPause = 0;
    w.taskWatch.longTasks = [];
    return pause;
  });

/**
 * Lets the moment run out for `ms` (Node's clock: nothing polls in the page
 * meanwhile, where Playwright's waits query the document in every frame), then
 * stops the watch and prints what it saw.
 */
async function stopWatch(host: NativeHost, label: string, idle: number, ms = 400): Promise<number> {
  await host.page.waitForTimeout(ms);
  const { longTasks, longestPause } = await host.page.evaluate(() => {
    const w = window as unknown as { taskWatch: TaskWatch };
    w.taskWatch.stop = true;
    return w.taskWatch;
  });
  console.log(
    `  ${label}: longest pause ${longestPause.toFixed(1)} ms (${idle.toFixed(1)} ms while idle); ` +
      `long tasks: [${longTasks.map((t) => t.toFixed(1)).join(', ')}]`,
  );
  return Math.max(longestPause, ...longTasks);
}

/** The list asks for pages of this many rows. */
const pageSize = 10;

/** Every card of the next page is built (they may come a few per frame). */
const nextPageBuilt = (host: NativeHost, before: number) =>
  host.page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid=order-card]').length >= n,
    before + pageSize,
  );

const cardCount = (host: NativeHost) => host.page.locator('[data-testid=order-card]').count();

/** The list opened, its first page built. */
async function openList(host: NativeHost): Promise<void> {
  await host.deliver({ type: 'open', route: '/roomOrder', args: {} });
  await nextPageBuilt(host, 0);
}

const scrollToEnd = (host: NativeHost) =>
  host.page.evaluate(() => {
    const scroller = document.querySelector('[data-testid=order-list]');
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });

async function appendPage(host: NativeHost): Promise<void> {
  const before = await cardCount(host);
  await scrollToEnd(host);
  await nextPageBuilt(host, before);
}

/**
 * Generated order list pages whose answer can be held back: the next page's
 * request is out, the scroll that asked for it has come to rest, and only then
 * does the watch start and the answer arrive.
 */
class HeldPages {
  private held: Promise<void> | null = null;
  private release = () => {};
  private asked = () => {};

  /** `path`: the requests held; `source` answers them itself (undefined: the sandbox does). */
  constructor(
    private readonly path = orderListPath,
    private readonly source: (params: HttpCallParams) => HttpCallValue | undefined = answerLongList,
  ) {}

  readonly answer = async (params: HttpCallParams): Promise<HttpCallValue | undefined> => {
    if (!params.url.includes(this.path)) return undefined;
    const value = this.source(params);
    if (this.held) {
      this.asked();
      await this.held;
    }
    return value;
  };

  /** Holds the next page; resolves once it has been asked for. */
  holdNext(): Promise<void> {
    this.held = new Promise((done) => (this.release = done));
    return new Promise((done) => (this.asked = done));
  }

  answerNow(): void {
    this.held = null;
    this.release();
  }
}

/**
 * A list of `rows` cards on a page whose CPU is then slowed by `cpu`, scrolled
 * to its end with the next page asked for and held back: what the append is
 * measured (or traced) from. The scroll is no part of the append: it jumps a
 * screen and more in one frame, as no finger does.
 */
export async function readyToAppend(
  env: BenchEnv,
  cpu: number,
  rows = 300,
): Promise<{ host: NativeHost; pages: HeldPages; before: number }> {
  const pages = new HeldPages();
  const host = await startModule(env, 1, pages.answer);
  await openList(host);
  while ((await cardCount(host)) < rows) await appendPage(host);
  if (cpu !== 1) await throttle(host, cpu);
  const before = await cardCount(host);
  const asked = pages.holdNext();
  await scrollToEnd(host);
  await asked;
  return { host, pages, before };
}

/** The longest task while page 31 is appended to 300 rows; `cpu` slows the CPU for the append only. */
export async function benchAppend(env: BenchEnv, cpu: number): Promise<number> {
  const { host, pages, before } = await readyToAppend(env, cpu);
  try {
    await watchTasks(host);
    const idle = await idlePause(host);
    pages.answerNow();
    const longest = await stopWatch(host, `append to ${before} rows at ${cpu}× CPU`, idle, 1000);
    if ((await cardCount(host)) < before + pageSize) throw new Error('the next page was not built in time');
    return longest;
  } finally {
    await host.page.context().close();
  }
}

const cityPath = '/main/pmsRoomState/localCityHotelList';
const hotelRows = '[data-route="/smcityRoomState"] [data-testid=hotel-row]';

/** Hotels in the list: a windowed list builds only some, and says how many it holds. */
const hotelsIn = (selector: string): number => {
  const rows = document.querySelectorAll(selector);
  const windowed = rows[0]?.closest<HTMLElement>('[data-count]')?.dataset.count;
  return Math.max(rows.length, Number(windowed ?? 0));
};
const hotelCount = (host: NativeHost) => host.page.evaluate(hotelsIn, hotelRows);

const scrollHotelsToEnd = (host: NativeHost) =>
  host.page.evaluate(() => {
    const scroller = document.querySelector('[data-route="/smcityRoomState"] [data-testid=hotel-list]');
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });

/** Scrolls to the end until the next page is in (rows measured on the way may move the end further). */
async function nextHotels(host: NativeHost, before: number): Promise<void> {
  const deadline = Date.now() + 10000;
  while ((await hotelCount(host)) < before + pageSize) {
    if (Date.now() > deadline) throw new Error(`the hotels after ${before} did not come`);
    await scrollHotelsToEnd(host);
    await host.page.waitForTimeout(200);
  }
}

/**
 * The same-city list paged to `rows` hotels less a page (the sandbox's city
 * being that large), its last page asked for and held back, the CPU slowed
 * by `cpu` for what follows.
 */
export async function readyToAppendHotels(
  env: BenchEnv,
  cpu: number,
  rows = 300,
): Promise<{ host: NativeHost; pages: HeldPages; before: number }> {
  const pages = new HeldPages(cityPath, () => undefined);
  const host = await startModule(env, 1, pages.answer);
  await host.deliver({ type: 'open', route: '/smcityRoomState', args: {} });
  await host.page.locator(hotelRows).first().waitFor();
  while ((await hotelCount(host)) < rows - pageSize) await nextHotels(host, await hotelCount(host));
  if (cpu !== 1) await throttle(host, cpu);
  const before = await hotelCount(host);
  const asked = pages.holdNext();
  await scrollHotelsToEnd(host);
  await asked;
  return { host, pages, before };
}

/** The last page of hotels appended at `cpu`: its longest task. */
export async function benchCityAppend(env: BenchEnv, cpu: number, rows = 300): Promise<number> {
  const { host, pages, before } = await readyToAppendHotels(env, cpu, rows);
  try {
    await watchTasks(host);
    const idle = await idlePause(host);
    pages.answerNow();
    const longest = await stopWatch(host, `same-city append to ${before} hotels at ${cpu}× CPU`, idle, 1000);
    if ((await hotelCount(host)) < before + pageSize)
      throw new Error('the next page of hotels was not built in time');
    return longest;
  } finally {
    await host.page.context().close();
  }
}

/**
 * A finger's tap: pressed, held, lifted. Playwright's click sends press and
 * release together, which Chromium handles in one task; a finger on a phone
 * is down for a tenth of a second, so the two are tasks of their own.
 */
export async function tap(host: NativeHost, x: number, y: number): Promise<void> {
  await host.page.mouse.move(x, y);
  await host.page.mouse.down();
  await host.page.waitForTimeout(100);
  await host.page.mouse.up();
}

/**
 * The list opened on a page slowed by `cpu`, the pointer resting over "高级搜索":
 * what the panel's first open is measured (or traced) from. Returns where to tap.
 */
export async function readyToOpenPanel(
  env: BenchEnv,
  cpu: number,
): Promise<{ host: NativeHost; x: number; y: number }> {
  const host = await startModule(env, cpu);
  await openList(host);
  await host.page.waitForTimeout(500);
  // Found before any watch starts: Playwright's role query walks the whole page on the main
  // thread (accessible names, styles), which at 4× CPU alone takes 150 ms and is no part of the open.
  const box = await host.page.getByRole('button', { name: '高级搜索' }).boundingBox();
  if (!box) throw new Error('the filter button is not on screen');
  // The pointer is over the button first: a finger on a phone brings no hover to it.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await host.page.mouse.move(x, y);
  return { host, x, y };
}
