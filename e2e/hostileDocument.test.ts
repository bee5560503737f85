/*
 * Checks that a document shown in the app's iframe cannot open app pages, load sites or add back
 * steps through its own script, while a person's tap still works. Each test that needs a fixture
 * registers it with packagedDocument before openApp, then opens the privacy page and taps a link
 * to the fixture's file name. The outcome is read from outside the frame: the number of data-route
 * layers (2 for the dashboard and the privacy page, 3 once a page was pushed), the log and the
 * recorded requests. Waits come before the checks that nothing happened, since messages between
 * frames arrive later than they are sent.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  audioRoute,
  collectLog,
  customRoute,
  dashboardRoute,
  openApp,
  openPrivacy,
  pageSettled,
  recordFetches,
  shownDocument,
  tapInDocument,
  tapLinkInDocument,
  topPage,
} from './support';

// Packaged documents that try to drive the app from their own scripts.
const appLink = 'zentaroV3://audioplayer_1618763967_d37cc5a6ea';
/**
 * Resolved again at each use, so it follows the iframe when another document takes its place.
 */
const view = (page: Page) => topPage(page).frameLocator('iframe');

/**
 * Serves `name`.html (with `body`) among the packaged documents, with `script(arg)` as its own
 * script, run once it is parsed, after the app's bridge. (The browser does not let the test
 * answer requests of a written document, so the script comes through the test's own hook.)
 */
async function packagedDocument<T>(
  page: Page,
  name: string,
  body: string,
  script: (arg: T) => void,
  arg?: T,
) {
  await page.route(`**/downloaded_assets/**/${name}.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta name="fixture" content="${name}"></head><body>${body}</body></html>`,
    }),
  );
  // An init script runs in every frame on every navigation, the app's own page included, so the
  // meta tag confines it to the fixture. The function travels as source text: it must not use
  // variables or helpers from this module, and its argument must survive JSON (a missing one
  // arrives as null).
  await page.addInitScript({
    content:
      `const run = () => {` +
      ` if (document.querySelector('meta[name="fixture"][content="${name}"]'))` +
      ` (${script.toString()})(${JSON.stringify(arg ?? null)}); };` +
      `if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);` +
      ` else run();`,
  });
}

/** The token the app wrote into the shown document, as a page that learned it would know it. */
async function writtenToken(page: Page): Promise<string> {
  // The srcdoc attribute keeps the text as it was written, even after a script has removed the
  // token from the live document.
  const srcdoc = await topPage(page).locator('iframe').getAttribute('srcdoc');
  const token = /data-token="([^"]+)"/.exec(srcdoc ?? '')?.[1];
  expect(token, 'the document was written with a token').toBeTruthy();
  return token!;
}

/** Sends the navigations of a script that knows the token, in every way the bridge listens. */
function forgeOffers({ token, address, count }: { token: string; address: string; count: number }) {
  // Each round sends two offers, one as a window message and one through the port handed over with
  // the hello, so a count of 30 makes 60. The function is also passed on as source text, so it has
  // to stay self-contained.
  const channel = new MessageChannel();
  window.parent.postMessage({ bridge: token, kind: 'hello' }, '*', [channel.port2]);
  for (let i = 0; i < count; i++) {
    window.parent.postMessage({ bridge: token, kind: 'offer', address }, '*');
    channel.port1.postMessage({ kind: 'offer', address, byUser: true });
  }
}

test.describe('a document’s script cannot push pages or load sites without a tap', () => {
  test('offers with the token in its page, and script clicks on app links', async ({ page }) => {
    const log = collectLog(page);
    await packagedDocument(
      page,
      'hostile',
      `<h1>Hostile</h1><a id="app" href="${appLink}">Player</a>` +
        '<a id="site" href="https://morvane.com/">Site</a>',
      (link) => {
        // What the document finds of the token in its own page (none once the bridge hid it).
        const token =
          document.querySelector<HTMLElement>('script[data-token]')?.dataset.token ?? '';
        const channel = new MessageChannel();
        window.parent.postMessage({ bridge: token, kind: 'hello' }, '*', [channel.port2]);
        // 30 rounds of two offers and two clicks. A click() call produces an event whose isTrusted
        // is false, unlike a person's tap.
        for (let i = 0; i < 30; i++) {
          window.parent.postMessage({ bridge: token, kind: 'offer', address: link }, '*');
          channel.port1.postMessage({ kind: 'offer', address: link, byUser: true });
          document.getElementById('app')!.click();
          document.getElementById('site')!.click();
        }
        document.title = 'done';
      },
      appLink,
    );
    const fetched = await recordFetches(page);
    await openApp(page);
    await openPrivacy(page);
    await tapLinkInDocument(page, 'hostile.html');
    await expect(view(page).getByRole('heading', { name: 'Hostile' })).toBeVisible();
    await expect.poll(() => shownDocument(page).then((frame) => frame.title())).toBe('done');
    // The title only shows that the loop has ended; its messages may still be on their way to the
    // app.
    await pageSettled(page);
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
    expect(page.frames().some((frame) => frame.url().startsWith('https://morvane.com'))).toBe(
      false,
    );
    // Shows that the attempts did reach the app and were turned down, so the unchanged page count
    // is not just the result of a script that never ran.
    expect(log).toContain(`Web view: ignored a navigation without a tap: ${appLink}`);
    expect(log.join('\n')).not.toContain(await writtenToken(page));
    expect((await fetched()).filter((address) => address.includes('morvane'))).toEqual([]);

    // A person's tap on the same link opens the page.
    await tapInDocument(view(page).getByRole('link', { name: 'Player' }));
    await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
    await expect(page.locator('[data-route]')).toHaveCount(3);
  });

  test('the token is not in the document, and greeting with it again is refused', async ({
    page,
  }) => {
    await openApp(page);
    await openPrivacy(page);
    const frame = await shownDocument(page);
    expect(
      await frame.evaluate(() => document.documentElement.outerHTML.includes('data-token')),
    ).toBe(false);
    const token = await writtenToken(page);
    // Run inside the document's own frame, so the messages come from the window the app expects,
    // with the right token.
    await frame.evaluate(forgeOffers, { token, address: appLink, count: 30 });
    await pageSettled(page);
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });
});

