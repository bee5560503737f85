// The random walk's moves and the checks run after each of them. A walk is a seeded sequence:
// the same seed and step count make the same choices, so a failure replays as long as the app's
// own timing (an ad that has loaded or not, a clip still loading) takes the same course.
import type { Frame, Page } from '@playwright/test';
import { appStarted, builderService, watchMedia } from './support';

type Random = () => number;
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];
function pickWeighted<T>(random: Random, items: readonly T[], weight: (item: T) => number): T {
  let roll = random() * items.reduce((sum, item) => sum + weight(item), 0);
  return items.find((item) => (roll -= weight(item)) < 0) ?? items[items.length - 1];
}
const between = (random: Random, low: number, high: number) => low + random() * (high - low);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Control extends Box {
  label: string;
  /** Leaves the app (the URL launcher): tapped less often, as it changes nothing here. */
  leaves: boolean;
}

/** What a user could touch right now, read from the page in one go. */
interface Survey {
  controls: Control[];
  rows: Control[];
  wheels: Control[];
  slider: Box | null;
  back: Control | null;
  /** Dashboard tiles that open a page of the app, on screen or not. */
  pageTiles: number;
  webView: boolean;
}

/** Where the app was opened: anything else in the address bar means the browser left it. */
const appOrigins = new WeakMap<Page, string>();
const inApp = (page: Page) => {
  const origin = appOrigins.get(page);
  return origin !== undefined && page.url().startsWith(`${origin}/`);
};

/**
 * Stubs everything outside the app (builder service, crash reports, web pages the web view may
 * load), stands in for the URL launcher, and remembers every media element the app plays.
 * Returns the errors seen so far (page errors, console errors, the app's own exception reports).
 */
