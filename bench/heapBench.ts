/**
 * Memory a screen keeps: opened and closed 50 times on one page, the heap
 * after a forced collection at the 10th and the 50th close. What one open
 * leaves behind shows as growth between the two.
 */
import { settle, startModule, type BenchEnv } from './browserEnv';
import { closeScreen, openScreen, type ScreenOpen } from './screens';

export interface HeapFigures {
  /** Bytes in use after the 10th and the 50th close. */
  at10: number;
  at50: number;
}

export async function benchHeap(env: BenchEnv, s: ScreenOpen, cycles = 50): Promise<HeapFigures> {
  const host = await startModule(env);
  const cdp = await host.page.context().newCDPSession(host.page);
  const heapUsed = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    await settle(host);
    await s.setup(host);
    let at10 = 0;
    for (let i = 1; i <= cycles; i++) {
      await s.before?.(host);
      await openScreen(host, s);
      await closeScreen(host, s);
      if (i === 10) {
        await settle(host, 200);
        at10 = await heapUsed();
      }
    }
    await settle(host, 200);
    const at50 = await heapUsed();
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    console.log(`  ${s.title}: ${kb(at10)} after 10, ${kb(at50)} after ${cycles} (${kb(at50 - at10)} more)`);
    return { at10, at50 };
  } finally {
    await host.page.context().close();
  }
}
