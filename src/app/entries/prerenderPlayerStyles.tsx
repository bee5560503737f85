import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createRoot } from 'react-dom/client';
import type { PageCard } from '../../core/config/types';
import { AppRoot } from '../AppRoot';
import { createAppProcess } from '../../services/AppProcess';
import { placeBanners } from '../startup/prepareServices';
import { buildAppConfig } from '../../product/appConfig';
import type { StyleRule } from '../../shell/styleWarmUp/StyleRule';
import { fakePlatform } from '../../testing/fakePlatform';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The style blocks the player page inserts when it is opened from the dashboard and settles,
 * recorded at build time (see tools/build/firstFrameRules.ts) in a stand-in document, with the
 * app on the platform's stand-ins. The document lays nothing out: blocks whose values come from
 * measuring the page differ from the ones the page shows, which are compiled when it opens.
 */
export async function renderPlayerStyles(container: HTMLElement): Promise<StyleRule[]> {
  const config = buildAppConfig();
  const card = config.pages
    .flatMap((entry) => Object.values(entry.cards))
    .find((card): card is PageCard => card.kind === 'page' && card.page.kind === 'audioplayer');
  if (!card) return [];
  const cache = createCache({ key: 'css' });
  const rules = new Map<string, StyleRule>();
  let recording = false;
  let last = 0;
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    // A class's rules and keyframes; document-wide blocks belong to their component's own sheet.
    if (recording && shouldCache && !rules.has(serialized.name)) {
      rules.set(serialized.name, {
        name: serialized.name,
        styles: serialized.styles,
        scoped: selector !== '',
      });
      last = performance.now();
    }
    return insert(selector, serialized, sheet, shouldCache);
  };
  const process = createAppProcess(config, fakePlatform());
  placeBanners(process);
  createRoot(container).render(
    <CacheProvider value={cache}>
      <AppRoot process={process} />
    </CacheProvider>,
  );
  const find = async (pick: () => HTMLElement | null | undefined, what: string) => {
    for (let i = 0; i < 800; i++) {
      const found = pick();
      if (found) return found;
      await pause(25);
    }
    throw new Error(`${what} did not show`);
  };
  // A tile is named by its title and subtitle, as shown.
  const shown = `${card.title}${card.subtitle}`;
  const tile = await find(
    () =>
      [...container.querySelectorAll<HTMLElement>('[data-early-tap]')].find(
        (element) => element.textContent === shown,
      ),
    `The tile "${card.title}"`,
  );
  // The dashboard's own blocks are in the start screen already.
  await pause(500);
  recording = true;
  tile.click();
  await find(
    () =>
      container.querySelector<HTMLElement>(
        `[data-route="${CSS.escape(card.page.routeName)}"] button[aria-label="Play"]`,
      ),
    'The player',
  );
  // Settled: nothing new for a while.
  last = performance.now();
  while (performance.now() - last < 1000) await pause(100);
  return [...rules.values()];
}
