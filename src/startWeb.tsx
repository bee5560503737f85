import { main } from './core/startup/main';
import { registerServiceWorker } from './platform/serviceWorkerRegistration.web';
import { createWebPlatform } from './platform/web';
import { buildSettings } from './product/buildSettings';

/** Builds the web platform and starts the app in the page's #root element. */
export function startWeb(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  main(createWebPlatform(container, { adsBridge: buildSettings.adsBridge }));
  if (import.meta.env.PROD) registerServiceWorker(`${import.meta.env.BASE_URL}serviceWorker.js`);
}
