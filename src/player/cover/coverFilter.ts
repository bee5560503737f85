import type { CoverPictureState } from './CoverPictureLoader';

/**
 * Which cover state the cover area takes up, given the last one it took and a new one: a
 * loading state always (the picture goes, the placeholder stays), a picture only when it is of
 * the clip playing now, a missing picture never (the area stays as drawn for loading).
 */
export function passCover(
  lastPassed: CoverPictureState,
  incoming: CoverPictureState,
  playingPath: string | null,
): CoverPictureState {
  switch (incoming.kind) {
    case 'CoverPictureLoading':
      return incoming;
    case 'CoverPictureReady':
      return playingPath !== null && incoming.metadata.path === playingPath ? incoming : lastPassed;
    case 'CoverPictureMissing':
      return lastPassed;
  }
}
