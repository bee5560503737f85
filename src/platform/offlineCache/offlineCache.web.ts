import { registerServiceWorker } from '../serviceWorker/serviceWorkerRegistration.web';
import type { OfflineCache } from './offlineCache';

/** The service worker at `scriptUrl`; without one (development, the Android app) nothing is kept. */
export function serviceWorkerOfflineCache(scriptUrl: string | undefined): OfflineCache {
  let enabled = false;
  return {
    enable() {
      if (enabled || !scriptUrl) return;
      enabled = true;
      registerServiceWorker(scriptUrl);
    },
  };
}
