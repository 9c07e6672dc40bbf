/**
 * npm run bench: bundle sizes, then the request chain against bare axios,
 * then the order list in the browser. Run after `npm run build`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { bundleSizes, printBundleSizes } from './bundleSizes';
import { benchHttp } from './http';
import { benchRoomOrder } from './roomOrderBench';

const section = (title: string) => console.log(`\n== ${title}`);

async function waitForHealth(origin: string, ms = 20000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(`${origin}/__sandbox/health`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`local server at ${origin} did not start`);
}

async function main(): Promise<void> {
  let ok = true;
  section('bundle sizes');
  ok = printBundleSizes(bundleSizes()) && ok;

  section('request chain vs bare axios (loopback sandbox)');
  await benchHttp(Number(process.env.BENCH_REQUESTS ?? 500));

  section('order list in Chromium at 375 × 812');
  {
    const port = Number(process.env.BENCH_PORT ?? 4191);
    const origin = `http://127.0.0.1:${port}`;
    const server: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
    });
    try {
      await waitForHealth(origin);
      const result = await benchRoomOrder(origin);
      const passRatio = result.ratio <= 2.0;
      const passTask = result.longestAppendTaskMs < 50;
      console.log(
        `open→first card / bare request ratio: ${result.ratio.toFixed(2)} (goal ≤ 2.0) ${passRatio ? 'ok' : 'OVER'}`,
      );
      console.log(`  the same with a 100 ms service: ${result.ratioWithServiceDelay.toFixed(2)}`);
      console.log(
        `longest task while appending a page to 300 rows: ${result.longestAppendTaskMs.toFixed(1)} ms (goal < 50 ms) ${passTask ? 'ok' : 'OVER'}`,
      );
      ok = ok && passRatio && passTask;
    } finally {
      server.kill();
    }
  }

  section(ok ? 'all goals met' : 'some goals missed');
  process.exitCode = ok ? 0 : 1;
}

await main();
