/*
 * Checks the About page in a real browser: where its texts sit, what its button launches, and how
 * it scrolls when the screen is too low. `openAbout` brings each test to a page at rest, and `box`
 * turns a visible text into coordinates the layout sums can use. The expected positions are worked
 * out from the neighbouring elements, so a changed font height shifts both sides alike.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, openApp, recordLaunches, tapToOpen, topPage } from './support';

async function openAbout(page: Page) {
  await openApp(page);
  const about = await tapToOpen(page, 'About', '/about');
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  await animationsDone(page);
  return about;
}

/**
 * Throws when the text has no box, so the sums below never meet a null.
 */
const box = async (page: Page, text: string) => {
  const found = await topPage(page).getByText(text, { exact: true }).boundingBox();
  if (!found) throw new Error(`${text} is not shown`);
  return found;
};

test('About shows version, title and maker, and shares the spare height 1 to 4', async ({
  page,
}) => {
  const about = await openAbout(page);
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
  const version = await box(page, 'VERSION 2.0.0 / 1.4.1');
  const title = await box(page, '"Pelvaro"');
  const maker = await box(page, 'Morvane');
  const button = await about.getByRole('button', { name: "DEVELOPER'S PAGE" }).boundingBox();
  const aboutText = await about.getByText(/^Thank you for listening!/).boundingBox();
  expect(version.y).toBe(56 + 32);
  expect(title.y).toBeCloseTo(version.y + version.height + 24, 0);
  expect(maker.y).toBeCloseTo(title.y + title.height + 4, 0);
  if (!button || !aboutText) throw new Error('button or about text missing');
  expect(aboutText.y).toBeCloseTo(button.y + button.height + 16, 0);
  // The flexible spaces: 1 share between maker and button, 3 + 1 shares below the text.
  const above = button.y - (maker.y + maker.height) - 8;
  // The sums take a page 844 high. With 40 above, the space below has to come to about 160; the
  // ratio may be off by less than 0.05.
  const below = 844 - (aboutText.y + aboutText.height) - 32 - 8 - 10;
  expect(above).toBeGreaterThan(20);
  expect(below / above).toBeCloseTo(4, 1);
  await expect(page.getByTestId('scrollbar-thumb')).toHaveCount(0);
});

test("DEVELOPER'S PAGE hands the maker's address to the launcher and About stays", async ({
  page,
}) => {
  const launched = await recordLaunches(page);
  const about = await openAbout(page);
  await about.getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
  await expect.poll(launched).toEqual(['https://morvane.com/']);
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
});

test('on a short screen the About content scrolls and its scrollbar stays visible', async ({
  page,
}) => {
  // The fake clock has to be in place before the page loads, so that `runFor` can move the
  // scrollbar's timers without a real wait.
  await page.clock.install();
  await page.setViewportSize({ width: 390, height: 360 });
  await openAbout(page);
  const thumb = page.getByTestId('scrollbar-thumb');
  await expect(thumb).toBeVisible();
  const before = await thumb.boundingBox();
  await topPage(page)
    .getByText(/^Thank you for listening!/)
    .scrollIntoViewIfNeeded();
  // Longer than any scrollbar waits before it fades: it stays.
  await page.clock.runFor(1500);
  await animationsDone(page);
  await expect(thumb).toBeVisible();
  const after = await thumb.boundingBox();
  // A thumb that moved down shows that the content really scrolled.
  expect(after!.y).toBeGreaterThan(before!.y);
});
