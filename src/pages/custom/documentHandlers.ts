import type { RouteContext } from '../../core/routing/openPage';
import { followInDocumentLink } from '../../core/routing/followInDocumentLink';
import type { Platform } from '../../platform/platform';
import type { WebView, WebViewOptions } from '../../platform/webView/webView';

export const errorPageAsset = 'assets/error_page.html';

/** How the custom page answers its web view: app links open pages, load errors show the error page. */
export function documentHandlers(
  context: RouteContext & { platform: Platform },
  view: () => WebView,
): Pick<WebViewOptions, 'onNavigationRequest' | 'onLoadError'> {
  const { assets, log } = context.platform;
  return {
    onNavigationRequest: (address) =>
      address === null ? 'navigate' : followInDocumentLink(address, context, log),
    onLoadError: ({ address }) => {
      // The error page itself missing would otherwise reload it for ever.
      if (address !== assets.url(errorPageAsset)) view().loadAsset(errorPageAsset);
    },
  };
}
