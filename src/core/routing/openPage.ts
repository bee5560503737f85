import type { AppConfig, PageConfig } from '../config/types';
import type { PageNavigator } from '../navigator/PageNavigator';
import type { AdRegistry } from './AdRegistry';

/** What the page-opening operations need from the place they are called from. */
export interface RouteContext {
  readonly navigator: PageNavigator;
  readonly adRegistry: AdRegistry;
  readonly config: AppConfig;
}

export const aboutRoute = '/about';

/** Opens a page on top through the page-opening hooks (an interstitial may come first). */
export function openPage(context: RouteContext, page: PageConfig): void {
  void context.adRegistry.beforeOpen(page, () => context.navigator.push(page.routeName));
}

/** Like `openPage`, but the top element (the open drawer) is closed first. */
export function replacePage(context: RouteContext, page: PageConfig): void {
  void context.adRegistry.beforeOpen(page, () => {
    context.navigator.popTop();
    context.navigator.push(page.routeName);
  });
}

/** The About action: no hook, so About never shows an interstitial. */
export function openAbout(context: RouteContext): void {
  context.navigator.push(aboutRoute);
}

/** The drawer's About entry closes the drawer first. */
export function replaceWithAbout(context: RouteContext): void {
  context.navigator.popTop();
  context.navigator.push(aboutRoute);
}
