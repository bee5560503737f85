// The page load's first Play → `playing` at 4× CPU alone, as `npm run bench` takes it, many times
// and for several builds taken in turn (A, B, A, B, …), so that a change is compared under the
// same load. With --trace DIR, each tap until `playing` is also recorded as a Chrome trace there.
// With --bare, a bare page with one button and one MSE-fed <audio> (barePlay.mjs) is taken in turn
// as the last build. With --open it takes the player's opening from its tile instead: the longest
// main-thread task of each opening (from a trace of it) and its tasks over 50 ms.
// Usage: node tools/bench/firstPlay.mjs [--open | --bare] [--runs N] [--dist DIR]… [--trace DIR]
// (builds as `npx vite build`; dist by default; BENCH_PORT pins the first server's port).
import { mkdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../run/findChromium.mjs';
import { root } from '../run/ensureInstalled.mjs';
import { writeBarePlayPage } from './barePlay.mjs';
import { firstPlayFigures, openingFigures } from './measure.mjs';
import { serveStatic } from './staticServer.mjs';
import { format, summary } from './stats.mjs';

const args = process.argv.slice(2);
const valuesOf = (name) => args.flatMap((arg, i) => (args[i - 1] === name ? [arg] : []));
const runs = Number(valuesOf('--runs')[0] ?? 10);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number ≥ 1');
const dists = valuesOf('--dist').map((dir) => path.resolve(dir));
if (dists.length === 0) dists.push(path.join(root, 'dist'));
const traceDir = valuesOf('--trace')[0];
const opening = args.includes('--open');
if (traceDir) mkdirSync(traceDir, { recursive: true });

const builds = dists.map((dir) => ({ dirs: [dir], name: dir, bare: false }));
if (args.includes('--bare')) {
  const bareDir = path.join(root, 'node_modules/.tmp/bench-bareplay');
  writeBarePlayPage(bareDir);
  builds.push({ dirs: [bareDir, dists[0]], name: 'bare page', bare: true });
}

const base = Number(process.env.BENCH_PORT ?? 0);
const servers = await Promise.all(
  builds.map((build, i) => serveStatic(build.dirs, base ? base + i : 0)),
);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const taken = builds.map(() => []);
try {
  for (let run = 1; run <= runs; run++)
    for (const [i, server] of servers.entries()) {
      const load = loadavg()[0].toFixed(2);
      const tracePath = traceDir && path.join(traceDir, `build${i + 1}-run${run}.json`);
      if (opening) {
        const figures = await openingFigures(browser, `${server.url}/`, { tracePath });
        taken[i].push(figures.longestTaskMs);
        console.log(
          `run ${run} build ${i + 1}: longest task ${figures.longestTaskMs.toFixed(1)} ms` +
            ` (tasks over 50 ms ${figures.over50}, tap → drawn ${figures.openMs.toFixed(0)} ms, load ${load})`,
        );
        continue;
      }
      const figures = await firstPlayFigures(browser, `${server.url}/`, {
        tracePath,
        bare: builds[i].bare,
      });
      taken[i].push(figures.playToPlayingMs);
      console.log(
        `run ${run} build ${i + 1}: ${figures.playToPlayingMs.toFixed(1)} ms` +
          ` (tap → next frame ${figures.playTapMs.toFixed(0)} ms, load ${load})`,
      );
    }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
for (const [i, { name }] of builds.entries())
  console.log(
    `build ${i + 1} (${name}): ${opening ? 'longest task ' : ''}${format(summary(taken[i]), ' ms', 1)}` +
      ` over ${runs} ${opening ? 'openings' : 'taps'}`,
  );
console.log(
  `load average after: ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}`,
);
