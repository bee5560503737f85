/*
 * Browser tests of the audio page's controls: the speed menu, the sleep timer with its number
 * wheels, the "Set as..." menu and the speed button's hint. Where sound matters, the states of the
 * media elements are read as well as the faces of the buttons, so a control that merely looks
 * right fails. Two of the sleep-timer tests take over the page's clock through a shared helper and
 * step it by hand from just before Ok is pressed. The other timer tests run in real time, so where
 * they read a countdown they accept more than one value.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, contrast, openPlayer, startPlaying, topPage, watchMedia } from './support';

test('choosing 1.5x shows 1.5x and the clip plays at 1.5 with its pitch kept', async ({ page }) => {
  const media = await watchMedia(page);
  await openPlayer(page);
  // Matched by the start of its accessible name, not by its text: the locator is resolved again at
  // each use and must still find the button once its face has changed from 1.0x to 1.5x.
  const face = topPage(page).getByRole('button', { name: /^Playback speed / });
  await expect(face).toHaveText('1.0x');
  await startPlaying(page, media);
  await face.click();
  const items = page.getByRole('menu').getByRole('menuitem');
  // Given an array, toHaveText checks the number and the order of the items too, so an added,
  // missing or moved speed fails here.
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
  // hasText matches a part of the text, and no other speed in the list contains "1.5x", so exactly
  // one item is clicked.
  await items.filter({ hasText: '1.5x' }).click();
  await expect(face).toHaveText('1.5x');
  await expect
    .poll(media)
    .toContainEqual(
      expect.objectContaining({ paused: false, playbackRate: 1.5, preservesPitch: true }),
    );
});

/** The sleep-timer button of the top page, showing `label`. */
const sleepTimerButton = (page: Page, label: string) =>
  topPage(page)
    .getByRole('button', { name: /^Sleep timer/ })
    .filter({ hasText: label });

/**
 * With the page's clock under the test's control, plays the first clip and opens the sleep
 * timer's sheet; gives the media elements' states and the timer's button by its face.
 */
async function openSleepTimer(page: Page) {
  // The clock has to be installed before the page loads; otherwise the app could take hold of the
  // real timers and Date, and stepping the clock would not move its countdown.
  await page.clock.install();
  const media = await watchMedia(page);
  await openPlayer(page);
  await startPlaying(page, media);
  // The label is matched against the button's text, not its accessible name. That tells the idle
  // face "Sleep timer" from a running one such as "0 min : 4 sec", although both names begin with
  // "Sleep timer".
  const timer = (label: string) => sleepTimerButton(page, label);
  await timer('Sleep timer').click();
  return { media, timer };
}

