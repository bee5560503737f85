import type { TrackMetadata } from '../../core/config/types';
import { StateHolder } from '../../core/state/StateHolder';
import type { NowPlaying, PlayerTrack } from '../../platform/audioPlayer/audioPlayer';

export type CoverPictureState =
  | { kind: 'CoverPictureLoading' }
  | { kind: 'CoverPictureReady'; metadata: TrackMetadata & { path: string; picture: Uint8Array } }
  | { kind: 'CoverPictureMissing' };

type Found =
  Extract<CoverPictureState, { kind: 'CoverPictureReady' }> | { kind: 'CoverPictureMissing' };

export interface CoverPictureSources {
  /** Reads a packaged asset whole. */
  readAsset(path: string): Promise<ArrayBuffer>;
  /** `extractCoverPicture` on the background worker. */
  extract(bytes: Uint8Array): Promise<TrackMetadata | null>;
}

/** The playing clip, the one after it, and the one before (Previous). */
const keptLookups = 3;

interface Lookup {
  found: Promise<Found>;
  settled?: Found;
}

/**
 * Looks up the cover picture of the playing clip, and ahead of time that of the clip after it,
 * so that a move shows its cover at once. Lookups are not cancelled: an older one can finish
 * after a newer one and is announced all the same, so readers compare the path.
 */
export class CoverPictureLoader {
  readonly state = new StateHolder<CoverPictureState>({ kind: 'CoverPictureLoading' });
  readonly #sources: CoverPictureSources;
  readonly #lookups = new Map<string, Lookup>();
  #current: Promise<unknown> = Promise.resolve();

  constructor(sources: CoverPictureSources) {
    this.#sources = sources;
  }

  /** Fails (announcing nothing more) when the asset cannot be read. */
  async loadFor(nowPlaying: NowPlaying): Promise<void> {
    const { track } = nowPlaying;
    const settled = this.#lookups.get(track.path)?.settled;
    if (settled) {
      this.#current = Promise.resolve(settled);
      this.state.set(settled);
      return;
    }
    this.state.set({ kind: 'CoverPictureLoading' });
    const found = this.#lookUp(track);
    this.#current = found;
    this.state.set(await found);
  }

  /**
   * Looks up a clip that is to play later, once the playing clip's lookup is done (that one is
   * on the screen first). None when it cannot be read: the load of that clip reports it.
   */
  async lookAhead(track: PlayerTrack): Promise<Found | null> {
    await this.#current.catch(() => undefined);
    return this.#lookUp(track).catch(() => null);
  }

  /** The clip's cover if its lookup has already finished. */
  known(path: string): Found | undefined {
    return this.#lookups.get(path)?.settled;
  }

  #lookUp(track: PlayerTrack): Promise<Found> {
    const known = this.#lookups.get(track.path);
    if (known) {
      // Most recently used last.
      this.#lookups.delete(track.path);
      this.#lookups.set(track.path, known);
      return known.found;
    }
    const lookup: Lookup = {
      found: this.#find(track).then(
        (found) => (lookup.settled = found),
        (error: unknown) => {
          // A read that failed is tried again by the next load.
          if (this.#lookups.get(track.path) === lookup) this.#lookups.delete(track.path);
          throw error;
        },
      ),
    };
    this.#lookups.set(track.path, lookup);
    while (this.#lookups.size > keptLookups)
      this.#lookups.delete(this.#lookups.keys().next().value!);
    return lookup.found;
  }

  async #find(track: PlayerTrack): Promise<Found> {
    if (track.kind === 'network') return { kind: 'CoverPictureMissing' };
    const bytes = new Uint8Array(await this.#sources.readAsset(track.path));
    const found = await this.#sources.extract(bytes).catch(() => null);
    return found?.picture
      ? {
          kind: 'CoverPictureReady',
          metadata: { ...found, path: track.path, picture: found.picture },
        }
      : { kind: 'CoverPictureMissing' };
  }
}
