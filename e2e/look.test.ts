/*
 * Checks how surfaces are drawn by reading computed styles and box sizes from the live page. Each
 * surface is reached through the interface's own buttons and keys, then drawnColours brings its
 * background and text colours back to the test, where they are held against one shared canvas
 * colour and a contrast floor. The menu, dialog, sheet and search panel checks wait for animations
 * to end before measuring, because a surface still in transition gives in-between values. Each
 * test opens its own page, so none depends on another's state.
 */
import { expect, type Locator, test } from '@playwright/test';
import {
  animationsDone,
  audioRoute,
  contrast,
  customRoute,
  openApp,
  openPlayer,
  topPage,
} from './support';

/** The colour a surface is drawn in, and the contrast of its text against it. */
async function drawnColours(surface: Locator, text: Locator) {
  // Only the two strings leave the page, since a live style object cannot cross to the test
  // process. The image is read too because a gradient is painted over the colour without changing
  // backgroundColor.
  const surfaceLook = await surface.evaluate((element) => {
    const style = getComputedStyle(element);
    return { color: style.backgroundColor, image: style.backgroundImage };
  });
  // evaluateAll takes the elements present at that moment and does not wait, so the caller has to
  // make sure the text is already shown.
  const textColours = await text.evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).color),
  );
  // Keeps the first three numbers and drops an alpha value: both "rgb(11, 20, 27)" and "rgba(11,
  // 20, 27, 0.5)" give [11, 20, 27].
  const channels = (rgb: string) =>
    rgb
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number);
  return {
    ...surfaceLook,
    lowestContrast: Math.min(
      ...textColours.map((c) => contrast(channels(c), channels(surfaceLook.color))),
    ),
  };
}

/**
 * Written exactly as getComputedStyle reports a colour, because the tests compare it as a string.
 */
const canvas = 'rgb(11, 20, 27)';

test('menus, dialogs and the sleep sheet are drawn in the canvas colour, with readable text', async ({
  page,
}) => {
  await openPlayer(page, { settled: true });
  const player = topPage(page);
  // Each entry holds a name for failure messages, how to open, the surface, its text and how to
  // close. Locators look nothing up until used, so they can be listed before their surfaces exist.
  const surfaces: Array<[string, () => Promise<void>, Locator, Locator, () => Promise<void>]> = [
    [
      'speed menu',
      () => player.getByRole('button', { name: /^Playback speed / }).click(),
      page.locator('.MuiMenu-paper'),
      page.getByRole('menuitem'),
      () => page.keyboard.press('Escape'),
    ],
    [
      'set-as menu',
      () => player.getByRole('button', { name: 'Set as...' }).click(),
      page.locator('.MuiMenu-paper'),
      page.getByRole('menuitem'),
      () => page.keyboard.press('Escape'),
    ],
    [
      'version dialog',
      async () => {
        await player.getByRole('button', { name: 'Set as...' }).click();
        await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
      },
      page.locator('.MuiDialog-paper'),
      page.getByRole('dialog').locator('h2, p, button'),
      () => page.getByRole('button', { name: 'OK' }).click(),
    ],
    [
      'sleep sheet',
      () => player.getByRole('button', { name: 'Sleep timer' }).click(),
      page.locator('.MuiDrawer-paper'),
      page.getByRole('button', { name: /^(Cancel|Ok)$/ }),
      () => page.getByRole('button', { name: 'Cancel' }).click(),
    ],
  ];
  // The surfaces take turns on one page, so each must be closed before the next opens.
  for (const [name, open, surface, text, close] of surfaces) {
    await open();
    await expect(surface, name).toBeVisible();
    await animationsDone(page);
    const look = await drawnColours(surface, text);
    expect(look.color, name).toBe(canvas);
    expect(look.image, `${name} has no overlay`).toBe('none');
    // 4.5 to 1 is the WCAG AA minimum for normal-sized text; the worst text colour found has to
    // reach it.
    expect(look.lowestContrast, `${name} text contrast`).toBeGreaterThanOrEqual(4.5);
    await close();
    // Waits for removal, not just hiding: both menus match the same selector, and a leftover one
    // would be mistaken for the next.
    await expect(surface, name).toHaveCount(0);
  }
});

test('the rating dialog is drawn in the dialog colour, with readable text', async ({ page }) => {
  // Installed before the app loads, so that the app's first reading of the time already comes from
  // this clock.
  await page.clock.install({ time: Date.UTC(2026, 0, 15, 9, 0, 0) });
  await openApp(page);
  // Moves the page's clock on by five days and one minute, 432,060,000 ms, without waiting for it.
  await page.clock.fastForward(5 * 24 * 60 * 60 * 1000 + 60_000);
  await page.getByRole('button', { name: 'About' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await animationsDone(page);
  const look = await drawnColours(
    page.locator('.MuiDialog-paper'),
    dialog.locator('h2, p, button'),
  );
  expect(look.color).toBe(canvas);
  expect(look.image).toBe('none');
  expect(look.lowestContrast).toBeGreaterThanOrEqual(4.5);
});

test("top bars draw the theme's leading icon size and the title's own letter spacing", async ({
  page,
}) => {
  await openApp(page);
  const title = topPage(page).getByRole('heading', { name: 'Pelvaro' });
  // The dashboard title's configured style (Lato 30) names no letter spacing.
  expect(['0px', 'normal']).toContain(
    await title.evaluate((element) => getComputedStyle(element).letterSpacing),
  );
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
  const back = topPage(page).getByRole('button', { name: 'Back', exact: true });
  const glyph = back.locator('[aria-hidden]').first();
  await expect(glyph).toHaveCSS('font-size', '34px');
  const box = (await glyph.boundingBox())!;
  expect(box.width).toBeCloseTo(34, 0);
});

test("the search panel's bottom rule is 0.3 thick", async ({ page }) => {
  await openApp(page);
  await page.keyboard.press('/');
  const panel = topPage(page).getByTestId('search-panel');
  await expect(panel).toBeVisible();
  await animationsDone(page);
  // The line is an element of its own. Browsers round a border to whole device pixels, so a 0.3
  // border could not be drawn that thin.
  await expect(panel).toHaveCSS('border-bottom-width', '0px');
  const rule = panel.getByTestId('search-rule');
  const box = (await rule.boundingBox())!;
  expect(box.height).toBeGreaterThan(0.2);
  expect(box.height).toBeLessThan(0.4);
  expect(box.width).toBeCloseTo((await panel.boundingBox())!.width, 0);
  await expect(rule).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test("the status-bar colour follows the top page's bar colour", async ({ page }) => {
  // Returns the content of every theme-color tag, so comparing with a one-item list also proves
  // that there is exactly one.
  const themeColor = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('meta[name="theme-color"]'), (meta) =>
        (meta as HTMLMetaElement).content.toLowerCase(),
      ),
    );
  await openApp(page);
  await expect.poll(themeColor).toEqual(['#67260b']);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // The About page has no bar style of its own: its bar is in the primary surface colour.
  await expect.poll(themeColor).toEqual(['#45443e']);
  await page.goBack();
  await expect.poll(themeColor).toEqual(['#67260b']);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
  await expect.poll(themeColor).toEqual(['#45443e']);
});
