import { expect, type Page, type Route, test } from '@playwright/test';
import {
  appStarted,
  audioRoute,
  collectLog,
  dashboardRoute,
  pageSettled,
  recordLaunches,
  routeBuilderService,
  topPage,
} from './support';

const tileNames = [
  'Pelvaro Listen Now',
  'Calmora Free in the google play store',
  'Driftwell Free in the google play store',
];

/** Holds the app's script back until `release` is called: the page shows only what was built in. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/static/index-*.js', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const tiles = (page: Page) => page.locator('main').locator('button, a');

test.describe('without script', () => {
  test.use({ javaScriptEnabled: false });

  test('the page alone shows the bar and the ten tiles with their names and pictures', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Pelvaro' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(10);
    for (const [i, name] of tileNames.entries())
      await expect(tiles(page).nth(i)).toHaveAccessibleName(name);
    await expect(tiles(page).last()).toHaveAccessibleName('Privacy Policy');
    const first = await tiles(page).first().boundingBox();
    expect(first).toMatchObject({ x: 5, width: 380 });
    // The first pictures are loaded with the page.
    await expect
      .poll(() =>
        tiles(page)
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // A link card is a real link to its store address, opened in a new tab.
    await expect(tiles(page).nth(1)).toHaveAttribute(
      'href',
      'https://play.google.com/store/apps/details?id=com.morvane.calmora',
    );
    await expect(tiles(page).nth(1)).toHaveAttribute('target', '_blank');
  });
});

test('the app takes over the drawn screen without a mismatch: the tiles are left as they were', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  const log = collectLog(page);
  await routeBuilderService(page, { isEnabled: false });
  const release = await holdAppScript(page);
  // The held script holds the load event back too.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(tiles(page)).toHaveCount(10);
  const drawn = await page.locator('main').innerHTML();
  const box = await tiles(page).first().boundingBox();
  // Every style rule of the drawn screen, the document-wide ones included, is taken over as it
  // stands: the app writes none of them again.
  const styleRules = () =>
    page.evaluate(() =>
      Array.from(document.styleSheets).flatMap((sheet) =>
        Array.from(sheet.cssRules).map((rule) => rule.cssText),
      ),
    );
  const drawnRules = await styleRules();
  release();
  await appStarted(page);
  expect(await page.locator('main').innerHTML()).toBe(drawn);
  expect(await tiles(page).first().boundingBox()).toEqual(box);
  // Idle warm-up may add the rules of other pages by now; the drawn ones stay, each once (a
  // rule written again would be there twice).
  const rulesNow = await styleRules();
  expect(rulesNow.filter((rule) => drawnRules.includes(rule)).sort()).toEqual(drawnRules.sort());
  expect(problems).toEqual([]);
  expect(log.filter((line) => line.startsWith('Exception report'))).toEqual([]);
});

test('a page tile tapped before the app has started opens its page once, when it has', async ({
  page,
}) => {
  await routeBuilderService(page, { isEnabled: false });
  const release = await holdAppScript(page);
  // The held script holds the load event back too.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(page.locator('#root[data-started]')).toHaveCount(0);
  release();
  await appStarted(page);
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
  // Opened and come to rest: a second opening of the tap would stack a second layer.
  await pageSettled(page);
  await expect(page.locator(`[data-route="${audioRoute}"]`)).toHaveCount(1);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});

test('a link tile tapped before the app has started opens its store address once', async ({
  page,
  context,
}) => {
  const launched = await recordLaunches(page);
  await routeBuilderService(page, { isEnabled: false });
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  );
  const release = await holdAppScript(page);
  // The held script holds the load event back too.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Calmora Free in the google play store' }).click();
  expect((await opened).url()).toBe(
    'https://play.google.com/store/apps/details?id=com.morvane.calmora',
  );
  release();
  await appStarted(page);
  // Taken over and at rest: a tap handed on to the started app would have launched by now.
  await pageSettled(page);
  expect(context.pages()).toHaveLength(2);
  expect(await launched()).toEqual([]);
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});
