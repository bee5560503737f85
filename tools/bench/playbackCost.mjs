// What just listening costs: the player playing the packaged clips, side by side with a bare page
// whose one <audio> element plays the same clips in turn (the floor), and that page with a text
// that changes once a second (the floor of a running sleep timer's countdown). Visible and
// hidden, each in a browser context of its own, in one Chromium of its own.
//
// Hiding a page for real: Playwright emulates focus, which keeps every page it drives visible,
// so this part drives Chromium through a bare CDP client (puppeteer-core, without any emulation)
// and hides the measured page by opening another tab in front of it; document.visibilityState
// is checked to be 'hidden' before a hidden window is measured. Chromium is launched without
// the flags that switch off the throttling of background pages: a hidden page is run as it
// would be for a listener.
//
// Run alone: node tools/bench/playbackCost.mjs [--dist dir] [--seconds S] [--heap-minutes M]
// [--heap-only] [--snapshots dir] (defaults: dist, 30 s per window, 2 minutes of heap samples;
// --heap-minutes 10 for the full check; --snapshots keeps the first and last heap snapshots, for
// codeGrowth.mjs). `npm run bench` runs it once after its other figures, with the same options.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBareChromium } from './bareChromium.mjs';
import puppeteer from 'puppeteer-core';
import { root } from '../run/ensureInstalled.mjs';
import { phone, playerRoute, playerTile } from './scenario.mjs';
import { heapSnapshotParts } from './heapSnapshot.mjs';
import { serveStatic } from './staticServer.mjs';
import { format, summary } from './stats.mjs';

const floorDir = path.join(root, 'node_modules/.tmp/bench-floor');
const warmUpMs = 6000;
/** How long a page is hidden before its settled hidden window starts. */
const hiddenSettleMs = 60_000;
const heapSampleMs = 20_000;
/** Past one pass through the ten clips: each clip's cover is read once, and then kept. */
const heapWarmUpMs = 120_000;
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The product's clips in the player's order (their files are named by falling times). */
function clipAddresses(dist) {
  const dir = path.join(dist, 'downloaded_assets', playerRoute.slice(1));
  return readdirSync(dir)
    .filter((name) => name.endsWith('.mp3'))
    .sort()
    .reverse()
    .map((name) => `/downloaded_assets/${playerRoute.slice(1)}/${name}`);
}

/** The floor page: one audio element through the clips, and with ?countdown a 1 s text. */
function writeFloorPage(dist) {
  mkdirSync(floorDir, { recursive: true });
  writeFileSync(
    path.join(floorDir, 'index.html'),
    `<!doctype html>
<html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Floor</title>
<button id="play">Play</button><p id="left"></p><audio id="audio"></audio>
<script>
const clips = ${JSON.stringify(clipAddresses(dist))};
const audio = document.getElementById('audio');
let next = 0;
const playNext = () => { audio.src = clips[next++ % clips.length]; audio.play(); };
audio.addEventListener('ended', playNext);
document.getElementById('play').addEventListener('click', () => {
  playNext();
  if (!location.search.includes('countdown')) return;
  const left = document.getElementById('left');
  let remaining = 7200;
  setInterval(() => {
    remaining--;
    left.textContent = Math.trunc(remaining / 60) + ' min : ' + (remaining % 60) + ' sec';
  }, 1000);
});
</script>
</html>
`,
  );
}

const viewportExtras = {
  deviceScaleFactor: phone.deviceScaleFactor,
  isMobile: phone.isMobile,
  hasTouch: phone.hasTouch,
};

/** The CPU time of every process of the browser, in seconds. */
async function allProcessCpu(browserSession) {
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  return processInfo.reduce((sum, info) => sum + info.cpuTime, 0);
}

async function mainThreadSeconds(pageSession) {
  const { metrics } = await pageSession.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value;
}

/**
 * Main-thread frames and timers fired on the renderers' main threads, from a trace. Each window
 * has a browser context of its own: the measured page's renderer is the only one with any (a
 * blank tab in front of it has none; a service worker's thread is not a main thread).
 */
