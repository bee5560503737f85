import type { AssetBundle } from './assetBundle';
import { connectedFetch, readBody } from './connectedFetch.web';

/** Assets are served from the site root next to the app (see vite publicDir). */
export function webAssetBundle(base: string): AssetBundle {
  const url = (path: string) => new URL(path, base).href;
  return {
    url,
    async read(path) {
      const response = await connectedFetch(url(path));
      if (!response.ok) throw new Error(`Asset not found: ${path} (${response.status})`);
      return readBody(url(path), () => response.arrayBuffer());
    },
  };
}
