import type React from 'react';
import { StyleSheet } from 'react-native';
import { intentBridge } from '../../app/bridges/intentBridge';
import { isAndroid } from '../../app/platform/device';
import { WebView, type WebViewProps } from '../../app/platform/webView';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { recordOf } from '../../app/utils/records';
import { navigationVerdict, schemeForReport } from './webViewNavigation';

export type { WebViewHandle } from '../../app/platform/webView';

/** The settings the frame's navigation rule owns: an owner cannot loosen them. */
type FencedProps =
  | 'originWhitelist'
  | 'onShouldStartLoadWithRequest'
  | 'setSupportMultipleWindows'
  | 'javaScriptCanOpenWindowsAutomatically'
  | 'onOpenWindow';
export type WebViewWrapperProps = Omit<WebViewProps, FencedProps>;
type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

const styles = StyleSheet.create({
  // Just under 1: Android web views inside animated containers otherwise crash or draw blank.
  page: { opacity: 0.99 },
});

// Every address reaches the rule below: the library hands whatever its list refuses to the OS.
const EVERY_ORIGIN = ['*'];

function openUpiLink(url: string): void {
  intentBridge.openUpiLink(url, '').catch(error => {
    // The link carries the payee: the report says only how it failed.
    const code = recordOf(error).code;
    ErrorHandler.reportStringError(
      `A web view's UPI link did not open: ${typeof code === 'string' ? code : 'no code'}`,
    );
  });
}

/** The frame's decision on each load the page starts. */
function shouldStartLoad({ url, isTopFrame }: LoadRequest): boolean {
  switch (navigationVerdict(url, isTopFrame)) {
    case 'load':
      return true;
    case 'upi':
      openUpiLink(url);
      return false;
    default:
      ErrorHandler.reportStringError(`Web view navigation refused: scheme ${schemeForReport(url)}`);
      return false;
  }
}

/**
 * The web view with the app's defaults; every other property the owner sets
 * wins, and its style is laid over the default one. The owner's reference reaches
 * the inner web view. Where the page may go is the frame's own rule: no
 * window opens by itself, and a window a page opens loads in this view
 * under the same rule.
 */
export function WebViewWrapper({ style, ...props }: WebViewWrapperProps) {
  return (
    <WebView
      {...(isAndroid ? { androidLayerType: 'software' as const } : null)}
      {...props}
      style={[styles.page, style]}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStartLoad}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}
