/**
 * npm run bench: bundle sizes, the order list and detail in Chromium at
 * 375 × 812 under a host that answers from Node, then the request chain
 * against bare axios. Run after `npm run build`. The local server runs in this process
 * (BENCH_PORT, 4191 by default) and is closed at the end; BENCH_RUNS sets the
 * measured runs of each open figure (at least 7); BENCH_ONLY=list,detail,tasks,http
 * runs only those parts (while working on one figure); BENCH_DIST serves
 * another build than dist/ (to compare two).
 */
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium';
import { buildServer } from '../server/app';
import { benchDist, list, median, setServiceDelay, type BenchEnv } from './browserEnv';
import { bundleSizes, printBundleSizes } from './bundleSizes';
import { benchHttp } from './http';
import { benchDetailOpen, benchListOpen, type OpenFigures } from './openBench';
import { Summary } from './summary';
import { benchAppend, benchFilterPanel } from './taskBench';

const section = (title: string) => console.log(`\n== ${title}`);
const only = process.env.BENCH_ONLY?.split(',');
const wanted = (part: string) => !only || only.includes(part);

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

function addOpen(summary: Summary, name: string, f: OpenFigures, limit?: number): void {
  summary.add({
    name,
    value: f.ratio,
    unit: '×',
    goal: limit === undefined ? undefined : { op: '≤', limit },
    note: `module ${f.moduleMs.toFixed(0)} ms / floor ${f.floorMs.toFixed(0)} ms; first open ${f.firstMs.toFixed(0)} ms`,
  });
}

async function browserBenches(summary: Summary, port: number, runs: number): Promise<void> {
  if (!['list', 'detail', 'tasks'].some(wanted)) return;
  const server = await buildServer({
    distDir: benchDist,
  });
  await server.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const env: BenchEnv = { browser, origin: `http://127.0.0.1:${port}`, server, runs };
  try {
    if (wanted('list')) await listOpens(summary, env);
    if (wanted('detail')) await detailOpens(summary, env);
    if (wanted('tasks')) await longestTasks(summary, env);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function listOpens(summary: Summary, env: BenchEnv): Promise<void> {
  section(`order list: host's open → first card painted, against its floor (${env.runs} runs each)`);
  setServiceDelay(env, 100);
  addOpen(summary, 'list open, 100 ms services', await benchListOpen(env, '100 ms services', 1), 1.15);
  addOpen(
    summary,
    'list open, 100 ms services, 4x CPU',
    await benchListOpen(env, '100 ms services, 4× CPU', 4),
    1.3,
  );
  setServiceDelay(env, null);
  addOpen(summary, 'list open, no delay (frame-bound)', await benchListOpen(env, 'no delay', 1));
}

async function detailOpens(summary: Summary, env: BenchEnv): Promise<void> {
  section(`order detail: card tap → first section painted, against its floor (${env.runs} runs each)`);
  setServiceDelay(env, 100);
  addOpen(summary, 'detail open, 100 ms services', await benchDetailOpen(env, '100 ms services', 1), 1.3);
  setServiceDelay(env, null);
}

/** Runs of each task figure: one run swings by half on a busy machine, the median holds. */
const taskRuns = 5;

async function medianTask(run: () => Promise<number>): Promise<{ value: number; note: string }> {
  const values: number[] = [];
  for (let i = 0; i < taskRuns; i++) values.push(await run());
  return { value: median(values), note: `median of ${taskRuns}: ${list(values)} ms` };
}

async function longestTasks(summary: Summary, env: BenchEnv): Promise<void> {
  section(`longest task of the order list (${taskRuns} runs each)`);
  for (const cpu of [1, 4]) {
    summary.add({
      name: `append page 31 to 300 rows, ${cpu}x CPU`,
      ...(await medianTask(() => benchAppend(env, cpu))),
      unit: 'ms',
      goal: { op: '<', limit: 50 },
    });
  }
  for (const cpu of [1, 4]) {
    summary.add({
      name: `filter panel first open, ${cpu}x CPU`,
      ...(await medianTask(() => benchFilterPanel(env, cpu))),
      unit: 'ms',
      goal: cpu === 4 ? { op: '<', limit: 50 } : undefined,
    });
  }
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
