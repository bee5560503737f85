import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { codePreloadsPlugin } from './tools/build/codePreloads.ts';
import { contentSecurityPolicyPlugin } from './tools/build/contentSecurityPolicy.ts';
import { firstFrameRulesPlugin } from './tools/build/firstFrameRules.ts';
import { frameBridgePlugin } from './tools/build/frameBridge.ts';
import { prerenderStartScreen } from './tools/build/prerender.ts';
import { precacheIntegrity } from './tools/build/precacheIntegrity.ts';

const integrity = precacheIntegrity();

// The product's asset files live in bundle/ and are served from the site root
// (/downloaded_assets/…, /assets/…). Built code therefore goes to /static/ so it
// never collides with the product's own assets/ folder.
export default defineConfig({
  plugins: [
    react({ jsxImportSource: '@emotion/react' }),
    // The start screen drawn into index.html, before the policy hashes its inline scripts.
    prerenderStartScreen(),
    // What each lazily loaded part's first import preloads, for the idle warm-up to add ahead.
    codePreloadsPlugin(),
    // The player's first-frame styles, for the idle warm-up to insert ahead of its opening.
    firstFrameRulesPlugin(),
    frameBridgePlugin(),
    // Before the service worker is built, so that it precaches the final index.html.
    contentSecurityPolicyPlugin(),
    integrity.plugin,
    // Offline use: the service worker precaches the app and the product's assets.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/serviceWorker',
      filename: 'serviceWorker.ts',
      injectRegister: null,
      manifest: false,
      integration: { closeBundleOrder: 'post' },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,mp3,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        manifestTransforms: [integrity.transform],
      },
    }),
  ],
  publicDir: 'bundle',
  build: {
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: true,
    // Fonts stay files (font-src of the content policy), however small the cut ones are.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
  server: {
    host: '127.0.0.1',
  },
});
