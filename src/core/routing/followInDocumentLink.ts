import type { DeveloperLog } from '../../platform/developerLog/developerLog';
import { findEntry } from './findEntry';
import { openPage, type RouteContext } from './openPage';

export type LinkDecision = 'prevent' | 'navigate';

// The app's own link scheme; exactly these two spellings are recognised.
const appSchemes = ['zentaroV3://', 'zentarov3://'];

export function isAppLink(address: string): boolean {
  return appSchemes.some((scheme) => address.startsWith(scheme));
}

/** The route name an app link names: "/" and what follows "://". */
export function appLinkRoute(address: string): string {
  return `/${address.split('://')[1] ?? ''}`;
}

/** Decides a link tapped inside a document: app links open pages and are never loaded. */
export function followInDocumentLink(
  address: string,
  context: RouteContext,
  log: DeveloperLog,
): LinkDecision {
  if (!isAppLink(address)) return 'navigate';
  try {
    const entry = findEntry(context.config.pages, appLinkRoute(address));
    if (entry) openPage(context, entry.config);
    return 'prevent';
  } catch (error) {
    log.write(String(error instanceof Error ? error.message : error));
    return 'navigate';
  }
}
