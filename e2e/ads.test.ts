/*
 * Follows the test ads through the app: interstitials that come between a tap on the player's tile
 * and its page, and banners at the foot of two pages. The tests read the app's console log to
 * learn when an ad has loaded, and the requests caught by `routeBuilderService` to see what was
 * reported. A tap before the ad has loaded would prove nothing, so the interstitial tests wait for
 * the log first. The layer on top, read from `data-route`, shows whether a tap went through.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import {
  audioRoute,
  collectLog,
  dashboardRoute,
  openApp,
  routeBuilderService,
  topPage,
} from './support';

/** A build setting of the test build, read from the development defaults. */
function setting(name: string): string {
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}=`));
  // Cuts off the name and its equals sign: for `VITE_BUILDER_APP_KEY`, 20 characters long, the
  // value starts at index 21. An equals sign within the value is kept, and a setting that is
  // absent gives an empty string.
  return line?.slice(name.length + 1).trim() ?? '';
}

/** Taps the player's tile and gives the interstitial that comes before its page, once it shows. */
async function tapIntoInterstitial(page: Page) {
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  return ad;
}

/**
 * `log` keeps growing during a test, so `count` is the total since the start and not the number of
 * new loads.
 */
async function interstitialLoaded(log: string[], count = 1) {
  await expect
    .poll(() => log.filter((line) => line === 'Admob Interstitial Ad: loaded -->  {}').length)
    .toBe(count);
}

test('an interstitial comes before the audio page, is reported signed, and then rests 120 s', async ({
  page,
}) => {
  // With the fake clock the 120 s rest can be skipped instead of waited for.
  await page.clock.install({ time: Date.UTC(2026, 0, 15, 9, 0, 0) });
  const log = collectLog(page);
  const requests = await routeBuilderService(page, {});
  await openApp(page, { interstitials: true });
  await interstitialLoaded(log);

  const ad = await tapIntoInterstitial(page);
  await expect(ad).toContainText('Test ad');
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);

  // "opened" sends the signed event report.
  await expect.poll(() => requests.filter((url) => url.pathname === '/v3/event/').length).toBe(1);
  const report = requests.find((url) => url.pathname === '/v3/event/');
  const query = Object.fromEntries(report?.searchParams ?? []);
  const appKey = setting('VITE_BUILDER_APP_KEY');
  // The order of the parameters is checked here, with any duplicates; the object made from them
  // above would hide both.
  expect([...(report?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(query).toMatchObject({ _v: '3', a: appKey, n: 'admob', e: 'i' });
  // Works the signature out independently: HMAC-SHA1 over key, `t`, network and event joined by
  // colons, as base64url in lower case, 27 characters for the 20 bytes. `t` is taken from the
  // report itself, since the test cannot foresee it.
  const expected = createHmac('sha1', setting('VITE_BUILDER_SIGNING_KEY'))
    .update(`${appKey}:${query.t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(query._s).toBe(expected);
  expect(log).toContain(`Report url -> ${report?.href}`);
  expect(log.some((line) => line.includes(setting('VITE_BUILDER_SIGNING_KEY')))).toBe(false);

  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);

  // Within the interval the next opening goes straight through.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  // A second ad is ready before the next tap, so it is the interval that holds it back and not the
  // lack of an ad.
  await interstitialLoaded(log, 2);
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
  await expect(ad).toHaveCount(0);

  // Once it has passed, the next one may show again.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await page.clock.fastForward('02:00');
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(ad).toBeVisible();
  // Escape has to do the same as the close button: the ad goes and the page still opens.
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
});

test('the remote switch off lets every opening through', async ({ page }) => {
  const log = collectLog(page);
  await routeBuilderService(page, { isEnabled: false });
  await openApp(page, { interstitials: true });
  await interstitialLoaded(log);
  // Both the ad and the service's answer have arrived before the tap, which leaves the switch as
  // the reason that no ad shows.
  await expect.poll(() => log.includes('{"isEnabled":false}')).toBe(true);
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
});

test('a labelled 320 × 50 banner sits at the bottom of the dashboard and of the audio page', async ({
  page,
}) => {
  const log = collectLog(page);
  await openApp(page);
  // The order counts: the audio page is opened from the dashboard by its tile. Both layers then
  // exist at once, so the banner is looked up within its own route.
  for (const route of [dashboardRoute, audioRoute]) {
    if (route === audioRoute)
      await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
    const layer = page.locator(`[data-route="${route}"]`);
    const banner = layer.getByRole('region', { name: 'Advertisement banner' });
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Test ad');
    // Centred on a page 390 wide: (390 - 320) / 2 = 35.
    expect(await banner.boundingBox()).toEqual({ x: 35, y: 844 - 50, width: 320, height: 50 });
    // The strip: a black 0.5 line, then 16 of space above the banner.
    const strip = layer.getByTestId('banner-strip');
    // The height is 0.5 + 16 + 50 = 66.5, which puts the top at 777.5.
    expect(await strip.boundingBox()).toEqual({
      x: 0,
      y: 844 - 50 - 16 - 0.5,
      width: 390,
      height: 66.5,
    });
    const line = strip.locator(':scope > div').first();
    expect((await line.boundingBox())?.height).toBe(0.5);
    await expect(line).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  }
  expect(log.filter((line) => line === 'Admob Banner Ad: loaded -->  {}')).toHaveLength(2);
  // The tiles end above the strip.
  const scroller = page.locator('[data-scroll-key="dashboard"]');
  expect((await scroller.boundingBox())?.height).toBe(844 - 66.5);
});

test("the browser's back closes an interstitial like a phone's back key, and the page opens", async ({
  page,
}) => {
  const log = collectLog(page);
  await routeBuilderService(page, {});
  await openApp(page, { interstitials: true });
  await interstitialLoaded(log);
  const ad = await tapIntoInterstitial(page);
  // This back is used up by the ad. The page behind it opens with a history entry of its own,
  // which the second back then removes.
  await page.goBack();
  await expect(ad).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
  // One more back leaves the page it opened, not the app.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect(page.getByRole('button', { name: 'Pelvaro Listen Now' })).toBeVisible();
});
