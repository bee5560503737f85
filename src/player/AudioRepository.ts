import type { AudioTrackList } from '../core/config/types';
import type { PlayerTrack } from '../platform/audioPlayer/audioPlayer';
import { nextTask } from '../core/tasks/nextTask';

/** The result of a load: the tracks in order; `meta` carries nothing here. */
export interface ContentSourceResponse {
  data: readonly PlayerTrack[];
  meta: null;
}

/** The configured clip list does not have the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * Tracks made per task: making a track costs a fresh UUID, and a product with thousands of clips
 * would otherwise hold the page in one long task while its player opens.
 */
export const tracksPerTask = 500;

export interface AudioRepositoryOptions {
  /** A fresh random version-4 UUID for every track of every load. */
  newTrackId?: () => string;
  /** Whether the player may keep local copies of network clips. */
  cacheNetworkTracks?: boolean;
}

/** Turns a page's configured clip list into the tracks the audio player accepts. */
export class AudioRepository {
  readonly #list: AudioTrackList;
  readonly #newTrackId: () => string;
  readonly #cacheNetworkTracks: boolean;

  constructor(list: AudioTrackList, options: AudioRepositoryOptions = {}) {
    this.#list = list;
    this.#newTrackId = options.newTrackId ?? (() => crypto.randomUUID());
    this.#cacheNetworkTracks = options.cacheNetworkTracks ?? false;
  }

  async loadTracks(): Promise<ContentSourceResponse> {
    const data: PlayerTrack[] = [];
    for (const [i, source] of this.#list.tracks.entries()) {
      if (i > 0 && i % tracksPerTask === 0) await nextTask();
      const common = {
        path: source.path,
        trackId: this.#newTrackId(),
        title: source.metadata.title,
        artist: source.metadata.artist,
      };
      // The configuration is generated data: its source type is checked, not trusted.
      const sourceType: string = source.sourceType;
      if (sourceType === 'assets') data.push({ ...common, kind: 'asset', cached: false });
      else if (sourceType === 'network')
        data.push({ ...common, kind: 'network', cached: this.#cacheNetworkTracks });
      else throw new FormatError('Wrong audio type');
    }
    return { data, meta: null };
  }
}
