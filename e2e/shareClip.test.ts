import { expect, type Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openPlayer, startPlaying, watchMedia } from './support';

const clipOne = '/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1621760214139.mp3';

/**
 * Stands in for the system share sheet where Chromium on Linux has none: Web Share that takes
 * audio files, records what it was given and ends as `answer` says ("sent" or an error name).
 */
async function shareSheet(page: Page, answer: 'sent' | 'AbortError' | 'NotAllowedError') {
  await page.addInitScript((answer) => {
    const given: Array<{
      title?: string;
      files: Array<{ name: string; type: string; size: number }>;
    }> = [];
    Object.assign(window, { __shared: given });
    Object.assign(navigator, {
      canShare: (data: ShareData) =>
        (data.files ?? []).length > 0 && data.files!.every((f) => f.type.startsWith('audio/')),
      share: async (data: ShareData) => {
        given.push({
          title: data.title,
          files: (data.files ?? []).map(({ name, type, size }) => ({ name, type, size })),
        });
        // A test may change the answer on the way.
        const now = (window as unknown as { __answer?: string }).__answer ?? answer;
        if (now !== 'sent') throw new DOMException('The share sheet said no', now);
      },
    });
  }, answer);
  return () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}

/**
 * Two frames after the share ended (a message would be drawn by then), no message is there.
 * Counted at once, not retried: a message would still be there while an assertion waited.
 */
async function expectNoMessage(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await page.getByRole('status').count()).toBe(0);
}

const clipSize = async (page: Page, path: string) =>
  (await (await page.request.get(path)).body()).length;

test('the audio page has "Share" among its top-bar buttons, placed as every action is', async ({
  page,
}) => {
  const player = await openPlayer(page, { settled: true });
  const bar = player.locator('header').first();
  const names = await bar
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(names).toEqual(['Back', 'Set as...', 'Share', 'About']);
});

test('without a share sheet, "Share" saves the playing clip as a download named after its title, and says so', async ({
  page,
}) => {
  const media = await watchMedia(page);
  const player = await openPlayer(page, { settled: true });
  await startPlaying(page, media);
  const download = page.waitForEvent('download');
  await player.getByRole('button', { name: 'Share' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('Relaxing Sound 1.mp3');
  const bytes = await (await page.request.get(clipOne)).body();
  const path = await saved.path();
  expect(readFileSync(path).equals(bytes)).toBe(true);
  // Playback goes on untouched; a desktop browser saves without a word, so the app tells.
  expect((await media()).some((m) => !m.paused)).toBe(true);
  await expect(page.getByRole('status')).toHaveText('Saved Relaxing Sound 1.mp3');
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The clip the player is on is the one shared.
  await player.getByRole('button', { name: 'Next' }).click();
  await expect(player.getByText('Relaxing Sound 2', { exact: true })).toBeVisible();
  const next = page.waitForEvent('download');
  await player.getByRole('button', { name: 'Share' }).click();
  expect((await next).suggestedFilename()).toBe('Relaxing Sound 2.mp3');
  await expect(page.getByRole('status')).toHaveText('Saved Relaxing Sound 2.mp3');
});

test('with a share sheet, "Share" offers the clip file with its title, and no download', async ({
  page,
}) => {
  const shared = await shareSheet(page, 'sent');
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  const player = await openPlayer(page, { settled: true });
  await player.getByRole('button', { name: 'Share' }).click();
  await expect.poll(shared).toEqual([
    {
      title: 'Relaxing Sound 1',
      files: [
        { name: 'Relaxing Sound 1.mp3', type: 'audio/mpeg', size: await clipSize(page, clipOne) },
      ],
    },
  ]);
  await expectNoMessage(page);
  expect(downloads).toEqual([]);
});

test('a refusing share sheet shows a transient error; a dismissed one shows nothing', async ({
  page,
}) => {
  await page.clock.install();
  const shared = await shareSheet(page, 'NotAllowedError');
  const player = await openPlayer(page, { settled: true });
  const share = player.getByRole('button', { name: 'Share' });
  await share.click();
  const error = page.getByRole('alert').filter({ hasText: 'The clip could not be shared' });
  await expect(error).toBeVisible();
  await page.clock.runFor(5000);
  await expect(error).toHaveCount(0);

  await page.evaluate(() => Object.assign(window, { __answer: 'AbortError' }));
  await share.click();
  await expect.poll(async () => (await shared()).length).toBe(2);
  // Where the error came before, none comes now.
  await expectNoMessage(page);
  await expect(player.getByText('Relaxing Sound 1', { exact: true })).toBeVisible();
});
