import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';

export const dashboardRoute = '/dashboard_1618763810_02e4a3ea78';
export const audioRoute = '/audioplayer_1618763967_d37cc5a6ea';
export const customRoute = '/custompage_1618766598_8f8668737f';

/** Records the addresses the app hands to the URL launcher (window.open) instead of opening them. */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/** Developer log lines (console.info) the app wrote. */
export function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'info') lines.push(message.text());
  });
  return lines;
}

/** The builder service address of the test build (.env). */
export const builderService = 'https://builder.invalid';

/** Answers every builder-service request with `answer` (JSON) and records the addresses asked for. */
export async function routeBuilderService(page: Page, answer: unknown = {}): Promise<URL[]> {
  const requests: URL[] = [];
  await page.route(`${builderService}/**`, (route) => {
    requests.push(new URL(route.request().url()));
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
  });
  return requests;
}

/**
 * Opens the app on the dashboard. Unless a test is about interstitials, the builder service's
 * remote switch turns them off, and the app is opened only once that answer is applied, so that
 * no simulated ad comes between a tap and its page.
 */
export async function openApp(
  page: Page,
  options: { interstitials?: boolean } = {},
): Promise<void> {
  let applied: Promise<unknown> = Promise.resolve();
  if (!options.interstitials) {
    const answer = { isEnabled: false };
    await routeBuilderService(page, answer);
    applied = page.waitForEvent('console', (line) => line.text() === JSON.stringify(answer));
  }
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pelvaro' }).first()).toBeVisible();
  await appStarted(page);
  await applied;
}

/** Waits until the page's service worker is installed: it has precached the app and holds every clip. */
export async function serviceWorkerInstalled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const names = (await caches.keys()).filter((name) => name.startsWith('clips-'));
          return names.length === 1 ? (await (await caches.open(names[0])).keys()).length : 0;
        }),
      { timeout: 15_000 },
    )
    .toBe(10);
}

/** Waits until the app has taken over the start screen drawn into the page at build time. */
export async function appStarted(page: Page): Promise<void> {
  await page.locator('#root[data-started]').waitFor({ state: 'attached' });
}

/** The visible (top) page layer. */
export function topPage(page: Page) {
  return page.locator('[data-route]:not([aria-hidden="true"])');
}

/** Waits until no CSS or Web animation is running (page transitions included). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Until every transition has ended; a spinner may go on turning. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** The audio page's buttons, by name: the top bar's, then the column's, in order. */
export const playerButtons = [
  'Back',
  'Set as...',
  'Share',
  'About',
  'Playback speed 1.0x',
  'Previous',
  'Play',
  'Next',
  'Playlist',
  'Repeat clip',
  'Sleep timer',
];

/**
 * Opens the player from its dashboard tile, closing a simulated interstitial should one come
 * first, and gives its page layer; `settled` also waits for its first clip and the page's
 * opening animation.
 */
export async function openPlayer(
  page: Page,
  options: { settled?: boolean } = {},
): Promise<Locator> {
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Advertisement' }), () =>
    page.getByRole('button', { name: 'Close ad' }).click(),
  );
  await openApp(page);
  await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
  const player = topPage(page);
  await expect(player).toHaveAttribute('data-route', audioRoute);
  if (options.settled) {
    await expect(player.getByText('Relaxing Sound 1', { exact: true })).toBeVisible();
    await animationsDone(page);
  }
  return player;
}

/** Opens the search bar with "/", types `query` and gives the results list once it shows. */
export async function searchFor(page: Page, query: string): Promise<Locator> {
  await page.keyboard.press('/');
  await page.keyboard.type(query);
  const results = topPage(page).getByRole('list', { name: 'Search results' });
  await expect(results).toBeVisible();
  return results;
}

