/*
 * Follows links out of the privacy page's web view and checks where each one ends up: with the
 * launcher, in the frame or on the app's error page. A test opens the app, then the privacy
 * document, then taps a link added to it. The grouped tests also need a service worker in control
 * of the page, so they start through openControlled.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  customRoute,
  openApp,
  openPrivacy,
  recordLaunches,
  tapLinkInDocument,
  topPage,
} from './support';

const view = (page: Page) => topPage(page).frameLocator('iframe');

test('an http link opens outside the app, and the document stays', async ({ page }) => {
  // Has to precede openApp: an init script replaces window.open only in documents loaded after it
  // is added.
  const launched = await recordLaunches(page);
  await openApp(page);
  const document = await openPrivacy(page);
  await tapLinkInDocument(page, 'http://plain.example/page');
  await expect.poll(launched).toEqual(['http://plain.example/page']);
  await expect(document.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
  expect(page.frames().some((frame) => frame.url().startsWith('http://plain.example'))).toBe(false);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  // `ready` means only that a worker is active; a page loaded before that may still be
  // uncontrolled. The reload lets the worker take the page, and the poll confirms it before a link
  // is tapped.
  async function openControlled(page: Page) {
    await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
  }

  test('a host that does not resolve shows the app’s error page; one that answers is shown', async ({
    page,
    context,
  }) => {
    // The worker asks the site on its own; the test answers for the one that is there.
    await context.route('https://morvane.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Morvane studio</h1>' }),
    );
    await openControlled(page);
    const document = await openPrivacy(page);
    await tapLinkInDocument(page, 'https://no-such-host.invalid/');
    // The worker's question waits for the name service, which may try again for seconds.
    await expect(document.getByRole('heading', { name: 'Page not available' })).toBeVisible({
      timeout: 15_000,
    });
    await tapLinkInDocument(page, 'https://morvane.com/');
    await expect(view(page).getByRole('heading', { name: 'Morvane studio' })).toBeVisible();
  });

  test('a worker kept from asking other sites by its host’s policy leaves them to the frame', async ({
    page,
    context,
  }) => {
    // A worker obeys the policy sent with its own script, so `connect-src 'self'` makes its
    // fetches to other origins fail, while frame navigations are not subject to it.
    await context.route('**/serviceWorker.js', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': "connect-src 'self'" },
      });
    });
    await context.route('https://morvane.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Morvane studio</h1>' }),
    );
    await openControlled(page);
    await openPrivacy(page);
    await tapLinkInDocument(page, 'https://morvane.com/');
    await expect(view(page).getByRole('heading', { name: 'Morvane studio' })).toBeVisible();
  });
});
