// What the bench does in the app, by the names a person sees (the accessible names of the design).
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
/** The dashboard's first tile: its appearance is "the first tile is in the document". */
export const firstTile = 'Pelvaro Listen Now';
export const playerTile = 'Pelvaro Listen Now';
export const pageButtons = { about: 'About', privacy: 'Privacy Policy' };
export const playerRoute = '/audioplayer_1618763967_d37cc5a6ea';
/** The builder service of the build (.env); answered so that no interstitial comes between taps. */
export const builderService = 'https://builder.invalid';
export const cpuSlowdown = 4;
/** The applied throttling: 150 ms round trip, 1.6 Mbps down, 675 kbps up (Lighthouse's mobile). */
export const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
