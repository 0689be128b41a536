import { useMemo } from 'react';
import type { NativeSyntheticEvent, TextLayoutEventData } from 'react-native';

/** One laid-out line of a text: how many of the text's characters (UTF-16 units, as `slice` counts) it holds. */
export interface LaidOutLine {
  length: number;
}

export type LaidOutLinesListener = (lines: LaidOutLine[]) => void;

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
