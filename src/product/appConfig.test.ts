import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveDashboardItems } from '../core/routing/resolveDashboardItems';
import { errorPageAsset } from '../pages/custom/documentHandlers';
import { buildAppConfig } from './appConfig';

const config = buildAppConfig();
const pageId = /^(dashboard|audioplayer|custompage|linkcard)_\d{10}_[0-9a-f]{10}$/;
const assetPath =
  /^downloaded_assets\/((dashboard|audioplayer|custompage|linkcard)_\d{10}_[0-9a-f]{10}\/)?(file_\d{13}\.(jpg|mp3)|index\.html)$/;

/** Every text of the configuration that names a packaged asset, wherever it sits in it. */
function assetPaths(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith('downloaded_assets/') ? [value] : [];
  if (typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(assetPaths);
}

/** The files below a bundle folder, as paths from the bundle's root. */
function bundled(folder: string): string[] {
  return readdirSync(path.join('bundle', folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative('bundle', path.join(entry.parentPath, entry.name)));
}

describe('product configuration', () => {
  it('uses route names made of page ids, unique, with /about', () => {
    const routes = config.pages.map((entry) => entry.config.routeName);
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes).toContain('/about');
    for (const route of routes.filter((r) => r !== '/about'))
      expect(route.slice(1)).toMatch(pageId);
    expect(routes).toContain(config.initialRoute);
  });

  it('names every asset in the path format; the bundle holds each one, and no file it does not name', () => {
    const named = [...new Set(assetPaths(config))].sort();
    for (const p of named) expect(p).toMatch(assetPath);
    expect(bundled('downloaded_assets').sort()).toEqual(named);
    expect(existsSync(path.join('bundle', errorPageAsset))).toBe(true);
  });

  it('keeps link cards under their own ids and page cards under the dashboard route', () => {
    const dashboard = config.pages.find((e) => e.config.kind === 'dashboard');
    for (const [key, card] of Object.entries(dashboard?.cards ?? {})) {
      expect(card.kind).toBe('link');
      expect(key).toMatch(pageId);
      expect(key.startsWith('linkcard_')).toBe(true);
      expect(card.image.startsWith(`downloaded_assets/${key}/`)).toBe(true);
    }
  });

  it('resolves the dashboard items to the player tile, eight link cards in creation order, then the privacy tile', () => {
    const dashboard = config.pages.map((e) => e.config).find((c) => c.kind === 'dashboard');
    if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard');
    const cards = resolveDashboardItems(dashboard, config.pages);
    expect(cards.map((c) => c.kind)).toEqual(['page', ...Array(8).fill('link'), 'page']);
    expect(cards[0].subtitle).toBe('Listen Now');
    expect(cards[9].title).toBe('Privacy Policy');
    const linkIds = dashboard.items.slice(1, 9).map((i) => Number(i.cardKey.split('_')[1]));
    expect([...linkIds].sort((a, b) => a - b)).toEqual(linkIds);
    expect(resolveDashboardItems(dashboard, config.pages)).toBe(cards);
  });

  it('gives the audio page its ten clips and 32 keywords, and no other page keywords', () => {
    const audio = config.pages[0].config;
    if (audio.kind !== 'audioplayer') throw new Error('first page is the player');
    expect(audio.tracks.tracks.map((t) => t.metadata.title)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Relaxing Sound ${i + 1}`),
    );
    // "audio", "player", then each clip's title, its title again and its artist.
    expect(audio.searchKeywords).toEqual([
      'audio',
      'player',
      ...audio.tracks.tracks.flatMap((t) => [
        t.metadata.title,
        t.metadata.title,
        t.metadata.artist,
      ]),
    ]);
    expect(config.pages.slice(1).every((e) => e.config.searchKeywords.length === 0)).toBe(true);
  });

  it('is immutable and keeps the quotes of the app title', () => {
    expect(config.appTitle).toBe('"Pelvaro"');
    expect(Object.isFrozen(config.pages[0].config)).toBe(true);
    expect(() => {
      (config as { appTitle: string }).appTitle = 'x';
    }).toThrow();
  });

  it('refers to page configurations from cards and drawer entries instead of copying them', () => {
    const audio = config.pages[0];
    const card = Object.values(audio.cards)[0];
    expect(card.kind === 'page' && card.page).toBe(audio.config);
    const drawerPage = config.drawer.entries[2];
    expect(drawerPage.kind === 'page' && drawerPage.page).toBe(audio.config);
  });
});
