import { describe, expect, it } from 'vitest';
import { builtRows, PlaylistScroll, rowHeight } from './playlistScroll';

describe('playlist scrolling', () => {
  it('starts at the row of the clip playing when the panel was made', () => {
    expect(new PlaylistScroll(3).initialOffset).toBe(168);
  });

  it('jumps to a new clip only while the panel is closed, and remembers every clip', () => {
    const scroll = new PlaylistScroll(0);
    expect(scroll.onReport(7, true)).toBe(392);
    expect(scroll.onReport(7, true)).toBeNull();
    expect(scroll.onReport(2, false)).toBeNull();
    // Closed again on the same clip: it was already seen while open, so the list stays.
    expect(scroll.onReport(2, true)).toBeNull();
    expect(scroll.onReport(5, true)).toBe(280);
  });

  it('keeps the jump pending until the list is placed, and a jump while open stays unset', () => {
    const scroll = new PlaylistScroll(3);
    expect(scroll.pending).toBe(168);
    expect(scroll.takePending()).toBe(168);
    expect(scroll.pending).toBeNull();
    scroll.onReport(4, false);
    expect(scroll.pending).toBeNull();
    scroll.onReport(6, true);
    expect(scroll.takePending()).toBe(336);
    expect(scroll.takePending()).toBeNull();
  });

  it.each([0, 10, 55, 56 * 7.5, 56 * 8, 56 * 1000 + 30, 56 * 4991])(
    'at offset %i builds whole blocks that reach a block past both edges of the view',
    (top) => {
      const height = 411;
      const { first, last } = builtRows(top, height, 5000);
      expect(first % 8).toBe(0);
      expect(last === 4999 || (last + 1) % 8 === 0).toBe(true);
      expect(first * rowHeight).toBeLessThanOrEqual(Math.max(0, top - 8 * rowHeight));
      expect(Math.min(5000 * rowHeight, top + height + 8 * rowHeight)).toBeLessThanOrEqual(
        (last + 1) * rowHeight,
      );
    },
  );

  it('builds the same rows for every offset within a block, and nothing past the end', () => {
    expect(builtRows(56 * 16, 411, 5000)).toEqual(builtRows(56 * 23.9, 411, 5000));
    expect(builtRows(0, 411, 10)).toEqual({ first: 0, last: 9 });
  });
});
