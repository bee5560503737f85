import { describe, expect, it } from 'vitest';
import { AdRegistry } from '../../core/routing/AdRegistry';
import type { RouteContext } from '../../core/routing/openPage';
import type { WebView } from '../../platform/webView/webView';
import { fakePlatform } from '../../testing/fakePlatform';
import { testAppConfig, testRoutes } from '../../testing/testAppConfig';
import { documentHandlers, errorPageAsset } from './documentHandlers';

function setUp() {
  const platform = fakePlatform();
  const pushed: string[] = [];
  const navigator = { push: (route: string) => void pushed.push(route) };
  const context = {
    config: testAppConfig(),
    adRegistry: new AdRegistry(),
    navigator: navigator as unknown as RouteContext['navigator'],
    platform,
  };
  const view: WebView = platform.webView.create({} as HTMLElement, {
    title: 'Terms & Privacy',
    ...documentHandlers(context, () => view),
  });
  return {
    pushed,
    handlers: platform.webView.created[0].options,
    loads: platform.webView.created[0].loads,
  };
}

describe('the custom page’s answers to its web view', () => {
  it('lets a request without an address load, and opens app links without loading them', () => {
    const { pushed, handlers } = setUp();
    expect(handlers.onNavigationRequest(null)).toBe('navigate');
    expect(handlers.onNavigationRequest('https://maker.example/')).toBe('navigate');
    expect(handlers.onNavigationRequest('zentaroV3://player')).toBe('prevent');
    expect(pushed).toEqual([testRoutes.audio]);
  });

  it('shows the error page after a load error, but does not retry the error page itself', () => {
    const { handlers, loads } = setUp();
    handlers.onLoadError({ address: 'https://unreachable.example/', description: 'failed' });
    expect(loads).toEqual([`asset:${errorPageAsset}`]);
    handlers.onLoadError({ address: `/${errorPageAsset}`, description: 'missing' });
    expect(loads).toEqual([`asset:${errorPageAsset}`]);
  });
});
