import type { WebView, WebViewFactory, WebViewOptions } from '../platform/webView/webView';

export interface FakeWebViewInstance {
  options: WebViewOptions;
  /** "asset:…" and "address:…" entries, in the order the page asked for them. */
  loads: string[];
  disposed: boolean;
}

/** Records the views a page creates; tests play the document's part through `options`. */
export class FakeWebViews implements WebViewFactory {
  readonly created: FakeWebViewInstance[] = [];

  create(_container: HTMLElement, options: WebViewOptions): WebView {
    const instance: FakeWebViewInstance = { options, loads: [], disposed: false };
    this.created.push(instance);
    return {
      loadAsset: (path) => void instance.loads.push(`asset:${path}`),
      loadAddress: (address) => void instance.loads.push(`address:${address}`),
      dispose: () => void (instance.disposed = true),
    };
  }
}
