/*
 * Feeds snapshotParts a hand-made snapshot with one or two nodes of several types and checks the
 * two sums.
 */
import { expect, test } from 'vitest';
import { snapshotParts } from './heapSnapshot.mjs';

test("a snapshot's parts: V8's code apart, the browser's own objects left out", () => {
  const types = ['hidden', 'object', 'code', 'native', 'synthetic', 'string', 'closure'];
  const nodes = [
    ['object', 100],
    ['code', 700],
    ['native', 5000],
    ['synthetic', 0],
    ['string', 40],
    ['closure', 32],
    ['code', 300],
  ];
  const snapshot = {
    snapshot: {
      meta: {
        // The type is not the first field here: its place is read from the fields.
        node_fields: ['name', 'type', 'id', 'self_size', 'edge_count'],
        node_types: ['string', types, 'number', 'number', 'number'],
      },
    },
    nodes: nodes.flatMap(([type, size]) => [0, types.indexOf(type), 1, size, 0]),
  };
  // Code is 700 + 300. The rest is 100 + 40 + 32: strings and closures count as other, while the
  // native 5000 appears in neither sum.
  expect(snapshotParts(snapshot)).toEqual({ code: 1000, other: 172 });
});
