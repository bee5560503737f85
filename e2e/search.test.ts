import { expect, test, type Page } from '@playwright/test';
import { animationsDone, audioRoute, dashboardRoute, openApp, searchFor, topPage } from './support';

const field = (page: Page) => topPage(page).getByRole('textbox', { name: 'Search' });
const tiles = (page: Page) => topPage(page).locator('main').locator('button, a');
const results = (page: Page) => topPage(page).getByRole('list', { name: 'Search results' });

/** Opens the app and stops its clock: animation frames then come only with `clock.runFor`. */
async function openWithPausedClock(page: Page) {
  await page.clock.install();
  await openApp(page);
  // A search first, so that every part it draws has arrived: a part still loading when the
  // clock stops would wait for timers that never run.
  await searchFor(page, 'audio');
  await page.keyboard.press('Escape');
  await expect(field(page)).toBeHidden();
  await animationsDone(page);
  await page.clock.pauseAt(Date.now() + 1000);
}

test('"/" opens the bar; a query lists the audio page, which opens on tap; back closes the bar, then leaves', async ({
  page,
}) => {
  await openApp(page);
  await expect(field(page)).toBeHidden();
  await page.keyboard.press('/');
  await expect(field(page)).toBeFocused();
  // The "/" opened the bar; it was not typed into it.
  await expect(field(page)).toHaveValue('');
  await page.keyboard.type('Relaxing sound');
  await expect(results(page).getByRole('button')).toHaveText(['Pelvaro']);
  await expect(tiles(page).first()).toBeHidden();

  await results(page).getByRole('button', { name: 'Pelvaro', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
  await page.goBack();
  // The dashboard is as it was left: bar open, results shown.
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect(field(page)).toHaveValue('Relaxing sound');
  await page.goBack();
  await expect(field(page)).toBeHidden();
  await expect(tiles(page).first()).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  // The bar's entry is gone from the history: one more back would leave the app.
  expect(await page.evaluate(() => history.state)).toEqual({ pelvaroDepth: 0 });
});

test('on an ordinary page a miss shows "No matches found", and back closes the bar without leaving', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).click();
  const about = topPage(page);
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  await page.keyboard.press('Control+k');
  await field(page).fill('xqzwv');
  await expect(about.getByText('No matches found')).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeHidden();
  await page.goBack();
  await expect(field(page)).toBeHidden();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});

test('emptying the query brings the grid back where it was; clear and submit close the bar idle', async ({
  page,
}) => {
  await openApp(page);
  const scroller = page.locator('[data-scroll-key="dashboard"]');
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  // Opening the bar brings it into view at the top.
  await page.keyboard.press('/');
  await expect(field(page)).toBeInViewport();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect
    .poll(async () => (await page.getByTestId('dashboard-bar').boundingBox())?.height)
    .toBe(56);
  await scroller.evaluate((el) => el.scrollTo(0, 30));
  // Typed through the keyboard: Playwright's own fill would scroll the field into view.
  await page.keyboard.type('audio');
  await expect(results(page)).toBeVisible();
  // (Typing may scroll a little to show the caret, as it does in any field.)
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(10);
  for (let i = 0; i < 'audio'.length; i++) await page.keyboard.press('Backspace');
  await expect(results(page)).toBeHidden();
  await expect(tiles(page).first()).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);

  // "/" typed into the field is text; Escape closes the bar and clears the query.
  await field(page).press('/');
  await expect(field(page)).toHaveValue('/');
  await page.keyboard.press('Escape');
  await expect(field(page)).toBeHidden();

  for (const button of ['Clear search', 'Submit search']) {
    await searchFor(page, 'audio');
    await topPage(page).getByRole('button', { name: button }).click();
    await expect(field(page)).toBeHidden();
    await expect(results(page)).toBeHidden();
    await page.keyboard.press('/');
    await expect(field(page)).toHaveValue('');
    await page.keyboard.press('Escape');
  }
});

