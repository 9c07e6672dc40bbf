/**
 * Opening a screen, against its floor in the same page: the same requests
 * the screen sent, made at once as bare host "http" calls, the first value of
 * its main answer written into a visible element, and the same paint wait
 * (text visible, then two animation frames). Floor and module runs alternate.
 */
import type { HttpCallParams } from '../src/host/protocol';
import { list, median, settle, startModule, type BenchEnv } from './browserEnv';
import type { NativeHost } from './nativeHost';
import { closeScreen, openScreen, type ScreenOpen } from './screens';

/** One timed run: to the text in a visible element, and to its paint. */
interface Timed {
  shown: number;
  painted: number;
}

export interface OpenFigures {
  /** The first open of the session: the screen's code not loaded yet. */
  firstMs: number;
  moduleMs: number;
  floorMs: number;
  /** The medians' ratio. */
  ratio: number;
}

const shownAt = (host: NativeHost): Promise<number> => host.page.evaluate(() => window.__bench.shownAt);

const timed = async (host: NativeHost, run: Promise<number>): Promise<Timed> => {
  const painted = await run;
  return { painted, shown: await shownAt(host) };
};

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
  console.log(
    `  ${label}: first open ${first.toFixed(0)} ms; ratio ${(moduleMs / floorMs).toFixed(2)}; ${calls} request(s)\n` +
      `    module ${list(module.map((t) => t.painted))} (median ${moduleMs.toFixed(1)}; text shown at ${median(module.map((t) => t.shown)).toFixed(1)})\n` +
      `    floor  ${list(floors.map((t) => t.painted))} (median ${floorMs.toFixed(1)}; text shown at ${median(floors.map((t) => t.shown)).toFixed(1)})`,
  );
  return { firstMs: first, moduleMs, floorMs, ratio: moduleMs / floorMs };
}

/** A screen opened `env.runs` times against its floor, floor and module alternating, `cpu` slowing the page. */
export async function benchScreenOpen(env: BenchEnv, s: ScreenOpen, cpu: number): Promise<OpenFigures> {
  const host = await startModule(env, cpu);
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
      floors.push(await timed(host, floor(host, s, opened.calls)));
      await s.before?.(host);
      await settle(host, 100);
      opened = await openRecorded(host, s);
      module.push({ painted: opened.ms, shown: await shownAt(host) });
      await settle(host);
      await closeScreen(host, s);
    }
    return report(`${s.title}, ${cpu}× CPU`, first, module, floors, opened.calls.length);
  } finally {
    await host.page.context().close();
  }
}
