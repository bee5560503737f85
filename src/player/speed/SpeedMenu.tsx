import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import {
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { focusRing } from '../../core/theme/focusRing';
import { minHitSide } from '../../core/theme/hitArea';
import { textCss } from '../../core/theme/textCss';
import { afterPaint } from '../../shell/afterPaint';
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

const hint = 'Change playback speed';
/** How long after a press (or the menu's closing) the face is left as it is. */
const pressSettleMs = 1000;

/** Notes a press or the menu's opening (busy until it closes: `Infinity`), or its closing. */
function markBusy(since: RefObject<number>, open: boolean) {
  since.current = open ? Infinity : performance.now();
}

/**
 * Shows the player's speed and offers the others. It keeps no copy of the speed: the face
 * changes only when the player reports the new one through `speed`.
 */
export function SpeedMenu(props: { speed: number; onChoose: (factor: number) => void }) {
  const { speed, onChoose } = props;
  const theme = usePageTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const ripple = useRipple();
  const close = () => {
    busy(false);
    setMenuOpen(false);
  };
  const button = useRef<HTMLButtonElement>(null);
  // The menu opens at the face (not at the edge of the hit area), found when it is placed: the
  // face is built anew with the hint.
  const [faceOfButton] = useState(() => () => button.current?.firstElementChild as HTMLElement);
  // The toolkit's hint is built after the page's first frame: it keeps its child's node in state,
  // which would redraw it once more inside the page's first commit. Until then the face carries
  // the title the closed hint gives it, so its description is the same from the start. The
  // button is built anew inside the hint: never during a press or with the menu open (a tap
  // would lose its click, the menu the button it gives focus back to), and focus stays on it.
  const [hinted, setHinted] = useState(false);
  const busySince = useRef(-Infinity);
  const refocus = useRef(false);
  useEffect(() => {
    let cancel = () => {};
    const build = () => {
      // While the menu is open (`Infinity`) or a press is recent, look again a while later.
      if (busySince.current + pressSettleMs > performance.now()) {
        const timer = setTimeout(build, pressSettleMs);
        cancel = () => clearTimeout(timer);
        return;
      }
      refocus.current = button.current === button.current?.ownerDocument.activeElement;
      startTransition(() => setHinted(true));
    };
    cancel = afterPaint(build);
    return () => cancel();
  }, []);
  useLayoutEffect(() => {
    if (hinted && refocus.current) button.current?.focus({ preventScroll: true });
  }, [hinted]);
  const busy = (open: boolean) => markBusy(busySince, open);
  const face = (
    <button
      ref={button}
      type="button"
      aria-haspopup="menu"
      aria-expanded={menuOpen}
      aria-label={`Playback speed ${speedFace(speed)}`}
      {...(hinted ? {} : { title: hint })}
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
      onClick={() => {
        busy(true);
        setMenuOpen(true);
      }}
      {...ripple.handlers}
      onPointerDown={(event) => {
        if (busySince.current !== Infinity) busy(false);
        ripple.handlers.onPointerDown(event);
      }}
    >
      <span data-face="" css={{ position: 'relative', padding: 8, borderRadius: 4 }}>
        {speedFace(speed)}
        {ripple.layer}
      </span>
    </button>
  );
  return (
    <>
      {/* The long-press hint describes the face; its name holds the speed it shows, so that a
          voice-control user can say what they see. It lets the pointer through: a hint kept
          open under the pointer would cover the controls below the face. */}
      {hinted ? (
        <Tooltip title={hint} describeChild disableInteractive>
          {face}
        </Tooltip>
      ) : (
        face
      )}
      <PopupMenu anchorEl={menuOpen ? faceOfButton : null} onClose={close}>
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
