import { createElement } from 'react';
import type { Platform } from '../../platform/platform';
import { buildAppConfig } from '../../product/appConfig';
import { setCrashReportOptions, setCrashReportScope } from '../../services/crash/crashReportSetUp';
import type { AppConfig } from '../../core/config/types';
import { AppRoot } from '../AppRoot';
import { AnalyticsSwitch } from './AnalyticsSwitch';
import { type AppProcess, createAppProcess, detach } from '../../services/AppProcess';
import { nextTask } from '../../core/tasks/nextTask';
import { prepareServices } from './prepareServices';

export interface Started {
  process: AppProcess;
  /** Settles when start-up has attached the root or given up (for tests and benchmarks). */
  settled: Promise<void>;
}

/** The process entry: builds the configuration and starts the app inside the error handler. */
export function main(platform: Platform, buildConfig: () => AppConfig = buildAppConfig): Started {
  // Toolkit diagnostics are silent from here on; plain developer log lines are not affected.
  platform.diagnostics.replaceHook(() => undefined);
  // The web has no separate platform binding to set up; native wrappers bring theirs.
  const config = buildConfig();
  const process = createAppProcess(config, platform);
  platform.errors.subscribe(process.reportError);

  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  try {
    const initialised = platform.crashReports.init(
      (options) => setCrashReportOptions(config, options),
      () => startApp(process, settle),
    );
    initialised
      .then(() =>
        platform.crashReports.configureScope((scope) => setCrashReportScope(config, scope)),
      )
      .catch(process.reportError);
  } catch (error) {
    process.reportError(error);
    settle();
  }
  return { process, settled };
}

/** Starts preparing the services and returns at once; the root is attached when they are ready. */
export function startApp(process: AppProcess, settle: () => void = () => undefined): void {
  const { platform } = process;
  // Configuration, preparing the services (with the first ping) and attaching the root each
  // run in a task of their own: none keeps the page from input for long.
  nextTask()
    .then(() => prepareServices(process))
    .then(nextTask)
    .then(() => {
      process.adRegistry.append(new AnalyticsSwitch(platform.preferences, process.reportError));
      platform.ui.attach(createElement(AppRoot, { process }), process.reportError);
      detach(process, afterStart(process));
    })
    .catch(process.reportError)
    .finally(settle);
}

export async function afterStart(process: AppProcess): Promise<void> {
  const id = process.config.analyticsUserId;
  if (id) detach(process, process.platform.analytics.setUserId(id));
}
