// The figures taken in Chromium through Playwright: the page load under applied throttling,
// main-thread tasks and taps at 4× CPU, and the long playlist's scrolling.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { installProbe } from './probe.mjs';
import { mainThreadOf, tasksBetween } from './traceTasks.mjs';
import {
  builderService,
  cpuSlowdown,
  firstTile,
  network,
  pageButtons,
  phone,
  playerRoute,
  playerTile,
} from './scenario.mjs';

const longTaskMs = 50;

async function openContext(browser, { throttleNetwork }) {
  const context = await browser.newContext(phone);
  // The remote switch off: no simulated interstitial comes between a tap and its page.
  await context.route(`${builderService}/**`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ isEnabled: false }) }),
  );
  const page = await context.newPage();
  await page.addInitScript(installProbe, firstTile);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (throttleNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, cdp };
}

const bench = (page) => page.evaluate(() => window.__bench);

/**
 * Waits until `window.__bench[key]` is set, polling from inside the page: Playwright's
 * waitForFunction would first evaluate its own injected script there, a task of some 100 ms at
 * 4× CPU that the start-up figures would count as the app's.
 */
const benchValue = (page, key, timeout) =>
  page.evaluate(
    ([key, timeout]) =>
      new Promise((resolve, reject) => {
        const until = performance.now() + timeout;
        const check = () => {
          if (window.__bench[key] !== null) resolve(window.__bench[key]);
          else if (performance.now() > until) reject(new Error(`no ${key} in ${timeout} ms`));
          else setTimeout(check, 50);
        };
        check();
      }),
    [key, timeout],
  );
const now = (page) => page.evaluate(() => performance.now());

/** gzip size of a built file, by its address (the unit of the budgets: "KB gzip"). */
function gzipBytesOf(dist, url) {
  const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
  try {
    return gzipSync(readFileSync(file), { level: 9 }).length;
  } catch {
    return 0;
  }
}

/**
 * Loads `url` under applied throttling (4× CPU, 150 ms RTT, 1.6 Mbps) and returns LCP, the JS +
 * CSS (gzip) requested before the first tile is in the document and before the dashboard is
 * interactive, and the font bytes requested before LCP.
 */
export async function loadFigures(browser, url, dist, { app }) {
  const { context, page } = await openContext(browser, { throttleNetwork: true });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  if (app) await benchValue(page, 'interactiveAt', 120_000);
  else await benchValue(page, 'tileAt', 30_000);
  // LCP is final once the page has been quiet for a while.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const probe = await bench(page);
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      at: entry.startTime,
      bytes: entry.encodedBodySize,
    })),
  );
  await context.close();
  const codeBefore = (moment) =>
    resources
      .filter((r) => r.at < moment && /\.(m?js|css)(\?|$)/.test(new URL(r.url).pathname))
      .reduce((sum, r) => sum + gzipBytesOf(dist, r.url), 0);
  const interactiveAt = app ? probe.interactiveAt : probe.tileAt;
  return {
    lcpMs: probe.lcp,
    codeBeforePaintKB: codeBefore(probe.firstPaintAt) / 1024,
    codeBeforeTileKB: codeBefore(probe.tileAt) / 1024,
    codeBeforeInteractiveKB: codeBefore(interactiveAt) / 1024,
    fontsBeforeLcpKB:
      resources
        .filter((r) => r.at < probe.lcp && /\.(woff2?|ttf|otf)(\?|$)/.test(new URL(r.url).pathname))
        .reduce((sum, r) => sum + r.bytes, 0) / 1024,
  };
}

/** Long tasks since `from`, and the longest. */
async function tasksSince(page, from) {
  const { longTasks } = await bench(page);
  const over = longTasks.filter((t) => t.at >= from && t.ms > longTaskMs).map((t) => t.ms);
  return { count: over.length, longestMs: Math.max(0, ...over) };
}

/**
 * Taps `locator` at its centre and returns tap → next frame (the longest Event Timing duration
 * of the tap's events, as INP counts it; under 16 ms is not reported by the browser and counts
 * as 16). The element is found before the measured span: Playwright finds it by role and name
 * with a script in the page, a task of 50–75 ms at 4× CPU that would count as the app's.
 */
async function tap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  const from = await now(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(400);
  const { events } = await bench(page);
  const ours = events.filter((e) => e.at >= from && e.id > 0);
  return { from, nextFrameMs: Math.max(16, ...ours.map((e) => e.ms)) };
}

