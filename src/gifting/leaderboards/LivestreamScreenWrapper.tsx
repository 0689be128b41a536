/*
 * Chooses the frame around its children by the live stream id: a bottom sheet when there is a real
 * one, otherwise a full screen within the safe area.
 */
import type React from 'react';
import { useWindowDimensions } from 'react-native';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { tw } from '../../app/theme/tw';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { BottomSheet } from '../../ui/containers/BottomSheet';

/**
 * Stands in the id's place when no stream is known, so a plain truthiness test is not enough.
 */
const UNKNOWN = 'unknown';
/**
 * Share of the window height: 800 gives a sheet of 680.
 */
const SHEET_SHARE = 0.85;

/** The leaderboard screens' frame: a sheet over a live stream, a black full screen anywhere else. */
export function LivestreamScreenWrapper({ children }: { children?: React.ReactNode }) {
  const { livestreamId } = useLivestreamData();
  const { height } = useWindowDimensions();
  if (livestreamId && livestreamId !== UNKNOWN) {
    return <BottomSheet style={{ height: height * SHEET_SHARE }}>{children}</BottomSheet>;
  }
  return <SafeAreaViewWrapper style={tw`flex-1 bg-black`}>{children}</SafeAreaViewWrapper>;
}