export async function prepareWalk(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error') errors.push(`console error: ${text}`);
    else if (text.startsWith('Exception report')) errors.push(`app error report: ${text}`);
  });
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const url = route.request().url();
      if (url.startsWith(builderService))
        return route.fulfill({ contentType: 'application/json', body: '{}' });
      if (route.request().resourceType() !== 'document')
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      // A web page of somewhere else, with a link on to another one.
      const next = new URL(`/page-${(url.length * 7) % 5}`, url).href;
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><h1>Somewhere else</h1><p>${url}</p><a href="${next}">Further on</a>`,
      });
    },
  );
  await watchMedia(page);
  await page.addInitScript(() => {
    // The URL launcher would leave the app; the walk stays.
    window.open = () => null;
  });
  return errors;
}

/** Opens the app and waits until it has taken over its first page. */
export async function openWalk(page: Page): Promise<void> {
  await page.goto('/', { timeout: 10_000 });
  appOrigins.set(page, new URL(page.url()).origin);
  await appDrawn(page);
}

// The page arrives with its first screen already drawn; the walk starts once the app has taken
// it over, as its back stack and handlers exist only from then on.
async function appDrawn(page: Page) {
  await page.locator('[data-route]').first().waitFor({ timeout: 10_000 });
  await appStarted(page);
}

/**
 * Waits (briefly) until no finite animation runs: page transitions, menus, sheets. Ripples are
 * left out: they fade while the app is already usable.
 */
async function settle(page: Page) {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((animation) => {
          if (animation.playState !== 'running') return true;
          if (animation.effect?.getComputedTiming().iterations === Infinity) return true;
          const target = (animation.effect as KeyframeEffect | null)?.target;
          // The seek bar's thumb glides with each position report while a clip plays.
          return target?.closest('[data-ripple], .MuiTouchRipple-root, .MuiSlider-root') != null;
        }),
      null,
      { timeout: 1500, polling: 50 },
    )
    .catch(() => undefined);
}

/** A dashboard card that opens a page (link cards are links; search results have no picture). */
const pageTileSelector = 'main [role="button"]:has(> img)';

/** Gives up on `work` after `ms`: moves must not wait for what may be gone. */
function within<T>(ms: number, work: Promise<T>, fallback: T): Promise<T> {
  return Promise.race([
    work.catch(() => fallback),
    new Promise<T>((resolve) => setTimeout(() => resolve(fallback), ms)),
  ]);
}

function survey(page: Page): Promise<Survey> {
  return page.evaluate((tileSelector) => {
    const width = innerWidth;
    const height = innerHeight;
    const boxOf = (element: Element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    /** On screen, not disabled, not hidden, and the one a tap at its centre reaches. */
    const reachable = (element: Element) => {
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      if ((element as HTMLButtonElement).disabled) return false;
      if (element.closest('[aria-disabled="true"], .Mui-disabled')) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return false;
      const r = element.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      if (x < 0 || y < 0 || x >= width || y >= height) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    const labelOf = (element: Element) => {
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name =
        element.getAttribute('aria-label') ??
        ((element as HTMLElement).innerText || element.getAttribute('title') || '');
      return `${role} "${name.replace(/\s+/g, ' ').trim().slice(0, 60)}"`;
    };
    const control = (element: Element) => ({
      ...boxOf(element),
      label: labelOf(element),
      leaves: element.matches('a[href], [role="link"]'),
    });
    const taps = Array.from(
      document.querySelectorAll(
        'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="option"], [role="tab"], input:not([type="range"]), textarea',
      ),
    ).filter(reachable);
    const top = document.querySelector('[data-route]:not([inert])');
    const back = top
      ? Array.from(top.querySelectorAll('button[aria-label="Back"]')).find(reachable)
      : undefined;
    const slider = top
      ? Array.from(top.querySelectorAll('.MuiSlider-root:not(.Mui-disabled)')).find(reachable)
      : undefined;
    const rows = Array.from(
      document.querySelectorAll('[data-testid="playlist-panel"] [role="button"]'),
    )
      .concat(Array.from(document.querySelectorAll('[data-testid="playlist-panel"] button')))
      .filter(reachable);
    const wheels = Array.from(document.querySelectorAll('[role="spinbutton"]')).filter((wheel) => {
      if (wheel.closest('[inert], [aria-hidden="true"]')) return false;
      const r = wheel.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.y + r.height / 2 < height;
    });
    const frame = top?.querySelector('iframe');
    const pageTiles = top ? top.querySelectorAll(tileSelector).length : 0;
    return {
      controls: taps.map(control),
      rows: [...new Set(rows)].map(control),
      wheels: wheels.map(control),
      slider: slider ? boxOf(slider) : null,
      back: back ? control(back) : null,
      pageTiles,
      webView: frame ? frame.checkVisibility({ visibilityProperty: true }) : false,
    };
  }, pageTileSelector);
}

/** The web view's document, if the top page shows one. */
async function webViewFrame(page: Page): Promise<Frame | null> {
  const handle = await page
    .locator('[data-route]:not([inert]) iframe')
    .elementHandle({ timeout: 500 })
    .catch(() => null);
  return (await handle?.contentFrame()) ?? null;
}

const words = ['relax', 'Relaxing sound', 'about', 'privacy', 'Pelvaro', 'x', 'sound 7', 'zzz'];
const characters = 'abcdefghijklmnopqrstuvwxyz ÄéßЖ漢🎵<>&"\'/\\%';

function randomText(random: Random): string {
  if (random() < 0.6) return pick(random, words);
  const length = 1 + Math.floor(random() * 12);
  return Array.from({ length }, () => pick(random, [...characters])).join('');
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

interface Move {
  weight: number;
  name: string;
  run: () => Promise<string>;
}

/** Chooses and makes one move; returns what it did, in words. */
export async function takeStep(
  page: Page,
  random: Random,
  starting: (move: string) => void = () => undefined,
): Promise<string> {
  const now = await survey(page);
  const moves: Move[] = [];
  const add = (weight: number, name: string, run: () => Promise<string>) =>
    moves.push({ weight, name, run });

  if (now.controls.length > 0)
    add(40, 'tap', async () => {
      const target = pickWeighted(random, now.controls, (c) => (c.leaves ? 0.25 : 1));
      const { x, y } = centre(target);
      await page.mouse.click(x, y);
      return `tap ${target.label}`;
    });
  if (now.rows.length > 0)
    add(15, 'playlist row', async () => {
      const row = pick(random, now.rows);
      const { x, y } = centre(row);
      await page.mouse.click(x, y);
      return `tap playlist row ${row.label}`;
    });
  if (now.slider) {
    const slider = now.slider;
    add(8, 'seek drag', async () => {
      const from = random();
      const to = random();
      const y = slider.y + slider.height / 2;
      const at = (share: number) => slider.x + share * slider.width;
      await page.mouse.move(at(from), y);
      await page.mouse.down();
      await page.mouse.move(at(to), y, { steps: 4 });
      await page.mouse.up();
      return `drag the seek bar from ${Math.round(from * 100)}% to ${Math.round(to * 100)}%`;
    });
  }
  if (now.wheels.length > 0)
    add(25, 'wheel', async () => {
      const wheel = pick(random, now.wheels);
      const rows = Math.ceil(between(random, -6, 6)) || 1;
      const { x, y } = centre(wheel);
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, rows * 40);
      return `turn the ${wheel.label} wheel by ${rows}`;
    });
  if (now.back) {
    const back = now.back;
    add(6, 'back arrow', async () => {
      const { x, y } = centre(back);
      await page.mouse.click(x, y);
      return 'tap the back arrow';
    });
  }
  if (now.pageTiles > 0)
    add(8, 'page tile', async () => {
      // A user scrolls to the tile first; a dialog or menu over it takes the tap instead.
      const tile = page
        .locator(`[data-route]:not([inert]) ${pageTileSelector}`)
        .nth(Math.floor(random() * now.pageTiles));
      const name = await tile.getAttribute('aria-label', { timeout: 500 }).catch(() => null);
      await tile
        .evaluate((element) => element.scrollIntoView({ block: 'nearest' }), null, {
          timeout: 500,
        })
        .catch(() => undefined);
      const box = await tile.boundingBox({ timeout: 500 }).catch(() => null);
      if (!box) return `look for the tile ${name ?? ''} (gone)`;
      const { x, y } = centre(box);
      await page.mouse.click(x, y);
      return `scroll to and tap the tile "${name ?? '?'}"`;
    });
  if (now.webView)
    add(10, 'web view link', async () => {
      const frame = await webViewFrame(page);
      const links = frame
        ? await within(
            2000,
            frame
              .locator('a[href]')
              .evaluateAll((all) => all.map((link) => link.getAttribute('href') ?? '')),
            [],
          )
        : [];
      if (!frame || links.length === 0) return 'look for a link in the web view (none)';
      // A user scrolls the document to the link first; Playwright's click does the same.
      const index = Math.floor(random() * links.length);
      const tapped = await frame
        .locator('a[href]')
        .nth(index)
        .click({ timeout: 2000 })
        .then(() => '')
        .catch(() => ' (not reachable)');
      return `tap the web view's link to ${links[index]}${tapped}`;
    });
  add(5, 'browser back', async () => {
    await page.goBack({ waitUntil: 'commit', timeout: 2000 }).catch(() => null);
    if (!inApp(page)) {
      await openWalk(page);
      return 'browser back (left the app; opened it again)';
    }
    return 'browser back';
  });
  add(4, 'Escape', async () => {
    await page.keyboard.press('Escape');
    return 'Escape';
  });
  add(5, '"/" and text', async () => {
    const text = randomText(random);
    await page.keyboard.press('/');
    await page.keyboard.type(text);
    return `"/" then type ${JSON.stringify(text)}`;
  });
  add(4, 'key', async () => {
    const key = pick(random, ['Tab', 'Shift+Tab', 'Enter', ' ', 'ArrowLeft', 'ArrowRight']);
    await page.keyboard.press(key);
    return `key ${JSON.stringify(key)}`;
  });
  add(4, 'scroll', async () => {
    const size = page.viewportSize() ?? { width: 390, height: 844 };
    const x = between(random, 0, size.width);
    const y = between(random, 0, size.height);
    const dy = Math.round(between(random, -600, 600));
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, dy);
    return `scroll ${dy} at ${Math.round(x)},${Math.round(y)}`;
  });
  add(2, 'tap anywhere', async () => {
    const size = page.viewportSize() ?? { width: 390, height: 844 };
    const x = Math.round(between(random, 0, size.width));
    const y = Math.round(between(random, 0, size.height));
    await page.mouse.click(x, y);
    return `tap at ${x},${y}`;
  });
  add(2, 'reload', async () => {
    await page.reload({ timeout: 10_000 });
    await appDrawn(page);
    return 'reload';
  });

  const move = pickWeighted(random, moves, (candidate) => candidate.weight);
  starting(move.name);
  const done = await move.run();
  await settle(page);
  return done;
}

