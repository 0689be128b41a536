import { useEffect, useState } from 'react';

/** What a phone's keyboard takes of the dev host's frame while a text field has the focus. */
export const DEV_HOST_KEYBOARD_HEIGHT = 260;

function isTextField(target: EventTarget | null): boolean {
  const node = target as { tagName?: string } | null;
  return node?.tagName === 'INPUT' || node?.tagName === 'TEXTAREA';
}

/**
 * The browser has no on-screen keyboard: in the dev host a focused text field
 * stands for a shown keyboard, so the tray's keyboard layout can be seen there.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      if (isTextField(event.target)) {
        setHeight(DEV_HOST_KEYBOARD_HEIGHT);
      }
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!isTextField(event.relatedTarget)) {
        setHeight(0);
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, []);
  return height;
}
