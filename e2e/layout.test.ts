import { expect, type Locator, type Page, test } from '@playwright/test';
import { crashReportBuild } from './crashReportBuild';
import {
  audioRoute,
  customRoute,
  openApp,
  openPlayer,
  topPage,
  transitionsDone,
  withDrawerOnPrivacyPage,
} from './support';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const sizes = [
  [320, 480],
  [320, 568],
  [390, 844],
  [640, 360],
  [844, 390],
  [1280, 520],
  [1440, 900],
] as const;

const landscape = (width: number, height: number) => width > height;

/** A control or line the user must be able to see whole and reach. */
interface Part {
  name: string;
  locate: (top: Locator) => Locator;
  /** In the top bar (fixed), rather than in the scrolling content. */
  bar?: boolean;
  /** Drawn inside that other part, so the two are not checked for overlap. */
  within?: string;
  /** May be taller than the screen (a 2:1 tile of a wide window): then it must show, not fit. */
  tall?: boolean;
}

interface Screen {
  name: string;
  /** Whether the page shows a banner strip. */
  banner: boolean;
  open: (page: Page) => Promise<Locator>;
  parts: Part[];
  /** The parts in view together as the page opens, before any scrolling, at this size. */
  atOnce?: (width: number, height: number) => string[];
  /** Checks of the page's own geometry. */
  extra?: (page: Page, top: Locator) => Promise<void>;
}

const byRole =
  (role: Parameters<Locator['getByRole']>[0], name: string | RegExp): Part['locate'] =>
  (top) =>
    top.getByRole(role, { name, exact: true });
const byText =
  (text: string | RegExp): Part['locate'] =>
  (top) =>
    top.getByText(text, { exact: true });

const barParts = (title: string, back: boolean): Part[] => [
  { name: 'title', locate: byRole('heading', title), bar: true },
  { name: 'About action', locate: byRole('button', 'About'), bar: true },
  ...(back ? [{ name: 'Back', locate: byRole('button', 'Back'), bar: true }] : []),
];

async function openFromTile(page: Page, tile: string, route: string): Promise<Locator> {
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Advertisement' }), () =>
    page.getByRole('button', { name: 'Close ad' }).click(),
  );
  await openApp(page);
  await page.getByRole('button', { name: tile }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  return topPage(page);
}

