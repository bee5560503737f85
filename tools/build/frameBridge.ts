// The script the web view writes into the documents it shows (src/platform/webView/frameBridge.web.ts).
// It runs in a sandboxed document without the app's origin, so it must be one classic script
// from the app's own address: bundled here on its own, for the build and the development server.
import path from 'node:path';
import { rolldown } from 'rolldown';
import type { Plugin } from 'vite';

const moduleId = 'virtual:frame-bridge';
const resolvedId = `\0${moduleId}`;
const devAddress = '/@frame-bridge.js';

export async function bundleFrameBridge(entry: string): Promise<string> {
  const bundle = await rolldown({ input: entry, platform: 'browser' });
  try {
    const { output } = await bundle.generate({ format: 'iife', minify: true });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}

/** `import bridgeAddress from 'virtual:frame-bridge'` gives the bundled script's address. */
export function frameBridgePlugin(): Plugin {
  let entry = '';
  let serving = false;
  return {
    name: 'pelvaro:frame-bridge',
    configResolved(config) {
      entry = path.resolve(config.root, 'src/platform/webView/frameBridge.web.ts');
      serving = config.command === 'serve';
    },
    resolveId: (source) => (source === moduleId ? resolvedId : null),
    async load(id) {
      if (id !== resolvedId) return null;
      if (serving) return `export default ${JSON.stringify(devAddress)};`;
      this.addWatchFile(entry);
      const reference = this.emitFile({
        type: 'asset',
        name: 'frameBridge.js',
        source: await bundleFrameBridge(entry),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
    configureServer(server) {
      server.middlewares.use(devAddress, (_request, response, next) => {
        bundleFrameBridge(entry)
          .then((code) => {
            response.setHeader('Content-Type', 'text/javascript');
            response.end(code);
          })
          .catch(next);
      });
    },
  };
}
