// The project's side-by-side benchmark: builds the app (and a 5,000-clip build of it), writes a
// scriptless copy of the dashboard's first screen from the build, serves all three compressed,
// and prints each figure's median and range over the runs, with a verdict per goal.
// Usage: npm run bench [-- --runs N] [-- --no-build] [-- --playback-only] [-- --no-playback]
// [-- --seconds S] [-- --heap-minutes M]. BENCH_PORT pins the servers' ports (it and the next four); otherwise the
// system picks free ones. The cost of just listening (playbackCost.mjs) is measured once, after
// the runs: S seconds per window (30), M minutes of heap samples (2; 10 for the full check);
// `--no-playback` leaves it out, for the load and tap figures alone.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../run/findChromium.mjs';
import { ensureInstalled, root } from '../run/ensureInstalled.mjs';
import { startLighthouse } from './lighthouse.mjs';
import { firstVisitFigures, sentLog } from './firstVisit.mjs';
import { listeningFigures, listeningRows } from './listening.mjs';
import { interactionFigures, loadFigures, playerFigures } from './measure.mjs';
import { bareStartup } from './bareStartup.mjs';
import { writeScriptlessCopy } from './scriptless.mjs';
import { serveStatic } from './staticServer.mjs';
import { printTable } from './stats.mjs';
import { goalRows } from './goals.mjs';
import { playbackCostFigures, playbackRows } from './playbackCost.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number ≥ 1');
const playbackOnly = args.includes('--playback-only');
const noPlayback = args.includes('--no-playback');
if (playbackOnly && noPlayback)
  throw new Error('--playback-only and --no-playback exclude each other');
const numberOption = (name, fallback) => {
  const at = args.indexOf(name);
  const value = at >= 0 ? Number(args[at + 1]) : fallback;
  if (!(value > 0)) throw new Error(`${name} needs a number above 0`);
  return value;
};
const seconds = numberOption('--seconds', 30);
const heapMinutes = numberOption('--heap-minutes', 2);
const dist = path.join(root, 'dist');
const manyDist = path.join(root, 'node_modules/.tmp/bench-many-clips');
const scriptlessDir = path.join(root, 'node_modules/.tmp/bench-scriptless');

const open = [];
let closing = null;
function closeAll() {
  closing ??= Promise.allSettled(
    open
      .splice(0)
      .reverse()
      .map((close) => close()),
  );
  return closing;
}
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => closeAll().then(() => process.exit(130)));

function build(config, outDir) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', ...config],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`build into ${outDir} failed`);
}

async function main() {
  ensureInstalled();
  if (!args.includes('--no-build')) {
    console.log('Building the app and its 5,000-clip twin…');
    build([], dist);
    build(['--config', 'tools/bench/manyClips.config.mjs'], manyDist);
  }
  for (const dir of [dist, manyDist])
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} is not built`);

  const base = Number(process.env.BENCH_PORT ?? 0);
  const port = (i) => (base ? base + i : 0);
  const results = playbackOnly ? [] : await sideBySideRuns(port);
  let playback = null;
  if (!noPlayback) {
    console.log('Just listening: the player and the floor pages, visible and hidden…');
    playback = await playbackCostFigures({ dist, seconds, heapMinutes, port: port(3) });
  }
  console.log();
  const rows = [];
  if (!playbackOnly) {
    console.log(`Medians (and ranges) of ${runs} run${runs > 1 ? 's' : ''}, phone viewport:`);
    rows.push(...goalRows(results, lighthouseSkipped), ...listeningRows(results));
  }
  if (playback) rows.push(...playbackRows(playback));
  printTable(rows);
  const missed = rows.filter((row) => row.pass === false);
  console.log();
  console.log(missed.length ? `${missed.length} goal(s) missed.` : 'Every goal met.');
  if (lighthouseSkipped) console.log(`Lighthouse figures skipped: ${lighthouseSkipped}`);
}

let lighthouseSkipped = null;

/** The runs of the load, tap and long-playlist figures, side by side with the scriptless copy. */
async function sideBySideRuns(port) {
  const appSent = sentLog();
  const app = await serveStatic([dist], port(0), appSent);
  open.push(app.close);
  const many = await serveStatic([manyDist], port(1));
  open.push(many.close);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  open.push(() => browser.close());
  const bytes = await writeScriptlessCopy(browser, `${app.url}/`, scriptlessDir);
  console.log(`Scriptless copy of the first screen: ${Math.round(bytes / 1024)} KB of HTML.`);
  // Its images are the build's own files, at the same addresses.
  const scriptlessSent = sentLog();
  const scriptless = await serveStatic([scriptlessDir, dist], port(2), scriptlessSent);
  open.push(scriptless.close);

  let lighthouse = null;
  try {
    lighthouse = await startLighthouse();
    open.push(() => lighthouse.close());
  } catch (error) {
    lighthouseSkipped = `Lighthouse could not start: ${error.message}`;
  }

  const bare = await bareStartup();
  open.push(bare.close);

  const results = [];
  for (let run = 1; run <= runs; run++) {
    console.log(`Run ${run} of ${runs}…`);
    const r = {};
    if (lighthouse) {
      try {
        r.lhApp = await lighthouse.audit(`${app.url}/`);
        r.lhScriptless = await lighthouse.audit(`${scriptless.url}/`);
      } catch (error) {
        lighthouseSkipped = `Lighthouse failed: ${error.message}`;
      }
    }
    r.loadApp = await loadFigures(browser, `${app.url}/`, dist, { app: true });
    r.loadScriptless = await loadFigures(browser, `${scriptless.url}/`, dist, { app: false });
    r.visitApp = await firstVisitFigures(browser, `${app.url}/`, appSent, { app: true });
    r.visitScriptless = await firstVisitFigures(browser, `${scriptless.url}/`, scriptlessSent, {
      app: false,
    });
    r.startupApp = await bare.load(`${app.url}/`, { app: true });
    r.startupScriptless = await bare.load(`${scriptless.url}/`, { app: false });
    r.taps = await interactionFigures(browser, `${app.url}/`);
    r.few = await playerFigures(browser, `${app.url}/`, { scroll: false });
    r.many = await playerFigures(browser, `${many.url}/`, { scroll: true });
    r.listening = await listeningFigures(app.url, findChromium());
    results.push(r);
  }
  return results;
}

try {
  await main();
  await closeAll();
  process.exit(0);
} catch (error) {
  console.error(error);
  await closeAll();
  process.exit(1);
}