const screens: Screen[] = [
  {
    name: 'dashboard',
    banner: true,
    open: async (page) => {
      await openApp(page);
      return topPage(page);
    },
    parts: [
      ...barParts('Pelvaro', false),
      { name: 'first tile', locate: byRole('button', 'Pelvaro Listen Now'), tall: true },
      {
        name: 'first tile title',
        locate: (top) =>
          top
            .getByRole('button', { name: 'Pelvaro Listen Now' })
            .getByText('Pelvaro', { exact: true }),
        within: 'first tile',
      },
      { name: 'last tile', locate: byRole('button', 'Privacy Policy'), tall: true },
    ],
    // On a landscape screen the first tile's title shows without scrolling.
    atOnce: (width, height) => (landscape(width, height) ? ['first tile title'] : []),
    extra: async (page, top) => {
      // A wide window lays the tiles out in columns of at most 520, each tile 2:1 with its
      // margins; a phone has one column as wide as the screen.
      const { grid, cells } = await top
        .locator('main [data-early-tap], main a')
        .evaluateAll((tiles) => {
          const box = (element: Element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            return { x, y, width, height };
          };
          return {
            grid: box(tiles[0].parentElement!.parentElement!),
            cells: tiles.map((tile) => box(tile.parentElement!)),
          };
        });
      expect(cells).toHaveLength(10);
      const columns = new Set(cells.map((cell) => Math.round(cell.x))).size;
      expect(columns, 'columns of tiles').toBe(Math.ceil(grid.width / 520));
      for (const cell of cells) {
        expect(cell.width, 'tile width').toBeLessThanOrEqual(520.5);
        expect(Math.abs(cell.width - 2 * cell.height), 'tile is 2:1').toBeLessThanOrEqual(1);
      }
      expect(page.viewportSize()!.width - grid.width, 'grid as wide as the page').toBeLessThan(20);
    },
  },
  {
    name: 'player',
    banner: true,
    open: (page) => openFromTile(page, 'Pelvaro Listen Now', audioRoute),
    parts: [
      ...barParts('Pelvaro', true),
      { name: 'Set as...', locate: byRole('button', 'Set as...'), bar: true },
      { name: 'cover', locate: (top) => top.getByTestId('cover-picture') },
      { name: 'clip title', locate: byText('Relaxing Sound 1') },
      { name: 'artist', locate: byText('Morvane') },
      { name: 'time labels', locate: (top) => top.getByTestId('time-labels') },
      { name: 'seek bar', locate: byRole('slider', 'Seek') },
      { name: 'speed', locate: byRole('button', 'Playback speed 1.0x') },
      { name: 'Previous', locate: byRole('button', 'Previous') },
      { name: 'Play', locate: byRole('button', 'Play') },
      { name: 'Next', locate: byRole('button', 'Next') },
      { name: 'Playlist', locate: byRole('button', 'Playlist') },
      { name: 'Repeat clip', locate: byRole('button', 'Repeat clip') },
      { name: 'Sleep timer', locate: byRole('button', 'Sleep timer') },
    ],
    // Wider than tall, or a phone held upright: cover, title and every control at once.
    atOnce: (width, height) =>
      landscape(width, height) || height >= 844
        ? [
            'cover',
            'clip title',
            'artist',
            'seek bar',
            'speed',
            'Previous',
            'Play',
            'Next',
            'Playlist',
            'Sleep timer',
          ]
        : [],
    extra: async (page, top) => {
      // On a desktop the column keeps a bounded width: the seek bar does not span the window.
      const seek = (await top.getByRole('slider', { name: 'Seek' }).boundingBox())!;
      expect(seek.width, 'seek bar width').toBeLessThanOrEqual(600);
      // The playlist opens over the cover, inside the screen and clear of the top bar (on a
      // screen too short for the column, once the cover is scrolled back into view).
      await top.getByRole('button', { name: 'Playlist' }).click();
      await top
        .getByTestId('cover-area')
        .evaluate((area) => area.scrollIntoView({ block: 'nearest' }));
      const list = top.getByRole('list', { name: 'Playlist' });
      await expect(list.getByRole('button').first()).toBeVisible();
      await transitionsDone(page);
      const box = (await list.boundingBox())!;
      const bar = (await top.locator('header').boundingBox())!;
      const screen = page.viewportSize()!;
      expect(box.y, 'playlist under the top bar').toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
      expect(box.y + box.height, 'playlist inside the screen').toBeLessThanOrEqual(screen.height);
      expect(box.height, 'playlist shows rows').toBeGreaterThanOrEqual(56);
      await top.getByRole('button', { name: 'Playlist' }).click();
      const cover = top.getByTestId('cover-picture');
      await expect(cover).toHaveCSS('opacity', '1');
      const card = (await cover.boundingBox())!;
      expect(card.width, 'cover width').toBeGreaterThan(40);
      expect(Math.abs(card.width - card.height), 'cover is square').toBeLessThanOrEqual(1);
      // The picture is drawn uncut: its own square box, not a slice of it.
      const shown = await cover.evaluate((image: HTMLImageElement) => ({
        width: image.clientWidth,
        height: image.clientHeight,
      }));
      expect(Math.abs(shown.width - shown.height)).toBeLessThanOrEqual(1);
    },
  },
  {
    name: 'player with a load error',
    banner: true,
    open: async (page) => {
      // The clip list cannot be read where the browser offers no UUIDs (a non-secure origin).
      await page.addInitScript(() =>
        Object.defineProperty(crypto, 'randomUUID', { value: undefined }),
      );
      const top = await openFromTile(page, 'Pelvaro Listen Now', audioRoute);
      await expect(top.getByRole('alert')).toBeVisible();
      return top;
    },
    parts: [
      ...barParts('Pelvaro', true),
      { name: 'error box', locate: (top) => top.getByRole('alert') },
      { name: 'Try again', locate: byRole('button', 'Try again'), within: 'error box' },
      { name: 'speed', locate: byRole('button', 'Playback speed 1.0x') },
      { name: 'Sleep timer', locate: byRole('button', 'Sleep timer') },
    ],
  },
  {
    name: 'privacy page',
    banner: true,
    open: (page) => openFromTile(page, 'Privacy Policy', customRoute),
    parts: [
      ...barParts('Privacy Policy', true),
      { name: 'web view', locate: (top) => top.locator('iframe') },
    ],
  },
  {
    name: 'About',
    banner: false,
    open: async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'About' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/about');
      return topPage(page);
    },
    parts: [
      ...barParts('About', true),
      { name: 'version', locate: byText('VERSION 2.0.0 / 1.4.1') },
      { name: 'app title', locate: byText('"Pelvaro"') },
      { name: 'developer button', locate: byRole('button', "DEVELOPER'S PAGE") },
      { name: 'about text', locate: byText(/^Thank you for listening!/) },
    ],
    extra: async (_page, top) => {
      // The text keeps the page's side padding instead of running edge to edge.
      const about = top.getByText(/^Thank you for listening!/);
      const text = (await about.boundingBox())!;
      const width = (await top.boundingBox())!.width;
      expect(text.x).toBeGreaterThanOrEqual(16);
      expect(text.x + text.width).toBeLessThanOrEqual(width - 16);
      // A readable line length on a wide window.
      expect(
        await about.evaluate(longestLine),
        'characters on its longest line',
      ).toBeLessThanOrEqual(75);
    },
  },
  {
    name: 'drawer open',
    banner: false,
    open: async (page) => {
      await withDrawerOnPrivacyPage(page);
      await openFromTile(page, 'Privacy Policy', customRoute);
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.locator('.MuiDrawer-paper');
      await expect(drawer).toBeVisible();
      return drawer;
    },
    parts: [
      { name: 'header', locate: byText('Header Title') },
      { name: 'first entry', locate: (drawer) => drawer.getByRole('button').first() },
      { name: 'About entry', locate: (drawer) => drawer.getByRole('button').last() },
    ],
    extra: async (page, drawer) => {
      const panel = (await drawer.boundingBox())!;
      const about = (await drawer.getByRole('button').last().boundingBox())!;
      expect(about.height, 'the About entry is one row').toBeCloseTo(48, 0);
      expect(about.y + about.height, 'the About entry ends the drawer').toBeCloseTo(
        panel.y + panel.height,
        0,
      );
      const viewport = page.viewportSize()!;
      expect(panel.width).toBeLessThanOrEqual(viewport.width);
    },
  },
];

