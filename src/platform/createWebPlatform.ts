/*
 * Builds the browser's components and wires them into one `Platform` object. The log, launcher,
 * asset bundle, ID3 reader and UI host are created first because other components take them as
 * arguments. The options choose the parts that differ between environments, with browser defaults
 * for those left out. `createAndroidPlatform` starts from this result and replaces some of its
 * members, so a change here can affect both platforms.
 */
import { loggingAnalyticsClient } from './analytics/analytics.web';
import { webAppLifecycle } from './appLifecycle/appLifecycle.web';
import { webAssetBundle } from './assetBundle/assetBundle.web';
import { webAudioPlayerComponent } from './audioPlayer/audioPlayer.web';
import { linkCodePreloads } from './codePreloads/codePreloads.web';
import { webCrashReportClient } from './crashReport/crashReport.web';
import type { DeveloperLog } from './developerLog/developerLog';
import { consoleDeveloperLog } from './developerLog/developerLog.web';
import { capacitorDeviceInformation } from './deviceInformation/deviceInformation.web';
import { hookedDiagnosticPrint } from './diagnosticPrint/diagnosticPrint';
import { webFileShare } from './fileShare/fileShare.web';
import { webGlobalErrors } from './globalErrors/globalErrors.web';
import { webCryptoHmac } from './hmac/hmac.web';
import { fetchHttpClient } from './http/http.web';
import { simulatedMobileAds } from './mobileAds/mobileAds.simulated';
import { performanceClock } from './monotonicClock/monotonicClock.web';
import { serviceWorkerOfflineCache } from './offlineCache/offlineCache.web';
import { workerId3Reader } from './id3Reader/id3Reader.web';
import type { MediaNotification } from './audioPlayer/mediaSession.web';
import { id3NotificationArtwork } from './audioPlayer/notificationArtwork.web';
import { webKeyboard } from './keyboard/keyboard.web';
import type { Platform } from './platform';
import { capacitorPreferences } from './preferences/preferences.web';
import { unavailableRingtoneSetter } from './ringtoneSetter/ringtoneSetter.web';
import { webRating } from './rating/rating.web';
import { themeColorStatusBar } from './statusBar/statusBar.web';
import { browserHistoryBack } from './systemBack/systemBack.web';
import { webUiHost } from './uiHost/uiHost.web';
import { webUrlLauncher } from './urlLauncher/urlLauncher.web';
import { iframeWebView, type SiteProbe } from './webView/webView.web';
import { probeSiteFromWorker } from './serviceWorker/siteProbe.web';

/**
 * What the caller decides about the platform. `adsBridge` must be given; leaving out any of the
 * others is a valid choice with the effect its comment names.
 */
export interface WebPlatformOptions {
  /** "simulated": labelled test ads; "none": every ad load fails. */
  adsBridge: 'simulated' | 'none';
  /** The audio player's media notification; the Media Session API's when absent. */
  notification?: (log: DeveloperLog) => MediaNotification;
  /** How the web view asks whether a site answers; the service worker's when absent. */
  siteProbe?: SiteProbe;
  /** The service worker's script, for offline use; none (development, Android) keeps nothing. */
  serviceWorker?: string;
}

/** The browser's implementation of every platform component. */
export function createWebPlatform(container: HTMLElement, options: WebPlatformOptions): Platform {
  // One log is shared by analytics, crash reports, the web view and a notification passed in the
  // options.
  const log = consoleDeveloperLog();
  // Rating and the web view keep this launcher. Replacing `urlLauncher` in the returned object
  // does not reach them, which is why `createAndroidPlatform` also builds its own rating.
  const urlLauncher = webUrlLauncher();
  // Assets resolve against the document's base address, the same base the web view and the default
  // site probe receive.
  const assets = webAssetBundle(document.baseURI);
  // The notification artwork and the platform's `id3` member share this one reader.
  const id3 = workerId3Reader();
  // Created before the crash-report client, which takes `whenIdle` to put off loading its SDK. The
  // function is passed on its own, so it must work without `this`.
  const ui = webUiHost(container);
  // The factories below also run on Android, even for members that are replaced there, so a side
  // effect added to one would happen on both platforms.
  return {
    assets,
    urlLauncher,
    device: capacitorDeviceInformation(),
    preferences: capacitorPreferences(),
    lifecycle: webAppLifecycle(),
    analytics: loggingAnalyticsClient(log),
    log,
    diagnostics: hookedDiagnosticPrint((text) => console.debug(text)),
    errors: webGlobalErrors(),
    systemBack: browserHistoryBack(),
    crashReports: webCrashReportClient(log, undefined, ui.whenIdle),
    http: fetchHttpClient(),
    hmac: webCryptoHmac(),
    ads: simulatedMobileAds({ fail: options.adsBridge === 'none', loadDelayMs: 500 }),
    rating: webRating(urlLauncher),
    ui,
    ringtones: unavailableRingtoneSetter(),
    fileShare: webFileShare(),
    audio: webAudioPlayerComponent({
      // An asset's path is relative to the bundle and needs resolving; a track of another kind
      // already carries an address the audio element can use, such as a `data:` address.
      urlOf: (track) => (track.kind === 'asset' ? assets.url(track.path) : track.path),
      artworkFor: id3NotificationArtwork(assets, id3),
      notification: options.notification?.(log),
    }),
    id3,
    webView: iframeWebView({
      assets,
      base: document.baseURI,
      log,
      launcher: urlLauncher,
      probe: options.siteProbe ?? ((address) => probeSiteFromWorker(address, document.baseURI)),
    }),
    keyboard: webKeyboard(),
    clock: performanceClock(),
    statusBar: themeColorStatusBar(document),
    codePreloads: linkCodePreloads(document),
    offline: serviceWorkerOfflineCache(options.serviceWorker),
  };
}
