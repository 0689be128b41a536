/**
 * The pulsing bubble above a payment or cash-out result: the status picture
 * over two rings of the status colour that swell and shrink while shown.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { StyledImage } from '../../app/views/StyledImage';
import { Status } from './transactionStatus';

export interface AnimatedTransactionStatusMeta {
  statusColor: string;
  statusImageUrl: string;
}

export const AnimatedTransactionStatusMetaData: Readonly<Record<Status, AnimatedTransactionStatusMeta>> = Object.freeze(
  {
    [Status.CLOSED]: { statusColor: '#F48C06', statusImageUrl: IMAGE_ASSETS.TRANSACTION_STATUS_PENDING },
    [Status.PENDING]: { statusColor: '#FCB889', statusImageUrl: IMAGE_ASSETS.TRANSACTION_STATUS_PENDING },
    [Status.FAILURE]: { statusColor: '#FCB3BC', statusImageUrl: IMAGE_ASSETS.TRANSACTION_STATUS_FAILURE },
    [Status.SUCCESS]: { statusColor: '#16986A', statusImageUrl: IMAGE_ASSETS.TRANSACTION_STATUS_SUCCESS },
  },
);

/** The largest scale of each ring; the outer box is as large as ring A at its largest. */
const RING_A_SCALE = 1.56;
const RING_B_SCALE = 1.32;
const PULSE_LEG_MS = 2000;
export const PULSE_EASING = Easing.bezier(0, 0, 0.2, 1);

export interface AnimatedTransactionStatusProps {
  status: Status;
  /** Side of the picture and of each ring; a number or the text of a number. */
  size?: number | string;
  containerStyle?: StyleProp<ViewStyle>;
}

function pulse(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  const leg = (to: number) =>
    Animated.timing(value, { toValue: to, duration: PULSE_LEG_MS, easing: PULSE_EASING, useNativeDriver: true });
  return Animated.sequence([leg(toValue), leg(1)]);
}

export function AnimatedTransactionStatus({ status, size = '15', containerStyle }: AnimatedTransactionStatusProps) {
  const side = Number(size);
  const ringA = useRef(new Animated.Value(1)).current;
  const ringB = useRef(new Animated.Value(1)).current;

  // Started once; a new status only recolours the bubble.
  useEffect(() => {
    const loop = Animated.loop(Animated.parallel([pulse(ringA, RING_A_SCALE), pulse(ringB, RING_B_SCALE)]));
    loop.start();
    return () => loop.stop();
  }, [ringA, ringB]);

  const meta = AnimatedTransactionStatusMetaData[status] as AnimatedTransactionStatusMeta | undefined;
  const box = side * RING_A_SCALE;
  const ring = { width: side, height: side, borderRadius: side / 2, backgroundColor: meta?.statusColor };
  return (
    <View
      testID="transaction-status-bubble"
      style={[{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }, containerStyle]}>
      <Animated.View
        testID="transaction-status-ring-a"
        style={[styles.ring, ring, { opacity: 0.3, transform: [{ scale: ringA }] }]}
      />
      <Animated.View
        testID="transaction-status-ring-b"
        style={[styles.ring, ring, { opacity: 0.6, transform: [{ scale: ringB }] }]}
      />
      {meta ? (
        <StyledImage
          testID="transaction-status-image"
          url={meta.statusImageUrl}
          style={{ width: side, height: side }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});
