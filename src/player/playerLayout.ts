import type { CSSObject } from '@emotion/react';

/** The widest the player's column grows: its seek bar and controls stay together on a desktop. */
const columnMaxWidth = 600;
/** The two columns of a short, wide window, side by side at most this wide together. */
const twoColumnsMaxWidth = 1040;

/**
 * Where the single column does not fit: a window wider than tall and too short for the cover's
 * least height above the title lines and controls. The cover then goes beside them.
 */
const sideBySide = '@container player (min-aspect-ratio: 1 / 1) and (max-height: 520px)';

/** The page's scrolling area: the container the arrangement below is chosen from. */
export const playerArea: CSSObject = {
  position: 'absolute',
  inset: 0,
  // A screen too short for every row scrolls them; none is squeezed into another.
  overflowY: 'auto',
  outline: 'none',
  container: 'player / size',
};

/** The cover area over the title lines and controls, or beside them on a short, wide window. */
export const playerColumns: CSSObject = {
  minHeight: '100%',
  width: '100%',
  maxWidth: columnMaxWidth,
  marginInline: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  [sideBySide]: {
    maxWidth: twoColumnsMaxWidth,
    flexDirection: 'row',
    alignItems: 'stretch',
    // The screen's height, for the gaps to give way in; taller only when even the least
    // gaps leave too little room (then it scrolls).
    height: '100%',
    minHeight: 'min-content',
  },
};

/** The title lines, seek bar, transport row and sleep timer, in this order from the top. */
export const playerControls: CSSObject = {
  alignSelf: 'stretch',
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  // Room under the last control for its hit area, which the scrolling area would cut off.
  paddingBottom: 8,
  [sideBySide]: { flex: '1 1 0', minWidth: 0, justifyContent: 'center', paddingBlock: 6 },
};

/** Room for the 48-high hit area of a control drawn 36 high next to its neighbour's. */
const leastGap = 6;

/**
 * A gap of the column. Beside the cover, gaps give way first when the height is short, so that
 * every control stays in view; the one that only parts the cover from the title goes.
 */
export function playerGap(height: number, underCover = false): CSSObject {
  return {
    height,
    flex: 'none',
    [sideBySide]: underCover
      ? { display: 'none' }
      : { height: 'auto', flex: `0 1 ${height}px`, minHeight: leastGap },
  };
}

/**
 * The transport row's buttons reach down into most of the 40 under the row, so a finger a
 * little below a drawn control still hits it; the row itself keeps its height. Beside the
 * cover the gap below is too short for that.
 */
export const reachBelow: CSSObject = {
  paddingBottom: 24,
  marginBottom: -24,
  [sideBySide]: { paddingBottom: 0, marginBottom: 0 },
};
