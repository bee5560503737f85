import type { CSSProperties } from 'react';
import { linear } from '../animation/curves';
import { reducedFadeMs, useReducedMotion } from '../animation/reducedMotion';
import { useAnimatedValue } from '../animation/useAnimatedValue';

export interface FadeLayer {
  opacity: number;
  /** Drawn at all (a fully faded-out layer is not). */
  visible: boolean;
  /** Takes taps and focus: only the layer being shown. */
  interactive: boolean;
}

const fadeMs = 200;

/**
 * A linear cross-fade of 200 ms between a first and a second view (100 ms for users who asked
 * for less motion); it turns around mid-run.
 */
export function useCrossFade(showSecond: boolean): { first: FadeLayer; second: FadeLayer } {
  const reduced = useReducedMotion();
  const t = useAnimatedValue(showSecond ? 1 : 0, reduced ? reducedFadeMs : fadeMs, linear);
  return {
    first: { opacity: 1 - t, visible: t < 1, interactive: !showSecond },
    second: { opacity: t, visible: t > 0 || showSecond, interactive: showSecond },
  };
}

/** The attributes that draw an element as one layer of the fade. */
export function fadeLayerProps(layer: FadeLayer): {
  inert: boolean;
  'aria-hidden': boolean;
  style: CSSProperties;
} {
  return {
    inert: !layer.interactive,
    'aria-hidden': !layer.interactive,
    style: { opacity: layer.opacity, visibility: layer.visible ? 'visible' : 'hidden' },
  };
}
