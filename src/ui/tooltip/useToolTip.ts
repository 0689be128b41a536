import { useLayoutEffect, useRef, useState } from 'react';
import { isToolTipVisible } from './toolTipStore';

const DEFAULT_TIME_OUT_SECONDS = 8;

/**
 * Shows a tooltip when its check allows it, and hides it after `timeOut`
 * seconds (then calls `onHide`). Both start at mount and only then: later
 * changes of the arguments have no effect.
 */
export function useToolTip(
  id: string,
  timeOut: number = DEFAULT_TIME_OUT_SECONDS,
  limit?: number,
  onHide?: () => void,
) {
  const [showToolTip, setShowToolTip] = useState(false);
  const atMount = useRef({ id, timeOut, limit, onHide });

  // In the mount's commit: the answer, asked before the first frame, is drawn before the answers a screen waits for.
  useLayoutEffect(() => {
    const mount = atMount.current;
    let active = true;
    let timedOut = false;

    isToolTipVisible(mount.id, mount.limit).then(visible => {
      // An answer after the time-out would show a hint that already had its time.
      if (active && !timedOut) {
        setShowToolTip(visible);
      }
    });

    const timer = setTimeout(() => {
      timedOut = true;
      setShowToolTip(false);
      mount.onHide?.();
    }, mount.timeOut * 1000);

    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  return { showToolTip, setShowToolTip };
}
