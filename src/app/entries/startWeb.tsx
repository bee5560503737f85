import { main } from '../startup/main';
import { errorPageAsset } from '../../pages/custom/documentHandlers';
import { framedByItsOwnSite, replacePageBy } from '../../platform/framing.web';
import { registerServiceWorker } from '../../platform/serviceWorkerRegistration.web';
import { createWebPlatform } from '../../platform/web';
import { buildSettings } from '../../product/buildSettings';

/** Builds the web platform and starts the app in the page's #root element. */
export function startWeb(): void {
  // Inside its own web view the app would run twice (pings, ads, history): it shows the web
  // view's error page instead and starts nothing.
  if (framedByItsOwnSite()) {
    replacePageBy(`${import.meta.env.BASE_URL}${errorPageAsset}`);
    return;
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const platform = createWebPlatform(container, { adsBridge: buildSettings.adsBridge });
  // The app starts in a task after the platform's: neither keeps the page from input for long.
  setTimeout(() => {
    main(platform);
    if (import.meta.env.PROD) registerServiceWorker(`${import.meta.env.BASE_URL}serviceWorker.js`);
  }, 0);
}
