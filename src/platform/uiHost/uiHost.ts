import type { ReactNode } from 'react';

/** The UI toolkit's root: where the app's root view is attached. */
export interface UiHost {
  /** Attaches the root; render errors that no page boundary caught go to `onError`. */
  attach(root: ReactNode, onError: (error: unknown) => void): void;
  /** The title the system shows in its list of recent apps. */
  setTitle(title: string): void;
  /**
   * The first screen is drawn and live (its handlers attached): taps the page held while the app
   * was loading are handed to it now. Later calls do nothing.
   */
  firstScreenLive(): void;
  /**
   * Loads the faces a line of text in `font` (the CSS `font` shorthand) needs, then lays such a
   * line out out of sight and takes it away again: a face fetched or used at a size for the first
   * time costs the frame that first lays it out (with a fallback's lookups meanwhile, and a
   * second layout once it arrives), which a screen drawn in it later then does not pay. Settles
   * once the faces are in (or failed).
   */
  warmFont(font: string): Promise<void>;
  /** Runs a task when the UI has nothing else to do (soon after, at the latest). */
  whenIdle(task: () => void): void;
  /** Whether the user asked the system for less motion. */
  reducedMotion(): boolean;
}
