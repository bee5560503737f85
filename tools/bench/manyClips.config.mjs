// The bench's build of a product with 5,000 clips (the packaged ten, repeated), to check that the
// runtime holds up with other products' long playlists. Only `npm run bench` builds it, into
// node_modules/.tmp: the shipped app's build never sees this swap.
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import base from '../../vite.config.ts';

export const clipCount = 5000;
const packagedClips = fileURLToPath(new URL('../../src/product/clips.ts', import.meta.url));
const manyClips = '\0bench-many-clips';

export default mergeConfig(base, {
  plugins: [
    {
      name: 'bench-many-clips',
      enforce: 'pre',
      resolveId(source, importer) {
        if (source === './clips' && importer?.endsWith('/src/product/appConfig.ts'))
          return manyClips;
        return null;
      },
      load(id) {
        if (id !== manyClips) return null;
        return `
import { clipArtist, clipName, clips as packaged } from ${JSON.stringify(packagedClips)};
export { clipArtist, clipName };
export const clips = {
  tracks: Array.from({ length: ${clipCount} }, (_, i) => {
    const track = packaged.tracks[i % packaged.tracks.length];
    return { ...track, metadata: { ...track.metadata, title: clipName + ' ' + (i + 1) } };
  }),
};
export const audioSearchKeywords = ['audio', 'player', ...clips.tracks.flatMap((t) => [
  t.metadata.title, t.metadata.title, t.metadata.artist,
])];
`;
      },
    },
  ],
});
