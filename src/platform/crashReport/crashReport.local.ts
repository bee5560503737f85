import type { CrashReportClient, CrashReportOptions } from './crashReport';
import type { DeveloperLog } from '../developerLog/developerLog';

/**
 * Keeps reports local: each captured error is written to the developer log with its stack.
 * Used when no crash-report endpoint is configured.
 */
export function localCrashReportClient(log: DeveloperLog): CrashReportClient {
  const options: CrashReportOptions = {};
  return {
    async init(configure, run) {
      configure(options);
      run();
    },
    configureScope(callback) {
      callback({ setUser: () => undefined, setTag: () => undefined });
    },
    captureException(error) {
      try {
        const text =
          error instanceof Error
            ? (error.stack ?? `${error.name}: ${error.message}`)
            : String(error);
        log.write(`Exception report (${options.release ?? 'no release'}): ${text}`);
      } catch {
        // the reporter must never throw back
      }
    },
    recordNavigation() {},
  };
}
