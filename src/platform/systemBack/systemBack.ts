/**
 * The system's back history. Every page and every overlay that back should close (search bar,
 * drawer) is one entry; a system back tells the app the depth that is now in effect.
 */
export interface SystemBack {
  /** Marks the entry the app starts on as depth 0. */
  start(): void;
  push(depth: number): void;
  /** Goes back the given number of entries; the app hears it as a back to the new depth. */
  back(steps: number): void;
  subscribe(listener: (depth: number) => void): () => void;
}
