import { loggingAnalyticsClient } from './analytics.web';
import { webAppLifecycle } from './appLifecycle.web';
import { webAssetBundle } from './assetBundle.web';
import { webAudioPlayerComponent } from './audioPlayer.web';
import { linkCodePreloads } from './codePreloads/codePreloads.web';
import { webCrashReportClient } from './crashReport.web';
import { consoleDeveloperLog } from './developerLog.web';
import { capacitorDeviceInformation } from './deviceInformation.web';
import { hookedDiagnosticPrint } from './diagnosticPrint';
import { webGlobalErrors } from './globalErrors.web';
import { webCryptoHmac } from './hmac.web';
import { fetchHttpClient } from './http.web';
import { simulatedMobileAds } from './mobileAds.simulated';
import { performanceClock } from './monotonicClock.web';
import { workerId3Reader } from './id3Reader.web';
import { id3NotificationArtwork } from './notificationArtwork.web';
import { webKeyboard } from './keyboard.web';
import type { Platform } from './platform';
import { capacitorPreferences } from './preferences.web';
import { unavailableRingtoneSetter } from './ringtoneSetter.web';
import { webRating } from './rating.web';
import { themeColorStatusBar } from './statusBar.web';
import { browserHistoryBack } from './systemBack.web';
import { webUiHost } from './uiHost.web';
import { webUrlLauncher } from './urlLauncher.web';
import { iframeWebView } from './webView.web';

export interface WebPlatformOptions {
  /** "simulated": labelled test ads; "none": every ad load fails. */
  adsBridge: 'simulated' | 'none';
}

/** The browser's implementation of every platform component. */
export function createWebPlatform(container: HTMLElement, options: WebPlatformOptions): Platform {
  const log = consoleDeveloperLog();
  const urlLauncher = webUrlLauncher();
  const assets = webAssetBundle(document.baseURI);
  const id3 = workerId3Reader();
  const ui = webUiHost(container);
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
    audio: webAudioPlayerComponent({
      urlOf: (track) => (track.kind === 'asset' ? assets.url(track.path) : track.path),
      artworkFor: id3NotificationArtwork(assets, id3),
    }),
    id3,
    webView: iframeWebView(assets, document.baseURI),
    keyboard: webKeyboard(),
    clock: performanceClock(),
    statusBar: themeColorStatusBar(document),
    codePreloads: linkCodePreloads(document),
  };
}
