import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createRoot } from 'react-dom/client';
import type { PageCard } from '../../core/config/types';
import { AppRoot } from '../AppRoot';
import { createAppProcess } from '../../services/AppProcess';
import { placeBanners } from '../startup/prepareServices';
import { buildAppConfig } from '../../product/appConfig';
import type { StyleRule } from '../../shell/styleWarmUp/StyleRule';
import { createBuildTimePlatform } from '../../platform/buildTime/buildTimePlatform';

/** How long the drawing may take before the build gives up on it. */
const drawingLimitMs = 60_000;

function withinLimit<T>(what: string, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not happen`)), drawingLimitMs);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Settles once an element matching `selector` is in `root`. */
function present(
  root: HTMLElement,
  selector: string,
  accept: (element: HTMLElement) => boolean = () => true,
): Promise<HTMLElement> {
  return new Promise((resolve) => {
    const check = () => {
      const found = [...root.querySelectorAll<HTMLElement>(selector)].find(accept);
      if (!found) return false;
      observer.disconnect();
      resolve(found);
      return true;
    };
    const observer = new MutationObserver(check);
    if (!check())
      observer.observe(root, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
  });
}

/** Settles once a turn of the event loop passes with the document unchanged. */
async function unchanged(root: HTMLElement): Promise<void> {
  for (;;) {
    let changed = false;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(root, { childList: true, subtree: true, attributes: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    observer.disconnect();
    if (!changed) return;
  }
}

/**
 * The style blocks the player page inserts when it is opened from the dashboard and settles,
 * recorded at build time (see tools/build/firstFrameRules.ts) in a stand-in document, with the
 * app on the build's stand-in platform. The document lays nothing out: blocks whose values come
 * from measuring the page differ from the ones the page shows, which are compiled when it opens.
 * Settled is what the app says: its controls and its prebuilt playlist drawn, the tasks it left
 * for idle time run, and the document quiet. Fails when a class the drawn player uses was
 * never recorded.
 */
export async function renderPlayerStyles(container: HTMLElement): Promise<StyleRule[]> {
  const config = buildAppConfig();
  const card = config.pages
    .flatMap((entry) => Object.values(entry.cards))
    .find((card): card is PageCard => card.kind === 'page' && card.page.kind === 'audioplayer');
  if (!card) return [];
  const cache = createCache({ key: 'css' });
  const rules = new Map<string, StyleRule>();
  /** Names inserted before the tap: the dashboard's, in the start screen already. */
  const before = new Set<string>();
  let recording = false;
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    // A class's rules and keyframes; document-wide blocks belong to their component's own sheet.
    if (!recording) before.add(serialized.name);
    else if (shouldCache && !rules.has(serialized.name) && !before.has(serialized.name)) {
      rules.set(serialized.name, {
        name: serialized.name,
        styles: serialized.styles,
        scoped: selector !== '',
      });
    }
    return insert(selector, serialized, sheet, shouldCache);
  };
  const platform = createBuildTimePlatform();
  const process = createAppProcess(config, platform);
  placeBanners(process);
  createRoot(container).render(
    <CacheProvider value={cache}>
      <AppRoot process={process} />
    </CacheProvider>,
  );
  const settled = async () => {
    do {
      await platform.idle();
      await unchanged(container);
    } while (platform.hasIdleTasks());
  };
  // A tile is named by its title and subtitle, as shown.
  const shown = `${card.title}${card.subtitle}`;
  const tile = await withinLimit(
    `The tile "${card.title}"`,
    present(container, '[data-early-tap]', (element) => element.textContent === shown),
  );
  await withinLimit('The first screen going live', platform.firstScreenLive);
  await settled();
  recording = true;
  tile.click();
  const page = `[data-route="${CSS.escape(card.page.routeName)}"]`;
  await withinLimit('The player', present(container, `${page} button[aria-label="Play"]`));
  await withinLimit(
    "The player's prebuilt playlist",
    present(container, `${page} [data-testid="playlist-panel"] [role="listitem"]`),
  );
  await settled();
  const drawn = container.querySelector<HTMLElement>(page)!;
  const missing = [...drawn.querySelectorAll('[class]'), drawn]
    .flatMap((element) => [...element.classList])
    .filter((name) => name.startsWith('css-'))
    .map((name) => name.slice('css-'.length))
    .filter((name) => !rules.has(name) && !before.has(name));
  if (missing.length > 0)
    throw new Error(
      `The player's styles were recorded incompletely: ${[...new Set(missing)].join(' ')}`,
    );
  return [...rules.values()];
}
