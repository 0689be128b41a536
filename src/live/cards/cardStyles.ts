/** What every explore card shares: the text shadow and the cell frame of the two-column grid. */
import type { TextStyle, ViewStyle } from 'react-native';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';

/** The shadow of every card text, so white text reads over any picture. */
export const textShadow: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.3)',
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 10,
};

/**
 * A card text's style: the classes with the text shadow, as one prepared
 * record (the cards draw it in every recycled cell).
 */
export function shadowedText(...classes: string[]): TextStyle {
  return staticStyle({ ...(tw.style(...classes) as TextStyle), ...textShadow });
}

/**
 * The cell frame: rounded, on `surface`, 4 above and below, 8 towards the
 * screen edge and 4 inside. Even positions stand in the left column.
 */
export function cardFrameStyle(index: number): ViewStyle {
  return index % 2 === 0 ? LEFT_FRAME : RIGHT_FRAME;
}

// Computed once: every card of the grid takes one of the two.
const LEFT_FRAME = staticStyle(tw.style('flex-1 rounded-lg bg-surface overflow-hidden my-1', 'ml-2 mr-1') as ViewStyle);
const RIGHT_FRAME = staticStyle(
  tw.style('flex-1 rounded-lg bg-surface overflow-hidden my-1', 'ml-1 mr-2') as ViewStyle,
);
