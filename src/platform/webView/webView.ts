export type NavigationDecision = 'prevent' | 'navigate';

export interface WebViewLoadError {
  address: string;
  description: string;
}

export interface WebViewOptions {
  /** Accessible name of the view. */
  title: string;
  /** Every navigation the document starts is offered here first; `navigate` lets the view load it. */
  onNavigationRequest(address: string | null): NavigationDecision;
  /** Nothing could be fetched for a navigation (an answer with an error status is not a load error). */
  onLoadError(error: WebViewLoadError): void;
}

/** An embedded web view filling its container. */
export interface WebView {
  /** Loads a file of the app's assets ("downloaded_assets/…", "assets/…"). */
  loadAsset(path: string): void;
  loadAddress(address: string): void;
  /** Removes the view; pending loads are dropped. */
  dispose(): void;
}

export interface WebViewFactory {
  create(container: HTMLElement, options: WebViewOptions): WebView;
}
