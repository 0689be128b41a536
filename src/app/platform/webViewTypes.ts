import type React from 'react';
import type { WebViewProps as LibraryWebViewProps } from 'react-native-webview/lib/WebView';

export type {
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

/** What an owner may do with the page through the view's reference. */
export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  postMessage(data: string): void;
  injectJavaScript(script: string): void;
  requestFocus(): void;
}

export type WebViewProps = LibraryWebViewProps & { ref?: React.Ref<WebViewHandle> };
