// The Vite server the build steps draw screens with: the app's modules as the production build
// sees them, loaded with ssrLoadModule, with no config file, file watching or dependency scan.
import react from '@vitejs/plugin-react';
import { createServer } from 'vite';

/** A server for `root`; close it when done. */
export function createBuildTimeServer(root) {
  return createServer({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    plugins: [react({ jsxImportSource: '@emotion/react' })],
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
}
