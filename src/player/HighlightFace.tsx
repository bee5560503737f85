import type { ReactNode } from 'react';
import { cssColor } from '../core/theme/color';

/** The toolkit's focus colour of a dark theme (this product's theme sets none). */
const focusColour = 0x1fffffff;

/** The face of a toggle among the icon buttons: a box with rounded corners, lit while it is on. */
export function HighlightFace({ on, children }: { on: boolean; children: ReactNode }) {
  return (
    <span
      css={{ display: 'inline-flex', margin: -3, padding: 3, borderRadius: 3 }}
      // Inline: a tap changes one element's style rather than adding a rule to the page.
      style={{ background: on ? cssColor(focusColour) : 'transparent' }}
    >
      {children}
    </span>
  );
}
