import { expect, test } from '@playwright/test';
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
