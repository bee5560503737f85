/** Registers the service worker of a production build once the page has loaded. */
export function registerServiceWorker(url: string): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    // Offline use is a bonus: a failed registration leaves the app as it is.
    navigator.serviceWorker
      .register(url)
      .catch((error: unknown) => console.info(`Service worker not registered: ${String(error)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
