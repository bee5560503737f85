import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { passCover } from './coverFilter';
import type { CoverPictureLoader, CoverPictureState } from './CoverPictureLoader';

/** The last cover state that passed the filter, against the clip playing when it arrived. */
export function usePassedCover(
  loader: CoverPictureLoader,
  playingPath: string | null,
): CoverPictureState {
  const path = useRef(playingPath);
  // Kept at the committed clip; layout effects run before the subscription below is made.
  useLayoutEffect(() => {
    path.current = playingPath;
  }, [playingPath]);
  const [passed, setPassed] = useState<CoverPictureState>(() =>
    passCover({ kind: 'CoverPictureLoading' }, loader.state.state, playingPath),
  );
  useEffect(
    () =>
      loader.state.subscribe((state) => setPassed((last) => passCover(last, state, path.current))),
    [loader],
  );
  return passed;
}
