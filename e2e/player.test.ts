/*
 * Drives the player as a listener would, by button, row, slider, touch and key, and checks what it
 * shows against what its media element does. Most tests open the player, take its locators from
 * controls and follow the title, time labels and play symbol; some also read the media element,
 * the worker reads or the app's log. Those watchers and the replaced network answers are set up
 * before the player opens, because it starts loading clips and covers at once. Titles and labels
 * change asynchronously, so state is awaited before a value is read once and compared.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  animationsDone,
  collectLog,
  type MediaState,
  openApp,
  openPlayer,
  pageSettled,
  tapBack,
  topPage,
  watchMedia,
  watchWorkers,
  workerReadsDone,
} from './support';

const clip = (n: number) => `Relaxing Sound ${n}`;

/** Opens the player from its dashboard tile and gives its controls. */
async function openPlayerControls(page: Page) {
  return controls(await openPlayer(page));
}

/**
 * The locators search again at each use, so one set stays valid while the controls change. Names
 * match by substring unless exact is set: without it, "Play" would also find the "Playlist"
 * button.
 */
function controls(player: Locator) {
  return {
    play: player.getByRole('button', { name: 'Play', exact: true }),
    pause: player.getByRole('button', { name: 'Pause', exact: true }),
    previous: player.getByRole('button', { name: 'Previous' }),
    next: player.getByRole('button', { name: 'Next' }),
    toggle: player.getByRole('button', { name: 'Playlist' }),
    seek: player.getByRole('slider', { name: 'Seek' }),
    title: player.getByTestId('now-playing').locator('p').first(),
    labels: player.getByTestId('time-labels').locator('span'),
    // The text after the number keeps rows apart: "Relaxing Sound 1" alone would also match the
    // row of clip 10.
    row: (n: number) => player.getByRole('button', { name: `${clip(n)} - Morvane` }),
    cover: player.getByTestId('cover-picture'),
  };
}

/**
 * Turns a label into seconds and drops the minus sign of the remaining time: "-00:10" gives 0 * 60
 * + 10 = 10, and "01:05" gives 65.
 */
const seconds = (label: string) => {
  const [m, s] = label.replace('-', '').split(':').map(Number);
  return m * 60 + s;
};

/** The state of the player's media element: the player plays every clip through one. */
async function playerMedia(media: () => Promise<MediaState[]>): Promise<MediaState> {
  const found = await media();
  // Finding none is an error as well as finding several, so a test cannot read the state of the
  // wrong element.
  if (found.length !== 1) throw new Error(`the app uses ${found.length} media elements`);
  return found[0];
}