/** Runs every check; returns what is wrong, or null. */
export async function checkState(page: Page, errors: readonly string[]): Promise<string | null> {
  if (errors.length > 0) return errors.join('\n');
  if (!inApp(page)) return `the browser left the app: ${page.url()}`;
  return (
    (await onePageOnTop(page)) ??
    (await timeLabelsWithinClip(page)) ??
    (await nothingOverflows(page)) ??
    (await pauseMeansPlaying(page)) ??
    (errors.length > 0 ? errors.join('\n') : null)
  );
}

function onePageOnTop(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const layers = Array.from(document.querySelectorAll<HTMLElement>('[data-route]'));
    if (layers.length === 0) return 'no page is drawn';
    const shown = layers.filter(
      (layer) => !layer.inert || layer.getAttribute('aria-hidden') !== 'true',
    );
    const names = (list: HTMLElement[]) => list.map((l) => l.dataset.route).join(', ');
    if (shown.length !== 1)
      return `${shown.length} pages are on top (${names(shown)}) of ${names(layers)}`;
    if (shown[0] !== layers[layers.length - 1])
      return `the page on top (${names(shown)}) is not the last of ${names(layers)}`;
    if (getComputedStyle(shown[0]).visibility !== 'visible')
      return `the page on top (${names(shown)}) is not visible`;
    const seen = layers.filter(
      (l) => l !== shown[0] && getComputedStyle(l).visibility !== 'hidden',
    );
    if (seen.length > 0) return `pages beneath the top are visible: ${names(seen)}`;
    return null;
  });
}

