/*
 * Tests the page that shows a web document in a frame, and the border between that document and
 * the app. A tapped link is offered to the app, which opens a page of its own, loads the address
 * in the frame, or ignores it; the tests tell these apart by the route on top, the document shown
 * and the requests made. Many start from the privacy page, with the dashboard beneath it, so two
 * routes are mounted until the page is left. Recorders are set up before the app opens, and what
 * they gathered during the start is then subtracted.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import {
  audioRoute,
  builderService,
  customRoute,
  dashboardRoute,
  openApp,
  openPrivacy,
  pageSettled,
  recordDocumentMessages,
  recordFetches,
  shownDocument,
  tapBack,
  tapInDocument,
  tapLinkInDocument,
  tapToOpen,
  topPage,
} from './support';

/** Opens the app on the privacy page. */
async function startOnPrivacy(page: Page) {
  await openApp(page);
  return openPrivacy(page);
}

test('the privacy document shows below the top bar; its app link opens the audio page and back returns to it', async ({
  page,
}) => {
  const document = await startOnPrivacy(page);
  const frame = await topPage(page).locator('iframe').boundingBox();
  // The height is left out on purpose, as toMatchObject compares just the fields given: the view
  // starts under a bar of 56 pixels and takes the whole width.
  expect(frame).toMatchObject({ x: 0, y: 56, width: 390 });
  // Scrolled down first, so that the return can be told from a fresh load, which would start at
  // the top.
  await document.getByRole('heading', { name: 'Contact' }).scrollIntoViewIfNeeded();
  await tapInDocument(document.getByRole('link', { name: 'Open the sound player' }));
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
  // Returned to the document as it was: still the packaged page, still scrolled to its end.
  await expect(document.getByRole('link', { name: 'Open the sound player' })).toBeInViewport();
});