test('the player opens its playlist at clip 1 without playing; Play plays it', async ({ page }) => {
  const media = await watchMedia(page);
  const c = await openPlayerControls(page);
  await expect(c.title).toHaveText(clip(1));
  await expect(c.labels.first()).toHaveText('00:00');
  await expect(c.labels.last()).toHaveText('-00:10');
  await expect(page.getByTestId('progress-ring')).toHaveAttribute('data-spinning', 'false');
  // Silent: once the clip could play, nothing has asked it to, and the play symbol stays.
  await expect.poll(async () => (await playerMedia(media)).canPlay).toBe(true);
  expect(await playerMedia(media)).toMatchObject({ played: false, paused: true, currentTime: 0 });
  await expect(c.labels.first()).toHaveText('00:00');
  await expect(c.play).toBeVisible();

  await c.play.click();
  await expect(c.pause).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await expect(c.labels.first()).toHaveText('00:01', { timeout: 3000 });
  // The clip is 10 s long and at least one second has been played, so the remaining time must have
  // dropped below 10.
  expect(seconds((await c.labels.last().textContent())!)).toBeLessThan(10);

  // Playing, the slider and the labels move once a second, not at every position report.
  const changes = await c.seek.evaluate(
    (input) =>
      new Promise<number[]>((resolve) => {
        const values: number[] = [];
        // An observer records each change of the value, where repeated sampling could miss changes
        // between two readings.
        const observer = new MutationObserver(() =>
          values.push(Number(input.getAttribute('aria-valuenow'))),
        );
        observer.observe(input, { attributeFilter: ['aria-valuenow'] });
        setTimeout(() => {
          observer.disconnect();
          resolve(values);
        }, 3000);
      }),
  );
  // Three seconds hold about three updates; one more or less depends on where in a second the
  // recording starts.
  expect(changes.length).toBeGreaterThanOrEqual(2);
  expect(changes.length).toBeLessThanOrEqual(4);
  // Each recorded value has to fall in a second of its own: 2010, 3015 and 4020 ms give 2, 3 and
  // 4, while 2010 and 2260 would both give 2 and fail.
  expect(new Set(changes.map((ms) => Math.floor(ms / 1000))).size).toBe(changes.length);

  await c.pause.click();
  await expect(c.play).toBeVisible();
  // Paused for real: the clip stands still, and the label shows where it stands.
  await expect.poll(async () => (await playerMedia(media)).paused).toBe(true);
  const stopped = await playerMedia(media);
  expect((await playerMedia(media)).currentTime).toBe(stopped.currentTime);
  // The label rounds down, so a stop at 4.7 s reads 00:04. The single digit fits because the clip
  // is only 10 s long.
  await expect(c.labels.first()).toHaveText(`00:0${Math.floor(stopped.currentTime)}`);
});

test('Previous and Next move between clips and wrap around the ends', async ({ page }) => {
  const c = await openPlayerControls(page);
  await expect(c.title).toHaveText(clip(1));
  await c.previous.click();
  await expect(c.title).toHaveText(clip(10));
  // Play was never pressed here: moving to another clip starts it by itself.
  await expect(c.pause).toBeVisible();
  await c.next.click();
  await expect(c.title).toHaveText(clip(1));
  await c.next.click();
  await expect(c.title).toHaveText(clip(2));
  await expect(c.labels.first()).toHaveText('00:01', { timeout: 3000 });
});

test('the clip after the last one is the first, also when a clip ends by itself', async ({
  page,
}) => {
  const c = await openPlayerControls(page);
  // One step back from clip 1 is the quickest way to the last clip, number 10.
  await c.previous.click();
  await expect(c.title).toHaveText(clip(10));
  await expect(c.pause).toBeVisible();
  // Almost at the end: the keyboard's End key moves the slider to the clip's length.
  await c.seek.focus();
  await page.keyboard.press('End');
  // Nothing is pressed after End, so the move to clip 1 can only come from the clip running out.
  await expect(c.title).toHaveText(clip(1), { timeout: 5000 });
  await expect(c.pause).toBeVisible();
  await expect(c.labels.first()).toHaveText('00:01', { timeout: 3000 });
});

