import type { Card } from '../../core/config/types';
import { TileCard } from './TileCard';

/** The widest a column of tiles grows before the grid takes one more. */
export const widestTileColumn = 520;
const mostColumns = 8;

// Each tile spans two grid columns: one column of tiles is the grid's two. A window up to 520
// wide has one column of tiles (as wide as the grid), each further 520 adds one, so a tile is
// never wider than 520 and a wide window is not filled by one tile.
const columnRules = Object.fromEntries(
  Array.from({ length: mostColumns - 1 }, (_, i) => [
    `@container (min-width: ${(i + 1) * widestTileColumn + 1}px)`,
    { gridTemplateColumns: `repeat(${2 * (i + 2)}, 1fr)` },
  ]),
);

/** Columns without spacing; every tile spans two, so a tile is a column's width at 2:1. */
export function TileGrid({ cards }: { cards: readonly Card[] }) {
  return (
    <div css={{ containerType: 'inline-size' }}>
      <div css={{ display: 'grid', gridTemplateColumns: '1fr 1fr', ...columnRules }}>
        {cards.map((card, i) => (
          <TileCard key={i} card={card} eager={i < 3} />
        ))}
      </div>
    </div>
  );
}
