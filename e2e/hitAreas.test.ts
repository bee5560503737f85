import { expect, type Locator, test } from '@playwright/test';
import { openApp, openPlayer, playerButtons, topPage, transitionsDone } from './support';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a control draws: its face where it has one (the button around it is larger). */
async function drawn(control: Locator): Promise<Box> {
  return control.evaluate((element) => {
    const face = element.querySelector(':scope > [data-face]') ?? element;
    const { x, y, width, height } = face.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * Whether a tap anywhere in the 48 × 48 square centred on what the control draws reaches the
 * control: its hit area is at least that large, and no neighbour's hit area overlaps it.
 */
async function owns48(control: Locator): Promise<string[]> {
  const box = await drawn(control);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // The browser hits whole pixels: 23 either side of the centre is the square's last one.
  const offsets = [-23, 0, 23];
  const points = offsets.flatMap((dx) => offsets.map((dy) => [cx + dx, cy + dy]));
  return control.evaluate(
    (element, all) =>
      all
        .filter(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return !hit || !(hit === element || element.contains(hit));
        })
        .map(([x, y]) => `${Math.round(x)},${Math.round(y)}`),
    points,
  );
}

test.describe('every control can be hit in 48 × 48 around what it draws, without overlap', () => {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
    [844, 390],
  ] as const)
    test(`at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const player = await openPlayer(page, { settled: true });
      const missed: Record<string, string[]> = {};
      for (const name of playerButtons) {
        const control = player.getByRole('button', { name, exact: true });
        // Where a short screen scrolls the column, with its whole hit area on the screen.
        await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
        const misses = await owns48(control);
        if (misses.length) missed[name] = misses;
      }
      expect(missed).toEqual({});

      await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      const sheet = page.locator('.MuiDrawer-paper');
      await transitionsDone(page);
      for (const name of ['End of clip', 'Cancel', 'Ok']) {
        const control = sheet.getByRole('button', { name, exact: true });
        expect(await owns48(control), name).toEqual([]);
      }
    });

  test('on the dashboard', async ({ page }) => {
    await openApp(page);
    expect(await owns48(topPage(page).getByRole('button', { name: 'About' }))).toEqual([]);
  });
});

test('a tap 20 px below a transport control or beside the seek thumb still reaches it', async ({
  page,
}) => {
  const player = await openPlayer(page, { settled: true });
  const below = async (control: Locator, picture: Locator = control) => {
    const box = await drawn(picture);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height + 20);
  };

  const playlist = player.getByRole('button', { name: 'Playlist' });
  await below(playlist);
  await expect(playlist).toHaveAttribute('aria-expanded', 'true');
  // Open, not still opening: a press while it opens opens it.
  await transitionsDone(page);
  await below(playlist);
  await expect(playlist).toHaveAttribute('aria-expanded', 'false');

  // Play is drawn with its ring around it.
  await below(player.getByRole('button', { name: 'Play' }), player.locator('[role="progressbar"]'));
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

  // Next and Previous move and play.
  await below(player.getByRole('button', { name: 'Next' }));
  await expect(player.getByText('Relaxing Sound 2', { exact: true })).toBeVisible();
  await below(player.getByRole('button', { name: 'Previous' }));
  await expect(player.getByText('Relaxing Sound 1', { exact: true })).toBeVisible();

  await below(player.getByRole('button', { name: /^Playback speed / }));
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  // The thumb is drawn 20 across; a tap 20 past its edge along the bar seeks there.
  const seek = player.getByRole('slider', { name: 'Seek' });
  const thumb = (await player.locator('.MuiSlider-thumb').boundingBox())!;
  await page.touchscreen.tap(thumb.x + thumb.width + 20, thumb.y + thumb.height / 2);
  await expect
    .poll(async () => Number(await seek.getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);
});
