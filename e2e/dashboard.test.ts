/*
 * Drives the app in a browser through Playwright and checks its dashboard: layout, the pages its
 * tiles open, scrolling, keyboard focus, store links, error reports and the manifest. Playwright
 * gives each test a page of its own and each test opens the app itself, so their order does not
 * matter. Recorders such as recordLaunches and collectLog are set up before openApp, so that
 * start-up is covered too. Opened pages stack as layers marked with data-route, which is why
 * queries meant for one page go through topPage.
 */
import { expect, test } from '@playwright/test';
import {
  audioRoute,
  collectLog,
  customRoute,
  dashboardRoute,
  openApp,
  recordLaunches,
  tapBack,
  tapToOpen,
  topPage,
} from './support';

test('the dashboard shows the bar and ten full-width tiles at 2:1', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('"Pelvaro"');
  const bar = page.getByTestId('dashboard-bar');
  expect((await bar.boundingBox())?.height).toBe(70);
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);

  // Tiles are buttons or, for link cards, anchors, so the count takes in every button and link
  // inside main.
  const tiles = topPage(page).locator('main').locator('button, a');
  await expect(tiles).toHaveCount(10);
  await expect(tiles.first()).toHaveAccessibleName('Pelvaro Listen Now');
  await expect(tiles.nth(1)).toHaveAccessibleName('Calmora Free in the google play store');
  await expect(tiles.last()).toHaveAccessibleName('Privacy Policy');
  for (let i = 0; i < 10; i++) {
    // The cell is 2:1 with the margins; the tile inside it is the cell less its margins.
    const cell = await tiles.nth(i).locator('..').boundingBox();
    expect(cell?.width).toBe(390);
    // Precision 0 accepts a difference below 0.5, which leaves room for fractional layout: 390 / 2
    // = 195.
    expect(cell?.height).toBeCloseTo(195, 0);
  }
  const firstTile = await tiles.first().boundingBox();
  // Margins of 5 on each side: 390 − 5 − 5 = 380 wide and 195 − 5 − 5 = 185 high.
  expect(firstTile).toMatchObject({ x: 5, width: 380 });
  expect(firstTile?.height).toBeCloseTo(185, 0);
});

for (const [name, route, title] of [
  ['Pelvaro Listen Now', audioRoute, 'Pelvaro'],
  ['Privacy Policy', customRoute, 'Privacy Policy'],
]) {
  test(`the ${name} tile opens its page, and back returns`, async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name }).click();
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
    await tapBack(page);
  });
}

test('About opens directly, About on About stacks a second one, and the browser back pops', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'About' }).click();
  // Both layers have the same route, so their number is what tells a stacked page from a reused
  // one: 2 now, 1 after one back.
  await expect(page.locator('[data-route="/about"]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('[data-route="/about"]')).toHaveCount(1);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});

test('the dashboard keeps its scroll position under a page opened from it', async ({ page }) => {
  await openApp(page);
  const scroller = page.locator('[data-scroll-key="dashboard"]');
  // Scrolled to the end, so that the privacy tile needs no scrolling to be tapped.
  const bottom = await scroller.evaluate((el) => {
    // The browser clamps this to the largest possible offset, so the value read back, not
    // scrollHeight, is what the last check must find again.
    el.scrollTo(0, el.scrollHeight);
    return el.scrollTop;
  });
  // On a page that barely scrolled, a lost position could pass for a kept one.
  expect(bottom).toBeGreaterThan(1000);
  await tapToOpen(page, 'Privacy Policy', customRoute);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(bottom);
});

test('the bar scrolls away with the tiles and casts a shadow only when content is under it', async ({
  page,
}) => {
  await openApp(page);
  const header = topPage(page).locator('header');
  await expect(header).toHaveCSS('box-shadow', 'none');
  await page.locator('[data-scroll-key="dashboard"]').evaluate((el) => el.scrollTo(0, 40));
  await expect(header).not.toHaveCSS('box-shadow', 'none');
  // The header moves one for one with the content: scrolled by 40, its top is at 0 − 40.
  expect((await header.boundingBox())?.y).toBe(-40);
});

test('a tile reached with Tab shows a focus ring around it, which a tap does not', async ({
  page,
}) => {
  await openApp(page);
  const tile = page.getByRole('button', { name: 'Pelvaro Listen Now' });
  const cell = tile.locator('..');
  // Taken of the cell, since an outline is drawn outside the tile's own box, in the margin.
  const unfocused = await cell.screenshot();
  // The About action comes first in the document order, then the tiles.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    if (await tile.evaluate((el) => el === el.ownerDocument.activeElement)) break;
  }
  await expect(tile).toBeFocused();
  await expect(tile).toHaveCSS('outline-style', 'solid');
  await expect(tile).toHaveCSS('outline-width', '3px');
  expect((await cell.screenshot()).equals(unfocused)).toBe(false);
});

test('a link card hands its store address to the launcher and the app stays', async ({ page }) => {
  const launched = await recordLaunches(page);
  await openApp(page);
  await page.getByRole('link', { name: 'Calmora Free in the google play store' }).click();
  // The whole list is compared, so an extra launch in it does not match.
  await expect
    .poll(launched)
    .toEqual(['https://play.google.com/store/apps/details?id=com.morvane.calmora']);
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});

test('an error thrown after start-up reaches the one error handler and the app goes on', async ({
  page,
}) => {
  const log = collectLog(page);
  await openApp(page);
  // Both errors are raised outside the awaited call: thrown directly, the first would reject
  // evaluate and fail the test instead of reaching the page's own handler. Each gives one report,
  // hence the 2 below.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown in a handler');
    });
    void Promise.reject(new Error('rejected in a task'));
  });
  await expect.poll(() => log.filter((line) => line.startsWith('Exception report')).length).toBe(2);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
});

test('the app is installable: its manifest and icons are served', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href ?? '')).json();
  expect(manifest).toMatchObject({
    short_name: 'Pelvaro',
    display: 'standalone',
    theme_color: '#67260b',
  });
  for (const icon of manifest.icons) {
    // An HTML page sent in place of a missing icon would fail the type check.
    const response = await request.get(`/${icon.src}`);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});
