/** The platform's part of the rate prompt: its own review sheet and the store page. */
export interface RatingComponent {
  /** Whether the platform has an in-app review sheet of its own. */
  inAppReviewAvailable(): Promise<boolean>;
  launchInAppReview(): Promise<void>;
  /** Opens the app's page in the store by its application id; what opened is not reported. */
  openStorePage(appId: string): Promise<void>;
}
