/*
 * Shows a centred message and picture under the shared header, taking the text from the route
 * state that came with the navigation, so the page makes no request of its own.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { useLocation } from 'react-router';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import type { ScheduleEventMissedState } from '../../app/router/routeState';
import tw from '../../app/theme/tw';
import { recordOf } from '../../app/utils/records';
import { StyledImage } from '../../app/views/StyledImage';
import { Header } from '../../ui/frames/Header';

/** The page of a schedule that was cancelled or missed, over the explorer. */
export function ScheduleEventMissed() {
  const { state } = useLocation<ScheduleEventMissedState | undefined>();
  // Route state may be absent, and its type is not checked at run time. The message is therefore
  // read through `recordOf` and drawn only when it is a string; a number or a missing value leaves
  // the text empty, with the picture still shown.
  const message = recordOf(state).message;
  return (
    <View testID="schedule-event-missed" style={tw`flex-1 bg-black`}>
      <Header />
      <View style={tw`flex-1 items-center justify-center px-6`}>
        <Text testID="schedule-event-missed-message" style={tw`heading text-white text-center mb-6`}>
          {typeof message === 'string' ? message : ''}
        </Text>
        <StyledImage url={IMAGE_ASSETS.EVENT_MISSED} style={tw`w-40 h-40`} />
      </View>
    </View>
  );
}
