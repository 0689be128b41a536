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

/** `staticStyle` again, as the default export: a default import is bound once when a file loads, where the bundle's inline requires make each use of a named one a require call of its own. */
export default staticStyle;
