/// <reference lib="webworker" />
// The service worker: the app works offline once it has been opened.
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { warmStrategyCache } from 'workbox-recipes';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { probeStatus, siteProbePath } from './siteProbe';
import { reuseLoadedFiles } from './reuseLoadedFiles';

declare const self: ServiceWorkerGlobalScope;

const manifest = self.__WB_MANIFEST.map((entry) =>
  typeof entry === 'string' ? { url: entry, revision: null } : entry,
);
const isClip = (url: string) => url.endsWith('.mp3');

// The app's code, pages and pictures; what the page has loaded already is not fetched again.
const precache = new PrecacheController();
precache.addToCacheList(manifest.filter((entry) => !isClip(entry.url)));
registerRoute(new PrecacheRoute(precache));
self.addEventListener('install', (event) => {
  event.waitUntil(reuseLoadedFiles(precache).then(() => precache.install(event)));
});
self.addEventListener('activate', (event) => void precache.activate(event));
cleanupOutdatedCaches();

// Clips are kept whole in a cache of their own and answered with Range support: audio
// elements ask for byte ranges, which a plain precache answer would ignore.
const clipEntries = manifest.filter((entry) => isClip(entry.url));
const clipVersion = clipEntries.reduce(
  (hash, entry) =>
    [...`${entry.url}${entry.revision}`].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, hash),
  7,
);
const clipCache = `clips-${clipVersion.toString(36)}`;
const clips = new CacheFirst({
  cacheName: clipCache,
  plugins: [new CacheableResponsePlugin({ statuses: [200] }), new RangeRequestsPlugin()],
});
registerRoute(({ url }) => isClip(url.pathname), clips);
warmStrategyCache({
  urls: clipEntries.map((entry) => new URL(entry.url, self.registration.scope).href),
  strategy: clips,
});

// The web view's question whether a site answers (see siteProbe.ts). A site that answers with
// anything, an error status included, is reachable; one that does not answer in time is left
// to the frame.
const probeTimeoutMs = 8000;
// A host that sends the page's own policy with this script blocks every probe: such a refusal
// says nothing of the site, and the frame is left to try it.
const refusedByPolicy = new Set<string>();
self.addEventListener('securitypolicyviolation', (event) => {
  refusedByPolicy.add((event as SecurityPolicyViolationEvent).blockedURI);
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
registerRoute(
  ({ url, sameOrigin }) =>
    sameOrigin && url.pathname === new URL(siteProbePath, self.registration.scope).pathname,
  async ({ url }) => {
    const address = url.searchParams.get('address') ?? '';
    if (!/^https:\/\//i.test(address)) return new Response(null, { status: 400 });
    try {
      await fetch(address, {
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        signal: AbortSignal.timeout(probeTimeoutMs),
      });
      return new Response(null, { status: probeStatus.answers });
    } catch (error) {
      await settle();
      const refused = [...refusedByPolicy].some((blocked) => address.startsWith(blocked));
      refusedByPolicy.clear();
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      return new Response(null, {
        status: timedOut || refused ? 504 : probeStatus.unreachable,
      });
    }
  },
);

// A new version waits until no page of the old one is open: a running page may still load
// code that only the old version has. Once active, it drops the old clip cache and controls
// the open pages (the first version controls its page at once).
self.addEventListener('activate', (event) => {
  const oldClips = caches
    .keys()
    .then((keys) =>
      Promise.all(
        keys
          .filter((key) => key.startsWith('clips-') && key !== clipCache)
          .map((key) => caches.delete(key)),
      ),
    );
  event.waitUntil(Promise.all([oldClips, self.clients.claim()]));
});
