import type { RatingComponent } from './rating';
import { outsideTheApp, type UrlLauncher } from '../urlLauncher/urlLauncher';

/**
 * The web has no review sheet. The store page is the Play Store's page of the Android app,
 * opened outside the app like any other web address.
 */
export function webRating(urlLauncher: UrlLauncher): RatingComponent {
  return {
    async inAppReviewAvailable() {
      return false;
    },
    async launchInAppReview() {
      throw new Error('The web has no in-app review sheet');
    },
    async openStorePage(appId) {
      const address = `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
      await urlLauncher.launch(address, outsideTheApp);
    },
  };
}