/** The most characters the element's text puts on one line. */
const longestLine = (element: Element) => {
  const lines = new Map<number, number>();
  const range = element.ownerDocument.createRange();
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    for (let i = 0; i < node.textContent!.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const top = Math.round(range.getBoundingClientRect().top);
      lines.set(top, (lines.get(top) ?? 0) + 1);
    }
  return Math.max(...lines.values());
};

// Less than a pixel is rounding, not overlap: scroll offsets are whole pixels, boxes are not.
const intersects = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) >= 1 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) >= 1;

/** Whether the element itself (or a part of it) is what a tap at its centre reaches. */
const hitAtCentre = (element: Element) => {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return !!hit && (element === hit || element.contains(hit) || hit.contains(element));
};

for (const [width, height] of sizes) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const screen of screens) {
      test(`the ${screen.name} fits: nothing overflows, overlaps or covers the banner`, async ({
        page,
      }) => {
        const top = await screen.open(page);
        await transitionsDone(page);
        const banner = page.getByRole('region', { name: 'Advertisement banner' });
        const strip = topPage(page).getByTestId('banner-strip');
        const bar = top.locator('header');
        await expect(banner).toHaveCount(screen.banner ? 1 : 0);

        const overflow = await page.evaluate(() => ({
          scroll: document.documentElement.scrollWidth,
          client: document.documentElement.clientWidth,
        }));
        expect(overflow.scroll, 'no horizontal overflow').toBeLessThanOrEqual(overflow.client);

        // What must show as the page opens does, before anything is scrolled.
        for (const name of screen.atOnce?.(width, height) ?? []) {
          const part = screen.parts.find((candidate) => candidate.name === name)!;
          const box = (await part.locate(top).boundingBox())!;
          expect(box.y, `${name} in view at once`).toBeGreaterThanOrEqual(-0.5);
          const bottom = screen.banner ? (await strip.boundingBox())!.y : height;
          expect(box.y + box.height, `${name} in view at once`).toBeLessThanOrEqual(bottom + 0.5);
          expect(box.x + box.width, `${name} in view at once`).toBeLessThanOrEqual(width + 0.5);
        }

        // Within the top bar and within the content, no two parts overlap.
        const boxes = new Map<string, Box>();
        for (const part of screen.parts) {
          const found = part.locate(top);
          await expect(found, part.name).toHaveCount(1);
          const box = await found.boundingBox();
          expect(box, `${part.name} is laid out`).not.toBeNull();
          expect(box!.width * box!.height, `${part.name} has an area`).toBeGreaterThan(0);
          boxes.set(part.name, box!);
        }
        for (const [i, a] of screen.parts.entries())
          for (const b of screen.parts.slice(i + 1))
            if (!!a.bar === !!b.bar && a.within !== b.name && b.within !== a.name)
              expect(
                intersects(boxes.get(a.name)!, boxes.get(b.name)!),
                `${a.name} overlaps ${b.name}`,
              ).toBe(false);

        // Each part can be brought into view, whole, inside the screen and clear of the banner.
        for (const part of screen.parts) {
          const found = part.locate(top);
          // Whole, where it fits: "if needed" would leave a part clipped at the edge.
          await found.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
          const box = (await found.boundingBox())!;
          expect(box.x, `${part.name} left edge`).toBeGreaterThanOrEqual(-0.5);
          expect(box.x + box.width, `${part.name} right edge`).toBeLessThanOrEqual(width + 0.5);
          const tooTall = part.tall && box.height > height;
          if (tooTall) {
            expect(box.y, `${part.name} shows`).toBeLessThan(height / 2);
          } else {
            expect(box.y, `${part.name} top edge`).toBeGreaterThanOrEqual(-0.5);
            expect(box.y + box.height, `${part.name} bottom edge`).toBeLessThanOrEqual(
              height + 0.5,
            );
          }
          if (!part.bar && !tooTall && (await bar.count()) === 1) {
            const barBox = (await bar.boundingBox())!;
            expect(intersects(box, barBox), `${part.name} under the top bar`).toBe(false);
          }
          if (screen.banner && !tooTall) {
            const stripBox = (await strip.boundingBox())!;
            expect(intersects(box, stripBox), `${part.name} over the banner strip`).toBe(false);
          }
          expect(await found.evaluate(hitAtCentre), `${part.name} is not covered`).toBe(true);
        }
        if (screen.banner)
          expect(await banner.evaluate(hitAtCentre), 'the banner is not covered').toBe(true);
        await screen.extra?.(page, top);
      });
    }
  });
}

