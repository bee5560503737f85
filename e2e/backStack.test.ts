import { expect, type Page, test } from '@playwright/test';
import { dashboardRoute, openApp, topPage } from './support';

// Deeper than the browser keeps history entries for one tab (50 in Chromium).
const depth = 80;

const abouts = (page: Page) => page.locator('[data-route="/about"]');

const backs: Array<(page: Page) => Promise<unknown>> = [
  (page) => topPage(page).getByRole('button', { name: 'Back', exact: true }).click(),
  (page) => page.goBack({ waitUntil: 'commit' }),
];

test(`on ${depth} stacked pages each press of the Back arrow or the browser back pops one, down to the dashboard`, async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  for (let count = 1; count <= depth; count++) {
    await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(abouts(page)).toHaveCount(count);
  }
  // Both ways in turn, so that each meets deep pages, the bottom ones and the way between.
  for (let count = depth - 1; count >= 0; count--) {
    await backs[count % 2](page);
    await expect(abouts(page)).toHaveCount(count);
  }
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect(topPage(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
});
