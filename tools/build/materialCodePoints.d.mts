/**
 * Types for the .mjs module; materialCodePoints keeps code points shippedTable lacks.
 */
export function shippedTable(root: string): Map<number, number>;
export function materialCodePoints(root: string): number[];
