/** The system's status bar over the app. */
export interface StatusBar {
  /** The bar's background colour (0xAARRGGBB), to match the top bar of the page on top. */
  setColor(argb: number): void;
}
