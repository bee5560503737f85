/*
 * Checks what the app sends to its error-reporting endpoint, against the build that has one. The
 * endpoint is routed inside the browser, so envelopes are collected in an array instead of leaving
 * the machine. One test changes pages, lets three errors escape one after the other and then reads
 * the first report in full. Sending is asynchronous, so the array is polled until the expected
 * items have arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { crashReportBuild } from './crashReportBuild';
import { audioRoute, dashboardRoute, openApp, topPage } from './support';

// The build that sends its crash reports (see crashReportBuild.ts).
test.use({ baseURL: `http://127.0.0.1:${crashReportBuild.port}` });

interface EnvelopeItem {
  type: string;
  payload: Record<string, unknown>;
}

/** Records every envelope the error-reporting SDK sends, split into its items. */
async function routeCrashEndpoint(page: Page): Promise<EnvelopeItem[]> {
  // Returned at once and filled as requests come in, so callers must look at it again rather than
  // copy it.
  const items: EnvelopeItem[] = [];
  await page.route(`${crashReportBuild.endpoint}/**`, (route) => {
    // Empty lines are dropped, since one at the end would otherwise shift or break the pairing.
    const lines = (route.request().postData() ?? '').split('\n').filter(Boolean);
    // Envelope: a header line, then pairs of item header and payload.
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i] ?? '{}') as { type: string };
      items.push({ type: header.type, payload: JSON.parse(lines[i + 1] ?? '{}') });
    }
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return items;
}

test('an escaping error is reported once, with release, user, tags, stack and page changes', async ({
  page,
}) => {
  // Routed before the app opens; the first session update goes out during the start and would be
  // missed otherwise.
  const items = await routeCrashEndpoint(page);
  await openApp(page);
  // The client has started once its first session update has gone out.
  await expect.poll(() => items.some((item) => item.type === 'session')).toBe(true);

  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await page.evaluate(() => {
    // Thrown from a timer so that it reaches the page's own error handling. Thrown directly, it
    // would only reject this evaluate call.
    setTimeout(() => {
      throw new Error('thrown in a handler');
    });
  });
  const events = () => items.filter((item) => item.type === 'event');
  await expect.poll(() => events().length).toBe(1);
  // void keeps evaluate from waiting for the promise and taking the rejection itself.
  await page.evaluate(() => void Promise.reject('rejected with a text'));
  await expect.poll(() => events().length).toBe(2);
  // A second capture of either (an SDK hook of its own) would be sent before a later error's.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('a later one');
    });
  });
  const values = () =>
    events().map(
      (item) =>
        (item.payload as { exception: { values: Array<{ value: string }> } }).exception.values[0]
          ?.value,
    );
  await expect.poll(values).toContain('a later one');
  // Exactly three for three errors: a duplicate of the first or second would have arrived ahead of
  // the last and raised the count.
  expect(values()).toHaveLength(3);
  expect(values()[2]).toBe('a later one');

  const event = events()[0]?.payload as {
    release: string;
    user: { id: string };
    tags: Record<string, string>;
    exception: {
      values: Array<{ type: string; value: string; stacktrace?: { frames: unknown[] } }>;
    };
    breadcrumbs: Array<{ category?: string; data?: Record<string, unknown> }>;
  };
  expect(event.release).toBe('com.morvane.pelvaro+1.4.1+1013@2.0.0');
  expect(event.user).toEqual({ id: '5937' });
  expect(event.tags).toEqual({
    builderVersion: '2.0.0',
    appId: 'com.morvane.pelvaro',
    appVersion: '1.4.1',
    versionCode: '1013',
  });
  const [exception] = event.exception.values;
  expect(exception).toMatchObject({ type: 'Error', value: 'thrown in a handler' });
  expect(exception?.stacktrace?.frames.length).toBeGreaterThan(0);
  const pageChanges = event.breadcrumbs
    .filter((crumb) => crumb.category === 'navigation')
    .map((crumb) => crumb.data);
  // The full list in order: one entry for opening the audio page and one for going back, with no
  // entry for the start.
  expect(pageChanges).toEqual([
    { state: 'push', from: dashboardRoute, to: audioRoute },
    { state: 'pop', from: audioRoute, to: dashboardRoute },
  ]);

  // The app goes on.
  await page.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
});
