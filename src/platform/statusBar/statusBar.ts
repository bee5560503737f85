/** The system's status bar over the app. */
export interface StatusBar {
  /**
   * Matches the bar to the top bar of the page on top: its background colour (0xAARRGGBB) and
   * whether its icons are drawn light or dark.
   */
  setStyle(style: StatusBarStyle): void;
}

export interface StatusBarStyle {
  color: number;
  icons: 'light' | 'dark';
}
