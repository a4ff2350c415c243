import type { Page } from 'playwright-core';

/** Bytes of the JS heap by kind: "code", "closure", "string", … and "object Name" by constructor. */
export type HeapByKind = Map<string, number>;

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
};

/** A heap snapshot of the page (taken after garbage collection), summed by kind of node. */
export async function heapByKind(page: Page): Promise<HeapByKind> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  try {
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await session.detach();
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const byKind: HeapByKind = new Map();
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = typeNames[nodes[node + typeAt!]!] ?? 'unknown';
    const kind = type === 'object' ? `object ${strings[nodes[node + nameAt!]!] ?? ''}` : type;
    byKind.set(kind, (byKind.get(kind) ?? 0) + nodes[node + sizeAt!]!);
  }
  return byKind;
}

/** The kinds that grew most from `before` to `after`, largest first. */
export function largestGrowth(before: HeapByKind, after: HeapByKind, count: number): { kind: string; bytes: number }[] {
  return [...after]
    .map(([kind, bytes]) => ({ kind, bytes: bytes - (before.get(kind) ?? 0) }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}
