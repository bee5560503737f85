import { expect, test, type Page } from '@playwright/test';
import { crashReportBuild } from './crashReportBuild';
import { customRoute, dashboardRoute, openApp, topPage } from './support';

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
  await page.keyboard.press('/');
  await page.keyboard.type('Relaxing sound');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
  await page.goBack();

  // Player playing, with its cover.
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  const player = topPage(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(player.getByTestId('cover-picture')).toBeVisible();
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await player.getByRole('button', { name: 'Back', exact: true }).click();

  // Privacy page, its document and the error page the view shows for what it cannot load.
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
  const view = topPage(page).frameLocator('iframe');
  await expect(view.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await (await topPage(page).locator('iframe').elementHandle())?.contentFrame().then((frame) =>
    frame?.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'missing.html';
      link.textContent = 'missing';
      document.body.prepend(link);
    }),
  );
  await view.getByRole('link', { name: 'missing' }).click();
  await expect(view.getByRole('heading', { name: 'Page not available' })).toBeVisible();

  // About (no page of this product has the drawer).
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await page.waitForTimeout(300);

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
