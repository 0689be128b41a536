/*
 * Turns a distance to the start into what a host or a viewer sees around a scheduled live. The
 * remaining time is kept twice: in state for drawing, and in a ref for the interval, whose
 * callback is made once at mount. The status check at zero returns nothing to this code; its
 * outcome arrives through the caller's isLive, which replaces the waiting text with the live
 * badge.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { LaunchType, type LaunchRequest } from '../../../app/bridges/launcherBridge';
import { ScheduleLiveStatus } from '../../../app/status';
import { tw } from '../../../app/theme/tw';
import { Button } from '../../../app/views/Button';
import { leaveForHostScreen } from '../leaveForHostScreen';
import { useScheduleEventStore } from '../ScheduledEventStoreProvider';
import { CountdownTimer } from './CountdownTimer';
import { LiveNow } from './LiveNow';
import { LiveSoon } from './LiveSoon';

const TICK_MS = 1000;

const GO_LIVE_REQUEST: LaunchRequest = {
  action: 'open_activity',
  type: LaunchType.openCreateLive,
  referrer: 'notification',
};

/** The host app's screen for starting a live. */
function launchGoLive(): void {
  leaveForHostScreen(GO_LIVE_REQUEST);
}

export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * Each part is reduced by the next larger unit and rounded down: 93784000 ms gives 1 day, 2 hours,
 * 3 minutes and 4 seconds.
 */
function splitRemaining(remainingMs: number): TimeParts {
  const s = remainingMs / 1000;
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s / 3600) % 24),
    minutes: Math.floor((s / 60) % 60),
    seconds: Math.floor(s % 60),
  };
}

/**
 * NaN fails the comparison too, so it starts at 0 like a negative number or a value of another
 * type.
 */
function startingRemaining(timeLeft: unknown): number {
  return typeof timeLeft === 'number' && timeLeft > 0 ? timeLeft : 0;
}

export interface TimedComponentProps {
  isHost: boolean;
  isLive: boolean;
  /** Until the start by the server's clock; read at mount only. */
  timeLeft: number;
  thresholdTimeToGoLiveForHost: number;
  refreshTimer: number;
  scheduleStatus: string;
}

/**
 * The countdown to a scheduled live and its live state. Its one tick
 * counts down once to zero and then checks the status once; it never starts
 * again within one mount.
 */
export function TimedComponent({
  isHost,
  isLive,
  timeLeft,
  thresholdTimeToGoLiveForHost,
  refreshTimer,
  scheduleStatus,
}: TimedComponentProps) {
  const ping = useScheduleEventStore(state => state.checkLiveStreamStatusPing);
  const [remaining, setRemaining] = useState(() => startingRemaining(timeLeft));
  const remainingNow = useRef(remaining);
  const latestPing = useRef(ping);
  // Refreshed on each draw, because the interval's callback would otherwise keep calling the ping
  // of the first draw.
  latestPing.current = ping;

  useEffect(() => {
    const timer = setInterval(() => {
      // A last part of a second takes a whole tick: 1500 goes to 500, then to 0. Stopping the
      // interval here keeps the check from running again.
      if (remainingNow.current <= TICK_MS) {
        clearInterval(timer);
        remainingNow.current = 0;
        setRemaining(0);
        // A rejected check is dropped here, so it cannot surface as an unhandled rejection.
        latestPing.current().catch(() => undefined);
        return;
      }
      remainingNow.current -= TICK_MS;
      setRemaining(remainingNow.current);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const { days, hours, minutes, seconds } = splitRemaining(remaining);
  // Exact comparison works because both the start value and the last tick set a plain 0.
  const timerEnded = remaining === 0;
  const withinGoLive = remaining <= thresholdTimeToGoLiveForHost;
  const showGoLive = isHost && scheduleStatus !== ScheduleLiveStatus.UNDER_REVIEW && withinGoLive;

  return (
    <View testID="timed-component">
      {!isHost && isLive ? <LiveNow /> : null}
      {!isHost && !isLive && timerEnded ? <LiveSoon ping={ping} refreshTimer={refreshTimer} /> : null}
      {isHost || (!timerEnded && !isLive) ? (
        <CountdownTimer
          timerEnded={timerEnded}
          numberOfDaysLeft={days}
          numberOfHoursLeft={hours}
          numberOfMinutesLeft={minutes}
          numberOfSecondsLeft={seconds}
        />
      ) : null}
      {showGoLive ? (
        <Button
          testID="go-live"
          text="Go Live"
          onClick={launchGoLive}
          bgColour={timerEnded ? 'primary' : 'surface'}
          textColor={timerEnded ? 'surface' : 'primary'}
          containerStyle={tw`w-full my-4 rounded-lg`}
        />
      ) : null}
    </View>
  );
}
