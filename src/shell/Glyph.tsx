import type { IconGlyph } from '../core/config/types';
import { cssColor } from '../core/theme/color';
import { shippedMaterialCodePoint } from './materialGlyphs';

const families: Record<IconGlyph['font'], { family: string; weight: number }> = {
  materialIcons: { family: 'Material Icons', weight: 400 },
  fontAwesome5Solid: { family: 'Font Awesome 5 Free', weight: 900 },
  fontAwesome5Regular: { family: 'Font Awesome 5 Free', weight: 400 },
};

export const material = (codePoint: number): IconGlyph => ({ codePoint, font: 'materialIcons' });

/** An icon drawn by its code point; decorative, so the control around it carries the name. */
export function Glyph(props: {
  glyph: IconGlyph;
  size: number;
  color?: number;
  opacity?: number;
  mirrored?: boolean;
}) {
  const { glyph, size, color, opacity = 1, mirrored = false } = props;
  const face = families[glyph.font];
  return (
    <span
      aria-hidden
      css={{
        fontFamily: `"${face.family}"`,
        fontWeight: face.weight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: color === undefined ? 'inherit' : cssColor(color),
        opacity,
        userSelect: 'none',
        fontFeatureSettings: '"liga"',
        ...(mirrored ? { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } : {}),
      }}
    >
      {String.fromCodePoint(
        glyph.font === 'materialIcons'
          ? shippedMaterialCodePoint(glyph.codePoint)
          : glyph.codePoint,
      )}
    </span>
  );
}
