import type { AnalyticsClient } from './analytics';
import type { DeveloperLog } from '../developerLog/developerLog';

/**
 * The analytics service has no browser SDK: on the web the call is only written to the
 * developer log. The Android wrapper brings the native client.
 */
export function loggingAnalyticsClient(log: DeveloperLog): AnalyticsClient {
  return {
    async setUserId(id) {
      log.write(`Analytics user id -> ${id}`);
    },
  };
}
