/*
 * Runs the app with its service worker in control and checks what it serves without a network and
 * for a file that does not exist. Both tests first go through openWithServiceWorker; the offline
 * one then cuts the network and reloads, so the start page, the player, its clip and the documents
 * all have to come from what the worker stored.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  audioRoute,
  openApp,
  openPrivacy,
  serviceWorkerInstalled,
  tapBack,
  tapLinkInDocument,
  tapToOpen,
} from './support';

test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until its installed service worker controls the page. */
async function openWithServiceWorker(page: Page) {
  await openApp(page);
  await serviceWorkerInstalled(page);
  // A page loaded before its worker was active normally stays uncontrolled until the next load,
  // hence the reload and the check of controller.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test('once opened, the app starts offline and every page works', async ({ page, context }) => {
  await openWithServiceWorker(page);
  // Cut before the reload, so that even the HTML document has to come from the worker.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Pelvaro Listen Now' })).toBeVisible();
  const player = await tapToOpen(page, 'Pelvaro Listen Now', audioRoute);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(player.getByTestId('time-labels').locator('span').first()).toHaveText('00:01', {
    timeout: 4000,
  });
  // A seek asks for a byte range, which the worker answers from the cached clip.
  const seek = player.getByRole('slider', { name: 'Seek' });
  await seek.focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
  await expect(player.getByTestId('time-labels').locator('span').first()).not.toHaveText(
    /^00:0[0-2]$/,
  );
  await expect(player.getByTestId('cover-picture')).toBeVisible();
  // Paused before leaving, because a clip otherwise plays on after its page is closed.
  await player.getByRole('button', { name: 'Pause', exact: true }).click();

  await tapBack(page);
  const document = await openPrivacy(page);
  // A web page cannot load without a network: the packaged error page shows instead.
  await tapLinkInDocument(page, 'https://morvane.com/');
  await expect(document.getByRole('heading', { name: 'Page not available' })).toBeVisible();

  // This page is opened for the first time while offline, so whatever it needs must have been
  // stored beforehand.
  const about = await tapToOpen(page, 'About', '/about');
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
});

test('under the service worker a missing packaged file shows the error page', async ({ page }) => {
  await openWithServiceWorker(page);
  const document = await openPrivacy(page);
  await tapLinkInDocument(page, 'terms.html');
  await expect(document.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  await expect(document.locator('#root')).toHaveCount(0);
});
