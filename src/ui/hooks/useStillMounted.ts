import { useCallback, useEffect, useRef } from 'react';

/**
 * True while the screen is shown. An answer that lands after the screen was
 * left must change nothing and move no route.
 */
export function useStillMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