function timeLabelsWithinClip(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const top = document.querySelector('[data-route]:not([inert])');
    const labels = top?.querySelectorAll('[data-testid="time-labels"] span');
    if (!top || !labels || labels.length === 0) return null;
    if (labels.length !== 2) return `${labels.length} time labels`;
    const [left, right] = Array.from(labels).map((label) => label.textContent ?? '');
    const clock = /^(\d{2,}):([0-5]\d)$/;
    const l = clock.exec(left);
    const r = clock.exec(right.replace(/^-/, ''));
    if (!l || !r || !right.startsWith('-')) return `time labels "${left}" "${right}"`;
    const elapsed = Number(l[1]) * 60 + Number(l[2]);
    const remaining = Number(r[1]) * 60 + Number(r[2]);
    const input = top.querySelector<HTMLInputElement>('[aria-label="Seek"], input[type="range"]');
    const slider = top.querySelector('.MuiSlider-root');
    if (!input || !slider) return null;
    const max = Number(input.getAttribute('aria-valuemax') ?? input.max);
    const now = Number(input.getAttribute('aria-valuenow') ?? input.value);
    const text = `"${left}" "${right}" (slider ${now} of ${max})`;
    if (now < 0 || now > max) return `the seek bar's value is outside the clip: ${text}`;
    if (slider.classList.contains('Mui-disabled')) {
      return elapsed === 0 && remaining === 0
        ? null
        : `labels of a clip of unknown length: ${text}`;
    }
    const length = Math.trunc(max / 1000);
    if (elapsed > length) return `elapsed time beyond the clip: ${text}`;
    if (Math.abs(elapsed + remaining - length) > 1)
      return `elapsed and remaining time do not add up to the clip: ${text}`;
    return null;
  });
}

