import type { CrashReportClient, CrashReportOptions, CrashReportSink } from './crashReport';
import { localCrashReportClient } from './crashReport.local';
import { loadCode } from '../codeLoading/loadCode';
import type { DeveloperLog } from '../developerLog/developerLog';

export type SentryLoader = () => Promise<(options: CrashReportOptions) => CrashReportSink>;

const loadSentry: SentryLoader = async () =>
  (await loadCode(() => import('./crashReport.sentry'))).startSentry;

/**
 * The crash-report client of the web. Without a DSN reports stay local (developer log). With
 * one, the service's SDK is loaded once the first screen is up (`later`), so it stays out of the
 * first route: the app runs at once, and what it reports before the SDK is up is queued and
 * handed over in order. If the SDK cannot be loaded, reports fall back to the developer log.
 */
export function webCrashReportClient(
  log: DeveloperLog,
  load: SentryLoader = loadSentry,
  later: (task: () => void) => void = (task) => task(),
): CrashReportClient {
  const local = localCrashReportClient(log);
  let sink: CrashReportSink | null = null;
  const queued: Array<(sink: CrashReportSink) => void> = [];
  const deliver = (operation: (sink: CrashReportSink) => void) => {
    if (!sink) {
      queued.push(operation);
      return;
    }
    try {
      operation(sink);
    } catch {
      // the client's own failures stay inside it
    }
  };
  const switchTo = (next: CrashReportSink) => {
    sink = next;
    for (const operation of queued.splice(0)) deliver(operation);
  };
  return {
    async init(configure, run) {
      const options: CrashReportOptions = {};
      await local.init((localOptions) => {
        configure(options);
        Object.assign(localOptions, options);
      }, run);
      if (!options.dsn) {
        switchTo(local);
        return;
      }
      await new Promise<void>((resolve) => later(resolve));
      try {
        switchTo((await load())(options));
      } catch (error) {
        log.write(`Crash reports stay local: ${String(error)}`);
        switchTo(local);
      }
    },
    configureScope: (callback) => deliver((target) => target.configureScope(callback)),
    captureException: (error) => deliver((target) => target.captureException(error)),
    recordNavigation: (change, from, to) =>
      deliver((target) => target.recordNavigation(change, from, to)),
  };
}
