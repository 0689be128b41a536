import React from 'react';
import { StyleSheet } from 'react-native';
import { isAndroid } from '../../app/platform/device';
import { WebView, type WebViewProps } from '../../app/platform/webView';

export type { WebViewHandle } from '../../app/platform/webView';
export type WebViewWrapperProps = WebViewProps;

const styles = StyleSheet.create({
  // Just under 1: Android web views inside animated containers otherwise crash or draw blank.
  page: { opacity: 0.99 },
});

/**
 * The web view with the app's defaults; every property the owner sets wins,
 * and its style is laid over the default one. The owner's reference reaches
 * the inner web view. Pages are checked by the screens that open them.
 */
export function WebViewWrapper({ style, ...props }: WebViewWrapperProps) {
  return <WebView {...(isAndroid ? { androidLayerType: 'software' as const } : null)} {...props} style={[styles.page, style]} />;
}
