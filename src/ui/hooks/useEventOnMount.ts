import { useEffect, useRef } from 'react';
import { useLastNavigationReader } from '../../app/router/navigation';

/**
 * Runs `action` once when the screen mounts, unless the user reached the
 * screen by going back: an open event fires when the host opens the screen
 * or a push reaches it, not when the user returns to it.
 */
export function useEventOnMount(action: () => unknown): void {
  const readLastNavigation = useLastNavigationReader();
  const actionRef = useRef(action);
  actionRef.current = action;
  const readRef = useRef(readLastNavigation);
  readRef.current = readLastNavigation;
  // At most once per screen instance, also when effects run twice in development.
  const ran = useRef(false);

  useEffect(() => {
    if (ran.current) {
      return;
    }
    ran.current = true;
    if (readRef.current() !== 'POP') {
      actionRef.current();
    }
  }, []);
}