/** Taps the control named `name` on the top page and waits until `route` is the top page. */
export async function tapToOpen(page: Page, name: string, route: string): Promise<Locator> {
  await topPage(page).getByRole('button', { name, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  return topPage(page);
}

/** Taps the top page's Back arrow and waits until `route` (the dashboard unless named) is on top. */
export async function tapBack(page: Page, route = dashboardRoute): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/**
 * The product has no page with a drawer: the test serves the app's script with the privacy
 * page switched to the drawer style, as another product's configuration would have it.
 */
export async function withDrawerOnPrivacyPage(page: Page): Promise<void> {
  await page.route(/\/static\/startWeb-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    const title = /title:(["'`])Privacy Policy\1,/;
    expect(script).toMatch(title);
    const patched = script.replace(title, (found) => `${found}navigationStyle:"drawer",`);
    await route.fulfill({ response, body: patched });
  });
}

/** Opens the privacy page from its dashboard tile and gives its document once it shows. */
export async function openPrivacy(page: Page): Promise<FrameLocator> {
  await tapToOpen(page, 'Privacy Policy', customRoute);
  const document = topPage(page).frameLocator('iframe[title="Privacy Policy"]');
  await expect(document.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  return document;
}

/**
 * Waits until the page has finished what the last step set off in it: no animation runs, every
 * image has loaded, and two frames have been drawn since, so that a state change queued by that
 * step (a render, a dialog) would be on the screen. Checks that something did not happen follow it.
 */
export async function pageSettled(page: Page): Promise<void> {
  await animationsDone(page);
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** What a media element the app uses is doing. */
export interface MediaState {
  src: string;
  paused: boolean;
  currentTime: number;
  readyState: number;
  playbackRate: number;
  preservesPitch: boolean;
  volume: number;
  /** Whether the app ever called its play(). */
  played: boolean;
  /** Whether it has fired `canplay`: seen after the app's own handlers of that event. */
  canPlay: boolean;
}

/**
 * Records every media element the app gives a source or plays, wherever it lives (in the page
 * or not), and gives their states.
 */
export async function watchMedia(page: Page): Promise<() => Promise<MediaState[]>> {
  await page.addInitScript(() => {
    const seen = new Map<HTMLMediaElement, { played: boolean; canPlay: boolean }>();
    Object.assign(window, { __media: seen });
    const note = (media: HTMLMediaElement) => {
      if (seen.has(media)) return seen.get(media)!;
      const entry = { played: false, canPlay: false };
      seen.set(media, entry);
      // Added after the app's own listeners: by the time this one runs, theirs have.
      media.addEventListener('canplay', () => (entry.canPlay = true));
      return entry;
    };
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...src,
      set(this: HTMLMediaElement, value: string) {
        note(this);
        src.set!.call(this, value);
      },
    });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      note(this).played = true;
      return play.call(this);
    };
  });
  return () =>
    page.evaluate(() =>
      Array.from(
        (
          window as unknown as {
            __media: Map<HTMLMediaElement, { played: boolean; canPlay: boolean }>;
          }
        ).__media,
        ([media, { played, canPlay }]) => ({
          src: media.currentSrc || media.src,
          paused: media.paused,
          currentTime: media.currentTime,
          readyState: media.readyState,
          playbackRate: media.playbackRate,
          preservesPitch: media.preservesPitch,
          volume: media.volume,
          played,
          canPlay,
        }),
      ),
    );
}

/** Taps Play on the top page and waits until a media element really plays. */
export async function startPlaying(page: Page, media: () => Promise<MediaState[]>): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await media()).some((m) => !m.paused)).toBe(true);
  await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

/** How many reads the app has handed to its background workers, and how many they answered. */
export interface WorkerReads {
  asked: number;
  answered: number;
}

/**
 * Counts the messages the app posts to its background workers (the cover lookups' tag reads)
 * and their answers; an answer counts once the app's own handler has taken it. A worker's
 * notice that it has loaded answers nothing.
 */
export async function watchWorkers(page: Page): Promise<() => Promise<WorkerReads>> {
  await page.addInitScript(() => {
    const reads = { asked: 0, answered: 0 };
    Object.assign(window, { __workerReads: reads });
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      reads.asked += 1;
      return (post as (...a: unknown[]) => void).apply(this, args);
    } as Worker['postMessage'];
    const handler = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage')!;
    Object.defineProperty(Worker.prototype, 'onmessage', {
      ...handler,
      set(this: Worker, listener: ((event: MessageEvent) => void) | null) {
        handler.set!.call(
          this,
          listener &&
            ((event: MessageEvent) => {
              try {
                listener.call(this, event);
              } finally {
                if (!(event.data as { ready?: boolean } | null)?.ready) reads.answered += 1;
              }
            }),
        );
      },
    });
  });
  return () =>
    page.evaluate(() => ({
      ...(window as unknown as { __workerReads: WorkerReads }).__workerReads,
    }));
}

/** Waits until the workers have answered every read, more of them than `before` had been asked. */
export async function workerReadsDone(
  reads: () => Promise<WorkerReads>,
  before: WorkerReads = { asked: 0, answered: 0 },
): Promise<WorkerReads> {
  await expect
    .poll(async () => {
      const now = await reads();
      return now.asked > before.asked && now.answered === now.asked;
    })
    .toBe(true);
  return reads();
}

