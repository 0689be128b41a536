import { useEffect, useState } from 'react';

/** What a phone's keyboard takes of the dev host's frame while a text field has the focus. */
export const DEV_HOST_KEYBOARD_HEIGHT = 260;
/**
 * A phone's keyboard takes a moment to slide away, and a tap on a button
 * beside the field does not close it first. Here a press on a button takes
 * the focus away from the field at once, so the keyboard waits this long:
 * long enough for the press to end where it began.
 */
const HIDE_DELAY_MS = 250;

// The browser's focus events, as far as this needs them (the module is typed without the DOM).
interface FocusLike {
  target: unknown;
  relatedTarget: unknown;
}
interface FocusSource {
  addEventListener(type: 'focusin' | 'focusout', listener: (event: FocusLike) => void): void;
  removeEventListener(type: 'focusin' | 'focusout', listener: (event: FocusLike) => void): void;
}

function isTextField(target: unknown): boolean {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/**
 * The browser has no on-screen keyboard: in the dev host a focused text field
 * stands for a shown keyboard, so the tray's keyboard layout can be seen there.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const source = (globalThis as { document?: FocusSource }).document;
    if (!source) {
      return undefined;
    }
    let hiding: ReturnType<typeof setTimeout> | undefined;
    const cancelHide = () => {
      if (hiding !== undefined) {
        clearTimeout(hiding);
        hiding = undefined;
      }
    };
    const onFocusIn = (event: FocusLike) => {
      if (isTextField(event.target)) {
        cancelHide();
        setHeight(DEV_HOST_KEYBOARD_HEIGHT);
      }
    };
    const onFocusOut = (event: FocusLike) => {
      if (!isTextField(event.relatedTarget)) {
        cancelHide();
        hiding = setTimeout(() => {
          hiding = undefined;
          setHeight(0);
        }, HIDE_DELAY_MS);
      }
    };
    source.addEventListener('focusin', onFocusIn);
    source.addEventListener('focusout', onFocusOut);
    return () => {
      cancelHide();
      source.removeEventListener('focusin', onFocusIn);
      source.removeEventListener('focusout', onFocusOut);
    };
  }, []);
  return height;
}
