import type React from 'react';
import { useCallback } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TypographyClass } from '../../app/theme/theme';
import tw from '../../app/theme/tw';
import { setClicked } from './toolTipStore';
import { useToolTip } from './useToolTip';

export interface ToolTipProps {
  id: string;
  /** The hint; without it no bubble is drawn. */
  text?: string;
  /** Seconds after which the tooltip hides itself. */
  timeOut?: number;
  /** The most checks in which the tooltip shows; no limit when absent. */
  count?: number;
  /** Called when the time-out hides the tooltip. */
  onHideTooltip?: () => void;
  /** "top" puts the arrow on the bubble's top edge; anything else on its bottom edge. */
  arrowDirection?: string;
  /** With the arrow on top: its distance in points from the right edge. */
  arrowRightPosition?: number;
  /** With the arrow at the bottom: its distance from the left edge, in percent of the width. */
  arrowBias?: number;
  /** The tooltip's own position and size, set by the place that shows it. */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: TypographyClass;
  /** Custom content, given the function that dismisses the tooltip for good. */
  children?: (dismiss: () => void) => React.ReactNode;
}

const ARROW_SIZE = 10;
// Half the arrow stands outside the edge; the bubble covers the inner half.
const ARROW_OUTSET = -ARROW_SIZE / 2;

/** A small bubble with an arrow pointing at a control, shown per id as its record allows. */
export function ToolTip({
  id,
  text,
  timeOut = 8,
  count,
  onHideTooltip,
  arrowDirection,
  arrowRightPosition = 2,
  arrowBias = 80,
  containerStyle,
  textStyle = 'body2Bold',
  children,
}: ToolTipProps) {
  const { showToolTip, setShowToolTip } = useToolTip(id, timeOut, count, onHideTooltip);

  const dismiss = useCallback(() => {
    setClicked(id);
    setShowToolTip(false);
  }, [id, setShowToolTip]);

  if (!showToolTip) {
    return null;
  }

  const arrowOnTop = arrowDirection === 'top';
  return (
    <View testID={`tooltip-${id}`} style={[tw`z-10`, containerStyle]}>
      <View
        testID={`tooltip-${id}-arrow`}
        style={[
          tw`absolute bg-primary`,
          { width: ARROW_SIZE, height: ARROW_SIZE, transform: [{ rotate: '45deg' }] },
          arrowOnTop
            ? { top: ARROW_OUTSET, right: arrowRightPosition }
            : { bottom: ARROW_OUTSET, left: `${arrowBias}%` },
        ]}
      />
      {text ? (
        <View
          testID={`tooltip-${id}-bubble`}
          style={tw.style(
            'bg-primary p-2 rounded-lg',
            arrowOnTop && 'absolute top-0 right-0 min-w-full flex-row flex-wrap',
          )}>
          <Text style={tw.style(textStyle, 'text-black text-center')}>{text}</Text>
        </View>
      ) : null}
      {children ? children(dismiss) : null}
    </View>
  );
}
