/**
 * A web view for tests, in place of the platform's (`jest.mock` of
 * src/app/platform/webView): it keeps the properties it was drawn with and
 * records what the owner posts to the page and each step back, and lets a
 * test deliver a page's message from a given address.
 */
import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from '../src/app/platform/webViewTypes';

export const webViewFake = {
  props: null as WebViewProps | null,
  posted: [] as string[],
  backSteps: 0,
  reset() {
    this.props = null;
    this.posted = [];
    this.backSteps = 0;
  },
  /** The commands and replies posted, read as JSON. */
  postedRecords(): Record<string, unknown>[] {
    return this.posted.map(text => JSON.parse(text) as Record<string, unknown>);
  },
  /** A page's message as the platform gives it: its text and the sending page's address. */
  send(data: string, url: string) {
    this.props?.onMessage?.({ nativeEvent: { data, url } } as never);
  },
  navigate(url: string, canGoBack: boolean) {
    this.props?.onNavigationStateChange?.({ url, canGoBack } as never);
  },
  load() {
    this.props?.onLoadEnd?.({ nativeEvent: { url: '', loading: false } } as never);
  },
  fail() {
    this.props?.onError?.({ nativeEvent: { description: 'failed' } } as never);
  },
};

export function WebView({ ref, ...props }: WebViewProps) {
  webViewFake.props = props;
  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      goBack: () => {
        webViewFake.backSteps += 1;
      },
      goForward: () => {},
      reload: () => {},
      stopLoading: () => {},
      postMessage: data => {
        webViewFake.posted.push(data);
      },
      injectJavaScript: () => {},
      requestFocus: () => {},
    }),
    [],
  );
  return <View testID={props.testID ?? 'fake-web-view'} />;
}