test('an ordinary link loads inside the web view, and back leaves the page, not the web page', async ({
  page,
}) => {
  // Answered by the test itself, so the result does not depend on the network or on what the site
  // shows.
  await page.route('https://morvane.com/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Morvane studio</h1>' }),
  );
  const document = await startOnPrivacy(page);
  await tapInDocument(document.getByRole('link', { name: 'Morvane website' }));
  await expect(document.getByRole('heading', { name: 'Morvane studio' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
  // The address is looked for among the page's frames: the site was loaded within the view, not in
  // place of the app.
  expect(page.frames().some((f) => f.url() === 'https://morvane.com/')).toBe(true);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});

// The two cases differ in whether there is an answer. Nothing can be fetched for the ftp address,
// so the app's error page appears; a 404 is an answer with a body, and that body is shown.
test('an address the view cannot load shows the error page, while a 404 answer shows the server’s own page', async ({
  page,
}) => {
  await page.route('https://site.example/missing', (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Nothing here (404)</h1>' }),
  );
  const document = await startOnPrivacy(page);
  await tapLinkInDocument(page, 'ftp://files.example/');
  await expect(document.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
  // The error page is the app's own document, so its links are handled the same way.
  await tapLinkInDocument(page, 'https://site.example/missing');
  await expect(document.getByRole('heading', { name: 'Nothing here (404)' })).toBeVisible();
});

test('a script in the document can neither redirect the app nor reach its storage or page', async ({
  page,
}) => {
  await startOnPrivacy(page);
  const frame = await shownDocument(page);
  // The wait starts before the script redirects, as the event could otherwise pass unseen. It is
  // awaited further down, after the result has been checked.
  const redirected = page.waitForEvent('framenavigated', (navigated) => navigated === frame);
  const reach = await frame.evaluate(() => {
    const attempts: string[] = [];
    for (const [name, attempt] of [
      ['storage', () => localStorage.length],
      ['page', () => window.parent.document.title],
    ] as const) {
      // Reading the storage or the parent's document throws when the browser treats the frame as a
      // foreign origin, so the outcome is gathered as text instead of failing the call.
      try {
        attempt();
        attempts.push(`${name} reached`);
      } catch {
        attempts.push(`${name} refused`);
      }
    }
    // A form of address that opens the audio page when it comes from a tapped link; set by a
    // script, it must not.
    location.href = 'zentaroV3://audioplayer_1618763967_d37cc5a6ea';
    return attempts;
  });
  expect(reach).toEqual(['storage refused', 'page refused']);
  // The browser has dealt with the redirect (it stays inside the frame, and fails there).
  await redirected;
  await pageSettled(page);
  // Still the dashboard and the privacy page: no third page was opened.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
});

test('an app link in other letter case is an ordinary address; one naming no page does nothing', async ({
  page,
}) => {
  // Both recorders go in before the app starts, so that they are in place when the document loads.
  const fetched = await recordFetches(page);
  const handled = await recordDocumentMessages(page);
  const document = await startOnPrivacy(page);
  // Loads made while opening are counted here and cut off below, leaving what the link caused.
  const before = (await fetched()).length;
  await tapLinkInDocument(page, 'zentarov3://custompage_0000000000_0000000000');
  // Offered to the app and decided: neither a page nor a load (the error page) came of it.
  expect(await handled()).toHaveLength(1);
  await pageSettled(page);
  expect((await fetched()).slice(before)).toEqual([]);
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(document.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();

  // It carries the id of a real page, so only the letter case of the scheme keeps it from opening
  // that page.
  await tapLinkInDocument(page, 'ZENTAROV3://audioplayer_1618763967_d37cc5a6ea');
  // Not an app link: the view tries to load it, and nothing can fetch that scheme.
  await expect(document.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
});

// Each case changes the document's address or state without loading anything. The app must not
// take that for a link and load the document again, which would lose its state and scroll
// position.
test.describe('same-document changes inside the document are not navigations', () => {
  for (const [name, change] of [
    [
      'its own pushState',
      (frame: Frame) => frame.evaluate(() => history.pushState({ step: 1 }, '')),
    ],
    [
      'its own replaceState',
      (frame: Frame) => frame.evaluate(() => history.replaceState({ step: 2 }, '')),
    ],
    [
      'a fragment link',
      async (frame: Frame) => {
        await frame.evaluate(() => {
          const link = document.createElement('a');
          link.href = '#contact-us';
          link.textContent = 'To the contact section';
          document.body.prepend(link);
          // The last heading becomes the target, far enough down that following the link has to
          // scroll.
          document.querySelectorAll('h2')[document.querySelectorAll('h2').length - 1].id =
            'contact-us';
        });
        await frame.getByRole('link', { name: 'To the contact section' }).click();
      },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      const fetched = await recordFetches(page);
      const handled = await recordDocumentMessages(page);
      const document = await startOnPrivacy(page);
      const before = (await fetched()).length;
      const frame = await shownDocument(page);
      // A mark on the shown document: a reload would lose it.
      await frame.evaluate(() => {
        (window as unknown as { mark: string }).mark = 'kept';
        window.scrollTo(0, 400);
      });
      // A window's history length includes the entries of its frames, so an entry left by the
      // document would show up here.
      const length = await page.evaluate(() => history.length);
      await change(frame);
      // Nothing was offered to the app, so it loaded nothing.
      expect(await handled(frame)).toEqual([]);
      expect((await fetched()).slice(before)).toEqual([]);
      expect(await frame.evaluate(() => (window as unknown as { mark?: string }).mark)).toBe(
        'kept',
      );
      // Not compared with 400, because the fragment link moves the document to its own target.
      expect(await frame.evaluate(() => window.scrollY)).toBeGreaterThan(0);
      await expect(document.getByRole('heading', { name: 'Privacy Policy' })).toBeAttached();
      await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
      await expect(page.locator('[data-route]')).toHaveCount(2);
      // Nothing was added to the browser's back history either.
      expect(await page.evaluate(() => history.length)).toBe(length);
    });
  }
});

// The block of 3000 pixels pushes the last heading far out of view, so it is seen only if the view
// has scrolled to it. In the second document the block starts empty and grows 400 ms after it
// appears, so a single scroll at load time would leave the heading below the screen.
for (const { name, body } of [
  {
    name: 'a link to a part of another packaged document shows that part',
    body: '<h1>Long</h1><div id="late" style="height:3000px"></div><h2 id="end">The end</h2>',
  },
  {
    // Content above the part grows after the document has loaded.
    name: 'a link to a part of a packaged document that grows after loading shows that part',
    body:
      '<style>@keyframes grow { to { height: 3000px } } #late { animation: grow 1ms 400ms forwards }</style>' +
      '<h1>Long</h1><div id="late"></div><h2 id="end">The end</h2>',
  },
]) {
  test(name, async ({ page }) => {
    await page.route('**/downloaded_assets/**/long.html', (route) =>
      route.fulfill({ contentType: 'text/html', body }),
    );
    await startOnPrivacy(page);
    await tapLinkInDocument(page, 'long.html#end');
    const view = topPage(page).frameLocator('iframe');
    // Waits for the full height before looking at the heading. In the growing document the heading
    // is in view before the growth as well, and checking then would prove nothing.
    await expect
      .poll(() => view.locator('#late').evaluate((late) => late.getBoundingClientRect().height))
      .toBe(3000);
    await expect(view.getByRole('heading', { name: 'The end' })).toBeInViewport();
  });
}

test('a link to a missing packaged file shows the error page and never the app itself, without reloading', async ({
  page,
}) => {
  // Requests to the builder service mark a start of the app; a rise after the link was tapped
  // would mean that it had started again.
  let pings = 0;
  page.on('request', (request) => {
    if (request.url().startsWith(builderService)) pings += 1;
  });
  const handled = await recordDocumentMessages(page);
  const document = await startOnPrivacy(page);
  const pingsBefore = pings;
  const asked: string[] = [];
  // Registered after the privacy page has opened, so the list holds what the link set off and
  // nothing earlier.
  page.on('request', (request) => {
    if (/terms\.html|error_page\.html/.test(request.url()))
      asked.push(new URL(request.url()).pathname);
  });
  await tapLinkInDocument(page, 'terms.html');
  await expect(document.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  // The error page is live (its bridge answers) and everything it set off has settled.
  await handled();
  await pageSettled(page);
  // Asked once each: nothing reloads.
  expect(asked).toEqual([
    '/downloaded_assets/custompage_1618766598_8f8668737f/terms.html',
    '/assets/error_page.html',
  ]);
  expect(pings).toBe(pingsBefore);
  // The app's own markup has a #root element, so finding none shows that the frame does not hold
  // the app.
  await expect(document.locator('#root')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', customRoute);
});

test('a static host that answers every path with the app still shows the error page', async ({
  page,
}) => {
  const document = await startOnPrivacy(page);
  // The app's real index.html, fetched outside the page so that it can be served below as the
  // answer for an unknown path.
  const app = await (await page.request.get('/')).text();
  // Such hosts answer unknown paths with the app's index.html and status 200.
  await page.route('**/downloaded_assets/**/guide/', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: app }),
  );
  await tapLinkInDocument(page, 'guide/');
  await expect(document.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  await expect(document.locator('#root')).toHaveCount(0);
});

test.describe('the app never runs inside a frame of its own site', () => {
  async function countPings(page: Page) {
    const pings: string[] = [];
    page.on('request', (request) => {
      // Keeps the address of the asking frame, so a failure shows which document sent the request.
      if (request.url().startsWith(builderService)) pings.push(request.frame().url());
    });
    return pings;
  }

  test('a script of the document loading the app’s address', async ({ page }) => {
    const document = await startOnPrivacy(page);
    // Counting begins once the outer app is running; its own requests at the start must not be
    // taken for those of a framed copy.
    const pings = await countPings(page);
    const frame = await shownDocument(page);
    // A script navigation is not offered to the app: the frame loads the address itself.
    await frame.evaluate(() => {
      location.href = '/';
    });
    await expect(document.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    expect(pings).toEqual([]);
    await expect(document.locator('[data-route]')).toHaveCount(0);
  });

  test('a frame that may run the app’s code shows the error page instead', async ({ page }) => {
    await openApp(page);
    const pings = await countPings(page);
    // This frame is made by the test with no restrictions on it, so here nothing but the app's own
    // code can keep it from starting.
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = '/';
      frame.title = 'framed';
      document.body.append(frame);
    });
    const framed = page.frameLocator('iframe[title="framed"]');
    await expect(framed.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    expect(pings).toEqual([]);
  });
});

// Whatever the document did to the history, one tap on the back arrow must leave the page, and the
// browser's back button must stay in step with the app afterwards. The cases cover loaded sites,
// the error page, a 404 answer and an entry added without a load.
test.describe('leaving the page with the back arrow after navigations inside the document', () => {
  const viewShows = (page: Page, heading: string) =>
    expect(
      topPage(page).frameLocator('iframe').getByRole('heading', { name: heading }),
    ).toBeVisible();

  const cases: Array<[string, (page: Page) => Promise<void>]> = [
    [
      'another site and its own link',
      async (page) => {
        await tapLinkInDocument(page, 'https://morvane.com/');
        await tapInDocument(
          topPage(page).frameLocator('iframe').getByRole('link', { name: 'Studio news' }),
        );
        await viewShows(page, 'News');
      },
    ],
    [
      'the error page',
      async (page) => {
        await tapLinkInDocument(page, 'ZENTAROV3://unknown');
        await viewShows(page, 'Page not available');
      },
    ],
    [
      'a 404 page',
      async (page) => {
        await tapLinkInDocument(page, 'https://site.example/missing');
        await viewShows(page, 'Nothing here (404)');
      },
    ],
    [
      'a history entry the document pushed',
      async (page) => {
        // Nothing visible changes in this case, so there is no heading to wait for.
        const frame = await shownDocument(page);
        await frame.evaluate(() => history.pushState({ step: 1 }, ''));
      },
    ],
  ];
  for (const [name, navigate] of cases) {
    test(name, async ({ page }) => {
      // One handler serves both pages of the site: an address ending in /news gets the news page,
      // any other the start page with its link.
      await page.route('https://morvane.com/**', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: route.request().url().endsWith('/news')
            ? '<h1>News</h1>'
            : '<h1>Morvane studio</h1><a href="/news">Studio news</a>',
        }),
      );
      await page.route('https://site.example/missing', (route) =>
        route.fulfill({
          status: 404,
          contentType: 'text/html',
          body: '<h1>Nothing here (404)</h1>',
        }),
      );
      await startOnPrivacy(page);
      await navigate(page);
      await tapBack(page);
      // Only the dashboard is left, so a single tap was enough.
      await expect(page.locator('[data-route]')).toHaveCount(1);

      // The browser's back button works as before: one back closes the search bar, the next
      // pops the page.
      const about = await tapToOpen(page, 'About', '/about');
      await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
      // Opening the search bar adds a step of its own for the back button, which lets the test
      // check two steps in a row. An entry left over from the document would use up one of them.
      await page.keyboard.press('Control+k');
      const field = topPage(page).getByRole('textbox', { name: 'Search' });
      await expect(field).toBeVisible();
      await page.goBack();
      await expect(field).toBeHidden();
      await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
      // Depth 0 is the state of the dashboard's own entry: the history has come back to where it
      // started.
      expect(await page.evaluate(() => history.state)).toEqual({ pelvaroDepth: 0 });
    });
  }
});
