/**
 * Opening a screen, against its floor in the same page: the same requests
 * the screen sent, made at once as bare host "http" calls, the first value of
 * its main answer written into a visible element, and the same paint wait
 * (text visible, then two animation frames). Floor and module runs alternate.
 */
import type { CDPSession } from 'playwright-core';
import type { HttpCallParams } from '../src/host/protocol';
import { list, median, settle, startModule, type BenchEnv } from './browserEnv';
import type { NativeHost } from './nativeHost';
import { closeScreen, openScreen, type ScreenOpen } from './screens';

/** One timed run: to the text in a visible element, and to its paint; the main thread's work meanwhile. */
interface Timed {
  shown: number;
  painted: number;
  busy: number;
}

export interface OpenFigures {
  /** The first open of the session: the screen's code not loaded yet. */
  firstMs: number;
  moduleMs: number;
  floorMs: number;
  /** The medians' ratio. */
  ratio: number;
  /**
   * Medians of the main thread's work during a run (tasks, in ms). The times
   * also wait on the services and the frames; this is the code's own cost,
   * which a slower machine stretches but a wait does not.
   */
  moduleBusyMs: number;
  floorBusyMs: number;
}

/** The main thread's work so far, in ms (Chromium's own task clock). */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
}

/** A run's result and the main thread's work while it ran. */
async function busyWhile<T>(cdp: CDPSession, run: () => Promise<T>): Promise<{ result: T; busy: number }> {
  const before = await taskMs(cdp);
  const result = await run();
  return { result, busy: (await taskMs(cdp)) - before };
}

const shownAt = (host: NativeHost): Promise<number> => host.page.evaluate(() => window.__bench.shownAt);

/** The screen opened, with the requests it sent meanwhile. */
async function openRecorded(
  host: NativeHost,
  s: ScreenOpen,
): Promise<{ ms: number; calls: HttpCallParams[] }> {
  const from = host.httpCalls.length;
  const ms = await openScreen(host, s);
  return { ms, calls: host.httpCalls.slice(from) };
}

async function floor(host: NativeHost, s: ScreenOpen, calls: HttpCallParams[]): Promise<number> {
  const main = calls.map((c) => c.url.includes(s.mainPath)).lastIndexOf(true);
  if (main < 0) throw new Error(`${s.key}: the screen sent no request to ${s.mainPath}`);
  const ms = await host.page.evaluate(([c, m, p]) => window.__bench.floor(c, m, p), [
    calls,
    main,
    s.pick,
  ] as const);
  await host.page.evaluate(() => window.__bench.floorClear());
  return ms;
}

function report(label: string, first: number, module: Timed[], floors: Timed[], calls: number): OpenFigures {
  const moduleMs = median(module.map((t) => t.painted));
  const floorMs = median(floors.map((t) => t.painted));
  const moduleBusyMs = median(module.map((t) => t.busy));
  const floorBusyMs = median(floors.map((t) => t.busy));
  const line = (runs: Timed[], ms: number, busy: number) =>
    `${list(runs.map((t) => t.painted))} (median ${ms.toFixed(1)}; text shown at ${median(runs.map((t) => t.shown)).toFixed(1)}; main thread busy ${busy.toFixed(1)})`;
  console.log(
    `  ${label}: first open ${first.toFixed(0)} ms; ratio ${(moduleMs / floorMs).toFixed(2)}; ${calls} request(s)\n` +
      `    module ${line(module, moduleMs, moduleBusyMs)}\n` +
      `    floor  ${line(floors, floorMs, floorBusyMs)}`,
  );
  return { firstMs: first, moduleMs, floorMs, ratio: moduleMs / floorMs, moduleBusyMs, floorBusyMs };
}

/** A screen opened `env.runs` times against its floor, floor and module alternating, `cpu` slowing the page. */
export async function benchScreenOpen(env: BenchEnv, s: ScreenOpen, cpu: number): Promise<OpenFigures> {
  const host = await startModule(env, cpu);
  const cdp = await host.page.context().newCDPSession(host.page);
  await cdp.send('Performance.enable');
  try {
    await settle(host);
    await s.setup(host);
    await settle(host);
    await s.before?.(host);
    let opened = await openRecorded(host, s);
    const first = opened.ms;
    await settle(host);
    await closeScreen(host, s);
    const module: Timed[] = [];
    const floors: Timed[] = [];
    for (let i = 0; i < env.runs; i++) {
      await settle(host);
      const floorRun = await busyWhile(cdp, () => floor(host, s, opened.calls));
      floors.push({ painted: floorRun.result, shown: await shownAt(host), busy: floorRun.busy });
      await s.before?.(host);
      await settle(host, 100);
      const moduleRun = await busyWhile(cdp, () => openRecorded(host, s));
      opened = moduleRun.result;
      module.push({ painted: opened.ms, shown: await shownAt(host), busy: moduleRun.busy });
      await settle(host);
      await closeScreen(host, s);
    }
    return report(`${s.title}, ${cpu}× CPU`, first, module, floors, opened.calls.length);
  } finally {
    await host.page.context().close();
  }
}
