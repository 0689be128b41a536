/*
 * Draws a remaining time as four labelled boxes parted by colons. Nothing here ticks or
 * calculates: the caller passes the numbers already split, and a new draw shows the new values.
 * The ended flag goes to all four boxes alike, so they take the error colour together.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import tw from '../../../app/theme/tw';

export interface TimeBoxProps {
  heading: string;
  tickingNo: number;
  timerEnded: boolean;
}

/** At least two digits: 5 gives "05", 123 gives "123". */
function padTwo(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The test ID is built from the heading, so "Sec" gives time-box-Sec; renaming a heading renames
 * the ID as well.
 */
export function TimeBox({ heading, tickingNo, timerEnded }: TimeBoxProps) {
  return (
    <View style={tw`items-center`}>
      <Text style={tw`caption text-disabled mb-1`}>{heading}</Text>
      <View style={tw`rounded-lg bg-surface px-3 py-2 min-w-14 items-center`}>
        <Text testID={`time-box-${heading}`} style={tw.style('heading', timerEnded ? 'text-error' : 'text-white')}>
          {padTwo(tickingNo)}
        </Text>
      </View>
    </View>
  );
}

export function Separator() {
  return <Text style={tw`text-6xl text-disabled mx-1`}>:</Text>;
}

export interface CountdownTimerProps {
  /**
   * Passed separately because zeros do not prove the end: with 500 ms left every box shows 00
   * while this is still false.
   */
  timerEnded: boolean;
  numberOfDaysLeft: number;
  numberOfHoursLeft: number;
  numberOfMinutesLeft: number;
  numberOfSecondsLeft: number;
}

export function CountdownTimer({
  timerEnded,
  numberOfDaysLeft,
  numberOfHoursLeft,
  numberOfMinutesLeft,
  numberOfSecondsLeft,
}: CountdownTimerProps) {
  return (
    <View testID="countdown-timer" style={tw`center-h my-4`}>
      <TimeBox heading="Days" tickingNo={numberOfDaysLeft} timerEnded={timerEnded} />
      <Separator />
      <TimeBox heading="Hours" tickingNo={numberOfHoursLeft} timerEnded={timerEnded} />
      <Separator />
      <TimeBox heading="Mins" tickingNo={numberOfMinutesLeft} timerEnded={timerEnded} />
      <Separator />
      <TimeBox heading="Sec" tickingNo={numberOfSecondsLeft} timerEnded={timerEnded} />
    </View>
  );
}