// The build as `npm start` makes it, without ads (see crashReportBuild.ts).
test.describe('without ads', () => {
  test.use({ baseURL: `http://127.0.0.1:${crashReportBuild.port}` });

  test('the first screen drawn at build time keeps no room for a banner', async ({ page }) => {
    const drawn = await (await page.request.get('/')).text();
    expect(drawn).toContain('Listen Now');
    expect(drawn).not.toContain('banner-strip');
  });

  const pages: Array<[string, (page: Page) => Promise<Locator>, string]> = [
    ['dashboard', async (page) => (await openApp(page), topPage(page)), '[data-scroll-key]'],
    ['player', (page) => openFromTile(page, 'Pelvaro Listen Now', audioRoute), 'main'],
    ['privacy page', (page) => openFromTile(page, 'Privacy Policy', customRoute), 'main'],
  ];
  for (const [width, height] of [
    [390, 844],
    [844, 390],
    [1440, 900],
  ] as const)
    for (const [name, open, content] of pages)
      test(`at ${width}×${height} the ${name} uses the whole height: no empty strip`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        const top = await open(page);
        await transitionsDone(page);
        await expect(top.getByTestId('banner-strip')).toHaveCount(0);
        const box = (await top.locator(content).first().boundingBox())!;
        expect(box.y + box.height).toBeCloseTo(height, 0);
      });
});

