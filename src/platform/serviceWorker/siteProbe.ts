/**
 * Whether another site answers at all, asked before the web view shows it in its frame: a frame
 * that cannot fetch shows only the browser's own error page, and the page's policy keeps the
 * app from asking other sites itself. The service worker asks for it, where that policy does
 * not apply; it learns only whether an answer came, nothing of its content.
 */
export const siteProbePath = 'web-view-probe';

/** `refuses framing`: the site answered, but forbids being shown in another site's frame. */
export type SiteReach = 'answers' | 'refuses framing' | 'unreachable' | 'unknown';

/** The service worker's answer to a probe: 204 when the site answered, 502 when nothing came. */
export const probeStatus = { answers: 204, unreachable: 502 } as const;

export function reachOf(status: number): SiteReach {
  if (status === probeStatus.answers) return 'answers';
  if (status === probeStatus.unreachable) return 'unreachable';
  return 'unknown';
}
