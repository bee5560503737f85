import { expect, type Page, test } from '@playwright/test';
import { audioRoute, openApp, topPage } from './support';

interface MediaState {
  paused: boolean;
  playbackRate: number;
  preservesPitch: boolean;
}

/** Remembers every media element the app plays, wherever it lives (in the page or not). */
async function watchMedia(page: Page): Promise<() => Promise<MediaState[]>> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { __played: HTMLMediaElement[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { __played: HTMLMediaElement[] }).__played.map((media) => ({
        paused: media.paused,
        playbackRate: media.playbackRate,
        preservesPitch: media.preservesPitch,
      })),
    );
}

/** Opens the player from its dashboard tile, closing an interstitial if one comes first. */
async function openPlayer(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Advertisement' }), async () => {
    await page.getByRole('button', { name: 'Close ad' }).click();
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
}

async function startPlaying(page: Page, media: () => Promise<MediaState[]>): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await media()).some((m) => !m.paused)).toBe(true);
  await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

test('choosing 1.5x shows 1.5x and the clip plays at 1.5 with its pitch kept', async ({ page }) => {
  const media = await watchMedia(page);
  await openPlayer(page);
  const face = topPage(page).getByRole('button', { name: 'Change playback speed' });
  await expect(face).toHaveText('1.0x');
  await startPlaying(page, media);
  await face.click();
  const items = page.getByRole('menu').getByRole('menuitem');
  await expect(items).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    '1.0x',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  await items.filter({ hasText: '1.5x' }).click();
  await expect(face).toHaveText('1.5x');
  await expect
    .poll(media)
    .toContainEqual({ paused: false, playbackRate: 1.5, preservesPitch: true });
});

test('a 5-second sleep timer set with the keyboard counts down and then pauses playback', async ({
  page,
}) => {
  await page.clock.install();
  const media = await watchMedia(page);
  await openPlayer(page);
  await startPlaying(page, media);
  const timer = (name: string) => topPage(page).getByRole('button', { name, exact: true });
  await timer('Sleep timer').click();

  const seconds = page.getByRole('spinbutton', { name: 'Seconds' });
  await expect(page.getByRole('spinbutton', { name: 'Hours' })).toHaveAttribute(
    'aria-valuenow',
    '0',
  );
  await expect(page.getByRole('spinbutton', { name: 'Minutes' })).toBeVisible();
  await seconds.focus();
  for (let i = 0; i < 5; i++) await seconds.press('ArrowUp');
  await expect(seconds).toHaveAttribute('aria-valuenow', '5');

  // From Ok on, time moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'Ok' }).click();
  // The sheet is still closing, so the page is hidden from the accessibility tree for now.
  await expect(topPage(page).locator('button', { hasText: '0 min : 5 sec' })).toBeAttached();
  await page.clock.runFor(1000);
  await expect(timer('0 min : 4 sec')).toBeVisible();
  await page.clock.runFor(4000);
  await expect(timer('0 min : 0 sec')).toBeVisible();
  expect((await media()).some((m) => !m.paused)).toBe(true);
  await page.clock.runFor(1000);
  await expect(timer('Sleep timer')).toBeVisible();
  await expect.poll(async () => (await media()).every((m) => m.paused)).toBe(true);
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('on the web, "Set as..." then "Set as alarm" shows the version dialog', async ({ page }) => {
  await openPlayer(page);
  await topPage(page).getByRole('button', { name: 'Set as...' }).click();
  const items = page.getByRole('menu').getByRole('menuitem');
  const names = ['Set as ringtone', 'Set as notification', 'Set as alarm'];
  await expect(items).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(items.nth(i)).toHaveAccessibleName(name);
  await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'To set audio as alarm, Android version 10 or newer is required.',
  );
  // Not an Android device: the dialog says so rather than naming an empty release.
  await expect(dialog).toContainText('This device is not running Android.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});
