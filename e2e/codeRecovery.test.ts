/*
 * Checks that the app gets over code files that cannot be loaded, because a deployment removed
 * them or the network dropped. Route handlers answer chosen files with 404, and `pageLoads` tells
 * whether the app reloaded itself, and how often. In most cases the player's tile is tapped while
 * code is still missing, and the audio page must open in the end without a second tap. Where the
 * file stays away for good, a message has to appear after a single reload.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { appStarted, audioRoute, pageSettled, routeBuilderService, topPage } from './support';

const playerTile = (page: Page) => page.getByRole('button', { name: 'Pelvaro Listen Now' });

/** Counts the loads of the page itself (the first and every reload). */
function pageLoads(page: Page): () => number {
  // Documents in inner frames are navigation requests too, hence the check for the main frame.
  // Listening has to start before the first `goto`, or that load would be missed and the counts
  // would be one short.
  let loads = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads++;
  });
  return () => loads;
}

/**
 * The app's script is held until `release`; `file` is then gone (404), as when a newer build
 * was deployed meanwhile (every code file changes name): for the first load of the page, whose
 * reload gets the new build, or for good.
 */
async function deployUnderLoadingPage(page: Page, file: string, forGood = false) {
  // The promise runs its function at once, so `release` is already the real resolver when it is
  // returned; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const loads = pageLoads(page);
  // During the first load the count is 1 and the file is answered with 404. The reload raises it
  // to 2, and the request goes through to the server.
  const answer = (route: Route) =>
    forGood || loads() === 1 ? route.fulfill({ status: 404 }) : route.continue();
  // The entry script is held in every case, also when another file is the missing one. Once
  // released, the promise stays resolved, so the reload is not held again.
  await page.route('**/static/index-*.js', async (route: Route) => {
    await released;
    return file === 'index' ? answer(route) : route.continue();
  });
  if (file !== 'index') await page.route(`**/static/${file}-*.js`, answer);
  return release;
}

test.describe('a newer build deployed while the page loads', () => {
  for (const [name, file] of [
    ['the entry', 'index'],
    ['a lazily loaded part of the start', 'startWeb'],
    ['the UI library', 'client'],
  ])
    test(`with ${name} gone, the page reloads once and opens the tile tapped meanwhile`, async ({
      page,
    }) => {
      await routeBuilderService(page, { isEnabled: false });
      const loads = pageLoads(page);
      const release = await deployUnderLoadingPage(page, file);
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      // Tapped before `release`, while the app's script has not arrived yet. The tap therefore has
      // to outlive the failed load and the reload that follows.
      await playerTile(page).click();
      release();
      await expect(topPage(page)).toHaveAttribute('data-route', audioRoute, { timeout: 15_000 });
      await pageSettled(page);
      expect(loads()).toBe(2);
      // Exactly one audio page: the remembered tap must not be carried out twice.
      await expect(page.locator(`[data-route="${audioRoute}"]`)).toHaveCount(1);
    });

  test("with the player's code gone when its tile is tapped after the start, the page reloads once and opens it", async ({
    page,
  }) => {
    // Unlike the cases above, the app has fully started here, and the missing file is first asked
    // for by the tap.
    await routeBuilderService(page, { isEnabled: false });
    const loads = pageLoads(page);
    await page.route('**/static/AudioPlayerPage-*.js', (route) =>
      loads() === 1 ? route.fulfill({ status: 404 }) : route.continue(),
    );
    await page.goto('/');
    await appStarted(page);
    await playerTile(page).click();
    await expect.poll(loads).toBe(2);
    await appStarted(page);
    await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
    await pageSettled(page);
    await expect(page.locator(`[data-route="${audioRoute}"]`)).toHaveCount(1);
  });

  test('when the new code is still gone after the reload, a message asks to try again', async ({
    page,
  }) => {
    await routeBuilderService(page, { isEnabled: false });
    const loads = pageLoads(page);
    const release = await deployUnderLoadingPage(page, 'startWeb', true);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    release();
    const message = page.getByRole('alert');
    await expect(message).toContainText('The app could not finish loading. Please try again.', {
      timeout: 15_000,
    });
    // One reload, not a loop.
    expect(loads()).toBe(2);
    await expect(message.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});

for (const delay of [0, 300])
  test(`the network dropped ${delay} ms after the start screen shows and back a second later: the tapped tile opens`, async ({
    page,
    context,
  }) => {
    await routeBuilderService(page, { isEnabled: false });
    const loads = pageLoads(page);
    // Keeps failed requests for code files alone; other requests also fail while offline and would
    // prove nothing about code.
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.startsWith('/static/')) failed.push(request.url());
    });
    // Returns as soon as the document begins to arrive, so the connection can be cut while code is
    // still loading.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(playerTile(page)).toBeVisible();
    if (delay) await page.waitForTimeout(delay);
    await context.setOffline(true);
    // Tapped while offline; the connection returns a second later, and nothing is tapped again.
    await playerTile(page).click();
    await page.waitForTimeout(1000);
    await context.setOffline(false);
    await expect(topPage(page)).toHaveAttribute('data-route', audioRoute, { timeout: 15_000 });
    await pageSettled(page);
    // Code did fail to load, and no reload was needed to get it.
    expect(failed.length).toBeGreaterThan(0);
    expect(loads()).toBe(1);
  });
