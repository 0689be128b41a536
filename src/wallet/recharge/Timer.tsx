/**
 * A countdown to a server-given end time, on the server's clock. It ticks at
 * once and then every 500 ms; under a second it shows "00s", stops, and calls
 * `onEnd` once a second later.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { staticStyle } from '../../app/theme/staticStyle';
import { tw } from '../../app/theme/tw';
import { formatTimeForTimerComponent } from '../../ui/format/durations';

export const TIMER_TICK_MS = 500;
const TIMER_END_DELAY_MS = 1000;
const ENDED_TEXT = '00s';

const TIMER_ROW_STYLE = staticStyle(tw`flex-row items-center justify-center`);
const TIMER_TEXT_STYLE = staticStyle(tw`subHead`);

export interface TimerProps {
  /** When the countdown ends, in milliseconds since the epoch. */
  expirationTime?: number;
  /** Added to the device's clock to get the clock of `expirationTime`. */
  timerOffset?: number;
  separator?: string;
  onEnd?: () => void;
  leftComponent?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Whether a new end time moves a running countdown. Every answer brings its
 * own clock offset, so a change under a second is the clocks, not the sale;
 * and a countdown that has ended stays ended while the new end has passed too,
 * so an ended sale ends (and asks for a reload) once.
 */
function restartsCountdown(running: number | undefined, next: number | undefined, now: number): boolean {
  if (running === undefined || next === undefined) {
    return running !== next;
  }
  if (running - now < 1000 && next - now < 1000) {
    return false;
  }
  return Math.abs(next - running) >= 1000;
}

/** What the countdown shows as it mounts, as its first tick would: nothing without an end. */
function firstText(end: number | undefined, separator: string): string {
  if (end === undefined) {
    return '';
  }
  const left = end - Date.now();
  return left >= 1000 ? formatTimeForTimerComponent({ milliseconds: left, separator }) : ENDED_TEXT;
}

function TimerView({
  expirationTime,
  timerOffset = 0,
  separator = ':',
  onEnd,
  leftComponent,
  containerStyle,
  textStyle,
  testID = 'timer',
}: TimerProps) {
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const separatorRef = useRef(separator);
  separatorRef.current = separator;

  // The end on the device's clock; a reload that brings a new sale starts a fresh countdown.
  const deviceEnd =
    typeof expirationTime === 'number' && Number.isFinite(expirationTime) ? expirationTime - timerOffset : undefined;
  const [countdownEnd, setCountdownEnd] = useState(deviceEnd);
  // The first frame already shows the time left, so the first tick draws nothing again.
  const [text, setText] = useState(() => firstText(deviceEnd, separator));
  if (deviceEnd !== countdownEnd && restartsCountdown(countdownEnd, deviceEnd, Date.now())) {
    setCountdownEnd(deviceEnd);
  }

  useEffect(() => {
    if (countdownEnd === undefined) {
      return undefined;
    }
    let endCall: ReturnType<typeof setTimeout> | undefined;
    let ticking: ReturnType<typeof setInterval> | undefined;
    let ended = false;
    const tick = () => {
      if (ended) {
        return;
      }
      const left = countdownEnd - Date.now();
      if (left >= 1000) {
        setText(formatTimeForTimerComponent({ milliseconds: left, separator: separatorRef.current }));
        return;
      }
      ended = true;
      setText(ENDED_TEXT);
      if (ticking !== undefined) {
        clearInterval(ticking);
      }
      endCall = setTimeout(() => onEndRef.current?.(), TIMER_END_DELAY_MS);
    };
    tick();
    if (!ended) {
      ticking = setInterval(tick, TIMER_TICK_MS);
    }
    return () => {
      if (ticking !== undefined) {
        clearInterval(ticking);
      }
      if (endCall !== undefined) {
        clearTimeout(endCall);
      }
    };
  }, [countdownEnd]);

  return (
    <View testID={testID} style={[TIMER_ROW_STYLE, containerStyle]}>
      {leftComponent ?? null}
      <Text testID={`${testID}-text`} style={[TIMER_TEXT_STYLE, textStyle]}>
        {` ${text}`}
      </Text>
    </View>
  );
}

/** Redraws only when its own inputs change, so a screen's redraw leaves the ticking text alone. */
export const Timer = memo(TimerView);
