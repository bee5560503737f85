import { expect, test } from '@playwright/test';
import { serveStatic } from '../tools/bench/staticServer.mjs';
import { appStarted, routeBuilderService } from './support';

test.use({ serviceWorkers: 'allow' });

test('a first visit fetches each file once, the page and its service worker together', async ({
  page,
}) => {
  // A host of our own, which counts what it sends (the page and the worker both ask it).
  const sent: string[] = [];
  const host = await serveStatic(['dist'], 0, { onSent: (path: string) => sent.push(path) });
  try {
    await routeBuilderService(page, { isEnabled: false });
    await page.goto(`${host.url}/`);
    await appStarted(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Installed: the worker has precached the app and holds every clip.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const names = (await caches.keys()).filter((name) => name.startsWith('clips-'));
            return names.length === 1 ? (await (await caches.open(names[0])).keys()).length : 0;
          }),
        { timeout: 15_000 },
      )
      .toBe(10);

    const twice = sent.filter((path, i) => sent.indexOf(path) !== i);
    expect(twice).toEqual([]);
    // The page, its first-screen pictures and its icon came once (the worker took the page's).
    expect(sent).toEqual(expect.arrayContaining(['/', '/icons/icon-32.png']));
    expect(sent).not.toContain('/index.html');
    expect(sent.filter((path) => path.startsWith('/downloaded_assets/')).length).toBeGreaterThan(
      10,
    );
    // Every font file is one of the app's cuts: none for scripts the UI never shows.
    const fonts = sent.filter((path) => /\.woff2?$/.test(path));
    expect(fonts.length).toBeGreaterThan(0);
    const cut = /^\/static\/[a-z\d-]+-(ascii|latin|cut)-[\w-]+\.woff2$/;
    expect(fonts.filter((path) => !cut.test(path))).toEqual([]);
  } finally {
    await host.close();
  }
});
