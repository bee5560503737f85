import { App } from '@capacitor/app';
import type { SystemBack } from './systemBack';
import { browserHistoryBack } from './systemBack.web';

/**
 * The web view's history, with the hardware back key in place of the browser's back button.
 * Once the app listens for the key the wrapper no longer acts on it by itself: the key goes
 * back one entry exactly as the browser's back does, and on the first entry it sends the app to
 * the background (as Android's back does for a launcher activity), where playback goes on.
 */
export function hardwareBackKey(): SystemBack {
  const history = browserHistoryBack();
  let listening = false;
  return {
    start() {
      history.start();
      if (listening) return;
      listening = true;
      void App.addListener('backButton', ({ canGoBack }) => {
        if (canGoBack) history.back(1);
        else void App.minimizeApp();
      });
    },
    push: (depth) => history.push(depth),
    back: (steps) => history.back(steps),
    subscribe: (listener) => history.subscribe(listener),
  };
}
