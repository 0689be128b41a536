/**
 * How a page in the dev host's web view (an iframe) reaches its owner: a
 * `ReactNativeWebView.postMessage` that posts the text to the parent window
 * under one key. The web view puts it into pages of its own origin; a page
 * of another origin carries it itself.
 */
export const WEB_VIEW_MESSAGE_KEY = '__lorviWebViewMessage';

export const WEB_VIEW_BRIDGE_SCRIPT = `window.ReactNativeWebView=window.ReactNativeWebView||{postMessage:function(d){parent.postMessage({${WEB_VIEW_MESSAGE_KEY}:String(d)},'*')}};`;
