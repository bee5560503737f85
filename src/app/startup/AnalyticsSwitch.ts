import type { Preferences } from '../../platform/preferences/preferences';
import type { PageConfig } from '../../core/config/types';
import type { PlacementHandler } from '../../core/routing/AdRegistry';

export const analyticsPreferenceKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Holds whether analytics is enabled; never takes over a page opening. */
export class AnalyticsSwitch implements PlacementHandler {
  enabled = true;

  constructor(preferences: Preferences, onError: (error: unknown) => void) {
    preferences
      .get(analyticsPreferenceKey)
      .then((value) => {
        // An absent preference counts as enabled.
        if (value !== undefined) this.enabled = value === true;
      })
      .catch(onError);
  }

  offerInterstitial(): boolean {
    return false;
  }

  pageOpened(_page: PageConfig): void {
    // Nothing is sent per page: the analytics client only receives the user id.
  }
}