function traceCounts(buffer) {
  const parsed = JSON.parse(Buffer.from(buffer).toString('utf8'));
  const events = parsed.traceEvents ?? parsed;
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let frames = 0;
  let timers = 0;
  for (const event of events) {
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    if (event.name === 'BeginMainThreadFrame') frames++;
    else if (event.name === 'TimerFire') timers++;
  }
  return { frames, timers };
}

/**
 * One window of `seconds` in a fresh browser context: `start` opens the page and starts
 * playback; after a warm-up the window is measured. Hidden behind another tab if asked, it is
 * measured twice: from just after hiding, and again once the page has been hidden for
 * `hiddenSettleMs` (the state of a listener's hours with the screen off; a browser does
 * one-off work on a page it has just hidden).
 */
async function measureWindow(browser, { url, start, hidden, seconds }) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ ...phone.viewport, ...viewportExtras });
  await page.goto(url);
  await start(page);
  await sleep(warmUpMs);
  let cover = null;
  if (hidden) {
    cover = await context.newPage();
    await sleep(1000);
  }
  const hiddenAt = performance.now() - 1000;
  const visibility = await page.evaluate(() => document.visibilityState);
  if (visibility !== (hidden ? 'hidden' : 'visible'))
    throw new Error(`the measured page is ${visibility}, not ${hidden ? 'hidden' : 'visible'}`);
  const pageSession = await page.createCDPSession();
  await pageSession.send('Performance.enable');
  const browserSession = await browser.target().createCDPSession();
  const span = () => measureSpan(page, pageSession, browserSession, seconds);
  let figures = await span();
  if (hidden) {
    await sleep(Math.max(0, hiddenAt + hiddenSettleMs - performance.now()));
    figures = { ...(await span()), justHidden: figures };
  }
  await cover?.close();
  await context.close();
  return figures;
}

/** The page's costs over the next `seconds`, and whether it still plays at their end. */
async function measureSpan(page, pageSession, browserSession, seconds) {
  await page.tracing.start({ categories: traceCategories });
  const cpu0 = await allProcessCpu(browserSession);
  const main0 = await mainThreadSeconds(pageSession);
  const t0 = performance.now();
  await sleep(seconds * 1000);
  const cpu1 = await allProcessCpu(browserSession);
  const main1 = await mainThreadSeconds(pageSession);
  const elapsedS = (performance.now() - t0) / 1000;
  const counts = traceCounts(await page.tracing.stop());
  const playing = await page.evaluate(
    () =>
      navigator.mediaSession.playbackState === 'playing' ||
      [...document.querySelectorAll('audio')].some((audio) => !audio.paused),
  );
  return {
    cpuPerMinS: ((cpu1 - cpu0) / elapsedS) * 60,
    mainPerMinMs: ((main1 - main0) / elapsedS) * 60_000,
    framesPerS: counts.frames / elapsedS,
    timersPerMin: (counts.timers / elapsedS) * 60,
    playing,
  };
}

const startFloor = async (page) => {
  await page.click('#play');
  await page.waitForFunction(() => !document.getElementById('audio').paused);
};

/** Opens the player, taps Play and waits until it plays; with `sleepTimer`, sets an hour. */
const startApp =
  ({ sleepTimer }) =>
  async (page) => {
    await page.waitForSelector('#root[data-started]');
    await page.locator(`::-p-aria([name="${playerTile}"][role="button"])`).click();
    const layer = `[data-route="${playerRoute}"]`;
    await page.locator(`${layer} [aria-label="Play"]`).click();
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
    if (!sleepTimer) return;
    // By its face: the name it has while idle is its label.
    await page.locator(`${layer} button ::-p-text(Sleep timer)`).click();
    await page.locator('[role="spinbutton"][aria-label="Hours"]').click();
    await page.keyboard.press('ArrowUp');
    await page.locator('::-p-text(Ok)').click();
    await page.waitForSelector(`${layer} ::-p-text(1 hours :)`);
  };

/**
 * The JS heap after a full collection, every 20 s for `minutes`, while the player plays on
 * after a first pass through the playlist; at the first and last sample, a snapshot splits it
 * into V8's code and the rest.
 */
