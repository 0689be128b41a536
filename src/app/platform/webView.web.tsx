/**
 * The dev host's web view: the page in an iframe. An iframe sends no request
 * headers of its own, and a page of another origin keeps its history and
 * scripts to itself, so going back and injected scripts reach only pages of
 * the dev host's origin (an `html` source is one). The page talks to the
 * owner through `window.ReactNativeWebView.postMessage`, as in the app.
 */
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webViewTypes';

export type * from './webViewTypes';

// The browser's frame, as far as this needs it (the module is typed without the DOM).
interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
  history: { back(): void; forward(): void };
  location: { reload(): void; href: string };
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(data: string): void };
  stop(): void;
}
interface FrameElement {
  contentWindow: FrameWindow | null;
  focus(): void;
}
interface MessageLike {
  source: unknown;
  data: unknown;
}
interface WindowLike {
  addEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageLike) => void): void;
}

const BRIDGE_KEY = '__lorviWebViewMessage';

// Runs in the page, so that its messages come from the page's window.
const BRIDGE_SCRIPT = `window.ReactNativeWebView={postMessage:function(d){parent.postMessage({${BRIDGE_KEY}:String(d)},'*')}};`;

function sameOrigin(frame: FrameElement | null, act: (win: FrameWindow) => void): void {
  const win = frame?.contentWindow;
  if (!win) {
    return;
  }
  try {
    act(win);
  } catch {
    // Another origin's page: the browser keeps it out of reach.
  }
}

function nativeEvent<T>(data: T) {
  return { nativeEvent: data } as never;
}

export function WebView({ ref, source, style, containerStyle, onMessage, onLoad, onLoadStart, onLoadEnd, testID }: WebViewProps) {
  const frameRef = useRef<FrameElement | null>(null);
  const uri = source && 'uri' in source ? source.uri : undefined;
  const html = source && 'html' in source ? source.html : undefined;

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      goBack: () => sameOrigin(frameRef.current, win => win.history.back()),
      goForward: () => sameOrigin(frameRef.current, win => win.history.forward()),
      reload: () => sameOrigin(frameRef.current, win => win.location.reload()),
      stopLoading: () => sameOrigin(frameRef.current, win => win.stop()),
      postMessage: data => frameRef.current?.contentWindow?.postMessage(data, '*'),
      injectJavaScript: script => sameOrigin(frameRef.current, win => win.eval(script)),
      requestFocus: () => frameRef.current?.focus(),
    }),
    [],
  );

  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  useEffect(() => {
    const win = globalThis as unknown as WindowLike;
    const listener = (event: MessageLike) => {
      const data = event.data as Record<string, unknown> | null;
      if (event.source !== frameRef.current?.contentWindow || !data || typeof data[BRIDGE_KEY] !== 'string') {
        return;
      }
      onMessageRef.current?.(nativeEvent({ data: data[BRIDGE_KEY], url: uri ?? 'about:srcdoc' }));
    };
    win.addEventListener('message', listener);
    return () => win.removeEventListener('message', listener);
  }, [uri]);

  useEffect(() => {
    onLoadStart?.(nativeEvent({ url: uri ?? 'about:srcdoc', loading: true }));
    // Only a new page starts a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, html]);

  const handleLoad = useCallback(() => {
    // A page of this origin gets the bridge also when it came by address.
    sameOrigin(frameRef.current, win => {
      if (!win.ReactNativeWebView) {
        win.eval(BRIDGE_SCRIPT);
      }
    });
    const event = nativeEvent({ url: uri ?? 'about:srcdoc', loading: false });
    onLoad?.(event);
    onLoadEnd?.(event);
  }, [uri, onLoad, onLoadEnd]);

  const srcDoc = useMemo(() => (html === undefined ? undefined : `<script>${BRIDGE_SCRIPT}</script>${html}`), [html]);

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={[styles.page, style]}>
        {React.createElement('iframe', {
          ref: frameRef,
          src: srcDoc === undefined ? uri : undefined,
          srcDoc,
          title: 'web view',
          onLoad: handleLoad,
          style: { border: 0, flex: 1, width: '100%', height: '100%' },
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
