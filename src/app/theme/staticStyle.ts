import { StyleSheet } from 'react-native';

const registered = new WeakSet<object>();

/**
 * Registers a style record the engine keeps (the same object for the same
 * classes) with the style sheet once, so views drawn many times resolve it as
 * a prepared style instead of as a fresh inline one on every draw. Returns
 * the record itself.
 */
export function staticStyle<T extends object>(style: T): T {
  if (!registered.has(style)) {
    registered.add(style);
    StyleSheet.create({ style });
  }
  return style;
}
