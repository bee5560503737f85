import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  init,
  setTag,
  setUser,
} from '@sentry/react';
import type { CrashReportOptions, CrashReportSink } from './crashReport';

// The app's one error handler captures every escaping error; these SDK hooks would capture the
// same errors a second time. The history breadcrumbs are left out because the navigator's own
// breadcrumbs name the pages (its history entries all share one address).
const replaced = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

/** Starts the error-reporting service's browser SDK; loaded only when a DSN is configured. */
export function startSentry(options: CrashReportOptions): CrashReportSink {
  init({
    dsn: options.dsn,
    release: options.release,
    integrations: (defaults) => [
      ...defaults.filter((integration) => !replaced.has(integration.name)),
      breadcrumbsIntegration({ history: false }),
    ],
  });
  return {
    configureScope(callback) {
      callback({ setUser: (user) => setUser(user), setTag: (key, value) => setTag(key, value) });
    },
    captureException(error) {
      captureException(error);
    },
    recordNavigation(change, from, to) {
      addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        data: { state: change, from, to },
      });
    },
  };
}
