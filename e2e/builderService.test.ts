/*
 * Checks the app's pings to its builder service: when they are sent, what they carry, and what
 * happens when the service hangs, cannot be reached or answers with far too much. The service is
 * replaced by route handlers, and the tests watch both the requests and the app's console log. An
 * answer that has been read appears in the log as its JSON text, which is how a test knows that
 * the app is done with a ping. `setHidden` plays the part of the user leaving the app and
 * returning.
 */
import { expect, test, type Page } from '@playwright/test';
import { appStarted, collectLog, openApp, routeBuilderService } from './support';

const appKey = '6f1c2a9e-3b7d-4c8e-9a51-2d4f6b8c0e17';

/** The page's visibility stands for the app going to the background and back. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    // The property on the document itself hides the browser's own getter. It has to be
    // configurable, or the second call would throw when it defines the property again.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Changing the property fires nothing by itself, so listeners have to be told by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Filters afresh at each call, because `requests` goes on filling while a test polls.
 */
const pings = (requests: URL[]) => requests.filter((url) => url.pathname === '/v3/ping/');

test('pings at start, every 30 minutes, and on coming back from the background', async ({
  page,
}) => {
  const start = Date.UTC(2026, 0, 15, 9, 0, 0);
  await page.clock.install({ time: start });
  const log = collectLog(page);
  const requests = await routeBuilderService(page, {});
  await openApp(page, { interstitials: true });

  await expect.poll(() => pings(requests).length).toBe(1);
  const [first] = pings(requests);
  expect(first?.origin).toBe('https://builder.invalid');
  const query = [...(first?.searchParams.entries() ?? [])];
  expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(query.slice(0, 4)).toEqual([
    ['_v', '3'],
    ['a', appKey],
    ['l', '1'],
    ['f', '0'],
  ]);
  const sentAt = Number(first?.searchParams.get('_cb'));
  // The fake clock keeps running after it is installed, so the value may lie up to a minute after
  // `start`.
  expect(sentAt).toBeGreaterThanOrEqual(start);
  expect(sentAt).toBeLessThan(start + 60_000);
  expect(log).toContain(`Ping url -> ${first?.href}`);

  await page.clock.runFor('30:00');
  await expect.poll(() => pings(requests).length).toBe(2);
  // The next timer is armed when the answer has been read; only then does going away cancel it.
  await expect.poll(() => log.filter((line) => line === '{}').length).toBe(2);
  // `l` is 1 in the first ping and 0 in the later ones; `f` becomes 1 in the ping sent on coming
  // back.
  expect(pings(requests)[1]?.searchParams.get('l')).toBe('0');
  expect(pings(requests)[1]?.searchParams.get('f')).toBe('0');

  await setHidden(page, true);
  // 45 minutes is longer than the 30 between pings, so a timer still armed in the background would
  // have sent a third one by now.
  await page.clock.runFor('45:00');
  expect(pings(requests)).toHaveLength(2);
  await setHidden(page, false);
  await expect.poll(() => pings(requests).length).toBe(3);
  expect(pings(requests)[2]?.searchParams.get('l')).toBe('0');
  expect(pings(requests)[2]?.searchParams.get('f')).toBe('1');
});

test('while the service hangs, coming back from the background starts no second ping', async ({
  page,
}) => {
  const log = collectLog(page);
  // Each request leaves a function here that answers it. Until the test calls that function, the
  // ping stays open.
  const held: Array<() => Promise<void>> = [];
  await page.route('https://builder.invalid/**', (route) => {
    held.push(() => route.fulfill({ contentType: 'application/json', body: '{}' }));
  });
  await page.goto('/');
  await appStarted(page);
  await expect.poll(() => held.length).toBe(1);
  for (let cycle = 0; cycle < 6; cycle++) {
    await setHidden(page, true);
    await setHidden(page, false);
  }
  // A ping writes its address to the log as it starts; lines arrive in order, so every line
  // written before this one has arrived once it has.
  await page.evaluate(() => console.info('cycles done'));
  await expect.poll(() => log.includes('cycles done')).toBe(true);
  expect(log.filter((line) => line.startsWith('Ping url -> '))).toHaveLength(1);
  expect(held).toHaveLength(1);
  // Once the hanging ping has its answer, the next coming back pings again.
  await held[0]();
  await expect.poll(() => log.filter((line) => line === '{}').length).toBe(1);
  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(() => held.length).toBe(2);
});

test('offline, the ping error only shows in the log and the app works', async ({ page }) => {
  const log = collectLog(page);
  // Aborted with the network error a browser gives when it has no connection, so no HTTP status
  // ever reaches the app.
  await page.route('https://builder.invalid/**', (route) => route.abort('internetdisconnected'));
  await openApp(page, { interstitials: true });
  const failure = (line: string) => line.startsWith('ConnectionError: No answer from https://');
  await expect.poll(() => log.some(failure)).toBe(true);
  expect(log.findIndex((line) => line.startsWith('Ping url -> '))).toBeLessThan(
    log.findIndex(failure),
  );
  // The failure must not reach the user: no message shows, and moving to another page still works.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
});

test('a 5 MB ping answer is not read: it changes nothing and the log gets one short line', async ({
  page,
}) => {
  const log = collectLog(page);
  // 5 × 1024 × 1024 = 5,242,880 letters and a little JSON around them. The text is valid and turns
  // the ads off, so an app that did read it would show no interstitial below.
  const body = `{"isEnabled": false, "note": "${'x'.repeat(5 * 1024 * 1024)}"}`;
  await page.route('https://builder.invalid/**', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  await openApp(page, { interstitials: true });
  await expect.poll(() => log.some((line) => line.startsWith('BodyTooLargeError: '))).toBe(true);
  // Filtering instead of counting makes a failure print the lines that were too long. An answer
  // copied into the log would be caught here.
  expect(log.filter((line) => line.length > 400)).toEqual([]);
  // The switch in the answer was not applied: interstitials still show.
  await expect.poll(() => log.includes('Admob Interstitial Ad: loaded -->  {}')).toBe(true);
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
});