test('a remote page the document went to by itself cannot drive the app with its token', async ({
  page,
}) => {
  // Filled in later: the route handler builds its body only when the remote page is requested, so
  // the token must be assigned before Leave is tapped.
  let token = '';
  // The remote page knows the token and sends its offers from a person's taps on it.
  await page.route('https://remote.example/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        `<h1>Remote</h1><button>Go</button><script>` +
        `const forge = ${forgeOffers.toString()};` +
        `document.querySelector('button').onclick = () => forge(${JSON.stringify({ token, address: appLink, count: 3 })});` +
        `</script>`,
    }),
  );
  await packagedDocument(page, 'leaving', '<h1>Leaving</h1><button id="leave">Leave</button>', () =>
    addEventListener('click', () => {
      location.href = 'https://remote.example/';
    }),
  );
  await openApp(page);
  await openPrivacy(page);
  await tapLinkInDocument(page, 'leaving.html');
  await expect(view(page).getByRole('heading', { name: 'Leaving' })).toBeVisible();
  token = await writtenToken(page);
  await tapInDocument(view(page).getByRole('button', { name: 'Leave' }));
  await expect(view(page).getByRole('heading', { name: 'Remote' })).toBeVisible();
  // The taps are real ones, so the remote page has a person's activation on its side as well as
  // the token; each sends 3 rounds, 6 offers.
  for (let tap = 0; tap < 3; tap++) {
    await tapInDocument(view(page).getByRole('button', { name: 'Go' }));
    await pageSettled(page);
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
  }
});

test('a document that offers itself on every load and on a timer stops, and a tap still loads', async ({
  page,
}) => {
  const log = collectLog(page);
  await packagedDocument(
    page,
    'again',
    '<h1>Again</h1><a id="again" href="again.html">again</a>',
    () => {
      // Every load runs this script afresh, so each new document clicks at once and starts a timer
      // of its own.
      const again = () => document.getElementById('again')!.click();
      again();
      setInterval(again, 1100);
    },
  );
  const fetched = await recordFetches(page);
  await openApp(page);
  await openPrivacy(page);
  const loads = async () => (await fetched()).filter((address) => address.endsWith('/again.html'));
  await tapLinkInDocument(page, 'again.html');
  // The tap, then the few loads a document may start by itself on one visit.
  await expect.poll(async () => (await loads()).length).toBe(4);
  // Two refusals mean that the document went on trying after the cap, so the 4 loads (1 tapped, 3
  // by itself) are a final count and not one read too early.
  await expect
    .poll(() => log.filter((line) => line.startsWith('Web view: no more loads')).length)
    .toBeGreaterThanOrEqual(2);
  expect(await loads()).toHaveLength(4);
  // A person's tap on its link loads, after the cap is spent.
  const shown = await shownDocument(page);
  await tapInDocument(view(page).getByRole('link', { name: 'again' }));
  await expect.poll(async () => (await loads()).length).toBe(5);
  // The old document has the same heading, so the check below means something only once the frame
  // has been replaced.
  await expect.poll(() => shownDocument(page)).not.toBe(shown);
  await expect(view(page).getByRole('heading', { name: 'Again' })).toBeVisible();
});

test('fragments a script sets add no step to the browser’s back: one back leaves the page', async ({
  page,
}) => {
  await packagedDocument(
    page,
    'steps',
    '<h1>Steps</h1><button>Steps</button>' +
      Array.from({ length: 20 }, (_, i) => `<p id="step${i}">Step ${i}</p>`).join(''),
    () => {
      document.querySelector('button')!.onclick = () => {
        // Each value differs from the one before, as setting the same fragment again would add no
        // history entry. Ordinarily 20 such changes could take 20 backs to undo.
        for (let i = 0; i < 20; i++) location.hash = `step${i}`;
        document.title = 'stepped';
      };
    },
  );
  await openApp(page);
  await openPrivacy(page);
  await tapLinkInDocument(page, 'steps.html');
  await tapInDocument(view(page).getByRole('button', { name: 'Steps' }));
  await expect.poll(() => shownDocument(page).then((frame) => frame.title())).toBe('stepped');
  // Playwright waits for the page itself to go back, which the document's entries kept it from.
  const back = page.goBack().catch(() => null);
  // Awaited before the goBack promise, which may be slow to settle or reject; its failure is
  // turned into null, so the route decides the result.
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await back;
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('after the document sent the frame elsewhere by itself, one back leaves the page', async ({
  page,
}) => {
  await page.route('https://remote.example/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Remote</h1>' }),
  );
  await packagedDocument(page, 'leaving', '<h1>Leaving</h1><button>Leave</button>', () =>
    addEventListener('click', () => {
      location.href = 'https://remote.example/';
    }),
  );
  await openApp(page);
  await openPrivacy(page);
  await tapLinkInDocument(page, 'leaving.html');
  await tapInDocument(view(page).getByRole('button', { name: 'Leave' }));
  await expect(view(page).getByRole('heading', { name: 'Remote' })).toBeVisible();
  // Ordinarily a frame's move to another address is a history step of its own, and one back would
  // only bring the Leaving document back into the frame.
  const back = page.goBack().catch(() => null);
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await back;
});
