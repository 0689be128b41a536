/**
 * The platform's web view. This is the only place that imports
 * react-native-webview; the dev host draws ./webView.web instead.
 */
import type React from 'react';
import { WebView as LibraryWebView } from 'react-native-webview';
import type { WebViewProps } from './webViewTypes';

export type * from './webViewTypes';

export const WebView = LibraryWebView as unknown as React.ComponentType<WebViewProps>;
