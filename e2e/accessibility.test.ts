/*
 * Runs the axe-core accessibility rules over the app's screens, menus and dialogs at three
 * viewport sizes. Each entry of `scenes` knows how to bring one state up from a fresh page; the
 * loop at the end turns every scene and size into a test. Such a test opens the scene, lets it
 * settle, and then expects an empty list from `axeViolations`. The order matters, because axe
 * judges what is drawn at that moment.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import {
  collectLog,
  customRoute,
  openApp,
  openPlayer,
  openPrivacy,
  searchFor,
  tapToOpen,
  topPage,
  transitionsDone,
  withDrawerOnPrivacyPage,
} from './support';

/**
 * Read once as text, because it is evaluated as a script inside the browser. An ES module has no
 * `require` of its own, so one is created to find the package's file.
 */
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The WCAG 2.1 A and AA rules, and nothing else of axe's (its best practices are not asked for). */
const wcag21 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * One broken rule in one document. `nodes` joins each element's selector with axe's explanation,
 * so a failed comparison with the empty list already tells what to mend and where.
 */
interface Violation {
  frame: string;
  rule: string;
  impact: string | null | undefined;
  nodes: string[];
}

/**
 * Runs axe-core in the page and in every document its web view shows (each frame on its own:
 * a sandboxed frame cannot be reached from the page's own script). A scene may leave one part
 * out of one rule, for the reason it states.
 */
