/**
 * Types for the .mjs module; both functions read files under root synchronously.
 */
export function materialCodePoints(root: string): number[];
export function fontAwesomeCodePoints(root: string): { solid: number[]; regular: number[] };