async function heapSamples(browser, appUrl, minutes, snapshotDir) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ ...phone.viewport, ...viewportExtras });
  await page.goto(appUrl);
  await startApp({ sleepTimer: false })(page);
  await sleep(heapWarmUpMs);
  const session = await page.createCDPSession();
  const samples = [];
  const parts = [];
  const t0 = performance.now();
  for (;;) {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    samples.push({ minutes: (performance.now() - t0) / 60_000, bytes: usedSize });
    const last = samples.at(-1).minutes >= minutes;
    if (samples.length === 1 || last) {
      const file =
        snapshotDir && path.join(snapshotDir, last ? 'last.heapsnapshot' : 'first.heapsnapshot');
      parts.push(await heapSnapshotParts(session, file));
    }
    if (last) break;
    await sleep(heapSampleMs);
  }
  await context.close();
  return { samples, parts };
}

/**
 * The least-squares line through the samples: bytes per minute, and the first sample's size;
 * and how the snapshots' parts changed from the first sample to the last.
 */
function heapTrend({ samples, parts }) {
  const n = samples.length;
  const mx = samples.reduce((s, p) => s + p.minutes, 0) / n;
  const my = samples.reduce((s, p) => s + p.bytes, 0) / n;
  const sxy = samples.reduce((s, p) => s + (p.minutes - mx) * (p.bytes - my), 0);
  const sxx = samples.reduce((s, p) => s + (p.minutes - mx) ** 2, 0);
  return {
    bytesPerMinute: sxx ? sxy / sxx : 0,
    startBytes: samples[0].bytes,
    span: samples.at(-1).minutes,
    codeGrowth: parts[1].code - parts[0].code,
    otherGrowth: parts[1].other - parts[0].other,
    otherStart: parts[0].other,
  };
}

/** Every window, and the heap samples, in one Chromium of their own. */
export async function playbackCostFigures({
  dist,
  seconds = 30,
  heapMinutes = 2,
  port = 0,
  heapOnly = false,
  snapshotDir,
}) {
  writeFloorPage(dist);
  const app = await serveStatic([dist], port);
  const floor = await serveStatic([floorDir, dist], port ? port + 1 : 0);
  const chrome = await launchBareChromium();
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  try {
    const appUrl = `${app.url}/`;
    const window = (url, start, hidden) => measureWindow(browser, { url, start, hidden, seconds });
    if (heapOnly)
      return { heap: heapTrend(await heapSamples(browser, appUrl, heapMinutes, snapshotDir)) };
    const figures = {
      floor: await window(`${floor.url}/`, startFloor, false),
      floorCountdown: await window(`${floor.url}/?countdown`, startFloor, false),
      app: await window(appUrl, startApp({ sleepTimer: false }), false),
      appSleepTimer: await window(appUrl, startApp({ sleepTimer: true }), false),
      floorHidden: await window(`${floor.url}/`, startFloor, true),
      appHidden: await window(appUrl, startApp({ sleepTimer: false }), true),
    };
    figures.heap = heapTrend(await heapSamples(browser, appUrl, heapMinutes, snapshotDir));
    figures.seconds = seconds;
    return figures;
  } finally {
    await browser.disconnect();
    chrome.kill();
    await app.close();
    await floor.close();
  }
}

const one = (value) => summary([value]);

