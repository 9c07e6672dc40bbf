/**
 * npm run bench: bundle sizes; every screen in Chromium at 375 × 812 under a
 * host that answers from Node, on a hotel-sized sandbox (bench/screens.ts),
 * opened against its floor at 1× and 4× CPU; taps and keys at 4× (Event
 * Timing); the appends of the lists; what each open of a screen keeps on the heap;
 * then the request chain against bare axios. Run after `npm run build`. The
 * local server runs in this process (BENCH_PORT, 4191 by default) and is
 * closed at the end; BENCH_RUNS sets the measured runs of each open figure (at
 * least 7); BENCH_ONLY=a,b runs only those parts (while working on one
 * figure): a screen's key (list, detail, arrange, checkin, minibar, forecast,
 * city, hotel) or "open" for all, an interaction's key (room-tap, guest-key,
 * goods-tick, goods-plus, goods-minus, forecast-group, tab, filter-panel) or
 * "tasks" for all with the appends ("append"), "heap", "size", "http";
 * BENCH_DIST serves another build than dist/ (to compare two); SANDBOX_*
 * change the sandbox's sizes (server/sandbox/sizes.ts).
 */
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium';
import { buildServer } from '../server/app';
import { benchDist, list, median, setServiceDelay, type BenchEnv } from './browserEnv';
import { bundleSizes, printBundleSizes } from './bundleSizes';
import { benchHeap, heapPoints } from './heapBench';
import { benchHttp } from './http';
import { interactions } from './interactionBench';
import { benchScreenOpen } from './openBench';
import { benchSizes, screens } from './screens';
import { Summary } from './summary';
import { benchAppend, benchCityAppend } from './taskBench';

const section = (title: string) => console.log(`\n== ${title}`);
const only = process.env.BENCH_ONLY?.split(',');
const wanted = (...parts: string[]) => !only || parts.some((p) => only.includes(p));

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** Goals of an open: within a frame of the floor, more slack on a slow phone. */
const openGoal = { 1: 1.15, 4: 1.3 } as const;

