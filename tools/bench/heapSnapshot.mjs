import { writeFileSync } from 'node:fs';

// What a heap snapshot holds, in two parts: V8's code (compiled functions, bytecode and their
// metadata), which grows while the engine optimises functions that run now and then, and
// everything else the page's script keeps. The browser's own (native) objects are left out:
// the JS heap's figure does not hold them either.

/**
 * Takes a snapshot through `session` (a CDP session of the page) and sums its parts in bytes;
 * with `saveTo`, also writes the snapshot there (for codeGrowth.mjs).
 */
export async function heapSnapshotParts(session, saveTo) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const text = chunks.join('');
  if (saveTo) writeFileSync(saveTo, text);
  return snapshotParts(JSON.parse(text));
}

/** Sums a parsed snapshot's nodes by part. */
export function snapshotParts(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const typeNames = nodeTypes[typeAt];
  const parts = { code: 0, other: 0 };
  const { nodes } = snapshot;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'native' || type === 'synthetic') continue;
    parts[type === 'code' ? 'code' : 'other'] += nodes[i + sizeAt];
  }
  return parts;
}
