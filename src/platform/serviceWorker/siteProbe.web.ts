import { reachOf, siteProbePath, type SiteReach } from './siteProbe';

/** Asks this page's service worker whether a site answers; unknown without one. */
export async function probeSiteFromWorker(address: string, base: string): Promise<SiteReach> {
  if (!navigator.serviceWorker?.controller) return 'unknown';
  const probe = new URL(siteProbePath, base);
  probe.searchParams.set('address', address);
  try {
    return reachOf((await fetch(probe, { cache: 'no-store' })).status);
  } catch {
    return 'unknown';
  }
}
