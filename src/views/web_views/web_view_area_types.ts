// The one interface of the viewer's web view, with a native half (the platform web view) and a web half (an
// iframe), so the page itself is the same on every platform.
import type { ReactElement } from 'react';

import type { NavigationRequest } from './link_routing';

/** What the viewer drives on its web view once the view reports its creation. */
export interface WebViewController {
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

export interface WebViewAreaProps {
  /** The first page, loaded with a plain GET. */
  url: string;
  onCreated(controller: WebViewController): void;
  /** Progress of the current load, 0 to 100. */
  onProgress(progress: number): void;
  /** A page finished loading. */
  onLoadStop(): void;
  onLoadError(): void;
  onHttpError(): void;
  /** Link routing: whether the web view may load the requested address itself. */
  onNavigationRequest(request: NavigationRequest): boolean;
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
  onRefresh(): void;
}

/** Both halves: the web view itself, and whether it takes back actions before the stack does. */
export interface WebViewAreaModule {
  /** Whether back actions reach the viewer through the navigation stack while the page has history. */
  interceptsStackBack: boolean;
  WebViewArea(props: WebViewAreaProps): ReactElement;
}
