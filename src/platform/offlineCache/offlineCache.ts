/** Keeping the app's files on the device, so that it starts and plays offline once opened. */
export interface OfflineCache {
  /**
   * Starts taking the app's files for offline use; later calls do nothing. Called once the page
   * has loaded what it is about to use, which the cache then takes from the page's copies
   * instead of fetching each a second time.
   */
  enable(): void;
}
