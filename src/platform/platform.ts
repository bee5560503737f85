import type { AnalyticsClient } from './analytics';
import type { AppLifecycle } from './appLifecycle';
import type { AssetBundle } from './assetBundle';
import type { AudioPlayerComponent } from './audioPlayer';
import type { CrashReportClient } from './crashReport';
import type { DeveloperLog } from './developerLog';
import type { DeviceInformation } from './deviceInformation';
import type { DiagnosticPrint } from './diagnosticPrint';
import type { GlobalErrors } from './globalErrors';
import type { Hmac } from './hmac';
import type { HttpClient } from './http';
import type { MobileAdsBridge } from './mobileAds';
import type { Id3Reader } from './id3Reader';
import type { Keyboard } from './keyboard';
import type { Preferences } from './preferences';
import type { RingtoneSetter } from './ringtoneSetter';
import type { RatingComponent } from './rating';
import type { StatusBar } from './statusBar';
import type { SystemBack } from './systemBack';
import type { UiHost } from './uiHost';
import type { UrlLauncher } from './urlLauncher';
import type { WebViewFactory } from './webView';

/** Every platform component the runtime uses; `main` receives the whole set. */
export interface Platform {
  assets: AssetBundle;
  urlLauncher: UrlLauncher;
  device: DeviceInformation;
  preferences: Preferences;
  lifecycle: AppLifecycle;
  analytics: AnalyticsClient;
  log: DeveloperLog;
  diagnostics: DiagnosticPrint;
  errors: GlobalErrors;
  systemBack: SystemBack;
  crashReports: CrashReportClient;
  http: HttpClient;
  hmac: Hmac;
  ads: MobileAdsBridge;
  rating: RatingComponent;
  ui: UiHost;
  ringtones: RingtoneSetter;
  audio: AudioPlayerComponent;
  id3: Id3Reader;
  webView: WebViewFactory;
  keyboard: Keyboard;
  statusBar: StatusBar;
}