/** Records the addresses the page's own scripts fetch, at the moment they call fetch. */
export async function recordFetches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const fetched: string[] = [];
    Object.assign(window, { __fetched: fetched });
    const fetch = window.fetch;
    window.fetch = (input, init) => {
      fetched.push(
        new URL(input instanceof Request ? input.url : String(input), location.href).href,
      );
      return fetch(input, init);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { __fetched: string[] }).__fetched.slice());
}

/**
 * Records the bridge messages (navigations offered to the app) that documents of the web view
 * send through their ports; call it before the app opens. The function it gives waits until the
 * app has handled what the shown document (or the one named) has sent so far, and gives those
 * recorded: the document then sends a mark to the page, and two frames are drawn after it
 * arrives (the mark takes another way than the port, which it cannot reach).
 */
export async function recordDocumentMessages(
  page: Page,
): Promise<(from?: Frame) => Promise<unknown[]>> {
  await page.addInitScript(() => {
    if (window.parent !== window) return;
    const sent: unknown[] = [];
    const marks = new Map<string, () => void>();
    Object.assign(window, { __bridged: { sent, marks } });
    addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data === 'string' && marks.has(data)) marks.get(data)!();
    });
    const handler = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage')!;
    Object.defineProperty(MessagePort.prototype, 'onmessage', {
      get() {
        return handler.get!.call(this);
      },
      set(listener: ((event: MessageEvent) => void) | null) {
        handler.set!.call(this, (event: MessageEvent) => {
          const data: unknown = event.data;
          // Other ports of the page (the UI toolkit's scheduler) carry other things.
          if (typeof data === 'object' && data !== null && 'kind' in data) sent.push(data);
          listener?.call(this, event);
        });
      },
    });
  });
  type Bridged = { __bridged: { sent: unknown[]; marks: Map<string, () => void> } };
  return async (from?: Frame) => {
    const mark = `handled-${Math.random()}`;
    await page.evaluate((name) => {
      const { marks } = (window as unknown as Bridged).__bridged;
      Object.assign(window, {
        __mark: new Promise<void>((resolve) => marks.set(name, resolve)),
      });
    }, mark);
    const frame = from ?? (await shownDocument(page));
    await frame.evaluate((name) => window.parent.postMessage(name, '*'), mark);
    return page.evaluate(async () => {
      await (window as unknown as { __mark: Promise<void> }).__mark;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return (window as unknown as Bridged).__bridged.sent.slice();
    });
  };
}

/** The document the top page's web view shows now. */
export async function shownDocument(page: Page): Promise<Frame> {
  let shown: Frame | null = null;
  // Every load makes a new frame element, so the one found can be replaced before its document
  // is read: look again until a frame and its document are found together.
  await expect(async () => {
    const frame = await topPage(page).locator('iframe').elementHandle({ timeout: 1000 });
    shown = (await frame.contentFrame()) ?? null;
    expect(shown, 'the web view shows a document').not.toBeNull();
  }).toPass();
  return shown!;
}

/**
 * A tap inside the web view's document. A load can put a new frame element in place of the
 * tapped one, and then the browser's acknowledgement of the tap itself can be lost with the
 * frame (the click never returns, though the load has happened). Once the tapped document's
 * frame has navigated or gone, the tap has been taken: callers wait for its outcome. The tap
 * waits for the page to come to rest, as a person's would: on a loaded machine a tap sent while
 * the page still rose was seen never to reach the frame (which is out of process) at all.
 */
export async function tapInDocument(target: Locator): Promise<void> {
  const frame = await (await target.elementHandle()).ownerFrame();
  const page = target.page();
  await transitionsDone(page);
  let settled = () => {};
  const moved = new Promise<void>((resolve) => (settled = resolve));
  const onFrame = (changed: Frame) => {
    if (changed === frame) settled();
  };
  page.on('framenavigated', onFrame);
  page.on('framedetached', onFrame);
  const clicked = target.click({ noWaitAfter: true });
  // A click left waiting is dropped with the page at the test's end.
  clicked.catch(() => undefined);
  try {
    await Promise.race([clicked, moved]);
  } finally {
    page.off('framenavigated', onFrame);
    page.off('framedetached', onFrame);
  }
}

/** Adds a link to the shown document, as if the document had it, and taps it. */
export async function tapLinkInDocument(page: Page, href: string): Promise<void> {
  const frame = await shownDocument(page);
  await frame.evaluate((address) => {
    const link = document.createElement('a');
    link.href = address;
    link.textContent = address;
    document.body.prepend(link);
  }, href);
  await tapInDocument(topPage(page).frameLocator('iframe').getByRole('link', { name: href }));
}

/** WCAG contrast ratio of two sRGB colours given as [r, g, b] from 0 to 255. */
export function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r, g, bl] = rgb.map((c) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