/** Resolves once the player's Play button is drawn; returns the time from the tap's pointerdown. */
async function playerShown(page) {
  return page.evaluate(
    (route) =>
      new Promise((resolve) => {
        const check = () => {
          const layer = document.querySelector(`[data-route="${route}"]:not([aria-hidden="true"])`);
          const play = layer?.querySelector('[aria-label="Play"]');
          if (play)
            requestAnimationFrame(() => resolve(performance.now() - window.__bench.pointerDownAt));
          else requestAnimationFrame(check);
        };
        check();
      }),
    playerRoute,
  );
}

async function settle(page, ms) {
  await page.waitForTimeout(ms);
}

async function openDashboard(page, url) {
  await page.goto(url);
  await benchValue(page, 'interactiveAt', 60_000);
}

/** Has Playwright evaluate its injected script (for the locators) outside any measured span. */
async function readyLocators(page) {
  await page.locator('body').count();
  await settle(page, 500);
}

/** Opens the player from its tile: tap → next frame, tap → player drawn, and the long tasks. */
async function openPlayer(page) {
  const tile = page.getByRole('button', { name: playerTile, exact: true });
  const shown = playerShown(page).catch(() => NaN);
  const t = await tap(page, tile);
  const openMs = await shown;
  await settle(page, 1500);
  return { tileTapMs: t.nextFrameMs, openMs, tasks: await tasksSince(page, t.from) };
}

const player = (page) => page.locator(`[data-route="${playerRoute}"]`);

/**
 * Opens the player from the dashboard and its playlist panel open and shut, as a person would
 * before a page load's first Play; adds the opening's and the toggle's figures.
 */
async function beforeFirstPlay(page, url, figures) {
  await openDashboard(page, url);
  // A person looks at the dashboard for a moment before tapping. (Start-up's own tasks are
  // taken without the inspector's Runtime domain: bareStartup.mjs.)
  await settle(page, 3000);
  await readyLocators(page);

  const opened = await openPlayer(page);
  figures.tileTapMs = opened.tileTapMs;
  figures.playerOpenMs = opened.openMs;
  figures.openPlayer = opened.tasks;

  const toggle = player(page).getByRole('button', { name: 'Playlist' });
  const toggled = await tap(page, toggle);
  await settle(page, 800);
  figures.toggleTapMs = toggled.nextFrameMs;
  figures.toggle = await tasksSince(page, toggled.from);
  await toggle.tap();
  await settle(page, 800);
}

/**
 * Taps Play: tap → next frame and tap → `playing`, then the long tasks and a tap on Pause.
 * `traced` (optional) runs around the tap until `playing`, to record it.
 */
async function firstPlay(page, figures, traced = (tapped) => tapped()) {
  const play = player(page).getByRole('button', { name: 'Play', exact: true });
  const from = await tapPlay(page, play, figures, traced);
  await settle(page, 600);
  figures.play = await tasksSince(page, from);
  await player(page).getByRole('button', { name: 'Pause', exact: true }).tap();
}

/**
 * Taps `play` and waits for `playing`: adds tap → next frame and tap → `playing`; returns when
 * the tap began.
 */
async function tapPlay(page, play, figures, traced) {
  await page.evaluate(() => (window.__bench.playingAt = null));
  const played = await traced(async () => {
    const tapped = await tap(page, play);
    await page.waitForFunction(() => window.__bench.playingAt !== null, null, { timeout: 10_000 });
    return tapped;
  });
  const probe = await bench(page);
  figures.playTapMs = played.nextFrameMs;
  figures.playToPlayingMs = probe.playingAt - probe.pointerDownAt;
  return played.from;
}

/**
 * At 4× CPU: opening the player, the playlist toggle, Play, About and the privacy page: long
 * tasks of each, tap → next frame, and tap on Play → `playing`.
 */
export async function interactionFigures(browser, url) {
  const { context, page } = await openContext(browser, { throttleNetwork: false });
  const figures = {};
  await beforeFirstPlay(page, url, figures);
  await firstPlay(page, figures);

  for (const [key, name] of Object.entries(pageButtons)) {
    await page.goBack();
    await page.waitForURL((address) => !address.pathname.startsWith(playerRoute));
    await settle(page, 1200);
    const { from } = await tap(page, page.getByRole('button', { name, exact: true }).first());
    await settle(page, 1100);
    figures[key] = await tasksSince(page, from);
  }
  await context.close();
  return figures;
}

/**
 * The page load's first Play alone, as `interactionFigures` takes it; with `tracePath`, a Chrome
 * trace of the tap until `playing` is written there.
 */
