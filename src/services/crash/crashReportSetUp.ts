import type { AppConfig } from '../../core/config/types';
import { releaseText } from './releaseText';
import type { CrashReportOptions, CrashReportScope } from '../../platform/crashReport/crashReport';

/** The client's options, in this order: the endpoint, then the release text. */
export function setCrashReportOptions(config: AppConfig, options: CrashReportOptions): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseText(config);
}

/** Labels every later report: the user first, then the four tags in this order. */
export function setCrashReportScope(config: AppConfig, scope: CrashReportScope): void {
  scope.setUser({ id: config.crashReport.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.appId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}
