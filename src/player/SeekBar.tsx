import { css } from '@emotion/react';
import Slider from '@mui/material/Slider';
import {
  memo,
  type Ref,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { cssColor } from '../core/theme/color';
import type { Theme } from '../core/theme/records';
import { textCss } from '../core/theme/textCss';
import type { NowPlaying } from '../platform/audioPlayer/audioPlayer';
import { usePageTheme } from '../shell/pageTheme';
import { drawSeekBar } from './drawSeekBar';
import { formatClock } from './formatClock';
import { usePlayer } from './PlayerContext';
import { seekKeyTarget, seekValueText } from './seekKeys';
import { useDrawnPosition } from './useDrawnPosition';
import type { ReportedSnapshot } from './useReported';
import { useReportedInTransition } from './useReported';
import { ignoreRejection } from '../platform/ignoreRejection';

export interface SeekBarLook {
  left: string;
  right: string;
  max: number;
  value: number;
  movable: boolean;
}

/**
 * Labels and slider for a position report (none before the first). The slider's value never
 * leaves its range: a position past the clip's length shows as its end, with "-00:00" left,
 * and a clip of unknown length (0) gives a slider that cannot be moved.
 */
export function seekBarLook(position: number | null, duration: number): SeekBarLook {
  if (position === null)
    return { left: '00:00', right: '-00:00', max: 1, value: 0, movable: false };
  const p = Math.trunc(position);
  const l = Math.trunc(duration);
  return {
    left: formatClock(p),
    right: `-${formatClock(Math.max(0, l - p))}`,
    max: l > 0 ? l : 1,
    value: l > 0 ? Math.min(Math.max(p, 0), l) : 0,
    movable: l > 0,
  };
}

// Serialized once: a clip move redraws the bar's labels in the same styles.
const column = css({ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' });
const sliderRow = css({ height: 48, padding: '0 24px', display: 'flex', alignItems: 'center' });
const labelRow = css({ display: 'flex', justifyContent: 'space-between', padding: '0 20px' });

function TimeLabels({
  theme,
  left,
  right,
  testId,
  ref,
}: {
  theme: Theme;
  left: string;
  right: string;
  testId?: string;
  ref?: Ref<HTMLDivElement>;
}) {
  const label = useMemo(
    () => css({ ...textCss(theme.text.body2, 'body2'), lineHeight: 1.17 }),
    [theme],
  );
  return (
    <div ref={ref} data-testid={testId} css={labelRow}>
      <span css={label}>{left}</span>
      <span css={label}>{right}</span>
    </div>
  );
}

/** The seek bar's room before the first clip is reported, so that nothing moves when it comes. */
export function SeekBarSpace() {
  const theme = usePageTheme();
  // The labels' line is held by digits out of sight, not by no-break spaces: those lie outside
  // the first cut of the text faces, and the page's first frame would fetch another cut for them.
  return (
    <div css={column} aria-hidden style={{ visibility: 'hidden' }}>
      <TimeLabels theme={theme} left="0:00" right="0:00" />
      <div css={sliderRow} />
    </div>
  );
}

interface SeekSliderProps {
  look: SeekBarLook;
  /** The look of the latest render, for handlers of a slider that was not rendered again. */
  latestRef: RefObject<SeekBarLook>;
  /** The max the slider was last rendered with. */
  renderedMaxRef: RefObject<number>;
  color: string;
  /** Playing on, not dragged: a move to another clip is drawn into it, not rendered. */
  playingOn: boolean;
  /** Bumped to render it with the latest look (before a tap or a key is handled). */
  fresh: number;
  sliderRef: Ref<HTMLSpanElement>;
  onSeek(to: number): void;
  onDrag(dragging: boolean): void;
}

const SeekSlider = memo(
  function SeekSlider(props: SeekSliderProps) {
    const { look, latestRef, renderedMaxRef, sliderRef, color, onSeek, onDrag } = props;
    const player = usePlayer();
    useLayoutEffect(() => {
      renderedMaxRef.current = look.max;
    });
    return (
      <Slider
        ref={sliderRef}
        aria-label="Seek"
        min={0}
        max={look.max}
        step={1}
        value={look.value}
        disabled={!look.movable}
        getAriaValueText={(value) => seekValueText(value, look.movable ? look.max : 0)}
        onChange={(_, value) => {
          onDrag(true);
          onSeek(value as number);
        }}
        onChangeCommitted={() => onDrag(false)}
        slotProps={{
          input: {
            // The 1 ms step suits dragging; keys take the player's own steps instead.
            onKeyDown: (event) => {
              const now = latestRef.current;
              const from = Math.min(Math.max(Math.trunc(player.position.value), 0), now.max);
              const to = now.movable ? seekKeyTarget(event.key, from, now.max) : null;
              if (to === null) return;
              event.preventDefault();
              onSeek(to);
            },
          },
        }}
        sx={{
          color,
          padding: '22px 0',
          '& .MuiSlider-rail': { opacity: 0.24 },
          // A move of the position is a jump: sliding there would lay the bar out every frame.
          '& .MuiSlider-track': { transition: 'none' },
          '& .MuiSlider-thumb': { transition: 'box-shadow 150ms cubic-bezier(0.4, 0, 0.2, 1)' },
          '&.Mui-disabled': { color, opacity: 0.38 },
        }}
      />
    );
  },
  // A clip move while playing on changes only the length, which drawSeekBar writes in.
  (before, after) =>
    before.playingOn &&
    after.playingOn &&
    before.fresh === after.fresh &&
    before.look.movable === after.look.movable &&
    before.color === after.color,
);

/**
 * Elapsed and remaining time over the slider that seeks at every change while dragging. While
 * the clip plays on it follows the player's position second by second (with a running sleep
 * timer's countdown); paused or dragged, exactly. Playing on, its seconds are written into the
 * drawn bar without rendering it again, and so is a move to a clip of another length: the
 * slider is rendered for a drag, a key, a change between paused and playing, and when it
 * becomes movable; a tap or a key on a slider drawn for another length renders it first.
 */
export function SeekBar({ nowPlaying }: { nowPlaying: NowPlaying }) {
  const player = usePlayer();
  const theme = usePageTheme();
  const [dragging, setDragging] = useState(false);
  const [fresh, setFresh] = useState(0);
  // After the `playing` event's task: a tap on Play redraws the button first.
  const playing = useReportedInTransition(player.isPlaying);
  const labels = useRef<HTMLDivElement>(null);
  const slider = useRef<HTMLSpanElement>(null);
  const { duration } = nowPlaying;
  const draw = useCallback(
    (drawn: ReportedSnapshot<number>) => {
      if (labels.current && slider.current)
        drawSeekBar(
          { labels: labels.current, slider: slider.current },
          seekBarLook(drawn.reported ? drawn.value : null, duration),
        );
    },
    [duration],
  );
  const position = useDrawnPosition(player, !playing || dragging, draw);
  // A render draws the position React was given, which may be seconds old by then.
  useLayoutEffect(() => position.redraw());
  const look = seekBarLook(position.reported ? position.value : null, nowPlaying.duration);
  const latest = useRef(look);
  const renderedMax = useRef(look.max);
  useLayoutEffect(() => {
    latest.current = look;
  });
  const seek = useCallback(
    (to: number) => ignoreRejection(player.seekTo(Math.floor(to))),
    [player],
  );
  // In the capture phase: the slider's own handlers then read the length it is drawn for.
  const renderFirst = () => {
    if (renderedMax.current !== latest.current.max) flushSync(() => setFresh((n) => n + 1));
  };
  return (
    <div css={column}>
      <TimeLabels
        ref={labels}
        theme={theme}
        left={look.left}
        right={look.right}
        testId="time-labels"
      />
      <div
        css={sliderRow}
        onPointerDownCapture={renderFirst}
        onMouseDownCapture={renderFirst}
        onTouchStartCapture={renderFirst}
        onKeyDownCapture={renderFirst}
      >
        <SeekSlider
          look={look}
          latestRef={latest}
          renderedMaxRef={renderedMax}
          color={cssColor(theme.palette.primary)}
          playingOn={playing && !dragging}
          fresh={fresh}
          sliderRef={slider}
          onSeek={seek}
          onDrag={setDragging}
        />
      </div>
    </div>
  );
}