/** The figures as rows of the bench's table, with a verdict per goal. */
export function playbackRows(f) {
  const rows = [];
  const window = `${f.seconds} s windows, 1× CPU`;
  const cpu = (s) => format(one(s.cpuPerMinS), ' s/min', 2);
  const main = (s) => format(one(s.mainPerMinMs), ' ms/min');
  const frames = (s) => format(one(s.framesPerS), '/s', 1);
  const timers = (s) => format(one(s.timersPerMin), '/min');
  for (const [label, app, base] of [
    ['just playing, visible', f.app, f.floorCountdown],
    ['sleep timer running, visible', f.appSleepTimer, f.floorCountdown],
  ]) {
    const ratio = app.cpuPerMinS / base.cpuPerMinS;
    rows.push({
      figure: `${label}: all-process CPU (${window}; floor with a 1 s text)`,
      app: cpu(app),
      scriptless: cpu(base),
      ratio: format(one(ratio), '×', 2),
      goal: '≤ 1.5×',
      pass: ratio <= 1.5,
    });
    rows.push({
      figure: `  main-thread frames; main-thread busy`,
      app: `${frames(app)}; ${main(app)}`,
      scriptless: `${frames(base)}; ${main(base)}`,
      goal: '≤ 2/s',
      pass: app.framesPerS <= 2,
    });
  }
  rows.push({
    figure: `  bare floor (no text): all-process CPU; frames; main-thread busy`,
    scriptless: `${cpu(f.floor)}; ${frames(f.floor)}; ${main(f.floor)}`,
  });
  const hiddenRatio = f.appHidden.mainPerMinMs / f.floorHidden.mainPerMinMs;
  rows.push({
    figure: `hidden (behind another tab, from ${hiddenSettleMs / 1000} s after hiding): main-thread busy (${window})`,
    app: main(f.appHidden),
    scriptless: main(f.floorHidden),
    ratio: format(one(hiddenRatio), '×', 2),
    goal: '≤ 1.2×',
    pass: hiddenRatio <= 1.2,
  });
  rows.push({
    figure: '  timers fired (sleep timer off)',
    app: timers(f.appHidden),
    scriptless: timers(f.floorHidden),
    goal: '≤ 2/min',
    pass: f.appHidden.timersPerMin <= 2,
  });
  rows.push({
    figure: '  all-process CPU; main-thread frames',
    app: `${cpu(f.appHidden)}; ${frames(f.appHidden)}`,
    scriptless: `${cpu(f.floorHidden)}; ${frames(f.floorHidden)}`,
  });
  rows.push({
    figure: `  main-thread busy from just after hiding (once per hide, the browser collects the heap)`,
    app: main(f.appHidden.justHidden),
    scriptless: main(f.floorHidden.justHidden),
    ratio: format(
      one(f.appHidden.justHidden.mainPerMinMs / f.floorHidden.justHidden.mainPerMinMs),
      '×',
      2,
    ),
  });
  rows.push(...heapRows(f.heap));
  const silent = [f.app, f.appSleepTimer, f.appHidden, f.appHidden.justHidden].filter(
    (s) => !s.playing,
  ).length;
  if (silent) throw new Error(`${silent} app window(s) ended with the player not playing`);
  return rows;
}

/** The heap's fitted growth, and what grew between the first and last sample, as rows. */
function heapRows({ bytesPerMinute, startBytes, span, codeGrowth, otherGrowth, otherStart }) {
  const rows = [];
  const growth = (bytesPerMinute * 10) / startBytes;
  rows.push({
    figure: `JS heap after GC, playing on after 2 min: fitted growth over 10 min (${span.toFixed(1)} min sampled)`,
    app: `${((bytesPerMinute * 10) / 1024).toFixed(0)} KB of ${(startBytes / 1024 / 1024).toFixed(1)} MB`,
    ratio: `${(growth * 100).toFixed(1)} %`,
    goal: '≤ 2 %',
    pass: growth <= 0.02,
  });
  const kb = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} KB`;
  const perTen = (bytes) => (bytes * 10) / Math.max(span, 1e-9);
  rows.push({
    figure: "  first to last sample, per 10 min: V8's code; everything else (of its start)",
    app: `${kb(perTen(codeGrowth))}; ${kb(perTen(otherGrowth))} of ${(otherStart / 1024 / 1024).toFixed(1)} MB`,
    ratio: `${((perTen(otherGrowth) / otherStart) * 100).toFixed(1)} %`,
  });
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { printTable } = await import('./stats.mjs');
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : fallback;
  };
  const figures = await playbackCostFigures({
    dist: path.resolve(option('--dist', path.join(root, 'dist'))),
    seconds: Number(option('--seconds', 30)),
    heapMinutes: Number(option('--heap-minutes', 2)),
    port: Number(process.env.BENCH_PORT ?? 0),
    heapOnly: args.includes('--heap-only'),
    snapshotDir: option('--snapshots', undefined),
  });
  printTable(figures.app ? playbackRows(figures) : heapRows(figures.heap));
}
