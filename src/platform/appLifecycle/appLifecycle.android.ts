import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './appLifecycle';

/**
 * The activity's pause and resume. The wrapper keeps the web view running in the background
 * (for playback), so the page's visibility does not follow the app's.
 */
export function nativeAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const handles: Array<Promise<PluginListenerHandle>> = [
        App.addListener('pause', () => listener('paused')),
        App.addListener('resume', () => listener('resumed')),
      ];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
  };
}
