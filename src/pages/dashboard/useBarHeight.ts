import { useHolder } from '../../core/state/useHolder';
import { decelerate } from '../../shell/animation/curves';
import { useReducedMotion } from '../../shell/animation/reducedMotion';
import { useAnimatedValue } from '../../shell/animation/useAnimatedValue';
import type { SearchBarState } from '../../shell/search/SearchBarState';
import { restingBarHeight } from './DashboardTopBar';

export const searchingBarHeight = 56;
const shrinkMs = 400;

/**
 * The bar's height: it shrinks from 70 to 56 while the search bar is open, and back when closed
 * (at once for users who asked for less motion).
 */
export function useBarHeight(bar: SearchBarState): number {
  const open = useHolder(bar).kind === 'SearchBarOpen';
  const t = useAnimatedValue(open ? 1 : 0, useReducedMotion() ? 0 : shrinkMs, decelerate);
  return restingBarHeight + (searchingBarHeight - restingBarHeight) * t;
}
