import { expect, type Page, test } from '@playwright/test';
import { audioRoute, openApp, topPage } from './support';

test('warm-up links the player’s code files one at a time, and the player then opens', async ({
  page,
}) => {
  // Each observer call sees the links added in one task.
  await page.addInitScript(() => {
    const batches: string[][] = [];
    (window as { linkBatches?: string[][] }).linkBatches = batches;
    new MutationObserver((records) => {
      const added = records.flatMap((record) =>
        Array.from(record.addedNodes).flatMap((node) =>
          node instanceof HTMLLinkElement ? [new URL(node.href).pathname] : [],
        ),
      );
      if (added.length > 0) batches.push(added);
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  const files = await page.evaluate(() => {
    const element = document.getElementById('code-preloads');
    const lists = JSON.parse(element?.textContent ?? 'null');
    return (lists.parts.AudioPlayerPage as number[]).map((index) => lists.files[index] as string);
  });
  const own = files.find((file) => /\/AudioPlayerPage-[^/]*\.js$/.test(file));
  expect(own).toBeDefined();
  const linked = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('link')).map((link) => new URL(link.href).pathname),
    );
  await expect.poll(linked, { timeout: 15_000 }).toEqual(expect.arrayContaining(files));
  // The import's own preload would have added the screen's file together with the others.
  const batches = await page.evaluate(() => (window as { linkBatches?: string[][] }).linkBatches);
  expect(batches?.find((batch) => batch.includes(own as string))).toEqual([own]);

  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

/** The files the build lists for a lazily loaded part, in the page's own preload lists. */
const partFiles = (page: Page, part: string) =>
  page.evaluate((part) => {
    const lists = JSON.parse(document.getElementById('code-preloads')?.textContent ?? 'null');
    return (lists.parts[part] as number[]).map((index) => lists.files[index] as string);
  }, part);

test('once warmed up, a tile opens the player without an empty page in between', async ({
  page,
}) => {
  await openApp(page);
  // The screens are warmed in turn: the last one's files come after the player's code loaded.
  const last = await partFiles(page, 'AboutPage');
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('link')).map((link) => new URL(link.href).pathname),
        ),
      { timeout: 15_000 },
    )
    .toEqual(expect.arrayContaining(last));
  // Every frame from the tap on: a visible page layer that has something to tap in it.
  await page.evaluate(() => {
    const frames: string[] = [];
    (window as { shownFrames?: string[] }).shownFrames = frames;
    const sample = () => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-route]')).filter(
        (layer) => getComputedStyle(layer).visibility === 'visible',
      );
      frames.push(
        shown
          .filter((layer) => layer.querySelector('button'))
          .map((layer) => layer.dataset.route)
          .join(' ') || 'empty',
      );
      if (frames.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as { shownFrames?: string[] }).shownFrames?.length))
    .toBe(120);
  const frames = await page.evaluate(() => (window as { shownFrames?: string[] }).shownFrames);
  expect(frames).not.toContain('empty');
  expect(frames?.at(-1)).toBe(audioRoute);
});
