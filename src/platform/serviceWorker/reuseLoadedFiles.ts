/// <reference lib="webworker" />
import type { PrecacheController } from 'workbox-precaching';

declare const self: ServiceWorkerGlobalScope;

/** The addresses a precached file may have been loaded at: its own, and its folder's for an index. */
const addressesOf = (url: string) =>
  url.endsWith('/index.html') ? [url, url.slice(0, -'index.html'.length)] : [url];

/**
 * Puts into the precache, before it installs, what the page has loaded already: taken from the
 * browser's HTTP cache without touching the network, so a first visit fetches no file twice. A
 * copy is taken only when its bytes are the build's own (the entry's integrity); any other file
 * is left for the precache's own fetch.
 */
export async function reuseLoadedFiles(precache: PrecacheController): Promise<void> {
  const cache = await self.caches.open(precache.strategy.cacheName);
  for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
    const integrity = precache.getIntegrityForCacheKey(cacheKey);
    if (!integrity || (await cache.match(cacheKey))) continue;
    for (const address of addressesOf(url)) {
      const response = await fetch(address, {
        cache: 'only-if-cached',
        mode: 'same-origin',
        credentials: 'same-origin',
        integrity,
      }).catch(() => null);
      if (response?.ok) {
        await cache.put(cacheKey, response);
        break;
      }
    }
  }
}
