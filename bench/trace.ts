/**
 * Where the time of one open goes: `npm run build`, then
 * `tsx bench/trace.ts [screen key (bench/screens.ts)|append|city-append|panel] [cpu rate, 4 by default]`,
 * on the bench's hotel-sized sandbox.
 * For an open every sandbox service takes 100 ms and the screen's code is
 * loaded by a first open before the traced one; `append` adds page 31 to 300
 * rows, `city-append` the same-city list's last page to its 300 hotels,
 * `panel` opens the filter panel the first time. Prints the bridge messages
 * and the main thread's tasks from the open to the paint, and writes the whole Chromium trace to BENCH_TRACE_FILE
 * (/tmp/front-desk-trace.json by default) for the DevTools performance panel.
 * BENCH_CPU_PROFILE=file also writes a CPU profile of the open; BENCH_DIST
 * serves another build (an unminified one names its functions);
 * BENCH_INVALIDATIONS=1 also records why style and layout were invalidated.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../scripts/findChromium';
import { buildServer } from '../server/app';
import { benchDist, setServiceDelay, settle, startModule, type BenchEnv } from './browserEnv';
import type { NativeHost } from './nativeHost';
import { benchSizes, closeScreen, openScreen, screens, type ScreenOpen } from './screens';
import { readyToAppend, readyToAppendHotels, readyToOpenPanel, tap, watchTasks } from './taskBench';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

const kinds: Record<string, string> = {
  FunctionCall: 'js',
  EvaluateScript: 'js',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  ParseHTML: 'html',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'prepaint',
  Paint: 'paint',
  Layerize: 'layerize',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

function analyse(file: string, log: { t: number; dir: string; what: string }[]): void {
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const start = events.find((e) => e.name === 'bench-start');
  const end = events.find((e) => e.name === 'bench-painted');
  if (!start || !end) throw new Error('the trace holds no bench marks');
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain',
  );
  const onMain = events.filter(
    (e) => e.pid === start.pid && e.tid === (main?.tid ?? start.tid) && e.ph === 'X',
  );
  const ms = (ts: number) => ((ts - start.ts) / 1000).toFixed(1).padStart(7);

  const pageStart = log.find((l) => l.dir === 'mark')?.t ?? 0;
  console.log('bridge messages (ms from the start):');
  for (const l of log)
    if (l.dir !== 'mark')
      console.log(`  ${(l.t - pageStart).toFixed(1).padStart(7)} ${l.dir.padEnd(3)} ${l.what}`);

  console.log(`main thread tasks of ≥ 2 ms until the paint (${ms(end.ts).trim()} ms):`);
  for (const task of onMain.filter(
    (e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= start.ts && e.ts <= end.ts,
  )) {
    const dur = (task.dur ?? 0) / 1000;
    if (dur < 2) continue;
    const inside = onMain.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0));
    const sums = new Map<string, number>();
    let longestCall: TraceEvent | undefined;
    for (const e of inside) {
      const kind = kinds[e.name];
      if (kind) sums.set(kind, (sums.get(kind) ?? 0) + (e.dur ?? 0) / 1000);
      if (e.name === 'FunctionCall' && (e.dur ?? 0) > (longestCall?.dur ?? 0)) longestCall = e;
    }
    const parts = [...sums].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
    const fn = longestCall?.args?.data;
    const where = fn ? ` [${fn.functionName || '(anonymous)'} ${(fn.url ?? '').split('/').pop()}]` : '';
    console.log(`  ${ms(task.ts)} +${dur.toFixed(1).padStart(6)} ms: ${parts}${where}`);
  }
}

/** Traces `action` (which returns what it measured, or nothing) from the bench's start mark to its paint mark. */
async function traced(
  browser: Browser,
  host: NativeHost,
  file: string,
  action: () => Promise<number | undefined>,
): Promise<number | undefined> {
  await browser.startTracing(host.page, {
    path: file,
    categories: [
      'devtools.timeline',
      'blink.user_timing',
      'v8',
      'disabled-by-default-devtools.timeline',
      ...(process.env.BENCH_INVALIDATIONS
        ? ['disabled-by-default-devtools.timeline.invalidationTracking']
        : []),
    ],
  });
  await host.page.evaluate(() => (window.__bench.tracing = true));
  const profileFile = process.env.BENCH_CPU_PROFILE;
  const cdp = profileFile ? await host.page.context().newCDPSession(host.page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const took = await action();
  if (cdp && profileFile)
    writeFileSync(profileFile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  await host.page.waitForTimeout(100);
  await browser.stopTracing();
  return took;
}

/** Marks around an action the page does not time itself (an append, a tap). */
async function marked(host: NativeHost, action: () => Promise<void>): Promise<undefined> {
  await watchTasks(host);
  const at = await host.page.evaluate(() => {
    performance.mark('bench-start');
    const w = window as unknown as { taskWatch: { longestPause: number } };
    w.taskWatch.longestPause = 0;
    return performance.now();
  });
  await action();
  await host.page.waitForTimeout(800);
  const { longestPause, longestFrom } = await host.page.evaluate(() => {
    performance.mark('bench-painted');
    const w = window as unknown as {
      taskWatch: { longestPause: number; longestFrom: number; stop: boolean };
    };
    w.taskWatch.stop = true;
    return w.taskWatch;
  });
  console.log(`longest pause ${longestPause.toFixed(1)} ms, from ${(longestFrom - at).toFixed(1)} ms`);
  return undefined;
}

/** A screen's open, its code loaded by a first open as on a second open in the app. */
async function traceOpen(browser: Browser, env: BenchEnv, s: ScreenOpen, cpu: number, file: string) {
  setServiceDelay(env, 100);
  const host = await startModule(env, cpu);
  await settle(host);
  await s.setup(host);
  await s.before?.(host);
  await openScreen(host, s);
  await settle(host);
  await closeScreen(host, s);
  await settle(host);
  await s.before?.(host);
  const took = await traced(browser, host, file, () => openScreen(host, s));
  console.log(`${s.title} at ${cpu}× CPU, 100 ms services: ${(took ?? 0).toFixed(1)} ms to the paint`);
  return host;
}

/** Page 31 appended to 300 rows, the CPU slowed for the append only. */
async function traceAppend(browser: Browser, env: BenchEnv, cpu: number, file: string) {
  const { host, pages, before } = await readyToAppend(env, cpu, Number(process.env.BENCH_ROWS ?? 300));
  await settle(host);
  await traced(browser, host, file, () => marked(host, () => Promise.resolve(pages.answerNow())));
  console.log(`append to ${before} rows at ${cpu}× CPU`);
  return host;
}

/** The same-city list's last page appended to its hotels, the CPU slowed for the append only. */
async function traceCityAppend(browser: Browser, env: BenchEnv, cpu: number, file: string) {
  const { host, pages, before } = await readyToAppendHotels(env, cpu, benchSizes.hotels ?? 300);
  await settle(host);
  await traced(browser, host, file, () => marked(host, () => Promise.resolve(pages.answerNow())));
  console.log(`same-city append to ${before} hotels at ${cpu}× CPU`);
  return host;
}

/** The filter panel's first open. */
async function tracePanel(browser: Browser, env: BenchEnv, cpu: number, file: string) {
  const { host, x, y } = await readyToOpenPanel(env, cpu);
  await settle(host);
  await traced(browser, host, file, () =>
    marked(host, async () => {
      await tap(host, x, y);
      await host.page.waitForSelector('[data-testid=order-filter]', { state: 'visible' });
    }),
  );
  console.log(`filter panel's first open at ${cpu}× CPU`);
  return host;
}

async function main(): Promise<void> {
  const what = process.argv[2] ?? 'list';
  const screen = screens.find((s) => s.key === what);
  if (!screen && !['append', 'city-append', 'panel'].includes(what))
    throw new Error(`nothing to trace called ${what}`);
  const cpu = Number(process.argv[3] ?? 4);
  const file = process.env.BENCH_TRACE_FILE ?? '/tmp/front-desk-trace.json';
  const server = await buildServer({ distDir: benchDist, sizes: benchSizes });
  await server.listen({ host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 0) });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const env: BenchEnv = { browser, origin, server, runs: 1 };
  let host: NativeHost | undefined;
  try {
    if (what === 'append') host = await traceAppend(browser, env, cpu, file);
    else if (what === 'city-append') host = await traceCityAppend(browser, env, cpu, file);
    else if (what === 'panel') host = await tracePanel(browser, env, cpu, file);
    else if (screen) host = await traceOpen(browser, env, screen, cpu, file);
    if (!host) return;
    const log = await host.page.evaluate(() => window.__bench.log);
    analyse(file, log);
    console.log(`trace: ${file}`);
  } finally {
    await host?.page.context().close();
    await browser.close();
    await server.close();
  }
}

await main();
