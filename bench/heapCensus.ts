/**
 * A heap snapshot of the page (CDP), summed by what owns the bytes: V8's
 * compiled code, V8's own root tables (the number-to-string and regexp
 * caches), the browser's native objects (DOM, styles, its performance
 * entries, console and DevTools records) and, what is left, the JavaScript
 * heap of the module and the libraries it runs.
 */
import type { CDPSession } from 'playwright-core';

export interface HeapCensus {
  /** Bytes of bytecode, machine code and what they hold ("code" nodes). */
  codeBytes: number;
  /** Bytes of the tables V8's root list holds itself: its caches, which fill and double on their own. */
  engineTableBytes: number;
  /** Bytes of the browser's native objects. */
  nativeBytes: number;
  /** Bytes of every other JavaScript heap object: what the module and its libraries keep. */
  jsBytes: number;
  /** JavaScript objects and closures (not V8's "system /" internals) and DOM nodes, attached or not. */
  objects: number;
}

interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Takes a snapshot after the collections the caller forced. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

const domNode = /^(<|Text$|Comment$)/;

export function heapCensus({ snapshot, nodes, edges, strings }: HeapSnapshot): HeapCensus {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt, edgesAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    fields.indexOf(f),
  );
  const edgeWidth = snapshot.meta.edge_fields.length;
  const toAt = snapshot.meta.edge_fields.indexOf('to_node');
  const [code, native, synthetic, object, closure] = ['code', 'native', 'synthetic', 'object', 'closure'].map(
    (t) => types.indexOf(t),
  );

  // what V8's root list points at directly are its own tables
  const engineTables = new Set<number>();
  for (let i = 0, edge = 0; i < nodes.length; i += fields.length) {
    const count = nodes[i + edgesAt];
    if (nodes[i + typeAt] === synthetic && strings[nodes[i + nameAt]] === '(Strong root list)')
      for (let e = 0; e < count; e++) engineTables.add(edges[edge + e * edgeWidth + toAt]);
    edge += count * edgeWidth;
  }

  const census: HeapCensus = { codeBytes: 0, engineTableBytes: 0, nativeBytes: 0, jsBytes: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = nodes[i + typeAt];
    const size = nodes[i + sizeAt];
    const name = strings[nodes[i + nameAt]];
    if (type === code) census.codeBytes += size;
    else if (engineTables.has(i)) census.engineTableBytes += size;
    else if (type === native) {
      census.nativeBytes += size;
      if (domNode.test(name)) census.objects++;
    } else {
      census.jsBytes += size;
      if ((type === object || type === closure) && !name.startsWith('system /')) census.objects++;
    }
  }
  return census;
}