test('the dashboard bar shrinks from 70 to 56 in 400 ms and, closed mid-run, turns back from where it is', async ({
  page,
}) => {
  await openWithPausedClock(page);
  const bar = page.getByTestId('dashboard-bar');
  const height = async () => (await bar.boundingBox())?.height ?? NaN;

  await page.keyboard.press('/');
  await page.clock.runFor(400 + 32);
  expect(await height()).toBe(56);

  await page.keyboard.press('Escape');
  await page.clock.runFor(400 + 32);
  expect(await height()).toBe(70);

  // Halfway, f(0.5) = 0.75 of the way: 59.5.
  await page.keyboard.press('/');
  await page.clock.runFor(200);
  const halfway = await height();
  expect(halfway).toBeGreaterThan(58.4);
  expect(halfway).toBeLessThan(60.6);
  await page.keyboard.press('Escape');
  await page.clock.runFor(32);
  const turned = await height();
  expect(turned).toBeGreaterThan(halfway - 0.01);
  expect(turned).toBeLessThan(61);
  // The way back from halfway takes half the time.
  await page.clock.runFor(200);
  expect(await height()).toBe(70);
});

test('the search bar is revealed from the right edge over 400 ms', async ({ page }) => {
  await openWithPausedClock(page);
  const panel = page.getByTestId('search-panel');
  await page.keyboard.press('/');
  await page.clock.runFor(64);
  const early = await panel.boundingBox();
  expect(early!.x).toBeGreaterThan(30);
  expect(early!.x).toBeLessThan(390);
  await page.clock.runFor(400);
  expect(await panel.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 56 });
});

test('results cross-fade with the grid over 200 ms, below the bar, and fade out with their last matches', async ({
  page,
}) => {
  await openWithPausedClock(page);
  const opacity = (locator: ReturnType<Page['locator']>) =>
    locator.evaluate((el) => Number(getComputedStyle(el).opacity));
  const halfway = async (locator: ReturnType<Page['locator']>) => {
    // Frames come every 16 ms, so halfway is within a frame or two of 0.5.
    const value = await opacity(locator);
    expect(value).toBeGreaterThan(0.35);
    expect(value).toBeLessThan(0.65);
  };
  const grid = topPage(page).locator('main');
  const resultsLayer = results(page).locator('xpath=../..');

  await page.keyboard.press('/');
  await page.clock.runFor(432);
  await page.keyboard.type('audio');
  await page.clock.runFor(96);
  await halfway(grid);
  await halfway(resultsLayer);
  await page.clock.runFor(128);
  expect(await opacity(resultsLayer)).toBe(1);
  await expect(grid).toBeHidden();
  expect((await results(page).boundingBox())?.y).toBe(56);

  for (let i = 0; i < 'audio'.length; i++) await page.keyboard.press('Backspace');
  await page.clock.runFor(96);
  await halfway(grid);
  // Fading out (no longer for taps or screen readers), still showing the last matches.
  const fading = topPage(page).getByRole('list', { name: 'Search results', includeHidden: true });
  await expect(fading.locator('li')).toHaveText(['Pelvaro']);
  await page.clock.runFor(128);
  await expect(results(page)).toHaveCount(0);
  expect(await opacity(grid)).toBe(1);
});

test('on the dashboard the results end above the banner, and a miss is centred between bar and banner', async ({
  page,
}) => {
  await openApp(page);
  const strip = (await topPage(page).getByTestId('banner-strip').boundingBox())!;
  await searchFor(page, 'Relaxing sound');
  await animationsDone(page);
  const list = (await results(page).boundingBox())!;
  expect(list.y + list.height).toBeLessThanOrEqual(strip.y + 0.5);

  await field(page).fill('xqzwv');
  const miss = topPage(page).getByText('No matches found');
  await expect(miss).toBeVisible();
  await animationsDone(page);
  const text = (await miss.boundingBox())!;
  const bar = (await topPage(page).getByTestId('dashboard-bar').boundingBox())!;
  const middle = (bar.y + bar.height + strip.y) / 2;
  expect(text.y + text.height / 2).toBeCloseTo(middle, 0);
  // A tap on the banner reaches the banner, not the results layer.
  const banner = page.getByRole('region', { name: 'Advertisement banner' });
  expect(
    await banner.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!hit && element.contains(hit);
    }),
  ).toBe(true);
});
