import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, LifecycleState } from './appLifecycle';

/**
 * The activity's pause and resume. The wrapper keeps the web view running in the background
 * (for playback), so the page's visibility does not follow the app's. The native listeners are
 * shared by every subscriber and removed with the last; the state is known while any listens
 * (the app starts in the foreground).
 */
export function nativeAppLifecycle(): AppLifecycle {
  let state: LifecycleState = 'resumed';
  const listeners = new Set<(state: LifecycleState) => void>();
  let handles: Array<Promise<PluginListenerHandle>> = [];
  const notice = (next: LifecycleState) => () => {
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1)
        handles = [
          App.addListener('pause', notice('paused')),
          App.addListener('resume', notice('resumed')),
        ];
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        for (const handle of handles.splice(0)) void handle.then((h) => h.remove());
      };
    },
  };
}