async function axeViolations(page: Page, except?: Scene['except']): Promise<Violation[]> {
  const found: Violation[] = [];
  for (const frame of page.frames()) {
    // A detached frame can no longer run a script, and a blank one has nothing to check.
    if (frame.isDetached() || frame.url() === 'about:blank') continue;
    // Defines `window.axe` in this frame. Every frame has its own window, so the script is
    // evaluated again for each.
    await frame.evaluate(axeSource);
    const violations = await frame.evaluate(
      async ({ tags, except }) => {
        const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
        // axe stays out of nested frames here, as the outer loop visits them itself; otherwise
        // their faults could be reported twice.
        const result = await axe.run(document, {
          runOnly: { type: 'tag', values: tags },
          iframes: false,
          resultTypes: ['violations'],
        });
        // Keeps a node unless it breaks the excepted rule and lies in, or is, the excepted
        // element. Without an exception every node stays, and so does one whose selector finds
        // nothing. If three nodes fail the contrast rule and two of them are in the drawer header,
        // one is left.
        const left = (violation: (typeof result.violations)[number]) =>
          violation.nodes.filter(
            (node) =>
              violation.id !== except?.rule ||
              !document.querySelector(String(node.target[0]))?.closest(except.selector),
          );
        // A violation whose nodes were all left out has to go as a whole: an entry with an empty
        // `nodes` would still fail the scene.
        return result.violations
          .filter((violation) => left(violation).length > 0)
          .map((violation) => ({
            rule: violation.id,
            impact: violation.impact,
            nodes: left(violation).map(
              (node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
            ),
          }));
      },
      { tags: wcag21, except },
    );
    found.push(...violations.map((violation) => ({ frame: frame.url(), ...violation })));
  }
  return found;
}

/**
 * `open` runs in the test process, while `except` is handed into the browser and must therefore
 * stay plain data: strings, no functions or regular expressions. `reason` is for the reader; the
 * filter uses the rule and the selector.
 */
interface Scene {
  name: string;
  /** Brings the screen or overlay up; it is checked once everything on it has settled. */
  open: (page: Page) => Promise<void>;
  /** Parts left out of one rule, each with the reason. */
  except?: { rule: string; selector: string; reason: string };
}

const day = 24 * 60 * 60 * 1000;

/** Every transition has ended (a spinner may go on) and the pictures have loaded. */
async function settled(page: Page): Promise<void> {
  // Colours caught halfway through a fade would give false contrast results. `complete` is also
  // true for a picture that failed to load, so a broken one does not hold the wait up.
  await transitionsDone(page);
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
}

/**
 * The names end up in the test titles, which Playwright wants unique within a file. An `open`
 * should finish by waiting for what it brought up, since `settled` cannot know which overlay was
 * meant.
 */
const scenes: Scene[] = [
  { name: 'dashboard', open: (page) => openApp(page) },
  {
    name: 'dashboard search results',
    open: async (page) => {
      await openApp(page);
      await searchFor(page, 'audio');
    },
  },
  {
    name: 'dashboard search without matches',
    open: async (page) => {
      await openApp(page);
      await page.keyboard.press('/');
      await page.keyboard.type('zzzzqqq');
      await expect(topPage(page).getByText('No matches found')).toBeVisible();
    },
  },
  {
    name: 'About',
    open: async (page) => {
      await openApp(page);
      await tapToOpen(page, 'About', '/about');
    },
  },
  {
    name: 'privacy page and its document',
    open: async (page) => {
      await openApp(page);
      await openPrivacy(page);
    },
  },
  {
    name: 'navigation drawer',
    open: async (page) => {
      await withDrawerOnPrivacyPage(page);
      await openApp(page);
      await tapToOpen(page, 'Privacy Policy', customRoute);
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
    },
    except: {
      rule: 'color-contrast',
      selector: '[data-testid="drawer-header"]',
      reason:
        'this product has no drawer: the test draws one with its colours, and its header ' +
        'text and panel colours are configuration meant for no drawer (white on 0xFFF7FCF8)',
    },
  },
  { name: 'player', open: async (page) => void (await openPlayer(page, { settled: true })) },
  {
    name: 'player with its playlist open',
    open: async (page) => {
      const player = await openPlayer(page, { settled: true });
      await player.getByRole('button', { name: 'Playlist' }).click();
      await expect(player.getByRole('list', { name: 'Playlist' })).toBeVisible();
    },
  },
  {
    name: 'speed menu',
    open: async (page) => {
      const player = await openPlayer(page, { settled: true });
      await player.getByRole('button', { name: /^Playback speed / }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'set-as menu',
    open: async (page) => {
      const player = await openPlayer(page, { settled: true });
      await player.getByRole('button', { name: 'Set as...' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'sleep-timer sheet',
    open: async (page) => {
      const player = await openPlayer(page, { settled: true });
      await player.getByRole('button', { name: /^Sleep timer/ }).click();
      await expect(page.getByRole('spinbutton', { name: 'Minutes' })).toBeVisible();
    },
  },
  {
    name: 'message after a share saved as a download',
    open: async (page) => {
      const player = await openPlayer(page, { settled: true });
      await player.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByRole('status')).toHaveText('Saved Relaxing Sound 1.mp3');
    },
  },
  {
    name: 'player with a load error',
    // An init script takes effect in documents loaded after it is added, so it has to come before
    // `openPlayer`.
    open: async (page) => {
      // The clip list cannot be read where the browser offers no UUIDs (a non-secure origin).
      await page.addInitScript(() =>
        Object.defineProperty(crypto, 'randomUUID', { value: undefined }),
      );
      const player = await openPlayer(page);
      await expect(player.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'interstitial',
    // The log is collected from before the start, so the line that tells of the loaded ad cannot
    // be missed. The tile is tapped after that line, when there is an ad to show.
    open: async (page) => {
      const log = collectLog(page);
      await openApp(page, { interstitials: true });
      await expect.poll(() => log.includes('Admob Interstitial Ad: loaded -->  {}')).toBe(true);
      await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
      await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    },
  },
  {
    name: 'rating dialog',
    open: async (page) => {
      // The clock is set before the app starts, so the app's first start falls on the fake date.
      // The jump is then five days and one minute, 432,060,000 ms, and the dialog is expected once
      // another page has been opened.
      await page.clock.install({ time: Date.UTC(2026, 0, 15, 9, 0, 0) });
      await openApp(page);
      await page.clock.fastForward(5 * day + 60_000);
      await tapToOpen(page, 'About', '/about');
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    },
  },
];

const sizes = [
  [390, 844],
  [844, 390],
  [1440, 900],
] as const;

// Three sizes with fifteen scenes give 45 tests, each with a page of its own.
for (const [width, height] of sizes) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const scene of scenes) {
      test(`the ${scene.name} has no WCAG 2.1 A or AA violation`, async ({ page }) => {
        await scene.open(page);
        await settled(page);
        expect(await axeViolations(page, scene.except)).toEqual([]);
      });
    }
  });
}
