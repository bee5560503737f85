/*
 * Drives the audio player through a real browser to check what it keeps: the repeat setting across
 * clips, the whole playing state across a page reload, and a running sleep timer across closings
 * of the player. Each test opens the player, takes one set of locators from `controls`, and reads
 * results from the page. The first two tests also read the media elements, through the function
 * `watchMedia` returns. `seekTo` and `seconds` convert between clip positions, places on the seek
 * bar and the time labels.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  animationsDone,
  appStarted,
  openPlayer,
  startPlaying,
  tapBack,
  topPage,
  watchMedia,
} from './support';

const clip = (n: number) => `Relaxing Sound ${n}`;

/**
 * Locators look their element up again at each use, so one result stays usable after a reload or a
 * reopening of the player. "Play" needs `exact`, since a plain name matches substrings and would
 * also find "Playback speed ...". Speed and sleep timer match by prefix because their names carry
 * the current value.
 */
function controls(page: Page) {
  const player = topPage(page);
  return {
    play: player.getByRole('button', { name: 'Play', exact: true }),
    pause: player.getByRole('button', { name: 'Pause', exact: true }),
    next: player.getByRole('button', { name: 'Next' }),
    repeat: player.getByRole('button', { name: 'Repeat clip' }),
    speed: player.getByRole('button', { name: /^Playback speed / }),
    sleepTimer: player.getByRole('button', { name: /^Sleep timer/ }),
    title: player.getByTestId('now-playing').locator('p').first(),
    labels: player.getByTestId('time-labels').locator('span'),
    seekBar: player.locator('.MuiSlider-root'),
  };
}

/** Clicks the seek bar where it shows `ms` into the clip. */
async function seekTo(page: Page, ms: number) {
  const length = Number(
    await topPage(page).getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuemax'),
  );
  // The slider's maximum is in milliseconds like `ms`, so the click lands at the same fraction of
  // the bar: with a maximum of 10000, 7500 is three quarters along.
  const box = (await controls(page).seekBar.boundingBox())!;
  await page.mouse.click(box.x + (box.width * ms) / length, box.y + box.height / 2);
}

/**
 * Turns "01:05" into 65. A null or empty label gives NaN, which fails any comparison, so a poll
 * keeps trying.
 */
const seconds = (label: string | null) => {
  const [m, s] = (label ?? '').split(':').map(Number);
  return m * 60 + s;
};

test('"Repeat clip" is off at first, shows its state, starts the clip again at its end, and Next still moves', async ({
  page,
}) => {
  const media = await watchMedia(page);
  await openPlayer(page, { settled: true });
  const c = controls(page);
  await expect(c.repeat).toHaveAttribute('aria-pressed', 'false');
  await c.repeat.click();
  await expect(c.repeat).toHaveAttribute('aria-pressed', 'true');
  await c.repeat.click();
  await expect(c.repeat).toHaveAttribute('aria-pressed', 'false');
  // Third press: off, on, off, and now on for the rest of the test.
  await c.repeat.click();

  await startPlaying(page, media);
  await seekTo(page, 8500);
  await expect(c.labels.first()).toHaveText(/00:0[89]/);
  // Past the clip's end it starts again instead of moving on to the next clip.
  await expect(c.labels.first()).toHaveText('00:01', { timeout: 6000 });
  // The next clip would also pass through 00:01, so the title is what proves that the same one
  // started again.
  await expect(c.title).toHaveText(clip(1));
  await expect(c.pause).toBeVisible();

  await c.next.click();
  await expect(c.title).toHaveText(clip(2));
  await expect(c.repeat).toHaveAttribute('aria-pressed', 'true');
  await expect(c.pause).toBeVisible();
});

test('after a reload the player opens paused where it was left: clip, second, speed and repeat; Play goes on from there', async ({
  page,
}) => {
  // Real playback on both sides of two reloads: on a busy machine it needs more than the usual.
  test.slow();
  const media = await watchMedia(page);
  await openPlayer(page, { settled: true });
  const c = controls(page);
  await c.next.click();
  await c.next.click();
  await expect(c.title).toHaveText(clip(3));
  await c.speed.click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await expect(c.speed).toHaveText('1.5x');
  await c.repeat.click();
  // Paused before seeking, so the position cannot run on; 7500 sits mid-second, which leaves room
  // for pixel rounding before the label would leave 00:07.
  await c.pause.click();
  await seekTo(page, 7500);
  await expect(c.labels.first()).toHaveText('00:07');

  await page.reload();
  await appStarted(page);
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(c.title).toHaveText(clip(3));
  await expect(c.labels.first()).toHaveText('00:07');
  await expect(c.speed).toHaveText('1.5x');
  await expect(c.repeat).toHaveAttribute('aria-pressed', 'true');
  await expect(c.play).toBeVisible();
  expect((await media()).every((m) => m.paused)).toBe(true);

  await c.play.click();
  // Gives undefined while nothing plays, hence the `?.` in the poll below.
  const playing = async () => (await media()).find((m) => !m.paused);
  // Goes on from 0:07 at 1.5x (before this short clip starts again).
  await expect
    .poll(async () => (await playing())?.currentTime, { intervals: [20], timeout: 1500 })
    .toBeGreaterThan(7);
  expect(await playing()).toMatchObject({ playbackRate: 1.5, preservesPitch: true });
  // Playing when the page goes: the position at that moment is kept too.
  await c.pause.click();
  await seekTo(page, 2500);
  await c.play.click();
  // At 1.5x the shown second can step over any one value.
  await expect.poll(async () => seconds(await c.labels.first().textContent())).toBeGreaterThan(2);
  // At least 3 here, so playback has moved on from the 2.5 s sought. The clip runs on until the
  // reload, so the restored second may be slightly later: for 3, anything from 3 to 5 passes.
  const before = seconds(await c.labels.first().textContent());
  await page.reload();
  await appStarted(page);
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(c.title).toHaveText(clip(3));
  await expect(c.play).toBeVisible();
  const after = seconds(await c.labels.first().textContent());
  expect(after).toBeGreaterThanOrEqual(before);
  expect(after).toBeLessThanOrEqual(before + 2);
});

test('a running sleep timer shows and cancels on every later opening of the player', async ({
  page,
}) => {
  await openPlayer(page, { settled: true });
  const c = controls(page);
  await c.sleepTimer.click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  const minutes = sheet.getByRole('spinbutton', { name: 'Minutes' });
  await minutes.focus();
  await minutes.press('ArrowUp');
  await minutes.press('ArrowUp');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  await expect(c.sleepTimer).toHaveAccessibleName(/^Sleep timer, (2:00|1:5\d) left$/);

  for (let opening = 0; opening < 2; opening++) {
    await tapBack(page);
    await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
    await animationsDone(page);
    // 2:00 is no longer accepted, and both rounds must finish before the countdown drops below
    // 1:50.
    await expect(c.sleepTimer).toHaveAccessibleName(/^Sleep timer, 1:5\d left$/);
    await expect(c.sleepTimer).toContainText(/1 min : 5\d sec/);
  }
  // With a timer running, a press cancels it directly instead of opening the sheet. The exact name
  // that follows proves the remaining time is gone.
  await c.sleepTimer.click();
  await expect(c.sleepTimer).toHaveAccessibleName('Sleep timer');
  await expect(c.sleepTimer).toContainText('Sleep timer');
  await expect(sheet).toBeHidden();
});
