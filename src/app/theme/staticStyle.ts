import { StyleSheet } from 'react-native';

const registered = new WeakSet<object>();

/**
 * Registers a style record the engine keeps (the same object for the same
 * classes) with the style sheet once. On the web, views drawn many times then
 * resolve it as prepared class names instead of as a fresh inline style on
 * every draw; on a phone the sheet hands it back unchanged. Returns the
 * record itself.
 */
export function staticStyle<T extends object>(style: T): T {
  if (!registered.has(style)) {
    registered.add(style);
    StyleSheet.create({ style });
  }
  return style;
}
