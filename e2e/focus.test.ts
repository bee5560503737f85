/*
 * Follows keyboard focus as pages open and close: a new page takes it, and going back returns it
 * to the control that opened the page. The focused helper reduces the active element to a string
 * such as "h1: About", which the tests poll because focus may move later than the route changes.
 * The first test runs once for each way back in leave; the last covers the player, opened from a
 * search result.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  audioRoute,
  customRoute,
  dashboardRoute,
  openApp,
  searchFor,
  topPage,
  transitionsDone,
} from './support';

/** What has focus: its role-ish tag and its name or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    // An aria-label wins over the text, even an empty one, as ?? falls through only on null or
    // undefined.
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()}: ${name}`;
  });

const leave = {
  'the Back arrow': (page: Page) =>
    topPage(page).getByRole('button', { name: 'Back', exact: true }).click(),
  'the system back': (page: Page) => page.goBack(),
};

for (const [how, back] of Object.entries(leave))
  test(`a page opened starts at its heading, and leaving it with ${how} gives focus back to its opener`, async ({
    page,
  }) => {
    await openApp(page);
    // A locator is resolved anew at each use, so this one is used only while the dashboard is on
    // top.
    const dashboard = topPage(page);

    // The About action, from the keyboard.
    await dashboard.getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect.poll(() => focused(page)).toBe('h1: About');
    await back(page);
    // Checked before the focus, because the About page has an About button of its own.
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
    await expect.poll(() => focused(page)).toBe('button: About');

    // A tile, tapped.
    await dashboard.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
    await expect.poll(() => focused(page)).toBe('h1: Privacy Policy');
    await back(page);
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
    await expect.poll(() => focused(page)).toBe('button: Privacy Policy');
  });

test('the player takes focus on its column; back from it returns to the search result that opened it', async ({
  page,
}) => {
  await openApp(page);
  const results = await searchFor(page, 'audio');
  await results.getByRole('button').first().focus();
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
  await transitionsDone(page);
  // Its main control area, where Space plays and the arrows seek.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('tabindex')))
    .toBe('-1');
  // A tabindex of -1 could also belong to an element outside the player, so its layer must contain
  // the focus.
  expect(await topPage(page).evaluate((layer) => layer.contains(document.activeElement))).toBe(
    true,
  );
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect.poll(() => focused(page)).toMatch(/^button: Pelvaro/);
});
