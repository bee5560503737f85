import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './urlLauncher';

/** The store app's own address for a Play Store page, or null for any other address. */
export function storeAppAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const id = url.searchParams.get('id');
  const isStorePage =
    url.protocol === 'https:' &&
    url.hostname === 'play.google.com' &&
    url.pathname.replace(/\/$/, '') === '/store/apps/details';
  return isStorePage && id ? `market://details?id=${encodeURIComponent(id)}` : null;
}

/**
 * Addresses go to the app that handles them (an Android intent). Play Store pages open in the
 * store app, and in the browser on a phone without one.
 */
export function nativeUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(address) {
      return (await AppLauncher.canOpenUrl({ url: address })).value;
    },
    async launch(address) {
      const store = storeAppAddress(address);
      if (store && (await AppLauncher.openUrl({ url: store })).completed) return true;
      return (await AppLauncher.openUrl({ url: address })).completed;
    },
  };
}
