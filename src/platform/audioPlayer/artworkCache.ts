import type { PlayerTrack } from './audioPlayer';

const artworkCacheSize = 16;

export interface ArtworkCache {
  /** The clip's artwork, looked up once; a failed lookup counts as none. */
  lookUp(track: PlayerTrack): Promise<readonly MediaImage[]>;
  /** The clip's artwork if its lookup has finished, so that it can be shown in the same task. */
  known(track: PlayerTrack): readonly MediaImage[] | undefined;
}

interface Entry {
  found: Promise<readonly MediaImage[]>;
  value?: readonly MediaImage[];
}

/**
 * Notification artwork by clip. Oldest first out: a long playlist keeps only the artwork of the
 * clips played last.
 */
export function artworkCache(
  artworkFor: ((track: PlayerTrack) => Promise<readonly MediaImage[]>) | undefined,
): ArtworkCache {
  const artworks = new Map<string, Entry>();
  return {
    lookUp(track) {
      const known = artworks.get(track.path);
      if (known) return known.found;
      const entry: Entry = {
        found: (artworkFor?.(track) ?? Promise.resolve([]))
          .catch(() => [])
          .then((value) => (entry.value = value)),
      };
      artworks.set(track.path, entry);
      if (artworks.size > artworkCacheSize) artworks.delete(artworks.keys().next().value!);
      return entry.found;
    },
    known: (track) => artworks.get(track.path)?.value,
  };
}
