export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

/** Notices when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** The app's state now: 'resumed' while it is in the foreground. */
  current(): LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** Whether the app's screen is out of sight (nothing drawn needs to be kept up to date). */
export const isHidden = (state: LifecycleState): boolean => state !== 'resumed';