// Traced from Ok with 5 seconds set: after 1 s the face reads 4, after 4 s more it reads 0 with
// the sound still playing, and one further second ends the timer. The pause thus comes on the
// sixth second, once the 0 has been shown for its full second.
test('a 5-second sleep timer set with the keyboard counts down and then pauses playback', async ({
  page,
}) => {
  const { media, timer } = await openSleepTimer(page);

  const seconds = page.getByRole('spinbutton', { name: 'Seconds' });
  await expect(page.getByRole('spinbutton', { name: 'Hours' })).toHaveAttribute(
    'aria-valuenow',
    '0',
  );
  await expect(page.getByRole('spinbutton', { name: 'Minutes' })).toBeVisible();
  await seconds.focus();
  // The wheel starts at 0 and each press adds one, so five presses give 5.
  for (let i = 0; i < 5; i++) await seconds.press('ArrowUp');
  await expect(seconds).toHaveAttribute('aria-valuenow', '5');

  // From Ok on, time moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'Ok' }).click();
  // The sheet is still closing, so the page is hidden from the accessibility tree for now.
  await expect(topPage(page).locator('button', { hasText: '0 min : 5 sec' })).toBeAttached();
  // runFor fires the timers that fall due on the way, so the countdown ticks as it would in real
  // time.
  await page.clock.runFor(1000);
  await expect(timer('0 min : 4 sec')).toBeVisible();
  await expect(timer('0 min : 4 sec')).toHaveAccessibleName('Sleep timer, 0:04 left');
  await page.clock.runFor(4000);
  await expect(timer('0 min : 0 sec')).toBeVisible();
  // One playing element is enough, since the page may hold others that are paused. This also gives
  // the later check that all are paused its meaning: an empty list would pass that one.
  expect((await media()).some((m) => !m.paused)).toBe(true);
  await page.clock.runFor(1000);
  await expect(timer('Sleep timer')).toBeVisible();
  await expect.poll(async () => (await media()).every((m) => m.paused)).toBe(true);
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

// Watches both displays for a few real seconds and compares the frames in which they changed. A
// seek bar that moved in frames of its own would make the page draw more often than the countdown
// alone needs.
test('while a sleep timer counts down, the seek bar moves in the frames of the countdown', async ({
  page,
}) => {
  const media = await watchMedia(page);
  await openPlayer(page);
  await startPlaying(page, media);
  await sleepTimerButton(page, 'Sleep timer').click();
  await page.getByRole('spinbutton', { name: 'Minutes' }).focus();
  await page.keyboard.press('ArrowUp');
  await page.getByRole('button', { name: 'Ok' }).click();
  // After one minute is set, this text fits any face from 59 down to 50 seconds. It also waits for
  // the first tick, as "1 min : 0 sec" does not match.
  await expect(sleepTimerButton(page, '0 min : 5')).toBeVisible();

  // Each change of the slider and of the countdown, by the animation frame it came before.
  const changes = await topPage(page)
    .getByRole('slider', { name: 'Seek' })
    .evaluate(
      (slider) =>
        new Promise<Array<{ what: string; frame: number }>>((resolve) => {
          const button = Array.from(document.querySelectorAll('button')).find((b) =>
            /min :/.test(b.textContent ?? ''),
          )!;
          // Counts the frames begun so far. Two changes with the same number had no frame callback
          // between them, so they are drawn together.
          let frame = 0;
          const count = () => {
            frame++;
            requestAnimationFrame(count);
          };
          requestAnimationFrame(count);
          const seen: Array<{ what: string; frame: number }> = [];
          // An observer's callback runs as a microtask soon after the change, before the next
          // frame callback can raise the counter. Several mutations may arrive in one call, which
          // does no harm as only the frame numbers are compared.
          const watch = (what: string, target: Node, options: MutationObserverInit) =>
            new MutationObserver(() => seen.push({ what, frame })).observe(target, options);
          // Naming an attribute filter turns on the watching of attributes by itself.
          watch('seek', slider, { attributeFilter: ['aria-valuenow'] });
          // A new countdown text may be written into the existing text node or put in as a new
          // node; these options report both.
          watch('countdown', button, { characterData: true, childList: true, subtree: true });
          // 4.5 s holds at least four ticks of a second, one more than the three seek changes
          // asked for below.
          setTimeout(() => resolve(seen), 4500);
        }),
    );
  const frames = (what: string) =>
    new Set(changes.filter((c) => c.what === what).map((c) => c.frame));
  expect(frames('seek').size).toBeGreaterThanOrEqual(3);
  // The comparison goes one way: the countdown may change in a frame where the seek bar stays, but
  // not the reverse. The size check above keeps this loop from passing on an empty set.
  for (const frame of frames('seek')) expect(frames('countdown')).toContain(frame);
});

test('Ok takes what the wheels show, even while their scrolling has not settled', async ({
  page,
}) => {
  await openPlayer(page);
  const timer = (label: string) => sleepTimerButton(page, label);
  await timer('Sleep timer').click();
  await expect(page.getByRole('spinbutton', { name: 'Seconds' })).toBeVisible();
  // Two wheels are turned and Ok is pressed in the same moment, long before the wheels rest.
  await page.evaluate(() => {
    const wheel = (name: string) =>
      document.querySelector<HTMLElement>(`[role="spinbutton"][aria-label="${name}"]`)!;
    // The rows are taken to be equally high, so the number n is selected at a scroll offset of n
    // rows: 3 rows down is 3 minutes.
    const row = wheel('Minutes').firstElementChild!.getBoundingClientRect().height;
    wheel('Minutes').scrollTop = 3 * row;
    wheel('Seconds').scrollTop = 7 * row;
    // Clicked in the same task as the scrolling. Scroll events are sent with a later rendering
    // step, so Ok cannot rely on a value that such an event would have stored.
    Array.from(document.querySelectorAll('button'))
      .find((b) => b.textContent === 'Ok')!
      .click();
  });
  // The clock is real here, so the first second may have passed before the face is read.
  await expect(timer('3 min : 7 sec').or(timer('3 min : 6 sec'))).toBeVisible();
});

test('every number the wheels show has 4.5:1 contrast on the sheet colour', async ({ page }) => {
  await openPlayer(page);
  await topPage(page).getByRole('button', { name: 'Sleep timer', exact: true }).click();
  // The sheet in its configured colour, whatever the toolkit lays over it.
  await page.addStyleTag({
    content: '.MuiDrawer-paper { background: #0b141b !important; }',
  });
  const minutes = page.getByRole('spinbutton', { name: 'Minutes' });
  await minutes.focus();
  // Resting on 2 leaves an unselected number on either side, 1 and 3, for the measurement.
  for (let i = 0; i < 2; i++) await minutes.press('ArrowUp');
  await expect(minutes).toHaveAttribute('aria-valuenow', '2');
  // Without its focus ring, which is drawn in the text colour.
  await minutes.blur();
  // At rest on its number, the rows where the pixels are looked for.
  await minutes.evaluate(
    (wheel) =>
      new Promise<void>((resolve) => {
        const row = wheel.firstElementChild!.getBoundingClientRect().height;
        const atRest = () => Math.abs(wheel.scrollTop - 2 * row) < 1;
        // A scrollend may belong to an earlier movement, so the position is checked again each
        // time. Within one pixel counts as rest, as offsets can be fractional.
        if (atRest()) resolve();
        else wheel.addEventListener('scrollend', () => atRest() && resolve());
      }),
  );
  await animationsDone(page);
  const box = (await minutes.boundingBox())!;
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  // The brightest pixel of each number row that lies wholly inside the wheel, unselected ones only.
  const brightest = await page.evaluate(
    async ({ png, top }) => {
      const bitmap = await createImageBitmap(
        new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The screenshot is in device pixels and the layout in CSS pixels. A wheel 120 CSS pixels
      // high that gives a bitmap of 240 has a scale of 2, and its row positions are doubled to
      // match.
      const scale = bitmap.height / document.querySelector('[aria-label="Minutes"]')!.clientHeight;
      const wheel = document.querySelector<HTMLElement>('[aria-label="Minutes"]')!;
      const rows = Array.from(wheel.children) as HTMLElement[];
      const result: Array<{ n: string; rgb: number[] }> = [];
      for (const row of rows) {
        const rect = row.getBoundingClientRect();
        const y0 = (rect.top - top) * scale;
        const y1 = (rect.bottom - top) * scale;
        // Rows cut off by the wheel's edge are skipped, as is the selected 2.
        if (y0 < 0 || y1 > bitmap.height || row.textContent === '2') continue;
        const data = context.getImageData(
          0,
          Math.round(y0),
          bitmap.width,
          Math.round(y1 - y0),
        ).data;
        // The numbers are lighter than the sheet and their smoothed edges are mixed with it, so
        // the brightest pixel comes closest to the text's real colour.
        let best = [0, 0, 0];
        for (let i = 0; i < data.length; i += 4) {
          if (data[i] + data[i + 1] + data[i + 2] > best[0] + best[1] + best[2])
            best = [data[i], data[i + 1], data[i + 2]];
        }
        result.push({ n: row.textContent!, rgb: best });
      }
      return result;
    },
    { png: shot.toString('base64'), top: box.y },
  );
  // Without this, finding no rows at all would let the contrast loop pass unchecked.
  expect(brightest.map((row) => row.n)).toEqual(['1', '3']);
  for (const row of brightest)
    expect(contrast(row.rgb, [0x0b, 0x14, 0x1b]), `number ${row.n}`).toBeGreaterThanOrEqual(4.5);
});

// Traced from one minute: 2 s give 58, the jump of the system time changes nothing, 1 s more gives
// 57, 57 s give 0, and the last second ends the timer.
test('moving the system time an hour forward neither ends nor shortens a running sleep timer', async ({
  page,
}) => {
  const { media, timer } = await openSleepTimer(page);
  await page.getByRole('spinbutton', { name: 'Minutes' }).press('ArrowUp');
  // pauseAt can only go forward, and the clock runs on between reading the time and pausing it;
  // the added second keeps the target ahead.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.clock.runFor(2000);
  await expect(timer('0 min : 58 sec')).toBeVisible();

  // Changes what Date reports without firing any timers, as when the user sets the device's clock.
  // A countdown worked out from Date would end at once.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 3_600_000);
  await page.clock.runFor(1000);
  await expect(timer('0 min : 57 sec')).toBeVisible();
  expect((await media()).some((m) => !m.paused)).toBe(true);
  await page.clock.runFor(57_000);
  await expect(timer('0 min : 0 sec')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(timer('Sleep timer')).toBeVisible();
  await expect.poll(async () => (await media()).every((m) => m.paused)).toBe(true);
});

test('on the web, "Set as..." then "Set as alarm" shows the version dialog', async ({ page }) => {
  await openPlayer(page);
  await topPage(page).getByRole('button', { name: 'Set as...' }).click();
  const items = page.getByRole('menu').getByRole('menuitem');
  const names = ['Set as ringtone', 'Set as notification', 'Set as alarm'];
  // The loop below looks only at the names it expects, so an extra item would be missed without
  // this count.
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

test("the speed button's hint never takes a tap meant for the control it lies over", async ({
  page,
}) => {
  const player = await openPlayer(page, { settled: true });
  const speed = player.getByRole('button', { name: /^Playback speed/ });
  await speed.hover();
  const hint = page.getByRole('tooltip', { name: 'Change playback speed' });
  await expect(hint).toBeVisible();
  // Measured while the hint is still shown, because it has no box once it is gone.
  const box = await hint.boundingBox();
  if (!box) throw new Error('the hint has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Moving onto the hint must neither keep it open nor let it take the pointer.
  await page.mouse.move(x, y);
  await expect(hint).toBeHidden();
  // A point with no element under it yields undefined, which is not null, so it counts as covered
  // and fails the test.
  const under = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('.MuiTooltip-popper') !== null,
    [x, y],
  );
  expect(under).toBe(false);
});
