import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../app/utils/whenIdle';

/**
 * False until the frame that first shows the caller has been drawn, then
 * true for good: for decoration that the first paint can do without.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextFrame(() => setPainted(true))), [painted]);
  return painted;
}
