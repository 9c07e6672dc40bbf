/**
 * Memory a screen keeps: opened and closed 50 times on one page, the heap
 * after a forced collection at the 10th and the 50th close. What one open
 * leaves behind shows as growth between the two. V8 keeps compiling the
 * module's functions as they get hot over the cycles (optimised code, which
 * levels off and is no screen's data), so a heap snapshot at both points also
 * tells the compiled code apart from the objects.
 */
import type { CDPSession } from 'playwright-core';
import { settle, startModule, type BenchEnv } from './browserEnv';
import { closeScreen, openScreen, type ScreenOpen } from './screens';

export interface HeapFigures {
  /** Bytes in use after the 10th and the 50th close. */
  at10: number;
  at50: number;
  /** Of those, the bytes of compiled code (the snapshot's "code" nodes). */
  code10: number;
  code50: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Bytes of the snapshot's compiled code: bytecode, machine code and what they hold. */
async function codeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt, code] = [
    fields.indexOf('type'),
    fields.indexOf('self_size'),
    snapshot.meta.node_types[0].indexOf('code'),
  ];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt];
  return bytes;
}

export async function benchHeap(env: BenchEnv, s: ScreenOpen, cycles = 50): Promise<HeapFigures> {
  const host = await startModule(env);
  const cdp = await host.page.context().newCDPSession(host.page);
  const heapUsed = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return { used: (await cdp.send('Runtime.getHeapUsage')).usedSize, code: await codeBytes(cdp) };
  };
  try {
    await settle(host);
    await s.setup(host);
    let at10 = { used: 0, code: 0 };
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
    console.log(
      `  ${s.title}: ${kb(at10.used)} after 10, ${kb(at50.used)} after ${cycles} (${kb(at50.used - at10.used)} more: ` +
        `${kb(at50.code - at10.code)} compiled code, ${kb(at50.used - at50.code - (at10.used - at10.code))} the rest)`,
    );
    return { at10: at10.used, at50: at50.used, code10: at10.code, code50: at50.code };
  } finally {
    await host.page.context().close();
  }
}
