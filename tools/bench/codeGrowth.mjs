// Which of V8's code grew between two heap snapshots, by owner: each code node (bytecode,
// compiled code, feedback and the metadata beside them) is counted under the nearest function
// that holds it, named by that function and its script's place where the snapshot gives it.
//
// Run: node tools/bench/codeGrowth.mjs first.heapsnapshot last.heapsnapshot [--top N]
// [--dist dir] (playbackCost.mjs --snapshots dir writes the two; with the build's dir, each
// function's place is also given in the sources, by the build's source maps).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { SourceMapConsumer } from 'source-map-js';

/**
 * Code by owner in a parsed snapshot: a Map from a key to { name, file, line, column, bytes }
 * (a function's place where a closure of it gives one; V8's own code without an owner goes by
 * its kind, e.g. "(system / InstructionStream)").
 */
export function codeByOwner(snapshot) {
  const meta = snapshot.snapshot.meta;
  const { node_fields: fields, edge_fields: edgeFields } = meta;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const edgeCountAt = fields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeToAt = edgeFields.indexOf('to_node');
  const typeNames = meta.node_types[typeAt];
  const edgeTypes = meta.edge_types[edgeTypeAt];
  const { nodes, edges, strings } = snapshot;
  const width = fields.length;
  const count = nodes.length / width;
  const type = (n) => typeNames[nodes[n * width + typeAt]];
  const nameOf = (n) => strings[nodes[n * width + nameAt]];
  const isFunction = (n) => isFunctionNode(nameOf(n));

  // Retainers of every node (strong edges only), and each closure's function.
  const firstEdge = new Int32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += nodes[n * width + edgeCountAt] * edgeFields.length;
  }
  firstEdge[count] = edges.length;
  const retainers = Array.from({ length: count }, () => []);
  const functionOf = new Int32Array(count).fill(-1);
  for (let n = 0; n < count; n++)
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeFields.length) {
      const kind = edgeTypes[edges[e + edgeTypeAt]];
      if (kind === 'weak' || kind === 'shortcut') continue;
      const to = edges[e + edgeToAt] / width;
      retainers[to].push(n);
      if (isFunction(to) && (type(n) === 'closure' || type(n) === 'code') && functionOf[n] === -1)
        functionOf[n] = to;
    }

  // Where each function is, from the closures' locations: its script's file, line and column.
  const place = new Map();
  const locationFields = meta.location_fields ?? [];
  const at = (name) => locationFields.indexOf(name);
  const locations = snapshot.locations ?? [];
  for (let i = 0; i < locations.length; i += locationFields.length) {
    const closure = locations[i + at('object_index')] / width;
    const shared = functionOf[closure];
    if (shared === -1 || place.has(shared)) continue;
    const script = locations[i + at('script_object_index')];
    const file = script >= 0 ? nameOf(script / width).replace(/^system \/ Script \/ /, '') : '';
    place.set(shared, {
      file: file.split('/').at(-1) || '(inline)',
      line: locations[i + at('line')] + 1,
      column: locations[i + at('column')],
    });
  }

  // A code node's owner: the nearest function above it (or the one it names).
  const ownerOf = (n) => {
    let level = [n];
    const seen = new Set(level);
    for (let depth = 0; depth < 6 && level.length; depth++) {
      const next = [];
      for (const m of level) {
        if (isFunction(m)) return m;
        if (functionOf[m] !== -1) return functionOf[m];
        for (const r of retainers[m])
          if (!seen.has(r) && (type(r) === 'code' || type(r) === 'closure')) {
            seen.add(r);
            next.push(r);
          }
      }
      level = next;
    }
    return -1;
  };
  const owners = new Map();
  for (let n = 0; n < count; n++) {
    if (type(n) !== 'code') continue;
    // A script is every one of its functions'; it goes by its own name.
    const owner = nameOf(n).startsWith('system / Script') ? -1 : ownerOf(n);
    const key =
      owner === -1
        ? `(${nameOf(n) || 'unnamed'})`
        : `${nameOf(owner)} ${JSON.stringify(place.get(owner) ?? null)}`;
    let entry = owners.get(key);
    if (!entry) {
      entry =
        owner === -1
          ? { name: key, bytes: 0 }
          : {
              name: nameOf(owner).replace(functionName, '') || '(anonymous)',
              ...place.get(owner),
              bytes: 0,
            };
      owners.set(key, entry);
    }
    entry.bytes += nodes[n * width + sizeAt];
  }
  return owners;
}

const functionName = /^system \/ SharedFunctionInfo(?: \/ |$)/;
const isFunctionNode = (name) => functionName.test(name);

/** The owners whose code grew or shrank most from `before` to `after`, biggest change first. */
export function codeGrowth(before, after, top = 20) {
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys]
    .map((key) => {
      const was = before.get(key)?.bytes ?? 0;
      const is = after.get(key)?.bytes ?? 0;
      return { ...(after.get(key) ?? before.get(key)), before: was, after: is, growth: is - was };
    })
    .filter((row) => row.growth !== 0)
    .sort((a, b) => Math.abs(b.growth) - Math.abs(a.growth))
    .slice(0, top);
}

/** A built script's place as its source's, by the build's source map (when it has one). */
function sourcePlaces(dist) {
  const maps = new Map();
  return ({ file, line, column }) => {
    if (!dist || !file) return null;
    if (!maps.has(file)) {
      const mapFile = path.join(dist, 'static', `${file}.map`);
      maps.set(
        file,
        existsSync(mapFile)
          ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')))
          : null,
      );
    }
    const original = maps.get(file)?.originalPositionFor({ line, column });
    if (!original?.source) return null;
    const source = original.source.replace(/^(\.\.\/)+/, '');
    return `${original.name ?? ''} ${source}:${original.line}`.trim();
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const at = args.indexOf(name);
    return at >= 0 ? args.splice(at, 2)[1] : undefined;
  };
  const top = Number(option('--top') ?? 25);
  const sourceOf = sourcePlaces(option('--dist'));
  const [first, last] = args.map((file) => codeByOwner(JSON.parse(readFileSync(file, 'utf8'))));
  const total = (owners) => [...owners.values()].reduce((sum, owner) => sum + owner.bytes, 0);
  const kb = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} KB`;
  console.log(`V8's code: ${kb(total(last) - total(first))} (of ${kb(total(first))})`);
  for (const row of codeGrowth(first, last, top)) {
    const built = row.file ? ` ${row.file}:${row.line}:${row.column}` : '';
    const source = row.file ? sourceOf(row) : null;
    console.log(
      `${kb(row.growth).padStart(10)} ${kb(row.after).padStart(10)}  ${row.name}${built}${source ? ` (${source})` : ''}`,
    );
  }
}
