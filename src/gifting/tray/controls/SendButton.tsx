import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type ColorValue } from 'react-native';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import { isAndroid } from '../../../app/platform/device';
import { PALETTE } from '../../../app/theme/theme';
import { tw } from '../../../app/theme/tw';
import staticStyle from '../../../app/theme/staticStyle';
import { StyledImage } from '../../../app/views/StyledImage';
import { useAfterFirstPaint } from '../../../ui/hooks/useAfterFirstPaint';
import { LightPressable } from '../../../ui/press/LightPressable';
import { ButtonState } from '../send/ButtonState';

export interface SendButtonProps {
  buttonState: ButtonState;
  /** The failed face stands for a send whose outcome is unknown, not for one surely not sent. */
  outcomeUnknown?: boolean;
  /** A look only: a press still reaches `sendGift`. */
  disabled?: boolean;
  sendGift: () => void;
  /** The send face's colour (a palette name or a colour code) while not disabled. */
  buttonColor?: string | null;
}

const FADE_MS = 300;
const BUTTON_STYLE = staticStyle(tw`w-8 h-8`);
const FAILED_FADE_MS = 500;

type Face = 'sent' | 'failed' | 'send' | 'sending';
type Fade = [Face, number];

// The faces lie sent, failed, send, sending from bottom to top, so each state's face is the topmost opaque one.
const FADES: Record<ButtonState, { fades: Fade[]; duration: number }> = {
  // The sent face goes too, so it never shows through the next send's cross-fade.
  [ButtonState.NORMAL]: {
    fades: [
      ['sending', 0],
      ['failed', 0],
      ['sent', 0],
      ['send', 1],
    ],
    duration: FADE_MS,
  },
  [ButtonState.SENDING]: {
    fades: [
      ['send', 0],
      ['sending', 1],
    ],
    duration: FADE_MS,
  },
  // A send started from the failed face, or a mount straight into this state, leaves a face
  // above the check: it goes too, or the check would never show.
  [ButtonState.SENT]: {
    fades: [
      ['sending', 0],
      ['sent', 1],
      ['failed', 0],
      ['send', 0],
    ],
    duration: FADE_MS,
  },
  [ButtonState.SENT_FAILED]: {
    fades: [
      ['sending', 0],
      ['failed', 1],
      ['send', 0],
    ],
    duration: FAILED_FADE_MS,
  },
};

/** Each face's opacity as a button mounts: the send face shows. */
const STARTING_LOOK: Record<Face, number> = { sent: 0, failed: 0, send: 1, sending: 0 };

const LABELS: Record<ButtonState, string> = {
  [ButtonState.NORMAL]: 'Send gift',
  [ButtonState.SENDING]: 'Sending gift',
  [ButtonState.SENT]: 'Gift sent',
  [ButtonState.SENT_FAILED]: 'Gift not sent',
};
const UNCONFIRMED_LABEL = 'Gift not confirmed';

function colourOf(name: string): ColorValue {
  return name in PALETTE ? PALETTE[name as keyof typeof PALETTE] : name;
}

/** The round send button: four stacked faces that cross-fade with the send's state. */
export function SendButton({
  buttonState,
  outcomeUnknown = false,
  disabled = false,
  sendGift,
  buttonColor,
}: SendButtonProps) {
  // Every mount starts on the send face and fades to the state it is given.
  const opacity = useRef({
    sent: new Animated.Value(STARTING_LOOK.sent),
    failed: new Animated.Value(STARTING_LOOK.failed),
    send: new Animated.Value(STARTING_LOOK.send),
    sending: new Animated.Value(STARTING_LOOK.sending),
  }).current;

  useEffect(() => {
    // A missed warm-up only means the sending face may show a moment late.
    try {
      Promise.resolve(StyledImage.preload([{ uri: IMAGE_ASSETS.GIFT_SENDING_LOADING_STATE }])).catch(() => {});
    } catch {}
    // A new fade of a face replaces that face's running one; the rest run on.
    return () => Object.values(opacity).forEach(value => value.stopAnimation());
  }, [opacity]);

  // At mount each face stands at its starting look; a fade to that same look shows nothing.
  const mounted = useRef(false);
  useEffect(() => {
    const atMount = !mounted.current;
    mounted.current = true;
    const { fades, duration } = FADES[buttonState] ?? FADES[ButtonState.NORMAL];
    for (const [face, toValue] of fades) {
      if (atMount && STARTING_LOOK[face] === toValue) {
        continue;
      }
      Animated.timing(opacity[face], {
        toValue,
        duration,
        easing: Easing.linear,
        useNativeDriver: isAndroid,
      }).start();
    }
  }, [buttonState, opacity]);

  // The faces a resting button hides (transparent, under or over the send face), and the
  // send face's arrow, are drawn once the tray's first frame is out, or as soon as a send
  // may show them, and kept from then on.
  const framePassed = useAfterFirstPaint();
  const leftRest = useRef(false);
  leftRest.current = leftRest.current || buttonState !== ButtonState.NORMAL;
  const hiddenFacesDrawn = framePassed || leftRest.current;
  const sendColour = disabled ? PALETTE.disabled : buttonColor ? colourOf(buttonColor) : PALETTE.secondary;

  return (
    <LightPressable
      testID="send-button"
      accessibilityRole="button"
      accessibilityLabel={
        buttonState === ButtonState.SENT_FAILED && outcomeUnknown
          ? UNCONFIRMED_LABEL
          : (LABELS[buttonState] ?? LABELS[ButtonState.NORMAL])
      }
      accessibilityState={{ disabled, busy: buttonState === ButtonState.SENDING }}
      onPress={() => sendGift()}
      style={BUTTON_STYLE}>
      {hiddenFacesDrawn ? (
        <Animated.View
          testID="send-face-sent"
          style={[styles.face, { backgroundColor: PALETTE.success, opacity: opacity.sent }]}>
          <StyledImage url={IMAGE_ASSETS.CHECK} style={styles.icon18} />
        </Animated.View>
      ) : null}
      {hiddenFacesDrawn ? (
        <Animated.View
          testID="send-face-failed"
          style={[styles.face, { backgroundColor: PALETTE.disabled, opacity: opacity.failed }]}>
          <StyledImage url={IMAGE_ASSETS.I_ICON} tintColor={PALETTE.white} style={styles.turnedInfo} />
        </Animated.View>
      ) : null}
      {hiddenFacesDrawn ? (
        <Animated.View
          testID="send-face-send"
          style={[styles.face, { backgroundColor: sendColour, opacity: opacity.send }]}>
          <StyledImage url={IMAGE_ASSETS.SEND_ARROW} style={ARROW_STYLE} />
        </Animated.View>
      ) : (
        // At rest the send face stands still, fully shown: a plain view until it may fade.
        <View testID="send-face-send" style={[styles.face, { backgroundColor: sendColour }]} />
      )}
      {hiddenFacesDrawn ? (
        <Animated.View
          testID="send-face-sending"
          style={[styles.face, { backgroundColor: PALETTE.surface, opacity: opacity.sending }]}>
          <StyledImage url={IMAGE_ASSETS.GIFT_SENDING_LOADING_STATE} style={styles.icon32} />
        </Animated.View>
      ) : null}
    </LightPressable>
  );
}

const styles = StyleSheet.create({
  face: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon18: { width: 18, height: 18 },
  icon32: { width: 32, height: 32 },
  arrow: { marginLeft: 4 },
  turnedInfo: { width: 24, height: 24, transform: [{ rotate: '180deg' }] },
});
const ARROW_STYLE = [styles.icon18, styles.arrow];
