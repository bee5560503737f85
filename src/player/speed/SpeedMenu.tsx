import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { focusRing } from '../../core/theme/focusRing';
import { minHitSide } from '../../core/theme/hitArea';
import { textCss } from '../../core/theme/textCss';
import { usePageTheme } from '../../shell/pageTheme';
import { PopupMenu } from '../../shell/PopupMenu';
import { buttonResetCss } from '../../shell/press/pressableCss';
import { useRipple } from '../../shell/press/useRipple';
import { speedFace } from './speedFace';

/** The offered speeds, in menu order. */
export const speedChoices: ReadonlyArray<{ label: string; factor: number }> = [
  { label: '0.25x', factor: 0.25 },
  { label: '0.5x', factor: 0.5 },
  { label: '0.75x', factor: 0.75 },
  { label: '1.0x', factor: 1.0 },
  { label: '1.25x', factor: 1.25 },
  { label: '1.5x', factor: 1.5 },
  { label: '1.75x', factor: 1.75 },
  { label: '2x', factor: 2.0 },
];

/**
 * Shows the player's speed and offers the others. It keeps no copy of the speed: the face
 * changes only when the player reports the new one through `speed`.
 */
export function SpeedMenu(props: { speed: number; onChoose: (factor: number) => void }) {
  const { speed, onChoose } = props;
  const theme = usePageTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const ripple = useRipple();
  const close = () => setAnchor(null);
  return (
    <>
      {/* The long-press hint describes the face; its name holds the speed it shows, so that a
          voice-control user can say what they see. It lets the pointer through: a hint kept
          open under the pointer would cover the controls below the face. */}
      <Tooltip title="Change playback speed" describeChild disableInteractive>
        <button
          type="button"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          aria-label={`Playback speed ${speedFace(speed)}`}
          // The face is what is drawn; the button around it is the (larger) hit area.
          css={[
            buttonResetCss,
            {
              minWidth: minHitSide,
              minHeight: minHitSide,
              ...textCss(theme.text.body2, 'body2'),
              '&:focus-visible > span': focusRing(theme),
            },
          ]}
          // The menu opens at the face, not at the edge of the hit area.
          onClick={(e) => setAnchor(e.currentTarget.firstElementChild as HTMLElement)}
          {...ripple.handlers}
        >
          <span data-face="" css={{ position: 'relative', padding: 8, borderRadius: 4 }}>
            {speedFace(speed)}
            {ripple.layer}
          </span>
        </button>
      </Tooltip>
      <PopupMenu anchorEl={anchor} onClose={close}>
        {speedChoices.map(({ label, factor }) => (
          <MenuItem
            key={label}
            sx={{ minHeight: 48 }}
            onClick={() => {
              close();
              onChoose(factor);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </PopupMenu>
    </>
  );
}
