import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import tw from '../../app/theme/tw';
import { isNotchIphone } from '../../app/utils/isNotchIphone';
import { StyledImage } from '../../app/views/StyledImage';
import { LightPressable } from '../press/LightPressable';
import { useOrientation } from './useOrientation';
import { translate } from '../../app/strings/i18n';

export interface BottomSheetProps {
  /** Extra style of the outer frame. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Extra style of the sheet; callers set its height here. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** Runs instead of closing the module when the sheet is dismissed; the caller then owns the back button. */
  handleEmptyArea?: () => void;
  /** Slide in when first shown and out when dismissed. */
  animationEnabled?: boolean;
}

const OUT_OF_SIGHT = 500000;
const MIN_HEIGHT_CAP = 360;
const NOTCH_EXTRA_HEIGHT = 24;
const TAB_WIDTH = 24;
const TAB_HEIGHT = 80;

/** The sheet's minimum height: half the window, at most 360, plus room for a notched iPhone's indicator. */
function sheetMinHeight(windowHeight: number, notched: boolean, tapAreaShown: boolean): number {
  return Math.min(windowHeight / 2, MIN_HEIGHT_CAP) + (notched && tapAreaShown ? NOTCH_EXTRA_HEIGHT : 0);
}

/**
 * The frame of a screen that the host shows as a sheet over its own screen:
 * a transparent area above the sheet closes the module when tapped. In
 * landscape the sheet is a panel on the right half with a tab on its left.
 * Turning the window to landscape while the sheet is mounted closes the
 * module's view.
 */
export function BottomSheet({
  containerStyle,
  style,
  children,
  handleEmptyArea,
  animationEnabled = false,
}: BottomSheetProps) {
  const { width, height, isLandscape } = useOrientation();
  const { closeAction } = useBackHandler({ registerBackHandler: !handleEmptyArea });
  const componentData = useAtomSnapshot(baseComponentDataAtom);
  const tapAreaShown = componentData?.shouldRemoveExtraTapableArea !== true;

  const [offset] = useState(() => new Animated.Value(animationEnabled ? OUT_OF_SIGHT : 0));
  const slideInDone = useRef(false);
  const dismissing = useRef(false);

  const closeActionRef = useRef(closeAction);
  closeActionRef.current = closeAction;
  const dismissHandlerRef = useRef<() => void>(() => undefined);
  dismissHandlerRef.current = handleEmptyArea ?? (() => closeAction());

  useEffect(() => {
    let last = Dimensions.get('window');
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (window.width === last.width && window.height === last.height) {
        return;
      }
      last = window;
      if (window.width > window.height) {
        closeActionRef.current();
      }
    });
    return () => subscription.remove();
  }, []);

  const onSheetLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (!animationEnabled || slideInDone.current || dismissing.current) {
        return;
      }
      const distance = isLandscape ? event.nativeEvent.layout.width : event.nativeEvent.layout.height;
      offset.setValue(distance);
      Animated.timing(offset, { toValue: 0, duration: distance, useNativeDriver: true }).start(({ finished }) => {
        if (finished) {
          slideInDone.current = true;
        }
      });
    },
    [animationEnabled, isLandscape, offset],
  );

  const dismiss = useCallback(() => {
    if (!animationEnabled) {
      dismissHandlerRef.current();
      return;
    }
    // Taps during the slide-out must not run the handler again.
    if (dismissing.current) {
      return;
    }
    dismissing.current = true;
    const distance = isLandscape ? width : height;
    Animated.timing(offset, { toValue: distance, duration: distance, useNativeDriver: true }).start(({ finished }) => {
      dismissing.current = false;
      // Only an unmount stops the slide-out: the screen that follows must not be closed or sent back by it.
      if (finished) {
        dismissHandlerRef.current();
      }
    });
  }, [animationEnabled, isLandscape, width, height, offset]);

  const sheetStyle = tw.style(
    'bg-background rounded-t-3xl',
    isLandscape ? 'rounded-tr-none overflow-visible' : 'overflow-hidden',
    !tapAreaShown && !isLandscape ? 'flex-1' : '',
    { minHeight: sheetMinHeight(height, isNotchIphone, tapAreaShown) },
  );
  // The landscape panel keeps its half width and full height over a height the caller set for portrait.
  const landscapeSize: ViewStyle | undefined = isLandscape ? { width: width / 2, height: '100%' } : undefined;

  return (
    <View
      testID="bottom-sheet"
      style={[tw.style('flex-1', isLandscape ? 'flex-row justify-end' : 'flex-col justify-end'), containerStyle]}>
      {tapAreaShown ? (
        <LightPressable
          testID="bottom-sheet-empty-area"
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          style={tw`flex-1`}
          onPress={dismiss}
        />
      ) : null}
      <Animated.View
        testID="bottom-sheet-body"
        // A sheet that does not slide needs no measuring (on the web each measured view costs a layout read).
        onLayout={animationEnabled ? onSheetLayout : undefined}
        style={[
          sheetStyle,
          style,
          landscapeSize,
          { transform: isLandscape ? [{ translateX: offset }] : [{ translateY: offset }] },
        ]}>
        {isLandscape ? (
          <Pressable
            testID="bottom-sheet-tab"
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
            onPress={dismiss}
            style={tw.style('absolute center-h rounded-l-lg bg-[rgba(19,19,25,0.5)]', {
              left: -TAB_WIDTH,
              top: width / 4 - TAB_HEIGHT / 2,
              width: TAB_WIDTH,
              height: TAB_HEIGHT,
            })}>
            <StyledImage url={IMAGE_ASSETS.CHEVRON_RIGHT} tintColor={tw.color('white')} style={tw`h-4 w-4`} />
          </Pressable>
        ) : null}
        {children}
      </Animated.View>
    </View>
  );
}
