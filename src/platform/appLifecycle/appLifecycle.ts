export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

/** Notices when the app goes to the background and comes back. */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