test('a playlist row plays its clip and is shown selected', async ({ page }) => {
  const c = await openPlayerControls(page);
  const panel = page.getByTestId('playlist-panel');
  await expect(panel).toBeHidden();
  await c.toggle.click();
  await expect(panel).toBeVisible();
  await expect(c.toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(c.row(1)).toHaveAttribute('aria-current', 'true');
  await c.row(4).click();
  await expect(c.title).toHaveText(clip(4));
  await expect(c.pause).toBeVisible();
  await expect(c.row(4)).toHaveAttribute('aria-current', 'true');
  // Checked as well as the new row, so that the selection has moved and does not mark two rows.
  await expect(c.row(1)).not.toHaveAttribute('aria-current', 'true');
  const selected = await c.row(4).evaluate((row) => getComputedStyle(row).backgroundColor);
  expect(selected).toBe('rgb(57, 173, 81)');

  await c.toggle.click();
  await expect(panel).toBeHidden();
  await expect(c.toggle).toHaveAttribute('aria-expanded', 'false');
});

test('a playlist row ripples under a press and plays with Enter or Space', async ({ page }) => {
  const c = await openPlayerControls(page);
  await c.toggle.click();
  // The opening panel takes no presses outside its growing clip.
  await animationsDone(page);
  const box = (await c.row(3).boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await expect(c.row(3).locator('[data-ripple] > span')).toHaveCount(1);
  // The pointer leaves the row before the button is released, so the press does not become a click
  // and clip 1 stays current.
  await page.mouse.move(box.x + 40, box.y - 200);
  await page.mouse.up();
  await expect(c.title).toHaveText(clip(1));

  // Each key gets a row that is not current yet, so the changed title shows that this key press
  // worked.
  for (const [key, n] of [
    ['Enter', 5],
    [' ', 7],
  ] as const) {
    await c.row(n).focus();
    await page.keyboard.press(key);
    await expect(c.title).toHaveText(clip(n));
    await expect(c.row(n)).toHaveAttribute('aria-current', 'true');
  }
});

test('dragging the slider seeks while dragging', async ({ page }) => {
  const statuses: number[] = [];
  // Registered before the player opens, or the answer to the first clip request would be missed.
  page.on('response', (response) => {
    if (response.url().endsWith('.mp3')) statuses.push(response.status());
  });
  const c = await openPlayerControls(page);
  await expect(c.labels.last()).toHaveText('-00:10');
  const box = (await topPage(page).locator('.MuiSlider-root').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  // The bar stands for 10 s, so 0.3 of its width is 3 s. The later move to 0.75 gives 7.5 s, shown
  // as 00:07 with 2.5 s left, shown as -00:02.
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 });
  // The position follows during the drag, before the release.
  await expect(c.labels.first()).toHaveText('00:03');
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 5 });
  await expect(c.labels.first()).toHaveText('00:07');
  await page.mouse.up();
  await expect(c.labels.last()).toHaveText('-00:02');
  await c.play.click();
  await expect(c.labels.first()).toHaveText('00:08', { timeout: 3000 });
  // The clip is fetched whole for its media source (a plain element would ask for ranges).
  expect(statuses.length).toBeGreaterThan(0);
  // 200 is a whole file and 206 a part of one; any other status means that a clip request failed.
  expect(statuses.every((status) => status === 200 || status === 206)).toBe(true);
});

test('leaving the page keeps the player: the clip plays on and is still there on return', async ({
  page,
}) => {
  const media = await watchMedia(page);
  const c = await openPlayerControls(page);
  await c.next.click();
  await expect(c.title).toHaveText(clip(2));
  // Waits until the clip has really advanced, so that leaving the page interrupts running playback
  // and not a start.
  await expect(c.labels.first()).toHaveText('00:01', { timeout: 3000 });
  await tapBack(page);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  // The clip goes on playing while the dashboard shows.
  await expect
    .poll(async () => (await playerMedia(media)).currentTime, { timeout: 5000 })
    .toBeGreaterThanOrEqual(2);
  expect(await playerMedia(media)).toMatchObject({ paused: false });

  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  const again = controls(topPage(page));
  await expect(again.title).toHaveText(clip(2));
  await expect(again.pause).toBeVisible();
  // The clip had passed 2 s while the dashboard showed, so a player that started over on return
  // would show less.
  expect(seconds((await again.labels.first().textContent())!)).toBeGreaterThanOrEqual(2);

  // Paused, left and reopened: the same clip at the same position, still paused.
  await again.pause.click();
  const position = (await again.labels.first().textContent())!;
  await page.goBack();
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  const third = controls(topPage(page));
  await expect(third.title).toHaveText(clip(2));
  await expect(third.labels.first()).toHaveText(position);
  await expect(third.play).toBeVisible();
});

