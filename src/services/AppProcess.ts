import type { Platform } from '../platform/platform';
import { createProcessServices, type ProcessServices } from './ProcessServices';
import type { AppConfig } from '../core/config/types';
import { AdRegistry } from '../core/routing/AdRegistry';

/** The process-wide single instances that start-up leaves behind. */
export interface AppProcess {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly adRegistry: AdRegistry;
  readonly services: ProcessServices;
  /** The one error handler: every escaping error ends here. */
  readonly reportError: (error: unknown) => void;
}

export function createAppProcess(config: AppConfig, platform: Platform): AppProcess {
  const reportError = (error: unknown) => platform.crashReports.captureException(error);
  return {
    config,
    platform,
    adRegistry: new AdRegistry(),
    services: createProcessServices(config, platform, reportError),
    reportError,
  };
}

/** Runs a fire-and-forget task; its failure goes to the error handler. */
export function detach(process: Pick<AppProcess, 'reportError'>, task: Promise<unknown>): void {
  task.catch(process.reportError);
}
