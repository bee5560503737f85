import { useLayoutEffect } from 'react';
import { useHolder } from '../../core/state/useHolder';
import { cssColor } from '../../core/theme/color';
import { cubic } from '../animation/curves';
import { useAnimatedValue } from '../animation/useAnimatedValue';
import { usePageTheme } from '../pageTheme';
import type { SearchBarState } from './SearchBarState';
import { SearchField } from './SearchField';

const revealCurve = cubic(0.25, 0.1, 0.25, 1.0);
const revealMs = 400;

/**
 * The search panel over a top bar's toolbar row. It is revealed from the right edge: the panel's
 * left part shows first, and at the end it covers the whole row.
 */
export function SearchBar(props: {
  state: SearchBarState;
  onSearch: (query: string) => void;
  height: number;
}) {
  const { state, onSearch, height } = props;
  const theme = usePageTheme();
  const open = useHolder(state).kind === 'SearchBarOpen';
  const reveal = useAnimatedValue(open ? 1 : 0, revealMs, revealCurve);
  const hidden = !open && reveal === 0;
  // Focus asked for while the field was still hidden is given once it is drawn.
  useLayoutEffect(() => {
    if (!hidden) state.focus.retry();
  });
  return (
    <div
      role="search"
      css={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        overflow: 'hidden',
        zIndex: 1,
      }}
      style={{ visibility: hidden ? 'hidden' : 'visible' }}
    >
      <div
        data-testid="search-panel"
        css={{
          height: '100%',
          boxSizing: 'border-box',
          background: 'white',
          position: 'relative',
        }}
        style={{ transform: `translateX(${(1 - reveal) * 100}%)` }}
      >
        <SearchField state={state} onSearch={onSearch} />
        {/* A box rather than a border: browsers round borders thinner than 1 up to 1. */}
        <div
          data-testid="search-rule"
          css={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 0.3,
            background: cssColor(theme.palette.onBackground),
          }}
        />
      </div>
    </div>
  );
}
