import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The oldest Android System WebView that runs the web build: the UI library supports Chrome 109
 * and newer (the build's es2022 syntax and the `inert` pages of the navigator need less). An
 * older web view gets the wrapper's message instead of a blank page.
 */
export const minWebViewVersion = 109;

// The Android app wraps the production web build. Its id and name are the product's (a test
// checks them against the product configuration and the web manifest).
const config: CapacitorConfig = {
  appId: 'com.morvane.pelvaro',
  appName: 'Pelvaro',
  webDir: 'dist',
  // Where an old web view is sent instead (a page of the web build).
  server: { errorPath: 'assets/update_web_view.html' },
  android: {
    // Only the app's own https origin serves content; nothing is loaded over plain http.
    allowMixedContent: false,
    minWebViewVersion,
  },
  plugins: {
    SystemBars: {
      // The page is drawn edge to edge (`viewport-fit=cover`) and keeps its content clear of the
      // system bars through `env(safe-area-inset-*)`; its top bars draw their colour under the
      // status bar. Web views before 140 get the page inset instead, over the window background.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
