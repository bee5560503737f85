export interface LaunchOptions {
  /** Never show the address in a view inside the app. */
  inAppView: false;
  enableJavaScript: false;
  enableDomStorage: false;
  headers: Readonly<Record<string, string>>;
  universalLinksOnly: false;
  /** Use an in-app browser sheet (where the platform has one) only for http and https. */
  browserSheetForHttpOnly: true;
}

/** The options for every address the app hands to the device's default handler. */
export const outsideTheApp: LaunchOptions = {
  inAppView: false,
  enableJavaScript: false,
  enableDomStorage: false,
  headers: {},
  universalLinksOnly: false,
  browserSheetForHttpOnly: true,
};

/** Opens web addresses outside the app with the device's default handler. */
export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  launch(address: string, options: LaunchOptions): Promise<boolean>;
}
