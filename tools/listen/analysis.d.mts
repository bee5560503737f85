export interface Span {
  from: number;
  to: number;
}
export declare function soundSpan(samples: Float32Array): Span;
export declare function playedSpan(samples: Float32Array): Span;
export declare function longestSilence(
  samples: Float32Array,
  span?: Span,
): { ms: number; atSeconds: number };
export declare function largestJump(
  samples: Float32Array,
  span?: Span,
): { relative: number; atSeconds: number };
export declare function frequency(samples: Float32Array, span?: Span): number;
