import type { CDPSession } from 'playwright-core';

/** Bytes of the JS heap by the snapshot's node type (code, object, string, native, ...). */
export type HeapByKind = Map<string, number>;

/**
 * Takes a heap snapshot and sums the nodes' own sizes by node type, so two
 * snapshots show whether growth is the engine's compiled code or objects the
 * page keeps.
 */
export async function heapByKind(cdp: CDPSession): Promise<HeapByKind> {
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
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds: HeapByKind = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = typeNames[snapshot.nodes[i + typeAt]];
    kinds.set(kind, (kinds.get(kind) ?? 0) + snapshot.nodes[i + sizeAt]);
  }
  return kinds;
}

/** "code +24.1 KB, object -0.3 KB, ...": the kinds that changed, largest change first. */
export function describeGrowth(before: HeapByKind, after: HeapByKind): string {
  const kinds = new Set([...before.keys(), ...after.keys()]);
  const changes = [...kinds]
    .map((kind) => [kind, (after.get(kind) ?? 0) - (before.get(kind) ?? 0)] as const)
    .filter(([, change]) => Math.abs(change) >= 512)
    .sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]));
  if (changes.length === 0) return 'no kind changed by 0.5 KB or more';
  return changes.map(([kind, change]) => `${kind} ${change >= 0 ? '+' : ''}${(change / 1024).toFixed(1)} KB`).join(', ');
}
