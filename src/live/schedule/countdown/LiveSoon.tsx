import { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import { tw } from '../../../app/theme/tw';

export interface LiveSoonProps {
  ping: () => void;
  /** The period of the checks, read at mount only. */
  refreshTimer?: number;
}

/** A viewer waiting after the start: checks the live status every `refreshTimer` ms while shown. */
export function LiveSoon({ ping, refreshTimer = 60000 }: LiveSoonProps) {
  const latestPing = useRef(ping);
  latestPing.current = ping;
  const period = useRef(refreshTimer);
  useEffect(() => {
    const timer = setInterval(() => latestPing.current(), period.current);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text testID="live-soon" style={tw`title text-center my-4`}>
      Live will start soon
    </Text>
  );
}
