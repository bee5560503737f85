import type { PlayerTrack } from './audioPlayer';

const artworkCacheSize = 16;

/**
 * Notification artwork by clip, looked up once per clip; a failed lookup counts as none. Oldest
 * first out: a long playlist keeps only the artwork of the clips played last.
 */
export function artworkCache(
  artworkFor: ((track: PlayerTrack) => Promise<readonly MediaImage[]>) | undefined,
): (track: PlayerTrack) => Promise<readonly MediaImage[]> {
  const artworks = new Map<string, Promise<readonly MediaImage[]>>();
  return (track) => {
    const known = artworks.get(track.path);
    if (known) return known;
    const found = (artworkFor?.(track) ?? Promise.resolve([])).catch(() => []);
    artworks.set(track.path, found);
    if (artworks.size > artworkCacheSize) artworks.delete(artworks.keys().next().value!);
    return found;
  };
}
