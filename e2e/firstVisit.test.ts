import { expect, type Page, test } from '@playwright/test';
import { serveStatic } from '../tools/bench/staticServer.mjs';
import { appStarted, routeBuilderService, serviceWorkerInstalled } from './support';

test.use({ serviceWorkers: 'allow' });

test('a first visit fetches each file once, the page and its service worker together', async ({
  page,
}) => {
  // A host of our own, which counts what it sends (the page and the worker both ask it).
  const sent: string[] = [];
  const host = await serveStatic(['dist'], 0, { onSent: (path: string) => sent.push(path) });
  try {
    await routeBuilderService(page, { isEnabled: false });
    // A slow phone: the page's idle loading and the worker's install overlap in time.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto(`${host.url}/`);
    await appStarted(page);
    await serviceWorkerInstalled(page);

    const twice = sent.filter((path, i) => sent.indexOf(path) !== i);
    expect(twice).toEqual([]);
    // The page, its pictures and its icon came once (the worker took the page's copies).
    const pictures = await page.evaluate(() =>
      Array.from(document.images, (image) => new URL(image.currentSrc).pathname),
    );
    expect(pictures.length).toBeGreaterThan(3);
    expect(sent).toEqual(expect.arrayContaining(['/', '/icons/icon-32.png', ...pictures]));
    expect(sent).not.toContain('/index.html');
    // Every font file is one of the app's cuts: none for scripts the UI never shows.
    const fonts = sent.filter((path) => /\.woff2?$/.test(path));
    expect(fonts.length).toBeGreaterThan(0);
    const cut = /^\/static\/[a-z\d-]+-(ascii|latin|cut)-[\w-]+\.woff2$/;
    expect(fonts.filter((path) => !cut.test(path))).toEqual([]);
  } finally {
    await host.close();
  }
});

/** When each font file began loading, and when the page's load event came (ms from its start). */
const fontTimes = (page: Page) =>
  page.evaluate(() => {
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    const fonts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.woff2$/.test(entry.name))
      .map((entry) => ({ file: new URL(entry.name).pathname, at: entry.startTime }));
    return { loadAt: navigation.loadEventStart, fonts };
  });
const textFace = /\/(roboto|lato)-\d+-(ascii|latin)-/;

test('a first visit loads the text faces after the first screen, a later visit at once', async ({
  page,
}) => {
  await routeBuilderService(page, { isEnabled: false });
  await page.goto('/');
  await appStarted(page);
  let times = await fontTimes(page);
  // The pictures come first; the drawn texts are in the fallback face until then.
  const first = times.fonts.filter(({ file }) => textFace.test(file));
  expect(first.length).toBeGreaterThan(0);
  for (const font of first) expect(font.at, font.file).toBeGreaterThanOrEqual(times.loadAt);
  // The icons are never drawn in a fallback: their faces load with the screen.
  const icons = times.fonts.filter(({ file }) => !textFace.test(file));
  expect(icons.map(({ at }) => at < times.loadAt)).toContain(true);
  // And the texts are then drawn in their own faces.
  await page.waitForFunction(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>).some(
      (face) => face.family === 'Lato' && face.status === 'loaded',
    ),
  );

  // With the service worker's copies at hand, the first frame is drawn in the text faces.
  await serviceWorkerInstalled(page);
  await page.reload();
  await appStarted(page);
  times = await fontTimes(page);
  const later = times.fonts.filter(({ file }) => textFace.test(file));
  expect(later.length).toBeGreaterThan(0);
  for (const font of later) expect(font.at, font.file).toBeLessThan(times.loadAt);
});
