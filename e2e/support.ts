import { expect, type Frame, type Locator, type Page } from '@playwright/test';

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

/** The document the top page's web view shows now. */
export async function shownDocument(page: Page): Promise<Frame> {
  const frame = await topPage(page).locator('iframe').elementHandle();
  const document = await frame?.contentFrame();
  if (!document) throw new Error('the web view shows no document');
  return document;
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
  await topPage(page).frameLocator('iframe').getByRole('link', { name: href }).click();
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