export async function firstPlayFigures(browser, url, { tracePath, bare = false } = {}) {
  const { context, page } = await openContext(browser, { throttleNetwork: false });
  const figures = {};
  const traced = async (tapped) => {
    if (!tracePath) return tapped();
    await browser.startTracing(page, { path: tracePath, categories: traceCategories });
    try {
      return await tapped();
    } finally {
      await browser.stopTracing();
    }
  };
  if (bare) {
    await page.goto(url);
    await page.waitForFunction(() => document.querySelector('audio').readyState >= 4);
    await settle(page, 3000);
    await readyLocators(page);
    await tapPlay(page, page.getByRole('button', { name: 'Play', exact: true }), figures, traced);
  } else {
    await beforeFirstPlay(page, url, figures);
    await firstPlay(page, figures, traced);
  }
  await context.close();
  return figures;
}

/**
 * The player's opening from its tile alone, as `interactionFigures` takes it, recorded as a Chrome
 * trace (written to `tracePath` if given): the tasks over 50 ms and the longest task of all, from
 * the tap's pointerdown until the page has rested.
 */
export async function openingFigures(browser, url, { tracePath } = {}) {
  const { context, page } = await openContext(browser, { throttleNetwork: false });
  await openDashboard(page, url);
  await settle(page, 3000);
  await readyLocators(page);
  await browser.startTracing(page, { path: tracePath, categories: traceCategories });
  let opened;
  let trace;
  try {
    opened = await openPlayer(page);
  } finally {
    trace = await browser.stopTracing();
  }
  await context.close();
  const thread = mainThreadOf(JSON.parse(trace.toString('utf8')));
  if (!thread.down) throw new Error('the trace holds no pointerdown');
  const tasks = tasksBetween(thread, thread.down.ts, Infinity);
  return {
    openMs: opened.openMs,
    over50: opened.tasks.count,
    longestTaskMs: Math.max(0, ...tasks.map((t) => t.dur / 1000)),
  };
}

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  'media',
  'loading',
  'latencyInfo',
  'input',
  'scheduler',
  'disabled-by-default-devtools.timeline.frame',
];

/** Opens the player at 4× CPU; with `scroll`, scrolls its playlist by 6,000 px in 4 s. */
export async function playerFigures(browser, url, { scroll }) {
  const { context, page, cdp } = await openContext(browser, { throttleNetwork: false });
  await openDashboard(page, url);
  await settle(page, 3000);
  await readyLocators(page);
  const { openMs } = await openPlayer(page);
  const figures = { openMs };
  if (scroll) {
    const list = player(page).getByRole('list', { name: 'Playlist' });
    if (!(await list.isVisible())) {
      await player(page).getByRole('button', { name: 'Playlist' }).tap();
      await settle(page, 800);
    }
    const box = await list.boundingBox();
    await page.evaluate(() => {
      const list = document.querySelector('[role="list"][aria-label="Playlist"]');
      const sample = { deltas: [], blankFrames: 0, blankRows: 0, running: true };
      window.__scroll = sample;
      let last = performance.now();
      const frame = (time) => {
        if (!sample.running) return;
        sample.deltas.push(time - last);
        last = time;
        // Rows that should be on screen but are not built yet show as blank.
        const view = list.getBoundingClientRect();
        const rows = [...list.querySelectorAll('[role="listitem"]')].map((row) =>
          row.getBoundingClientRect(),
        );
        const height = rows[0]?.height || 1;
        let missing = 0;
        for (let y = view.top + 1; y < view.bottom - 1; y += height / 2)
          if (!rows.some((r) => r.top <= y && r.bottom > y)) missing++;
        if (missing) {
          sample.blankFrames++;
          sample.blankRows = Math.max(sample.blankRows, Math.ceil(missing / 2));
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame((time) => {
        last = time;
        requestAnimationFrame(frame);
      });
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -6000,
      speed: 1500,
      // A wheel gesture: Chromium's synthetic touch scroll does not move this list.
      gestureSourceType: 'mouse',
    });
    const sample = await page.evaluate(() => {
      window.__scroll.running = false;
      const scrolled = document.querySelector('[role="list"][aria-label="Playlist"]').scrollTop;
      return { ...window.__scroll, scrolled };
    });
    if (sample.scrolled < 3000)
      throw new Error(`the playlist scrolled by ${sample.scrolled} px only`);
    const { deltas } = sample;
    figures.scroll = {
      frames: deltas.length,
      // Frames drawn per second over the whole gesture (a median of frame times would hide
      // a rate that alternates between 60 and 30).
      fps: (1000 * deltas.length) / deltas.reduce((sum, d) => sum + d, 0),
      over20: deltas.filter((d) => d > 20).length,
      blankFrames: sample.blankFrames,
      blankRows: sample.blankRows,
    };
  }
  await context.close();
  return figures;
}
