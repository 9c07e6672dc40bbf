/**
 * Opening the order list and the order detail, each against its floor in the
 * same page: one bare host "http" call for the same request, the first value
 * of its answer written into a visible element, and the same paint wait
 * (text visible, then two animation frames). Floor and module runs alternate.
 */
import {
  list,
  median,
  orderDetailPath,
  orderListPath,
  settle,
  startModule,
  type BenchEnv,
} from './browserEnv';
import type { NativeHost } from './nativeHost';

/** One timed run: to the text in a visible element, and to its paint. */
interface Timed {
  shown: number;
  painted: number;
}

const timed = async (host: NativeHost, run: Promise<number>): Promise<Timed> => {
  const painted = await run;
  return { painted, shown: await shownAt(host) };
};

export interface OpenFigures {
  /** The first open of the session: the screen's code not loaded yet. */
  firstMs: number;
  moduleMs: number;
  floorMs: number;
  /** The medians' ratio. */
  ratio: number;
}

const listCard = '[data-route="/roomOrder"] [elementtiming=first-order-card]';
const detailSection = '[data-route="/orderDetail"] [data-testid=info-row]';

export const openList = (host: NativeHost): Promise<number> =>
  host.page.evaluate(([json, selector]) => window.__bench.openTimed(json, selector), [
    JSON.stringify({ type: 'open', route: '/roomOrder', args: {} }),
    listCard,
  ] as const);

export const tapFirstCard = (host: NativeHost): Promise<number> =>
  host.page.evaluate(([tap, selector]) => window.__bench.tapTimed(tap, selector), [
    '[data-route="/roomOrder"] [data-testid=order-card]',
    detailSection,
  ] as const);

/** The system back, until the page of `route` is gone. */
export async function back(host: NativeHost, route: string): Promise<void> {
  await host.deliver({ type: 'back' });
  await host.page.waitForFunction((r) => !document.querySelector(`[data-route="${r}"]`), route);
}

async function floor(host: NativeHost, path: string, pick: (string | number)[]): Promise<number> {
  const call = host.lastCall(path);
  const ms = await host.page.evaluate(([c, p]) => window.__bench.floor(c, p), [call, pick] as const);
  await host.page.evaluate(() => window.__bench.floorClear());
  return ms;
}

const shownAt = (host: NativeHost): Promise<number> => host.page.evaluate(() => window.__bench.shownAt);

function report(label: string, first: number, module: Timed[], floors: Timed[]): OpenFigures {
  const moduleMs = median(module.map((t) => t.painted));
  const floorMs = median(floors.map((t) => t.painted));
  console.log(
    `  ${label}: first open ${first.toFixed(0)} ms; ratio ${(moduleMs / floorMs).toFixed(2)}\n` +
      `    module ${list(module.map((t) => t.painted))} (median ${moduleMs.toFixed(1)}; text shown at ${median(module.map((t) => t.shown)).toFixed(1)})\n` +
      `    floor  ${list(floors.map((t) => t.painted))} (median ${floorMs.toFixed(1)}; text shown at ${median(floors.map((t) => t.shown)).toFixed(1)})`,
  );
  return { firstMs: first, moduleMs, floorMs, ratio: moduleMs / floorMs };
}

/** "/roomOrder" opened by the host, to its first card painted. */
export async function benchListOpen(env: BenchEnv, label: string, cpu: number): Promise<OpenFigures> {
  const host = await startModule(env, cpu);
  try {
    await settle(host);
    const first = await openList(host);
    await back(host, '/roomOrder');
    const module: Timed[] = [];
    const floors: Timed[] = [];
    for (let i = 0; i < env.runs; i++) {
      await settle(host);
      floors.push(await timed(host, floor(host, orderListPath, ['data', 'records', 0, 'childOrderNo'])));
      await settle(host, 100);
      module.push(await timed(host, openList(host)));
      await settle(host);
      await back(host, '/roomOrder');
    }
    return report(label, first, module, floors);
  } finally {
    await host.page.context().close();
  }
}

/** A tap on the list's first card, to the detail's first section painted. */
export async function benchDetailOpen(env: BenchEnv, label: string, cpu: number): Promise<OpenFigures> {
  const host = await startModule(env, cpu);
  try {
    await settle(host);
    await openList(host);
    await settle(host);
    const first = await tapFirstCard(host);
    await settle(host);
    await back(host, '/orderDetail');
    const module: Timed[] = [];
    const floors: Timed[] = [];
    for (let i = 0; i < env.runs; i++) {
      await settle(host);
      floors.push(await timed(host, floor(host, orderDetailPath, ['data', 'masterOrderNo'])));
      await settle(host, 100);
      module.push(await timed(host, tapFirstCard(host)));
      await settle(host);
      await back(host, '/orderDetail');
    }
    return report(label, first, module, floors);
  } finally {
    await host.page.context().close();
  }
}