async function browserBenches(summary: Summary, port: number, runs: number): Promise<void> {
  const opens = screens.filter((s) => wanted('open', s.key));
  const taps = interactions.filter((i) => wanted('tasks', i.key));
  const appends = wanted('tasks', 'append');
  const heaps = wanted('heap');
  if (opens.length + taps.length === 0 && !appends && !heaps) return;
  const server = await buildServer({ distDir: benchDist, sizes: benchSizes });
  await server.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const env: BenchEnv = { browser, origin: `http://127.0.0.1:${port}`, server, runs };
  console.log(`sandbox sizes: ${JSON.stringify(benchSizes)}`);
  try {
    if (opens.length) {
      section(
        `screen opens: open → main content painted, against its floor, 100 ms services (${runs} runs each)`,
      );
      setServiceDelay(env, 100);
      for (const s of opens) {
        for (const cpu of [1, 4] as const) {
          const f = await benchScreenOpen(env, s, cpu);
          summary.add({
            name: `open ${s.title}, ${cpu}x CPU`,
            value: f.ratio,
            unit: '×',
            goal: { op: '≤', limit: openGoal[cpu] },
            note:
              `module ${f.moduleMs.toFixed(0)} ms / floor ${f.floorMs.toFixed(0)} ms; first ${f.firstMs.toFixed(0)} ms; ` +
              `main thread ${f.moduleBusyMs.toFixed(0)} / ${f.floorBusyMs.toFixed(0)} ms`,
          });
        }
      }
      setServiceDelay(env, null);
    }
    if (taps.length) {
      section(`interactions at 4x CPU: Event Timing duration, input → next frame (${taskRuns} runs each)`);
      for (const i of taps) {
        const values = await i.run(env, 4, taskRuns);
        console.log(`  ${i.title}: ${list(values)} ms`);
        summary.add({
          name: `${i.title}, 4x CPU`,
          value: median(values),
          unit: 'ms',
          goal: { op: '<', limit: 50 },
          note: `median of ${values.length}: ${list(values)} ms (16 = under the API's threshold)`,
        });
      }
    }
    if (appends) await longestAppends(summary, env);
    if (heaps) {
      section(
        `retained heap: each screen opened and closed ${heapPoints.join(' / ')} times, forced collection, ` +
          `kept per open in the last window (bench/heapBench.ts), no service delay`,
      );
      for (const s of screens) {
        const h = await benchHeap(env, s);
        const [from, to] = h.points.slice(-2).map((p) => p.closes);
        summary.add({
          name: `JS heap kept per open, ${from} → ${to} opens of ${s.key}`,
          value: h.bytesPerOpen,
          unit: 'B/open',
          goal: { op: '≤', limit: heapBytesPerOpen },
          note: `${((h.bytesPerOpen * h.opens) / 1024).toFixed(1)} KB over ${h.opens} opens`,
        });
        summary.add({
          name: `objects kept per open, ${from} → ${to} opens of ${s.key}`,
          value: h.objectsPerOpen,
          unit: '/open',
          goal: { op: '<', limit: 1 },
          note: `${Math.round(h.objectsPerOpen * h.opens)} over ${h.opens} opens (JS objects, closures, DOM nodes)`,
        });
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * The object count catches anything kept on every open; the bytes catch what it does not count (a
 * string kept, an array that grows). Without a leak a window moves by a few strings of V8's
 * number-to-string cache and now and then a handful of short-lived objects: up to about 40 bytes
 * per open.
 */
const heapBytesPerOpen = 64;

/** Runs of each task figure: one run swings by half on a busy machine, the median of nine holds (five did not). */
const taskRuns = 9;

async function medianTask(run: () => Promise<number>): Promise<{ value: number; note: string }> {
  const values: number[] = [];
  for (let i = 0; i < taskRuns; i++) values.push(await run());
  return { value: median(values), note: `median of ${taskRuns}: ${list(values)} ms` };
}

async function longestAppends(summary: Summary, env: BenchEnv): Promise<void> {
  section(`longest task of the next page appended (${taskRuns} runs each)`);
  for (const cpu of [1, 4]) {
    summary.add({
      name: `order list: append page 31 to 300 rows, ${cpu}x CPU`,
      ...(await medianTask(() => benchAppend(env, cpu))),
      unit: 'ms',
      goal: { op: '<', limit: 50 },
    });
  }
  const hotels = benchSizes.hotels ?? 300;
  summary.add({
    name: `same-city: append the last page to ${hotels} hotels, 4x CPU`,
    ...(await medianTask(() => benchCityAppend(env, 4, hotels))),
    unit: 'ms',
    goal: { op: '<', limit: 50 },
  });
}

async function main(): Promise<void> {
  const summary = new Summary();
  const port = Number(process.env.BENCH_PORT ?? 4191);
  const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));

  if (wanted('size')) {
    section('bundle sizes');
    const sizes = bundleSizes();
    printBundleSizes(sizes);
    summary.add({
      name: 'start-up JavaScript (gzip)',
      value: sizes.startup.gzipBytes / 1024,
      unit: 'KB',
      goal: { op: '≤', limit: 160 },
    });
  }

  try {
    await browserBenches(summary, port, runs);
  } finally {
    const free = await portIsFree(port);
    console.log(`\nport ${port} ${free ? 'is free again' : 'is STILL IN USE after the bench'}`);
    if (!free) process.exitCode = 1;
  }

  // Last: its thousands of requests through this process left the list open at 4× CPU measured
  // after it slower on the module's side (203 ms against 186 ms run alone).
  if (wanted('http')) {
    section('request chain vs bare axios (loopback sandbox)');
    const http = await benchHttp(Number(process.env.BENCH_REQUESTS ?? 3000));
    summary.add({
      name: 'request chain rate / bare axios',
      value: http.ratio,
      unit: '×',
      goal: { op: '≥', limit: 0.9 },
      note: `${http.chainRate.toFixed(0)}/s against ${http.bareRate.toFixed(0)}/s`,
    });
  }

  section('summary');
  summary.print();
  console.log(summary.ok ? '\nall goals met' : '\nsome goals missed');
  if (!summary.ok) process.exitCode = 1;
}

await main();