test('a clip with a cover picture shows it, one without shows the placeholder only', async ({
  page,
}) => {
  const reads = await watchWorkers(page);
  const c = await openPlayerControls(page);
  await expect(c.cover).toBeVisible();
  // An image that has not loaded or is broken has a natural width of 0, so this also proves that
  // the picture was decoded.
  await expect(c.cover).toHaveJSProperty('naturalWidth', 500);
  await expect(c.cover).toHaveCSS('opacity', '1');
  const card = (await c.cover.boundingBox())!;
  const area = (await page.getByTestId('cover-area').boundingBox())!;
  // A square centred in the area: inset 48 on the nearer sides, plus the card's 4-pixel margin
  // and 4-pixel border.
  expect(card.x - area.x).toBeCloseTo(56, 0);
  expect(card.width).toBeCloseTo(card.height, 0);
  expect(card.y - area.y).toBeCloseTo((area.height - card.height) / 2, 0);

  // The 500×500 cover goes to the notification scaled down to the square it is drawn in: the
  // browser decodes the artwork inside the page at every clip move.
  const artwork = await page.evaluate(async () => {
    const image = navigator.mediaSession.metadata?.artwork[0];
    const decoded = new Image();
    decoded.src = image?.src ?? '';
    // decode rejects when the source is not a usable image, which fails the test here.
    await decoded.decode();
    return { ...image, decoded: `${decoded.naturalWidth}x${decoded.naturalHeight}` };
  });
  // The size announced to the system and the size of the actual pixels are compared separately,
  // since one could be right without the other.
  expect([artwork.sizes, artwork.decoded]).toEqual(['256x256', '256x256']);
  expect(artwork.src).toMatch(/^data:image\/jpeg;base64,/);
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(clip(1));

  // Taken before the move and handed to the later wait, so that reads already finished for earlier
  // clips are not taken for the answer about clip 4.
  const before = await workerReadsDone(reads);
  await c.toggle.click();
  await c.row(4).click();
  await c.toggle.click();
  await expect(c.title).toHaveText(clip(4));
  // Checked before and after the lookup: first the old cover must be gone, then none may have
  // arrived late.
  await expect(c.cover).toHaveCount(0);
  // Its lookup has answered, and no picture came of it.
  await workerReadsDone(reads, before);
  await pageSettled(page);
  await expect(c.cover).toHaveCount(0);
  await c.next.click();
  await expect(c.title).toHaveText(clip(5));
  await expect(c.cover).toBeVisible();
});

test('the next clip’s cover is looked up while one plays, and shows at once at the move', async ({
  page,
}) => {
  const reads = await watchWorkers(page);
  const c = await openPlayerControls(page);
  await expect(c.cover).toHaveJSProperty('naturalWidth', 500);
  // Kept to show after the move that the picture itself changed, since both covers are 500 pixels
  // wide.
  const first = await c.cover.getAttribute('src');
  // The cover and the notification artwork of the playing clip and of the next one.
  await expect.poll(async () => (await reads()).asked).toBeGreaterThanOrEqual(4);
  // The move must come after the lookups are done, or the cover would arrive late and the check
  // for an immediate picture would depend on timing.
  await workerReadsDone(reads);
  // A listener lets the clip play a moment: the picture looked up ahead decodes meanwhile.
  await page.waitForTimeout(500);
  await c.next.click();
  await expect(c.title).toHaveText(clip(2));
  await expect(c.cover).not.toHaveAttribute('src', first!);
  await expect(c.cover).toHaveJSProperty('naturalWidth', 500);
  // No animation and full opacity together mean that the cover is simply there and does not fade
  // in.
  await expect(c.cover).toHaveCSS('animation-name', 'none');
  await expect(c.cover).toHaveCSS('opacity', '1');
});

