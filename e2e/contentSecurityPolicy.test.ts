import { expect, test, type Page } from '@playwright/test';
import { crashReportBuild } from './crashReportBuild';
import {
  audioRoute,
  customRoute,
  openApp,
  openPrivacy,
  pageSettled,
  searchFor,
  tapBack,
  tapLinkInDocument,
  tapToOpen,
  topPage,
} from './support';

/** Every policy violation in the page or any of its frames, and the browser's policy errors. */
function recordViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/content security policy|policy violation/i.test(message.text())) {
      violations.push(message.text());
    }
  });
  return violations;
}

async function watchEveryFrame(page: Page) {
  // Frames without the app's origin cannot reach the page: they report through the console.
  await page.addInitScript(() => {
    addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `policy violation: ${event.effectiveDirective} blocked ${event.blockedURI} in ${event.documentURI}`,
      );
    });
  });
}

async function policyOfPage(page: Page): Promise<string | null> {
  return page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
}

test('every page runs under the policy without a violation', async ({ page }) => {
  await watchEveryFrame(page);
  const violations = recordViolations(page);
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
  await openApp(page);
  const policy = await policyOfPage(page);
  expect(policy).toContain("script-src 'self'");
  // The server sends the policy of the page as a header too.
  expect((await answer).headers()['content-security-policy']).toBe(policy);
  expect(policy).toContain("connect-src 'self' https://builder.invalid;");
  expect(policy).toContain("object-src 'none'");

  // Search open.
  await searchFor(page, 'Relaxing sound');
  await page.goBack();

  // Player playing, with its cover.
  const player = await tapToOpen(page, 'Pelvaro Listen Now', audioRoute);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(player.getByTestId('cover-picture')).toBeVisible();
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await tapBack(page);

  // Privacy page, its document and the error page the view shows for what it cannot load.
  const view = await openPrivacy(page);
  await tapLinkInDocument(page, 'missing.html');
  await expect(view.getByRole('heading', { name: 'Page not available' })).toBeVisible();

  // About (no page of this product has the drawer).
  await tapToOpen(page, 'About', '/about');
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await tapBack(page, customRoute);
  await tapBack(page);
  // What the dashboard loads again on its return has loaded.
  await pageSettled(page);

  expect(violations).toEqual([]);
});

test.describe('a build with a crash-report host', () => {
  test.use({ baseURL: `http://127.0.0.1:${crashReportBuild.port}` });

  test('lets the reports reach that host', async ({ page }) => {
    await watchEveryFrame(page);
    const violations = recordViolations(page);
    await openApp(page);
    expect(await policyOfPage(page)).toContain(
      `connect-src 'self' https://builder.invalid ${new URL(crashReportBuild.endpoint).origin};`,
    );
    expect(violations).toEqual([]);
  });
});