/** Horizontal overflow, given up to a second of frames to end if it is a transition's. */
async function nothingOverflows(page: Page): Promise<string | null> {
  const found = await page.evaluate(async () => {
    const overflow = () => {
      const width = innerWidth;
      const scroller = document.scrollingElement;
      if (scroller && scroller.scrollWidth > width)
        return `the document is ${scroller.scrollWidth} wide in a ${width} viewport`;
      const describe = (element: Element) => {
        const id = element.getAttribute('data-testid') ?? element.getAttribute('aria-label');
        const text = (element.textContent ?? '').trim().slice(0, 40);
        return `<${element.tagName.toLowerCase()}${id ? ` "${id}"` : ''}> "${text}"`;
      };
      // Clipping ancestors hide what sticks out of them; fixed boxes leave their clip.
      const visit = (element: Element, clipRight: number): string | null => {
        const element_ = element as HTMLElement;
        if (element_.inert) return null;
        const style = getComputedStyle(element);
        if (style.display === 'none') return null;
        const clip = style.position === 'fixed' ? Infinity : clipRight;
        const r = element.getBoundingClientRect();
        if (
          r.width > 0 &&
          r.height > 0 &&
          r.left < clip &&
          style.visibility === 'visible' &&
          Number(style.opacity) > 0 &&
          Math.min(r.right, clip) > width + 1
        )
          return `${describe(element)} reaches x = ${Math.round(r.right)} in a ${width} viewport`;
        const inner = style.overflowX === 'visible' ? clip : Math.min(clip, r.right);
        for (const child of Array.from(element.children)) {
          if (child.tagName === 'IFRAME' || child.tagName === 'SCRIPT') continue;
          const found = visit(child, inner);
          if (found) return found;
        }
        return null;
      };
      return visit(document.body, Infinity);
    };
    // Looked at again after each frame drawn until it is gone.
    const until = performance.now() + 1000;
    let seen = overflow();
    while (seen && performance.now() < until) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      seen = overflow();
    }
    return seen;
  });
  return found && `horizontal overflow: ${found}`;
}

/** A "Pause" face on the top page means a clip is playing: its position moves. */
async function pauseMeansPlaying(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const face = () =>
      document.querySelector('[data-route]:not([inert]) button[aria-label="Pause"]');
    if (!face()) return null;
    // The elements watchMedia records.
    const media = Array.from(
      (window as unknown as { __media: Map<HTMLMediaElement, unknown> }).__media.keys(),
    );
    const start = media.map((m) => ({ src: m.currentSrc, time: m.currentTime }));
    const states = () =>
      media
        .map(
          (m) =>
            `${m.currentSrc.split('/').pop()} paused=${m.paused} time=${m.currentTime.toFixed(2)} ready=${m.readyState} network=${m.networkState} error=${m.error?.code ?? '-'}`,
        )
        .join('; ') || 'the app has no media element';
    // Chromium itself can hold the position for a few seconds after seeks at slow speeds (a
    // bare audio element at 0.5x does it too), so a stuck clip is one that stays still longer.
    const deadline = performance.now() + 8000;
    while (performance.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (!face()) return null;
      const moving = media.some((m, i) => {
        const before = start[i];
        if (m.paused) return false;
        return !before || m.currentSrc !== before.src || m.currentTime !== before.time;
      });
      if (moving) return null;
    }
    return `"Pause" is shown but no clip moves for 8 s: ${states()}`;
  });
}
