import { useCallback, useMemo, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useLaidOutLines, type LaidOutLine } from '../app/platform/textLines';
import { useTranslation } from '../app/strings/i18n';
import { tw } from '../app/theme/tw';

/** Room left on the last shown line for the tail, beyond the tail's own length. */
const TAIL_ROOM = 8;
const NO_BREAK_SPACE = '\u00A0';

export interface DescriptionProps {
  text: string;
  /** The most lines shown while collapsed. */
  noOfLines?: number;
  style?: StyleProp<TextStyle>;
  seeMoreStyle?: StyleProp<TextStyle>;
}

/**
 * The cut position for a text laid out in `lines`, or undefined when it fits
 * in `noOfLines`: what the first `noOfLines` lines hold, less room for the tail.
 */
function cutPosition(lines: readonly LaidOutLine[], noOfLines: number, tailLength: number): number | undefined {
  if (lines.length <= noOfLines) {
    return undefined;
  }
  const shown = lines.slice(0, noOfLines).reduce((sum, line) => sum + line.length, 0);
  return shown - (tailLength + TAIL_ROOM);
}

/**
 * A text cut to `noOfLines` lines with a "see more" tail that expands it on
 * a tap. The cut is made once, from the first layout that needs it, and kept.
 */
export function Description({ text, noOfLines = 2, style, seeMoreStyle }: DescriptionProps) {
  const { t } = useTranslation();
  // The tail never breaks across lines.
  const tail = useMemo(() => t('seeMore').split(' ').join(NO_BREAK_SPACE), [t]);
  const [cut, setCut] = useState<number | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);

  const onLines = useCallback(
    (lines: LaidOutLine[]) => {
      const position = cutPosition(lines, noOfLines, tail.length);
      if (position !== undefined) {
        setCut(current => current ?? position);
      }
    },
    [noOfLines, tail.length],
  );
  const lineProps = useLaidOutLines(onLines, cut === undefined);
  const textStyle = [tw.style('body2'), style];
  const tailStyle = [tw.style('body2Bold'), seeMoreStyle];

  if (cut === undefined) {
    return (
      <Text testID="description" style={textStyle} {...lineProps}>
        {text}
      </Text>
    );
  }
  return (
    <Text testID="description" style={textStyle} onPress={() => setExpanded(open => !open)}>
      {expanded ? text : cut > 0 ? text.slice(0, cut) : ''}
      <Text testID="description-tail" style={tailStyle}>
        {expanded ? ' \n...less' : ` ...${tail}`}
      </Text>
    </Text>
  );
}
