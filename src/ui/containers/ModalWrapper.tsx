import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import tw from '../../app/theme/tw';
import { translate } from '../../app/strings/i18n';

export interface ModalWrapperProps {
  /** The modal shows while true. */
  visible: boolean;
  /** Placed at the bottom edge. */
  children?: React.ReactNode;
  /** Must make `visible` false: the wrapper never hides itself. */
  closeModal: () => void;
  /** Palette name of the backdrop. */
  backgroundColor?: string;
  /** Called when the modal has come up. */
  onShow?: () => void;
}

// Content not measured yet stays out of sight.
const UNMEASURED_HEIGHT = 50000;
const HIDDEN_OFFSET = 500000;
const BACKDROP_OPACITY = 0.7;

/**
 * A transparent modal whose content slides up from the bottom edge over a
 * fading backdrop. The slide lasts as many milliseconds as the content is
 * high, in and out. A tap above the content or the system's back request
 * slides it out and then asks the caller to close through `closeModal`.
 */
export function ModalWrapper({
  visible,
  children,
  closeModal,
  backgroundColor = 'surface',
  onShow,
}: ModalWrapperProps) {
  const [offset] = useState(() => new Animated.Value(UNMEASURED_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(0));
  const lastHeight = useRef(UNMEASURED_HEIGHT);
  const closing = useRef(false);
  const closeModalRef = useRef(closeModal);
  closeModalRef.current = closeModal;

  useEffect(() => {
    if (!visible) {
      offset.setValue(HIDDEN_OFFSET);
      opacity.setValue(0);
      closing.current = false;
    }
  }, [visible, offset, opacity]);

  // Every layout of the content (first show, and any change of its size) slides it in from its height.
  const onContentLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      closing.current = false;
      lastHeight.current = height;
      offset.setValue(height);
      Animated.parallel([
        Animated.timing(offset, { toValue: 0, duration: height, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: BACKDROP_OPACITY, duration: height, useNativeDriver: true }),
      ]).start();
    },
    [offset, opacity],
  );

  const slideOut = useCallback(() => {
    // A second tap during the slide-out must not close twice.
    if (closing.current) {
      return;
    }
    closing.current = true;
    const height = lastHeight.current;
    Animated.parallel([
      Animated.timing(offset, { toValue: height, duration: height, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 0, duration: height, useNativeDriver: true }),
    ]).start(({ finished }) => {
      if (finished) {
        closeModalRef.current();
      } else {
        // Interrupted by a new layout, which slides the content in again.
        closing.current = false;
      }
    });
  }, [offset, opacity]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={slideOut}
      onShow={onShow}
      testID="modal-wrapper">
      <View style={tw`flex-1`}>
        <Animated.View
          testID="modal-backdrop"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, tw.style(`bg-${backgroundColor}`), { opacity }]}
        />
        <Pressable
          testID="modal-dismiss-area"
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          style={tw`flex-1`}
          onPress={slideOut}
        />
        <Animated.View
          testID="modal-content"
          onLayout={onContentLayout}
          style={{ transform: [{ translateY: offset }] }}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}
