import { expect, test, type Page } from '@playwright/test';
import {
  collectLog,
  dashboardRoute,
  openApp,
  pageSettled,
  recordLaunches,
  tapToOpen,
  topPage,
} from './support';

const day = 24 * 60 * 60 * 1000;
const firstStart = Date.UTC(2026, 0, 15, 9, 0, 0);
const message =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** A page build: About opens (a scaffold is built) and back returns (the dashboard is rebuilt). */
async function visitAbout(page: Page) {
  await tapToOpen(page, 'About', '/about');
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.rateApp_${name}`), key);

/**
 * Once the prompt has read its state (the launch is counted), moves the clock past a
 * `minimumDate` a minute after the first start. Whether the dashboard's own check comes before
 * or after that read is a race; a date still ahead keeps the dialog off the dashboard either way.
 */
async function becomeDue(page: Page) {
  await expect.poll(() => stored(page, 'launches')).toBe('1');
  await page.clock.fastForward(2 * 60_000);
}

test('the rating dialog appears only after five days, and "NO THANKS" keeps it away', async ({
  page,
}) => {
  await page.clock.install({ time: firstStart });
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect.poll(() => stored(page, 'launches')).toBe('1');
  const minimumDate = Number(await stored(page, 'minimumDate'));
  expect(minimumDate - 5 * day).toBeGreaterThanOrEqual(firstStart);
  expect(minimumDate - 5 * day).toBeLessThan(firstStart + 60_000);

  await page.clock.fastForward(5 * day - 60_000);
  await visitAbout(page);
  // The check runs as the page is built; a dialog it opened would show by the time all is still.
  await pageSettled(page);
  await expect(dialog).toHaveCount(0);

  await page.clock.fastForward(2 * 60_000);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(message);
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('true');

  await page.reload();
  await expect.poll(() => stored(page, 'launches')).toBe('2');
  // Still past the date: only the stored answer keeps the dialog away.
  expect(await page.evaluate(() => Date.now())).toBeGreaterThan(firstStart + 5 * day);
  await visitAbout(page);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await pageSettled(page);
  await expect(dialog).toHaveCount(0);
});

test('back dismisses the dialog like "MAYBE LATER"; "RATE" opens the store page', async ({
  page,
}) => {
  const launched = await recordLaunches(page);
  await page.clock.install({ time: firstStart });
  await page.addInitScript(
    (due) => localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(due)),
    firstStart + 60_000,
  );
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await becomeDue(page);
  await visitAbout(page);
  await expect(dialog).toBeVisible();
  // The system back closes the dialog and leaves the page where it is.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  const now = await page.evaluate(() => Date.now());
  const postponed = Number(await stored(page, 'minimumDate'));
  expect(postponed).toBeGreaterThan(now + 5 * day - 60_000);
  expect(postponed).toBeLessThanOrEqual(now + 5 * day);

  await page.clock.fastForward(5 * day);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'RATE' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(launched)
    .toEqual(['https://play.google.com/store/apps/details?id=com.morvane.pelvaro']);
  await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('true');
});

test('a stored value that is not what it should be is reported once and set to its first-launch value', async ({
  page,
}) => {
  const log = collectLog(page);
  const reports = () => log.filter((line) => line.startsWith('Exception report'));
  await page.clock.install({ time: firstStart });
  // Due in a minute (after the dashboard's check, whichever comes first), and a "never again"
  // that is no boolean: not valid JSON at all.
  await page.addInitScript((due) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(due));
    localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', '{"true');
  }, firstStart + 60_000);
  await openApp(page);
  await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('false');
  expect(reports()).toHaveLength(1);
  expect(reports()[0]).toContain('rateApp_doNotOpenAgain');
  // The prompt works again: due, it asks at the next page build.
  await page.clock.fastForward(2 * 60_000);
  await visitAbout(page);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();

  await page.reload();
  await expect.poll(() => stored(page, 'launches')).toBe('2');
  await pageSettled(page);
  expect(reports()).toHaveLength(1);
});
