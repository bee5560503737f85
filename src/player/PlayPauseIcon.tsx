import type { CSSProperties } from 'react';
import { whenReducedMotion } from '../shell/animation/reducedMotion';

// Both symbols are two four-cornered shapes with matching corners, so the browser can morph
// one into the other by animating the path: the pause bars fold into the two halves of the
// play triangle.
const pause = 'M6 5L10 5L10 19L6 19ZM14 5L18 5L18 19L14 19Z';
const play = 'M8 5L13.5 8.5L13.5 15.5L8 19ZM13.5 8.5L19 12L19 12L13.5 15.5Z';

/** The play symbol at progress 0, the pause symbol at 1, morphing over 200 ms between them. */
export function PlayPauseIcon({ progress, size }: { progress: 0 | 1; size: number }) {
  const d = progress === 1 ? pause : play;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        d={d}
        fill="currentColor"
        data-symbol={progress === 1 ? 'pause' : 'play'}
        // Changes at once for users who asked for less motion.
        css={{ [whenReducedMotion]: { transition: 'none !important' } }}
        // The CSS "d" property is what browsers animate; the attribute serves the others.
        style={
          { d: `path("${d}")`, transition: 'd 200ms cubic-bezier(0.4, 0, 0.2, 1)' } as CSSProperties
        }
      />
    </svg>
  );
}
