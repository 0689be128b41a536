import { useMemo } from 'react';
import type { NativeSyntheticEvent, TextLayoutEventData } from 'react-native';
import type { LaidOutLinesListener } from './textLinesTypes';

export type { LaidOutLine, LaidOutLinesListener } from './textLinesTypes';

/** Props for a `Text` whose laid-out lines `onLines` is told after each layout; none while `enabled` is false. */
export interface LaidOutLinesProps {
  onTextLayout?: (event: NativeSyntheticEvent<TextLayoutEventData>) => void;
}

/** The text view reports its lines itself. */
export function useLaidOutLines(onLines: LaidOutLinesListener, enabled: boolean): LaidOutLinesProps {
  return useMemo(
    () =>
      enabled
        ? { onTextLayout: event => onLines(event.nativeEvent.lines.map(line => ({ length: line.text.length }))) }
        : {},
    [onLines, enabled],
  );
}
