import { expect, type Page, type Route, test } from '@playwright/test';
import { audioRoute, openApp, topPage, transitionsDone } from './support';

/** The text of every style rule in the document. */
const styleRules = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.styleSheets).flatMap((sheet) =>
      Array.from(sheet.cssRules).map((rule) => rule.cssText),
    ),
  );

/**
 * Opens the player from its tile and waits until it is drawn and still; gives the classes of the
 * style rules the opening added that its page uses outside the cover picture (whose blocks come
 * with the picture, read from the clip later).
 */
async function openedPlayer(page: Page) {
  const before = new Set(await styleRules(page));
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  const player = topPage(page);
  await expect(player).toHaveAttribute('data-route', audioRoute);
  await expect(player.getByTestId('cover-picture')).toBeVisible();
  await transitionsDone(page);
  const added = (await styleRules(page)).filter((rule) => !before.has(rule));
  const classes = [...new Set(added.flatMap((rule) => rule.match(/\.css-[\w-]+/g) ?? []))];
  const outsideCover = await player.evaluate((layer, classes) => {
    // The picture sits in its frame, in its card.
    const card = layer.querySelector('[data-testid="cover-picture"]')?.parentElement?.parentElement;
    return classes.filter((name) =>
      Array.from(layer.querySelectorAll(name)).some((element) => !card?.contains(element)),
    );
  }, classes);
  return { outsideCover };
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 320, height: 568 },
]) {
  test(`the player's styles inserted on idle: its opening compiles only the cover's, and it looks the same (${viewport.width}×${viewport.height})`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(viewport);
    // Opened before warm-up has its styles: they are held back.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/static/firstFrameRules-*.js', async (route: Route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    const cold = await openedPlayer(page);
    expect(cold.outsideCover).not.toEqual([]);
    const coldShot = await page.screenshot();
    release();

    const warm = await context.newPage();
    await warm.setViewportSize(viewport);
    const listed = warm.waitForResponse(/\/static\/firstFrameRules-[^/]*\.js$/);
    await openApp(warm);
    // Warm-up has inserted them once the document has a rule of each listed block.
    const names = await warm.evaluate(
      (url) =>
        import(url).then((list: { default: Array<{ name: string }> }) =>
          list.default.map(({ name }) => name),
        ),
      (await listed).url(),
    );
    expect(names.length).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const text = (await styleRules(warm)).join('\n');
        return names.filter((name) => !new RegExp(`(\\.css-|keyframes )${name}\\b`).test(text));
      })
      .toEqual([]);
    const opened = await openedPlayer(warm);
    expect(opened.outsideCover).toEqual([]);
    expect((await warm.screenshot()).equals(coldShot), 'the two players look alike').toBe(true);
  });
}
