import type { AssetBundle } from './assetBundle';
import { connectedFetch, readBody } from '../network/connectedFetch.web';

/**
 * Assets are served from the site root next to the app (see vite publicDir). Their addresses are
 * site-root paths, the same ones the start screen drawn at build time uses.
 */
export function webAssetBundle(base: string): AssetBundle {
  const url = (path: string) => {
    const address = new URL(path, base);
    return address.pathname + address.search;
  };
  return {
    url,
    async read(path) {
      // Read by the absolute address: a site-root path alone is no address to fetch.
      const address = new URL(path, base).href;
      const response = await connectedFetch(address);
      if (!response.ok) throw new Error(`Asset not found: ${path} (${response.status})`);
      return readBody(address, () => response.arrayBuffer());
    },
  };
}
