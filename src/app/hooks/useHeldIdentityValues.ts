import { useEffect, useRef } from 'react';
import { holdIdentityValues } from '../services/identityValues';

/**
 * Holds the identity values a screen has now (typed or read), while it is
 * mounted, so that no report carries them whatever echoes them.
 */
export function useHeldIdentityValues(values: ReadonlyArray<unknown>): void {
  const latest = useRef(values);
  latest.current = values;
  useEffect(() => holdIdentityValues(() => latest.current), []);
}
