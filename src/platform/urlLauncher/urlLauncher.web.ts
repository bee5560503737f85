import type { UrlLauncher } from './urlLauncher';

const launchable = /^(https?|mailto|tel|market|intent):/i;

/** A browser opens web addresses in a new tab; other schemes only where it knows a handler. */
export function webUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(address) {
      return launchable.test(address);
    },
    async launch(address) {
      // noopener: the opened page gets no handle back to the app; the result is then always null.
      window.open(address, '_blank', 'noopener');
      return true;
    },
  };
}
