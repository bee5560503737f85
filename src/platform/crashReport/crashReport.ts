export interface CrashReportOptions {
  dsn?: string;
  release?: string;
}

export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export type NavigationChange = 'push' | 'pop' | 'replace';

/** What a started client does with reports; `init` has chosen and set it up. */
export interface CrashReportSink {
  configureScope(callback: (scope: CrashReportScope) => void): void;
  /** Queues a report; never throws back. */
  captureException(error: unknown): void;
  /** The navigator's observer: page changes become breadcrumbs of later reports. */
  recordNavigation(
    change: NavigationChange,
    from: string | undefined,
    to: string | undefined,
  ): void;
}

/** The crash-report client of the error-reporting service. */
export interface CrashReportClient extends CrashReportSink {
  /** Calls `configure` with the options object, then runs `run` once; resolves when done. */
  init(configure: (options: CrashReportOptions) => void, run: () => void): Promise<void>;
}
