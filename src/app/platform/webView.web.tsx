/**
 * The dev host's web view: the page in an iframe. An iframe sends no request
 * headers of its own, so each request's headers go to the listeners of
 * `onWebViewRequest` (the dev host's log). A page of another origin keeps its
 * scripts to itself, so injected scripts reach only pages of the dev host's
 * origin (an `html` source is one). The page talks to the owner through
 * `window.ReactNativeWebView.postMessage`, as in the app; each message comes
 * with the sender's address as the browser reports it: the page's address
 * when the browser lets it be read, else the origin of the message.
 */
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WEB_VIEW_BRIDGE_SCRIPT, WEB_VIEW_MESSAGE_KEY } from './webViewBridgeScript';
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
  origin: string;
}
interface WindowLike {
  addEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  history: { back(): void };
}

const BRIDGE_KEY = WEB_VIEW_MESSAGE_KEY;
// Runs in the page, so that its messages come from the page's window.
const BRIDGE_SCRIPT = WEB_VIEW_BRIDGE_SCRIPT;

export interface WebViewRequest {
  uri: string;
  method: string;
  headers: Record<string, string>;
}
const requestListeners = new Set<(request: WebViewRequest) => void>();

/** Hears each page request a web view makes, with the headers an iframe cannot send. */
export function onWebViewRequest(listener: (request: WebViewRequest) => void): () => void {
  requestListeners.add(listener);
  return () => requestListeners.delete(listener);
}

/** The page's address when the browser lets it be read, else where the browser says the message came from. */
function senderAddress(frame: FrameElement | null, event: MessageLike): string {
  let href: string | undefined;
  sameOrigin(frame, win => {
    href = win.location.href;
  });
  return href ?? (event.origin === 'null' ? 'null' : `${event.origin}/`);
}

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

function allowedToStart(decide: WebViewProps['onShouldStartLoadWithRequest'], url: string): boolean {
  if (!decide) {
    return true;
  }
  return (
    decide({
      url,
      isTopFrame: true,
      navigationType: 'other',
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    } as never) !== false
  );
}

function nativeEvent<T>(data: T) {
  return { nativeEvent: data } as never;
}

export function WebView({
  ref,
  source,
  style,
  containerStyle,
  onMessage,
  onLoad,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  testID,
  onShouldStartLoadWithRequest,
}: WebViewProps) {
  const frameRef = useRef<FrameElement | null>(null);
  const asked = source && 'uri' in source ? source.uri : undefined;
  // An iframe hides the page's own navigations; the owner's rule is put to the page asked for.
  const uri = useMemo(
    () => (asked === undefined || allowedToStart(onShouldStartLoadWithRequest, asked) ? asked : undefined),
    [asked, onShouldStartLoadWithRequest],
  );
  const html = source && 'html' in source ? source.html : undefined;
  const method = source && 'uri' in source ? (source.method ?? 'GET') : 'GET';
  const headers = source && 'uri' in source ? source.headers : undefined;
  // Pages visited after the first, and whether the next load is a step back.
  const history = useRef({ depth: 0, loads: 0, steppingBack: false });

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      goBack: () => {
        if (history.current.depth === 0) {
          return;
        }
        history.current.steppingBack = true;
        // The window's history holds the frame's pages too, also those of another origin.
        (globalThis as unknown as WindowLike).history.back();
      },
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
      onMessageRef.current?.(nativeEvent({ data: data[BRIDGE_KEY], url: senderAddress(frameRef.current, event) }));
    };
    win.addEventListener('message', listener);
    return () => win.removeEventListener('message', listener);
  }, []);

  useEffect(() => {
    history.current = { depth: 0, loads: 0, steppingBack: false };
    onLoadStart?.(nativeEvent({ url: uri ?? 'about:srcdoc', loading: true }));
    if (uri !== undefined) {
      const request = { uri, method, headers: { ...(headers as Record<string, string> | undefined) } };
      requestListeners.forEach(listener => listener(request));
    }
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
    const pages = history.current;
    pages.loads += 1;
    // A page of another origin hides where it went: the address is reported unknown,
    // except for the first page, which is the one asked for.
    let url = pages.loads > 1 ? '' : (uri ?? 'about:srcdoc');
    if (pages.loads > 1) {
      pages.depth = pages.steppingBack ? Math.max(0, pages.depth - 1) : pages.depth + 1;
      pages.steppingBack = false;
    }
    sameOrigin(frameRef.current, win => {
      url = win.location.href;
    });
    // As on the phones, the first page reports its state too: nothing to go back to.
    onNavigationStateChange?.({
      url,
      canGoBack: pages.depth > 0,
      loading: false,
      title: '',
      canGoForward: false,
      lockIdentifier: 0,
      navigationType: 'other',
    } as never);
    onLoad?.(event);
    onLoadEnd?.(event);
  }, [uri, onLoad, onLoadEnd, onNavigationStateChange]);

  const srcDoc = useMemo(() => (html === undefined ? undefined : `<script>${BRIDGE_SCRIPT}</script>${html}`), [html]);

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={[styles.page, style]}>
        {React.createElement('iframe', {
          ref: frameRef,
          src: srcDoc === undefined ? uri : undefined,
          srcDoc,
          title: 'web view',
          // As the phones' views are set: no window of its own, no leaving for the top page.
          sandbox: 'allow-scripts allow-same-origin allow-forms',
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
