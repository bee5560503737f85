import type { TrackMetadata } from '../../core/config/types';
import { StateHolder } from '../../core/state/StateHolder';
import type { NowPlaying } from '../../platform/audioPlayer/audioPlayer';

export type CoverPictureState =
  | { kind: 'CoverPictureLoading' }
  | { kind: 'CoverPictureReady'; metadata: TrackMetadata & { path: string; picture: Uint8Array } }
  | { kind: 'CoverPictureMissing' };

export interface CoverPictureSources {
  /** Reads a packaged asset whole. */
  readAsset(path: string): Promise<ArrayBuffer>;
  /** `extractCoverPicture` on the background worker. */
  extract(bytes: Uint8Array): Promise<TrackMetadata | null>;
}

/**
 * Looks up the cover picture of the playing clip. Lookups are not cancelled: an older one can
 * finish after a newer one and is announced all the same, so readers compare the path.
 */
export class CoverPictureLoader {
  readonly state = new StateHolder<CoverPictureState>({ kind: 'CoverPictureLoading' });
  readonly #sources: CoverPictureSources;

  constructor(sources: CoverPictureSources) {
    this.#sources = sources;
  }

  /** Fails (announcing nothing more) when the asset cannot be read. */
  async loadFor(nowPlaying: NowPlaying): Promise<void> {
    this.state.set({ kind: 'CoverPictureLoading' });
    const { track } = nowPlaying;
    if (track.kind === 'network') {
      this.state.set({ kind: 'CoverPictureMissing' });
      return;
    }
    const bytes = new Uint8Array(await this.#sources.readAsset(track.path));
    const found = await this.#sources.extract(bytes).catch(() => null);
    this.state.set(
      found?.picture
        ? {
            kind: 'CoverPictureReady',
            metadata: { ...found, path: track.path, picture: found.picture },
          }
        : { kind: 'CoverPictureMissing' },
    );
  }
}
