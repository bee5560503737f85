// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { codePreloadsElementId, codePreloadsPlugin, type CodePreloadLists } from './codePreloads';

// A small app: lazily loaded parts sharing chunks and a style sheet, two parts whose modules share
// a file name, and one with nothing to preload besides itself.
const fixture: Record<string, string> = {
  'index.html':
    '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>',
  'main.js': `export const parts = [
  () => import('./player/PlayerScreen.js'),
  () => import('./Settings.js'),
  () => import('./about/Screen.js'),
  () => import('./custom/Screen.js'),
  () => import('./Lone.js'),
];
parts.forEach((load) => load().then((m) => console.log(m.default)));`,
  'common.js': 'export const common = String(Math.random());',
  'leaf.js': 'export const leaf = String(Date.now());',
  'player/player.css': '.player { color: red; }',
  'player/PlayerScreen.js':
    "import './player.css'; import { common } from '../common.js'; import { leaf } from '../leaf.js'; export default 'player' + common + leaf;",
  'Settings.js':
    "import { common } from './common.js'; import { leaf } from './leaf.js'; export default 'settings' + common + leaf;",
  'about/Screen.js': "import { common } from '../common.js'; export default 'about' + common;",
  'custom/Screen.js': "import { common } from '../common.js'; export default 'custom' + common;",
  'Lone.js': "export default 'lone';",
};

let dir = '';
let output: Rolldown.RolldownOutput['output'] = [] as never;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'code-preloads-'));
  for (const [file, text] of Object.entries(fixture)) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), text);
  }
  const result = await build({
    configFile: false,
    root: dir,
    base: '/app/',
    logLevel: 'silent',
    build: { write: false, minify: false },
    plugins: [codePreloadsPlugin()],
  });
  output = (result as Rolldown.RolldownOutput).output;
}, 30_000);

afterAll(() => rm(dir, { recursive: true, force: true }));

/** What the built code hands Vite's preload helper for each lazily loaded chunk, by its name. */
function helperLists(): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    const table = /m\.f=(\[[^\]]*\])/.exec(chunk.code)?.[1];
    if (!table) continue;
    const files = JSON.parse(table) as string[];
    const calls = /import\((["'`])\.\/([^"'`]+)\1\)\s*,\s*__vite__mapDeps\(\[([\d,\s]*)\]\)/g;
    for (const [, , file, indices] of chunk.code.matchAll(calls)) {
      const target = output.find((other) => other.fileName === `assets/${file}`);
      if (target?.type === 'chunk')
        lists[target.name] = indices.split(',').map((index) => `/app/${files[Number(index)]}`);
    }
  }
  return lists;
}

function pageLists(): CodePreloadLists {
  const page = output.find((file) => file.fileName === 'index.html');
  if (page?.type !== 'asset') throw new Error('no index.html');
  const json = new RegExp(
    `<script type="application/json" id="${codePreloadsElementId}">(.*?)</script>\\s*</body>`,
  ).exec(String(page.source))?.[1];
  return JSON.parse(json ?? 'null');
}

describe('the build’s code preload lists', () => {
  it('list, for each lazily loaded part, exactly the files the preload helper is handed, in its order', () => {
    const helper = helperLists();
    // The fixture is only useful if the helper preloads shared chunks and style sheets.
    expect(helper.PlayerScreen).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/common.*\.js$/),
        expect.stringMatching(/\.css$/),
      ]),
    );
    const { files, parts } = pageLists();
    const listed = Object.fromEntries(
      Object.entries(parts).map(([part, indices]) => [part, indices.map((index) => files[index])]),
    );
    expect(listed).toEqual({ PlayerScreen: helper.PlayerScreen, Settings: helper.Settings });
  });

  it('leave out parts whose modules share a file name, and parts with nothing but themselves to load', () => {
    expect(Object.keys(helperLists())).toEqual(expect.arrayContaining(['Screen']));
    expect(Object.keys(pageLists().parts)).not.toContain('Screen');
    expect(Object.keys(pageLists().parts)).not.toContain('Lone');
  });
});
