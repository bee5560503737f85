import type { CapacitorConfig } from '@capacitor/cli';

// The Android app wraps the production web build. Its id and name are the product's (a test
// checks them against the product configuration and the web manifest).
const config: CapacitorConfig = {
  appId: 'com.morvane.pelvaro',
  appName: 'Pelvaro',
  webDir: 'dist',
  android: {
    // Only the app's own https origin serves content; nothing is loaded over plain http.
    allowMixedContent: false,
    // Android 15 draws apps under the system bars; the web view is kept clear of them instead.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
