/**
 * Memory a screen keeps: opened and closed 80 times on one page, a heap
 * snapshot after forced collections at the 10th, the 50th and the 80th close.
 *
 * The figure is what each open keeps in the later window, 50 → 80, not the
 * first: over the first fifty the heap grows and levels off with no screen's
 * data in it (V8 compiling functions as they get hot, its number-to-string
 * cache doubling, new object shapes, React and the CSS engine warming their
 * caches), while a leak keeps the same amount on every open, early or late.
 *
 * What is not the module's is left out of the figure, by owner in the
 * snapshot (bench/heapCensus.ts): compiled code, V8's root tables, and the
 * browser's native objects, which hold its bounded records (layout-shift,
 * event, long-frame and resource-timing entries; console messages; DevTools'
 * network records and the scripts of the bench's own evaluations). The ones
 * a page can clear (resource timings, the bench's marks and bridge log) are
 * cleared before each snapshot. Two figures per screen, both in the later
 * window: the JavaScript heap's bytes kept per open, and the module's
 * objects kept per open (JavaScript objects and closures, DOM nodes), whose
 * goal is below one: anything kept on every open, however small, is at
 * least one.
 *
 * Each measured open is looked at for a moment before the back, so that
 * what the module holds for a while is the same at every snapshot: the
 * request client keeps the replies of its last two seconds of GETs, and a
 * quick open may close before the screen's idle look-ups go out, a looked-at
 * one sends them all (the same addresses every time). The first one, at the
 * 10th, also sends the look-ups a session asks only once, whose replies
 * would otherwise be held at the window's start.
 */
import type { CDPSession } from 'playwright-core';
import { settle, startModule, type BenchEnv } from './browserEnv';
import { heapCensus, takeHeapSnapshot, type HeapCensus } from './heapCensus';
import type { NativeHost } from './nativeHost';
import { closeScreen, openScreen, type ScreenOpen } from './screens';

/** The closes a snapshot is taken after: the first ends the start, the window between the last two is measured. */
export const heapPoints = [10, 50, 80] as const;

export interface HeapPoint extends HeapCensus {
  /** After how many closes. */
  closes: number;
  /** V8's own count of the bytes in use (compiled code and its tables included). */
  usedBytes: number;
}

export interface HeapFigures {
  points: HeapPoint[];
  /** Opens in the measured window. */
  opens: number;
  /** JavaScript heap bytes kept per open in the window. */
  bytesPerOpen: number;
  /** The module's objects kept per open in the window. */
  objectsPerOpen: number;
}

async function measure(host: NativeHost, cdp: CDPSession, closes: number): Promise<HeapPoint> {
  // the browser's bounded records a page may clear; the others stay out of the figure by owner
  await host.page.evaluate(() => {
    performance.clearResourceTimings();
    performance.clearMarks();
    performance.clearMeasures();
    window.__bench.log.length = 0;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { closes, usedBytes: usedSize, ...heapCensus(await takeHeapSnapshot(cdp)) };
}

/** Longer than the order list waits at most before its filter look-ups, and their answers. */
const lookedAtMs = 700;

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const signed = (n: number, unit: (n: number) => string) => (n < 0 ? '-' : '+') + unit(Math.abs(n));

export async function benchHeap(env: BenchEnv, s: ScreenOpen): Promise<HeapFigures> {
  const host = await startModule(env);
  const cdp = await host.page.context().newCDPSession(host.page);
  try {
    await settle(host);
    await s.setup(host);
    const points: HeapPoint[] = [];
    for (let i = 1; i <= heapPoints[heapPoints.length - 1]; i++) {
      const measured = (heapPoints as readonly number[]).includes(i);
      await s.before?.(host);
      await openScreen(host, s);
      // a measured open is looked at: the screen's later requests and idle work are done before the back
      if (measured) await settle(host, lookedAtMs);
      await closeScreen(host, s);
      if (measured) {
        await settle(host, 200);
        points.push(await measure(host, cdp, i));
      }
    }
    const [first, from, to] = points;
    if (!first || !from || !to) throw new Error(`${s.title}: ${points.length} heap snapshots, not 3`);
    const opens = to.closes - from.closes;
    const figures: HeapFigures = {
      points,
      opens,
      bytesPerOpen: (to.jsBytes - from.jsBytes) / opens,
      objectsPerOpen: (to.objects - from.objects) / opens,
    };
    const step = (a: HeapPoint, b: HeapPoint) =>
      `${signed(b.jsBytes - a.jsBytes, kb)} JS heap, ${signed(b.objects - a.objects, String)} objects, ` +
      `${signed(b.codeBytes - a.codeBytes, kb)} code, ${signed(b.engineTableBytes - a.engineTableBytes, kb)} V8 tables, ` +
      `${signed(b.nativeBytes - a.nativeBytes, kb)} browser`;
    console.log(
      `  ${s.title}: ${kb(first.usedBytes)} / ${kb(from.usedBytes)} / ${kb(to.usedBytes)} used after ` +
        `${points.map((p) => p.closes).join(' / ')}; warm-up ${first.closes} → ${from.closes}: ${step(first, from)}; ` +
        `measured ${from.closes} → ${to.closes}: ${step(from, to)}`,
    );
    return figures;
  } finally {
    await host.page.context().close();
  }
}
