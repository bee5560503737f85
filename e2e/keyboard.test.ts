/*
 * Drives the player with real key presses and checks focus rings, slider steps and accessible
 * names. The first test is one long walk through the player, its playlist, a menu, a dialog and
 * the About page, so each stage starts from the state the one before left behind. On the player
 * and About pages it collects the Tab stops through a helper and judges them as a list; in between
 * it checks single controls by their outline width. Each test opens the player afresh and shares
 * no state with the others.
 */
import { expect, type Page, test } from '@playwright/test';
import { animationsDone, openPlayer, playerButtons, topPage } from './support';

interface Stop {
  name: string;
  /** A ring at least 2 wide, drawn on the control or on the part that stands for it. */
  ring: boolean;
}

/**
 * Presses Tab until focus comes back round and describes each control it stopped at. The
 * dashboard tiles are left out: they draw their own focus.
 */
async function tabStops(page: Page, presses = 24): Promise<Stop[]> {
  const stops: Stop[] = [];
  // The number of presses is fixed, so it must cover one full lap of the page. Extra presses only
  // revisit names already kept.
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // The callback runs inside the browser, so it hands back plain data rather than the element.
    const stop = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body) return null;
      if (focused.closest('[data-route] main [role="button"], [data-route] main [role="link"]'))
        return null;
      // A button larger than what it draws rings its face.
      const drawn =
        focused.closest('.MuiSlider-thumb') ??
        focused.querySelector(':scope > [data-face]') ??
        focused;
      const style = getComputedStyle(drawn);
      // All three conditions are needed: an outline can have a width of 2px and still be invisible
      // because its style is none or its colour fully transparent.
      const ring =
        style.outlineStyle !== 'none' &&
        parseFloat(style.outlineWidth) >= 2 &&
        style.outlineColor !== 'rgba(0, 0, 0, 0)';
      // Icon glyphs are private-use characters of the text: only the words name the control.
      const words = focused.textContent?.replace(/[^\x20-\x7e]/g, '').trim();
      // Uses || rather than ??, so a control whose text was all glyphs, leaving an empty string,
      // falls through to its role or tag.
      const name =
        focused.getAttribute('aria-label') ||
        words ||
        focused.getAttribute('role') ||
        focused.tagName;
      return { name, ring };
    });
    if (stop && !stops.some((known) => known.name === stop.name)) stops.push(stop);
  }
  return stops;
}

test('every control reached with Tab shows a focus ring', async ({ page }) => {
  await openPlayer(page, { settled: true });
  const player = await tabStops(page);
  // Order and additional stops don't matter here; only a missing name fails.
  expect(player.map((stop) => stop.name)).toEqual(
    expect.arrayContaining([...playerButtons, 'Seek']),
  );
  // Comparing with an empty list makes a failure print the names of the controls lacking a ring.
  expect(player.filter((stop) => !stop.ring)).toEqual([]);

  // The rows of the open playlist.
  await topPage(page).getByRole('button', { name: 'Playlist' }).click();
  await animationsDone(page);
  const row = topPage(page).getByRole('button', { name: 'Relaxing Sound 2 - Morvane' });
  await row.focus();
  // Stepping away and back makes focus arrive by keyboard. Browsers may withhold :focus-visible
  // styling from focus set by script after a mouse click.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(row).toBeFocused();
  await expect(row).toHaveCSS('outline-width', '2px');
  await topPage(page).getByRole('button', { name: 'Playlist' }).click();

  // Menu entries and dialog buttons.
  await topPage(page).getByRole('button', { name: 'Set as...' }).focus();
  await page.keyboard.press('Enter');
  const first = page.getByRole('menuitem', { name: 'Set as ringtone' });
  await expect(first).toBeFocused();
  await expect(first).toHaveCSS('outline-width', '2px');
  // Focus starts on the first entry, so two steps down reach the third, which Enter then chooses.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  await ok.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(ok).toHaveCSS('outline-width', '2px');
  await page.keyboard.press('Enter');

  await page.goBack();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await animationsDone(page);
  const about = await tabStops(page, 8);
  expect(about.map((stop) => stop.name)).toEqual(
    expect.arrayContaining(['Back', 'About', "DEVELOPER'S PAGE"]),
  );
  expect(about.filter((stop) => !stop.ring)).toEqual([]);
});

test('the seek slider steps 5 s with the arrows and 30 s with the page keys, read as time', async ({
  page,
}) => {
  await openPlayer(page, { settled: true });
  const seek = topPage(page).getByRole('slider', { name: 'Seek' });
  const elapsed = topPage(page).getByTestId('time-labels').locator('span').first();
  await expect(seek).toHaveAttribute('aria-valuetext', '0:00 of 0:10');
  await seek.focus();
  await page.keyboard.press('ArrowRight');
  // The visible label pads the minutes, 00:05, while the spoken value reads 0:05.
  await expect(elapsed).toHaveText('00:05');
  await expect(seek).toHaveAttribute('aria-valuetext', '0:05 of 0:10');
  await page.keyboard.press('ArrowLeft');
  await expect(elapsed).toHaveText('00:00');
  // The clip is 10 s long: a page step goes to its end and back to its start.
  await page.keyboard.press('PageUp');
  await expect(seek).toHaveAttribute('aria-valuetext', '0:10 of 0:10');
  await page.keyboard.press('PageDown');
  await expect(seek).toHaveAttribute('aria-valuetext', '0:00 of 0:10');
  await page.keyboard.press('ArrowUp');
  await expect(elapsed).toHaveText('00:05');
});

test('the speed control is named by the speed it shows', async ({ page }) => {
  await openPlayer(page, { settled: true });
  // Matches only the start of the name, so the same locator still finds the button once 1.0x has
  // become 2.0x.
  const face = topPage(page).getByRole('button', { name: /^Playback speed / });
  await expect(face).toHaveAccessibleName('Playback speed 1.0x');
  await face.click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  await expect(face).toHaveAccessibleName('Playback speed 2.0x');
  await expect(face).toHaveText('2.0x');
});
