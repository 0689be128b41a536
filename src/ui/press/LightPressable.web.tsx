import type React from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';
import type { LightPressableProps } from './lightPressableProps';

export type { LightPressableProps } from './lightPressableProps';

/** The DOM events react-native-web hands to a view's element. */
interface DomElement {
  tagName?: string;
}

interface DomEvent {
  key?: string;
  altKey?: boolean;
  target: unknown;
  currentTarget: DomElement;
  preventDefault(): void;
  stopPropagation(): void;
}

type DomViewProps = ViewProps & {
  ref?: LightPressableProps['ref'];
  onClick?: (event: DomEvent) => void;
  onKeyDown?: (event: DomEvent) => void;
  onKeyUp?: (event: DomEvent) => void;
};
const DomView = View as unknown as React.ComponentType<DomViewProps>;

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' } as object,
});

/** Elements whose key press has started and whose release presses them. */
const keyHeld = new WeakSet<object>();

const isSpaceBar = (key: string | undefined) => key === ' ' || key === 'Spacebar';

/** Enter presses anything; the space bar only a button. */
function pressesOn(key: string | undefined, role: LightPressableProps['accessibilityRole']): boolean {
  return key === 'Enter' || (isSpaceBar(key) && role === 'button');
}

/** Elements the browser clicks itself on Enter or the space bar: their click is the press. */
const KEY_CLICKED = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

/**
 * `Pressable` without react-native-web's press responder, hover listeners
 * and merged refs, for the many cells of a page. It keeps what those cells
 * use of it: the same element (a button is a `<button>`), role, label,
 * disabled state, focus order, pointer cursor and touch action (a selected
 * state stays the phone's: react-native-web draws none from it); a tap or
 * click presses (an alt-click does not) and stops there; a key on the
 * focused element presses on its release (Enter, or the space bar on a
 * button-like role, which then does not scroll the page), where the element
 * is not one the browser itself clicks from the keyboard; a disabled one
 * takes no press or focus. Left out, as those cells need none: long press,
 * press in/out, hover and focus states, and style or children as functions.
 */
export function LightPressable({
  testID,
  accessibilityRole,
  accessibilityLabel,
  disabled = false,
  onPress,
  onLayout,
  ref,
  style,
  children,
}: LightPressableProps) {
  const press = (event: DomEvent) => onPress?.(event as unknown as GestureResponderEvent);
  return (
    <DomView
      ref={ref}
      testID={testID}
      role={accessibilityRole}
      aria-label={accessibilityLabel}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onLayout={onLayout}
      style={[disabled ? styles.disabled : styles.active, style]}
      onClick={event => {
        if (disabled) {
          if (accessibilityRole === 'button') {
            event.stopPropagation();
          }
          return;
        }
        event.stopPropagation();
        if (event.altKey !== true) {
          press(event);
        }
      }}
      onKeyDown={event => {
        if (disabled || !pressesOn(event.key, accessibilityRole)) {
          return;
        }
        const clicksItself = KEY_CLICKED.has(String(event.currentTarget.tagName).toUpperCase());
        if (isSpaceBar(event.key) && !clicksItself) {
          event.preventDefault();
        }
        event.stopPropagation();
        if (!clicksItself && event.target === event.currentTarget) {
          keyHeld.add(event.currentTarget);
        }
      }}
      onKeyUp={event => {
        if (pressesOn(event.key, accessibilityRole) && keyHeld.delete(event.currentTarget) && !disabled) {
          press(event);
        }
      }}>
      {children}
    </DomView>
  );
}
