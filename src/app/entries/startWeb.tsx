import { main } from '../startup/main';
import { errorPageAsset } from '../../pages/custom/documentHandlers';
import { framedByItsOwnSite, replacePageBy } from '../../platform/webView/framing.web';
import { createWebPlatform } from '../../platform/createWebPlatform';
import { buildSettings } from '../../product/buildSettings';
import { runsInAndroidWrapper } from '../../platform/androidWrapper';
import { loadCode } from '../../platform/codeLoading/loadCode';
import type { Platform } from '../../platform/platform';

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
  // Inside the Android app the native components load only there, and the app's files are on
  // the phone already: no service worker.
  if (runsInAndroidWrapper()) {
    void loadCode(() => import('../../platform/createAndroidPlatform')).then(
      ({ createAndroidPlatform }) => start(createAndroidPlatform(container)),
    );
    return;
  }
  start(
    createWebPlatform(container, {
      adsBridge: buildSettings.adsBridge,
      serviceWorker: import.meta.env.PROD
        ? `${import.meta.env.BASE_URL}serviceWorker.js`
        : undefined,
    }),
  );
}

function start(platform: Platform): void {
  // The app starts in a task after the platform's: neither keeps the page from input for long.
  setTimeout(() => main(platform), 0);
}
