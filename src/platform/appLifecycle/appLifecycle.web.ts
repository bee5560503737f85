import type { AppLifecycle, LifecycleState } from './appLifecycle';

/** In a browser the page's visibility stands for the app's foreground state. */
export function webAppLifecycle(): AppLifecycle {
  const current = (): LifecycleState =>
    document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  return {
    current,
    subscribe(listener) {
      const onChange = () => listener(current());
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
