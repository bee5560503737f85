import type { AppLifecycle, LifecycleState } from './appLifecycle';

/** In a browser the page's visibility stands for the app's foreground state. */
export function webAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => {
        const state: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
        listener(state);
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