test('on a keyboard, Space plays and pauses and the arrow keys seek', async ({ page }) => {
  const c = await openPlayerControls(page);
  await expect(c.title).toHaveText(clip(1));
  await page.keyboard.press(' ');
  await expect(c.pause).toBeVisible();
  await page.keyboard.press(' ');
  await expect(c.play).toBeVisible();
  // Read while paused, so the position cannot drift between the key presses. One arrow press is
  // worth 5 s: from 00:00 the label goes to 00:05 and back to 00:00.
  const before = seconds((await c.labels.first().textContent())!);
  await page.keyboard.press('ArrowRight');
  await expect(c.labels.first()).toHaveText(`00:0${before + 5}`);
  await page.keyboard.press('ArrowLeft');
  await expect(c.labels.first()).toHaveText(`00:0${before}`);
  // Space on a focused button presses that button only.
  await c.next.focus();
  await page.keyboard.press(' ');
  await expect(c.title).toHaveText(clip(2));
  await expect(c.pause).toBeVisible();
});

test('after a move to a shorter clip while playing, a tap half way along the bar seeks half way into that clip', async ({
  page,
}) => {
  // Clip 2 is a 3 s tone instead of its 10 s: the bar is drawn for a length it was not drawn
  // for before.
  const tone = readFileSync('e2e/fixtures/tone-441.mp3');
  // Set before the player opens, because the file of the next clip can be read ahead while clip 1
  // plays.
  await page.route('**/file_1621760214111.mp3', (route) =>
    route.fulfill({ body: tone, contentType: 'audio/mpeg' }),
  );
  const media = await watchMedia(page);
  const c = await openPlayerControls(page);
  await c.play.click();
  await expect.poll(async () => (await playerMedia(media)).paused).toBe(false);
  await c.next.click();
  await expect(c.title).toHaveText(clip(2));
  await expect(c.pause).toBeVisible();
  // The slider counts in milliseconds. The title can change before the length does, so this waits
  // until the 10,000 of the first clip has given way to about 3,000.
  await expect
    .poll(async () => Number(await c.seek.getAttribute('aria-valuemax')))
    .toBeLessThan(3100);
  const length = Number(await c.seek.getAttribute('aria-valuemax'));
  // The lower bound rules out a length that is not known yet, such as 0.
  expect(length).toBeGreaterThan(2900);

  const rail = (await page.locator('.MuiSlider-rail').boundingBox())!;
  await page.touchscreen.tap(rail.x + rail.width / 2, rail.y + rail.height / 2);
  // Played on a little since the tap, never near the end.
  const at = Number(await c.seek.getAttribute('aria-valuenow'));
  // Half of a 3,000 ms clip is 1,500, and the accepted range is 1,200 to 2,250. A bar still
  // measured for 10 s would have asked for 5,000, past the end of this clip.
  expect(at).toBeGreaterThan(length * 0.4);
  expect(at).toBeLessThan(length * 0.75);
});

test('a clip that cannot load shows the error message above the banner, and the player goes on', async ({
  page,
}) => {
  // Aborting imitates a connection that fails, as opposed to a server that answers with an error.
  await page.route('**/file_1621760214111.mp3', (route) => route.abort('failed'));
  const c = await openPlayerControls(page);
  await expect(c.title).toHaveText(clip(1));
  await c.next.click();
  const message = page
    .getByRole('alert')
    .filter({ hasText: 'An error has occurred while loading audio' });
  await expect(message).toBeVisible();
  const strip = await topPage(page).getByTestId('banner-strip').boundingBox();
  const box = await message.boundingBox();
  // The lower edge of the message may touch the top of the banner strip but not go below it.
  expect(box!.y + box!.height).toBeLessThanOrEqual(strip!.y);
  // The clip that could not load is not reported as playing.
  await expect(c.title).toHaveText(clip(1));
  // Nobody closes the message; it has to disappear by itself within four seconds.
  await expect(message).toHaveCount(0, { timeout: 4000 });
  // The other clips still play.
  await c.toggle.click();
  await c.row(3).click();
  await expect(c.title).toHaveText(clip(3));
  await expect(c.pause).toBeVisible();
});

