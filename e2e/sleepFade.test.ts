import { expect, type Page, test } from '@playwright/test';
import { type MediaState, openPlayer, startPlaying, topPage, watchMedia } from './support';

/** The element the player plays through (the page's only player has one). */
const played = (all: MediaState[]) => all.find((m) => m.played)!;

const face = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

test('a sleep timer fades the clip out over its last 15 seconds, pauses on time and gives the volume back', async ({
  page,
}) => {
  await page.clock.install();
  const media = await watchMedia(page);
  await openPlayer(page);
  await startPlaying(page, media);
  await face(page, 'Sleep timer').click();
  await page.getByRole('spinbutton', { name: 'Minutes' }).press('ArrowUp');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'Ok' }).click();
  const volume = async () => played(await media()).volume;

  // A one-minute timer pauses 61 s after Ok; the fade takes the last 15 s of it.
  await page.clock.runFor(45_000);
  expect(await volume()).toBe(1);
  await page.clock.runFor(8_500);
  // 7.5 s before the pause: half the way through the fade, a quarter of the amplitude.
  expect(await volume()).toBeCloseTo(0.25, 1);
  expect(played(await media()).paused).toBe(false);
  await page.clock.runFor(6_000);
  expect(await volume()).toBeLessThan(0.05);
  await page.clock.runFor(1_500);
  await expect(face(page, 'Sleep timer')).toBeVisible();
  await expect.poll(async () => played(await media()).paused).toBe(true);
  expect(await volume()).toBe(1);

  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => played(await media()).paused).toBe(false);
  expect(await volume()).toBe(1);
});

test('"End of clip" pauses at the end of the clip playing at 2.0x, after a fade', async ({
  page,
}) => {
  const media = await watchMedia(page);
  await openPlayer(page, { settled: true });
  await topPage(page)
    .getByRole('button', { name: /^Playback speed / })
    .click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  await startPlaying(page, media);
  const first = played(await media()).src;
  // The timer's sheet, from the keyboard: Tab goes through all of it, and round again.
  await face(page, 'Sleep timer').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('spinbutton', { name: 'Hours' })).toBeVisible();
  const stops = [
    page.getByRole('button', { name: 'End of clip' }),
    ...['Hours', 'Minutes', 'Seconds'].map((name) => page.getByRole('spinbutton', { name })),
    page.getByRole('button', { name: 'Cancel' }),
    page.getByRole('button', { name: 'Ok' }),
  ];
  for (const stop of [...stops, stops[0]]) {
    await page.keyboard.press('Tab');
    await expect(stop).toBeFocused();
  }
  await expect(stops[0]).toHaveCSS('outline-width', '2px');
  await page.keyboard.press('Enter');
  await expect(face(page, 'Sleep timer, end of clip')).toBeVisible();

  // The fade is heard before the end (the clip is 10 s long: 5 s at 2.0x).
  await expect
    .poll(async () => played(await media()).volume, { timeout: 8000, intervals: [100] })
    .toBeLessThan(0.9);
  await expect.poll(async () => played(await media()).paused, { timeout: 8000 }).toBe(true);
  const end = played(await media());
  // Paused at the end of the same clip, not moved on to the next one.
  expect(end.src).toBe(first);
  expect(end.currentTime).toBeGreaterThan(9.5);
  expect(end.volume).toBe(1);
  await expect(face(page, 'Sleep timer')).toBeVisible();
  await expect(topPage(page).getByText('Relaxing Sound 1', { exact: true })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('"End of clip" pressed again cancels: the clip goes on into the next one', async ({
  page,
}) => {
  const media = await watchMedia(page);
  await openPlayer(page, { settled: true });
  await startPlaying(page, media);
  await face(page, 'Sleep timer').click();
  await page.getByRole('button', { name: 'End of clip' }).click();
  await face(page, 'Sleep timer, end of clip').click();
  await expect(face(page, 'Sleep timer')).toBeVisible();
  await topPage(page).getByRole('slider', { name: 'Seek' }).press('End');
  await expect(topPage(page).getByText('Relaxing Sound 2', { exact: true })).toBeVisible();
  await expect.poll(async () => played(await media()).paused).toBe(false);
  expect(played(await media()).volume).toBe(1);
});
