import type { GlobalErrors } from './globalErrors';

export function webGlobalErrors(): GlobalErrors {
  return {
    subscribe(handler) {
      const onError = (event: ErrorEvent) => {
        // Handled here: the browser would otherwise also print it as uncaught.
        event.preventDefault();
        handler(event.error ?? new Error(event.message));
      };
      const onRejection = (event: PromiseRejectionEvent) => {
        event.preventDefault();
        handler(event.reason);
      };
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
      return () => {
        window.removeEventListener('error', onError);
        window.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}