// Answers for a clip's file that the browser cannot play: missing, and bytes that are no audio.
const unplayable = [
  ['is missing', { status: 404, contentType: 'text/plain', body: 'Not found' }],
  [
    'cannot be decoded',
    {
      status: 200,
      contentType: 'audio/mpeg',
      body: Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => (i * 7919 + 13) % 251)),
    },
  ],
] as const;

/** A crash report about playback (a missing file's cover lookup may report its own failure). */
const isPlaybackReport = (line: string) =>
  line.startsWith('Exception report') && /Cannot load|NotSupportedError|play\(\)/.test(line);

// Each kind of bad answer is tried twice: on a clip tapped while another plays, and on the clip
// the player opens with.
for (const [fault, answer] of unplayable) {
  test(`a tapped row whose clip ${fault} leaves title, selection and seek bar on the playing clip`, async ({
    page,
  }) => {
    const log = collectLog(page);
    await page.route('**/file_1621760214062.mp3', (route) => route.fulfill(answer));
    const c = await openPlayerControls(page);
    await c.play.click();
    // The clip has to be past its first second, so that the later check against 00:00 can tell
    // whether its position was lost.
    await expect(c.labels.first()).toHaveText('00:01', { timeout: 3000 });
    const length = await c.seek.getAttribute('aria-valuemax');
    await c.toggle.click();
    await c.row(3).click();
    await expect(
      page
        .getByRole('alert')
        .filter({ hasText: 'An error has occurred while trying to play audio' }),
    ).toBeVisible();
    await expect(c.title).toHaveText(clip(1));
    await expect(c.row(1)).toHaveAttribute('aria-current', 'true');
    await expect(c.row(3)).not.toHaveAttribute('aria-current', 'true');
    // The length still has to be that of clip 1: the failed clip must not have redrawn the bar.
    await expect(c.seek).toHaveAttribute('aria-valuemax', length!);
    await expect(c.labels.first()).not.toHaveText('00:00');
    // Only reports about playback are counted, since the cover lookup of a missing file may log
    // one of its own.
    expect(log.filter(isPlaybackReport)).toEqual([]);
    // Another clip still plays.
    await c.row(4).click();
    await expect(c.title).toHaveText(clip(4));
    await expect(c.pause).toBeVisible();
  });

  test(`a first clip that ${fault} shows the load-error message, and the next clip plays`, async ({
    page,
  }) => {
    const log = collectLog(page);
    // This file belongs to clip 1, so there is no playing clip to fall back on: the title stays on
    // clip 1 until Next is pressed.
    await page.route('**/file_1621760214139.mp3', (route) => route.fulfill(answer));
    const c = await openPlayerControls(page);
    await expect(
      page.getByRole('alert').filter({ hasText: 'An error has occurred while loading audio' }),
    ).toBeVisible();
    await expect(c.title).toHaveText(clip(1));
    await c.next.click();
    await expect(c.title).toHaveText(clip(2));
    await expect(c.pause).toBeVisible();
    // Neither playback nor the cover lookup of the unreadable clip is a crash.
    expect(log.filter((line) => line.startsWith('Exception report'))).toEqual([]);
  });
}

test('a fault that is not the network, such as no crypto.randomUUID off a secure origin, shows the general error', async ({
  page,
}) => {
  // Init scripts run before the page's own code, so the app never sees the function. It is
  // replaced on the prototype because the crypto object inherits it from there.
  await page.addInitScript(() => {
    Object.defineProperty(Crypto.prototype, 'randomUUID', { value: undefined });
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  const box = topPage(page).getByRole('alert');
  await expect(box).toContainText('Error');
  await expect(box).toContainText('There was an error while trying to open audio tracks.');
  await expect(box).not.toContainText('Network error');
  // The function is still missing on the second attempt, so the same general message has to come
  // back, without advice about being online.
  await box.getByRole('button', { name: 'Try again' }).click();
  await expect(box).toContainText('There was an error while trying to open audio tracks.');
  await expect(box).not.toContainText('online');
});