for (const [width, height] of [
  [320, 568],
  [390, 844],
  [844, 390],
] as const)
  test(`at ${width}×${height} the sleep-timer sheet keeps every text clear of its box and "End of clip" right over the wheels`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openPlayer(page, { settled: true });
    await topPage(page)
      .getByRole('button', { name: /^Sleep timer/ })
      .click();
    const sheet = page.locator('.MuiDrawer-paper');
    await transitionsDone(page);
    const endOfClip = (await sheet.getByRole('button', { name: 'End of clip' }).boundingBox())!;
    // Drawn as a button: an outline around its label.
    await expect(sheet.getByRole('button', { name: 'End of clip' })).not.toHaveCSS(
      'border-top-style',
      'none',
    );
    for (const name of ['Hours', 'Minutes', 'Seconds']) {
      const wheel = sheet.getByRole('spinbutton', { name });
      // The wheel's highlight and the texts drawn in it: its number at rest and its unit.
      const { highlight, texts } = await wheel.evaluate((element) => {
        const box = (node: Element) => {
          const range = node.ownerDocument.createRange();
          range.selectNodeContents(node);
          const { x, y, width, height } = range.getBoundingClientRect();
          return { x, y, width, height };
        };
        const row = element.parentElement!;
        const shown = Array.from(element.children).find((child) => child.textContent === '0')!;
        const { x, y, width, height } = row.firstElementChild!.getBoundingClientRect();
        return {
          highlight: { x, y, width, height },
          texts: [box(shown), box(row.lastElementChild!)],
        };
      });
      for (const text of texts) {
        expect(text.x - highlight.x, `${name}: text clear of the left edge`).toBeGreaterThanOrEqual(
          4,
        );
        expect(
          highlight.x + highlight.width - (text.x + text.width),
          `${name}: text clear of the right edge`,
        ).toBeGreaterThanOrEqual(4);
      }
      // No empty band between the choice and the wheels: at most the wheel's own row above 0.
      expect(
        highlight.y - (endOfClip.y + endOfClip.height),
        `${name}: gap under End of clip`,
      ).toBeLessThanOrEqual(64);
    }
  });

for (const [width, height] of [
  [390, 844],
  [844, 390],
] as const)
  test(`at ${width}×${height} the player's title and controls stay where its first frame draws them`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    // Each frame from the tap on, once the Play button is drawn: where the title and the
    // transport row sit within the page (the page's own rise moves both alike).
    await page.evaluate((route) => {
      const frames: number[][] = [];
      (window as { placed?: number[][] }).placed = frames;
      const sample = () => {
        const layer = document.querySelector(`[data-route="${route}"]`);
        const play = layer?.querySelector('[aria-label="Play"]');
        const title = layer?.querySelector('[data-testid="now-playing"]');
        if (layer && play && title) {
          const top = layer.getBoundingClientRect().top;
          frames.push([title, play].map((part) => part.getBoundingClientRect().top - top));
        }
        if (frames.length < 600) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, audioRoute);
    await page.getByRole('button', { name: 'Pelvaro Listen Now' }).click();
    await expect(topPage(page).getByText('Relaxing Sound 1', { exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    await transitionsDone(page);
    const placed = (await page.evaluate(() => (window as { placed?: number[][] }).placed)) ?? [];
    const last = placed.at(-1)!;
    for (const frame of placed)
      for (const [i, top] of frame.entries()) expect(top).toBeCloseTo(last[i], 0);
  });
