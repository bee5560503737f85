// What a first visit costs the network, counted where it cannot be missed: by the host, which
// hears the page and its service worker alike. Bytes are bodies as sent (compressed).
import { installProbe } from './probe.mjs';
import { builderService, firstTile, phone } from './scenario.mjs';

/** A record of what a host sends; pass `onSent` to serveStatic, `take()` empties it. */
export function sentLog() {
  let sent = [];
  return {
    onSent: (path, bytes) => sent.push({ path, bytes }),
    take: () => sent.splice(0),
  };
}

/**
 * Opens `url` in a fresh context (nothing cached) and, for the app, waits until its service
 * worker holds everything it precaches. Returns the KB requested before the page is interactive
 * (the app owns its screen; for the scriptless copy, its first tile is there), the KB the host
 * sent in all, and the paths it sent more than once.
 */
export async function firstVisitFigures(browser, url, log, { app }) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  const page = await context.newPage();
  // Routed for the page only: routing the context would turn off the HTTP cache for the service
  // worker too, and every file it takes from there would be fetched again.
  await page.route(`${builderService}/**`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ isEnabled: false }) }),
  );
  await page.addInitScript(installProbe, firstTile);
  log.take();
  await page.goto(url);
  const ready = app ? 'interactiveAt' : 'tileAt';
  await page.waitForFunction((key) => window.__bench[key] !== null, ready, { timeout: 60_000 });
  if (app) {
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The worker installs once the page has loaded, then takes the clips.
    await page.waitForFunction(
      async () => {
        const names = (await caches.keys()).filter((name) => name.startsWith('clips-'));
        return names.length === 1 && (await (await caches.open(names[0])).keys()).length === 10;
      },
      null,
      { timeout: 60_000, polling: 250 },
    );
  }
  await page.waitForLoadState('networkidle');
  const beforeReady = await page.evaluate((key) => {
    const at = window.__bench[key];
    return [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ]
      .filter((entry) => entry.startTime < at)
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  }, ready);
  await context.close();
  const sent = log.take();
  const paths = sent.map((s) => s.path);
  return {
    beforeInteractiveKB: beforeReady / 1024,
    allKB: sent.reduce((sum, s) => sum + s.bytes, 0) / 1024,
    fetchedTwice: [...new Set(paths.filter((path, i) => paths.indexOf(path) !== i))],
  };
}
