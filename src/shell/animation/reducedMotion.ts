import { useApp } from '../../services/AppContext';

/** Where a style rule applies only for users who asked the system for less motion. */
export const whenReducedMotion = '@media (prefers-reduced-motion: reduce)';

/** The longest fade shown to them instead of a movement. */
export const reducedFadeMs = 100;

/** Whether the user asked for less motion: movements are then instant, fades short. */
export function useReducedMotion(): boolean {
  return useApp().platform.ui.reducedMotion();
}
