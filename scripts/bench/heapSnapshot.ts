import type { CDPSession } from 'playwright-core';

/** Bytes of the JS heap by the snapshot's node type (code, object, string, native, ...). */
export type HeapByKind = Map<string, number>;

/** What a heap snapshot says about memory the page may keep. */
export interface HeapSummary {
  kinds: HeapByKind;
  /** Bytes of compiled code by the code object's kind (bytecode, baseline, optimised, ...). */
  code: HeapByKind;
  /** DOM nodes out of every document and still reachable: what a kept screen would leave. */
  detachedNodes: number;
}

/**
 * Takes a heap snapshot and sums the nodes' own sizes by node type, so two
 * snapshots show whether growth is the engine's compiled code or objects the
 * page keeps.
 */
export async function heapSummary(cdp: CDPSession): Promise<HeapSummary> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields: string[] = snapshot.snapshot.meta.node_fields;
  const typeNames: string[] = snapshot.snapshot.meta.node_types[0];
  const strings: string[] = snapshot.strings;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const summary: HeapSummary = { kinds: new Map(), code: new Map(), detachedNodes: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = typeNames[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    const name = strings[snapshot.nodes[i + nameAt]];
    summary.kinds.set(kind, (summary.kinds.get(kind) ?? 0) + size);
    if (kind === 'code') {
      // "(bytecode)", "(baseline code)", "system / BytecodeArray" ...: the kind, not the function's name.
      const codeKind = /^\(|^system \//.test(name) ? name.replace(/ for .*$/, '').slice(0, 40) : 'function code';
      summary.code.set(codeKind, (summary.code.get(codeKind) ?? 0) + size);
    }
    if (name.startsWith('Detached ')) summary.detachedNodes++;
  }
  return summary;
}

/** "code +24.1 KB, object -0.3 KB, ...": the kinds that changed, largest change first. */
export function describeGrowth(before: HeapByKind, after: HeapByKind, limit = 6): string {
  const kinds = new Set([...before.keys(), ...after.keys()]);
  const changes = [...kinds]
    .map((kind) => [kind, (after.get(kind) ?? 0) - (before.get(kind) ?? 0)] as const)
    .filter(([, change]) => Math.abs(change) >= 512)
    .sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]))
    .slice(0, limit);
  if (changes.length === 0) return 'no kind changed by 0.5 KB or more';
  return changes.map(([kind, change]) => `${kind} ${change >= 0 ? '+' : ''}${(change / 1024).toFixed(1)} KB`).join(', ');
}

/**
 * Bytes of the JS heap's objects: everything but compiled code, and but
 * "native", the browser's own objects that the snapshot shows beside the JS
 * heap (the JS heap figure does not count them).
 */
export function jsObjectBytes(kinds: HeapByKind): number {
  let total = 0;
  for (const [kind, size] of kinds) if (kind !== 'code' && kind !== 'native') total += size;
  return total;
}
