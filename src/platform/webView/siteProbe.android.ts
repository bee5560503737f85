import { CapacitorHttp } from '@capacitor/core';
import type { SiteReach } from '../serviceWorker/siteProbe';

const timeoutMs = 8000;

/** Whether the answer's headers forbid showing it in a frame of another site. */
export function refusesFraming(headers: Record<string, string>): boolean {
  const header = (name: string) =>
    Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1] ?? '';
  // DENY, and SAMEORIGIN too: the app's page is never the site's own.
  if (/\b(deny|sameorigin)\b/i.test(header('x-frame-options'))) return true;
  const ancestors = /(?:^|;)\s*frame-ancestors\s+([^;]*)/i.exec(header('content-security-policy'));
  return ancestors !== null && !/(^|\s)\*(\s|$)/.test(ancestors[1]);
}

/**
 * Asks a site natively, outside the page and its policy, whether it answers and may be shown in
 * the web view's frame. Inside the wrapper the answer's headers can be read, which the page's
 * own requests to another site cannot.
 */
export function nativeSiteProbe(): (address: string) => Promise<SiteReach> {
  return async (address) => {
    try {
      const { headers } = await CapacitorHttp.request({
        url: address,
        method: 'HEAD',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      return refusesFraming(headers) ? 'refuses framing' : 'answers';
    } catch {
      return 'unreachable';
    }
  };
}
