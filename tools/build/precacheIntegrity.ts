// Build step: gives every precache entry the SHA-256 integrity of its built file. The service
// worker takes a file the page has loaded already from the browser's cache only when its bytes
// match this (src/platform/serviceWorker/reuseLoadedFiles.ts), and fetches any other.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

/** The plugin that learns the build's output folder, and the transform that reads it. */
export function precacheIntegrity(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir = path.resolve('dist');
  return {
    plugin: {
      name: 'pelvaro:precache-integrity',
      apply: 'build',
      configResolved(config) {
        outDir = path.resolve(config.root, config.build.outDir);
      },
    },
    async transform(entries) {
      const manifest = await Promise.all(
        entries.map(async (entry) => {
          const body = await readFile(path.join(outDir, decodeURIComponent(entry.url)));
          const integrity = `sha256-${createHash('sha256').update(body).digest('base64')}`;
          return { ...entry, integrity };
        }),
      );
      return { manifest };
    },
  };
}
