/** Height of one playlist row. */
export const rowHeight = 56;

/**
 * The playlist's own scrolling: it starts at the row of the clip playing when it was created
 * and, while the panel is closed, jumps to the row of each newly reported clip. An open (or
 * moving) panel never scrolls on its own, so it stays where the user left it.
 */
export class PlaylistScroll {
  #remembered: number;
  #pending: number | null;
  readonly initialOffset: number;

  constructor(index: number) {
    this.#remembered = index;
    this.initialOffset = rowHeight * index;
    this.#pending = this.initialOffset;
  }

  /** The offset to jump to for a now-playing report, or null when the list stays. */
  onReport(index: number, panelClosed: boolean): number | null {
    if (index === this.#remembered) return null;
    this.#remembered = index;
    if (!panelClosed) return null;
    this.#pending = rowHeight * index;
    return this.#pending;
  }

  /** The offset the list is still to be placed at once it shows, if any. */
  get pending(): number | null {
    return this.#pending;
  }

  /** Takes the pending offset, once the list has been placed there. */
  takePending(): number | null {
    const pending = this.#pending;
    this.#pending = null;
    return pending;
  }
}

/** Rows are built and dropped in blocks of this many. */
export const rowBlock = 8;

/**
 * The rows to build for a scroll offset, whole blocks at a time: a block before the one at the
 * top of the view and two past its bottom. The list is rebuilt once per block scrolled rather
 * than once per row, so most frames of a scroll only move what is built, and at least a block
 * is always built beyond either edge of the view.
 */
export function builtRows(
  scrollTop: number,
  viewportHeight: number,
  count: number,
): { first: number; last: number } {
  const blockHeight = rowBlock * rowHeight;
  const block = Math.floor(Math.max(0, scrollTop) / blockHeight);
  const first = Math.max(0, (block - 1) * rowBlock);
  const last = (block + 2 + Math.ceil(viewportHeight / blockHeight)) * rowBlock - 1;
  return { first, last: Math.max(0, Math.min(count - 1, last)) };
}
