/** The analytics client of the analytics service (only the user id is sent). */
export interface AnalyticsClient {
  setUserId(id: string): Promise<void>;
}
