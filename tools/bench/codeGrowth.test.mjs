/*
 * Checks how code bytes are credited to functions and how two such tallies are compared, using
 * data small enough to add up by hand. A helper turns readable lists of nodes, edges and locations
 * into the flat arrays of a heap snapshot, and one shared graph built with it goes through
 * codeByOwner. The comparison test skips snapshots and hands codeGrowth plain Maps, since it reads
 * nothing but keys and entries.
 */
import { expect, test } from 'vitest';
import { codeByOwner, codeGrowth } from './codeGrowth.mjs';

/** A snapshot of named nodes, edges between them by name, and closures' places. */
function snapshot(nodeList, edgeList, locationList = []) {
  const nodeTypes = ['hidden', 'code', 'closure', 'object'];
  const edgeTypes = ['internal', 'weak'];
  const strings = [];
  // Adds the text on first use, then gives its position, so equal names share one entry.
  const string = (text) => (strings.includes(text) ? 0 : strings.push(text), strings.indexOf(text));
  // References are offsets into the flat node array, not node numbers: with five fields per node,
  // the fourth node is 15. codeByOwner divides by that width again.
  const index = (name) => nodeList.findIndex(([id]) => id === name) * 5;
  const nodes = nodeList.flatMap(([id, type, name, size]) => [
    nodeTypes.indexOf(type),
    string(name),
    id.length,
    size,
    edgeList.filter(([from]) => from === id).length,
  ]);
  // Edges are listed in the order of the nodes they leave.
  const edges = nodeList.flatMap(([id]) =>
    edgeList
      .filter(([from]) => from === id)
      .flatMap(([, to, type = 'internal']) => [edgeTypes.indexOf(type), 0, index(to)]),
  );
  const locations = locationList.flatMap(([closure, script, line, column]) => [
    index(closure),
    1,
    index(script),
    line,
    column,
  ]);
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeTypes, 'string', 'number', 'number', 'number'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes, 'string_or_number', 'node'],
        location_fields: ['object_index', 'script_id', 'script_object_index', 'line', 'column'],
      },
    },
    nodes,
    edges,
    locations,
    strings,
  };
}

// draw() with its bytecode and optimised code (the closure holds the code), an anonymous
// function with the feedback that names it, and a script, which is its functions' together.
const before = snapshot(
  [
    ['script', 'code', 'system / Script / http://x/static/app-1.js', 10],
    ['drawFn', 'code', 'system / SharedFunctionInfo / draw', 40],
    ['drawBytecode', 'code', 'system / BytecodeArray', 300],
    ['drawClosure', 'closure', 'draw', 32],
    ['drawCode', 'code', 'system / Code', 70],
    ['drawStream', 'code', 'system / InstructionStream', 1000],
    ['anonymousFn', 'code', 'system / SharedFunctionInfo', 40],
    ['feedback', 'code', 'system / FeedbackVector', 90],
    ['list', 'object', 'Array', 16],
  ],
  [
    ['drawFn', 'drawBytecode'],
    ['drawFn', 'script'],
    ['drawClosure', 'drawFn'],
    ['drawClosure', 'drawCode'],
    ['drawCode', 'drawStream'],
    ['drawStream', 'drawCode'],
    ['feedback', 'anonymousFn'],
    ['list', 'feedback', 'weak'],
  ],
  [['drawClosure', 'script', 4, 120]],
);

test("code by owner: a function's bytecode and compiled code under its name and place", () => {
  expect([...codeByOwner(before).values()]).toEqual([
    { name: '(system / Script / http://x/static/app-1.js)', bytes: 10 },
    { name: 'draw', file: 'app-1.js', line: 5, column: 120, bytes: 40 + 300 + 70 + 1000 },
    { name: '(anonymous)', bytes: 40 + 90 },
  ]);
});

// An owner missing from the first Map counts as 0 there, so "new" grows by 50.
test('code growth: the biggest change first, either way, unchanged owners left out', () => {
  const owners = (entries) => new Map(entries.map(([key, bytes]) => [key, { name: key, bytes }]));
  expect(
    codeGrowth(
      owners([
        ['kept', 100],
        ['shrunk', 500],
        ['grown', 10],
      ]),
      owners([
        ['kept', 100],
        ['shrunk', 100],
        ['grown', 30],
        ['new', 50],
      ]),
    ).map(({ name, growth }) => [name, growth]),
  ).toEqual([
    ['shrunk', -400],
    ['new', 50],
    ['grown', 20],
  ]);
});
