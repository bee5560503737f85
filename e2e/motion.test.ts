/*
 * Runs page changes, player controls and search with reduced motion requested, and checks that
 * they switch at once or with a short fade. Two tests ask the browser which animations an element
 * has right after the action that would start them; the search test instead steps a paused clock
 * and looks at the result. Those first readings must not be preceded by a wait for animations to
 * finish, or there would be nothing left to catch.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  animationsDone,
  openApp,
  openPlayer,
  searchFor,
  startPlaying,
  topPage,
  watchMedia,
} from './support';

test.use({ reducedMotion: 'reduce' });

/** The animations and transitions running on `element` now: what moves and for how long. */
const running = (element: Locator) =>
  element.evaluate((node) =>
    node.getAnimations().map((animation) => {
      // Keyframes carry timing keys beside the CSS properties, so those are filtered out. A fade
      // with two opacity frames lists opacity twice, and the set below reduces it to ['opacity'].
      const effect = animation.effect as KeyframeEffect;
      const properties = effect
        .getKeyframes()
        .flatMap((frame) => Object.keys(frame))
        .filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key));
      return {
        properties: [...new Set(properties)].sort(),
        duration: Number(effect.getComputedTiming().duration),
      };
    }),
  );

/** A cross-fade of at most 100 ms, or nothing at all. */
function shortFadeOrNone(animations: Array<{ properties: string[]; duration: number }>) {
  // An empty list passes, which covers both a change without animation and a fade that has already
  // ended.
  for (const animation of animations) {
    expect(animation.properties).toEqual(['opacity']);
    expect(animation.duration).toBeLessThanOrEqual(100);
  }
}

/**
 * Returns the layer without waiting for it to settle, so that the caller can still see its
 * entrance.
 */
async function openAboutWatching(page: Page) {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  return page.locator('[data-route="/about"]');
}

test('with reduced motion a new page fades in briefly instead of rising', async ({ page }) => {
  const layer = await openAboutWatching(page);
  shortFadeOrNone(await running(layer));
  await expect(layer).toHaveCSS('transform', 'none');
});

test('with reduced motion the playlist panel, the play symbol and the sleep sheet change at once', async ({
  page,
}) => {
  const media = await watchMedia(page);
  const player = await openPlayer(page, { settled: true });
  await player.getByRole('button', { name: 'Playlist' }).click();
  const panel = player.getByTestId('playlist-panel');
  expect(await running(panel)).toEqual([]);
  // An inset of zero means that nothing is clipped: the panel has its full size straight away.
  await expect(panel).toHaveCSS('clip-path', 'inset(0px)');

  await player.getByRole('button', { name: 'Playlist' }).click();
  await startPlaying(page, media);
  const symbol = player.locator('[data-symbol]');
  await expect(symbol).toHaveAttribute('data-symbol', 'pause');
  expect(await running(symbol)).toEqual([]);

  await player.getByRole('button', { name: /^Sleep timer/ }).click();
  const sheet = page.locator('.MuiDrawer-paper');
  await expect(sheet).toBeVisible();
  expect(await running(sheet)).toEqual([]);
  await expect(sheet).toHaveCSS('transform', 'none');
});

test('with reduced motion the search results cross-fade in at most 100 ms', async ({ page }) => {
  // The clock has to be installed before the app loads for the later pause to govern its frames.
  await page.clock.install();
  await openApp(page);
  // A search first, so that every part it draws has arrived before the clock stops.
  await searchFor(page, 'audio');
  await page.keyboard.press('Escape');
  await animationsDone(page);
  // The pause is set a second ahead because the clock cannot be paused at a moment the page has
  // already passed.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.keyboard.press('/');
  await page.keyboard.type('audio');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeAttached();
  await page.clock.runFor(120);
  // The fade is drawn frame by frame on the clock: 120 ms on, the grid has faded out.
  await expect(topPage(page).locator('main').first()).toHaveCSS('visibility', 'hidden');
});
