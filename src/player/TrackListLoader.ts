/*
 * Turns one repository call into states that subscribers of `state` follow: loading first, then
 * either the tracks or an error with texts for the user. A failed call ends as an error state
 * instead of rejecting `load`, so callers learn the outcome from `state`. Calling `load` again is
 * how a retry is made.
 */
import type { PlayerTrack } from '../platform/audioPlayer/audioPlayer';
import { ConnectionError } from '../platform/network/connectionError';
import { StateHolder } from '../core/state/StateHolder';
import type { AudioRepository } from './AudioRepository';

/**
 * `load` announces TrackListLoaded only with at least one track; an empty list becomes a
 * TrackListError.
 */
export type TrackListState =
  | { kind: 'TrackListInitial' }
  | { kind: 'TrackListLoading' }
  | { kind: 'TrackListLoaded'; tracks: readonly PlayerTrack[] }
  | { kind: 'TrackListError'; title: string; message: string };

/** Loads the page's clip list and announces the outcome. */
export class TrackListLoader {
  readonly state = new StateHolder<TrackListState>({ kind: 'TrackListInitial' });
  readonly #repository: AudioRepository;
  readonly #print: (text: string) => void;

  /** `print` is the toolkit's diagnostic print, which start-up silences. */
  constructor(repository: AudioRepository, print: (text: string) => void) {
    this.#repository = repository;
    this.#print = print;
  }

  async load(): Promise<void> {
    // Set before the request, so that a retry failing in the same way still changes the state
    // twice and is announced.
    this.state.set({ kind: 'TrackListLoading' });
    try {
      const { data } = await this.#repository.loadTracks();
      this.state.set(
        data.length > 0
          ? { kind: 'TrackListLoaded', tracks: data }
          : {
              kind: 'TrackListError',
              title: 'No audio tracks found',
              message: 'No audio tracks have been added yet. Please, contact the developer.',
            },
      );
    } catch (error) {
      // Only the platform knows a request that got no answer (or timed out) from other faults.
      if (error instanceof ConnectionError) {
        this.state.set({
          kind: 'TrackListError',
          title: 'Network error',
          message:
            'Failed to download audio tracks. Is the device online?\n' +
            'Once downloaded, the audio tracks will be available offline.',
        });
        // Leaves before the print below, which is kept for faults other than the connection.
        return;
      }
      this.#print(String(error));
      this.state.set({
        kind: 'TrackListError',
        title: 'Error',
        message: 'There was an error while trying to open audio tracks.',
      });
    }
  }
}
