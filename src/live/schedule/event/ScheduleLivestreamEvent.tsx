import type React from 'react';
import { StatusBar, View } from 'react-native';
import { isAndroid } from '../../../app/platform/device';
import { tw } from '../../../app/theme/tw';
import { createScheduleEventStore } from '../scheduleEventStore';
import { ScheduledEventStoreProvider } from '../ScheduledEventStoreProvider';
import { ScheduleEventBody } from './ScheduleEventBody';

/** The route screen of one scheduled live, with a store of its own for each mount. */
export function ScheduleLivestreamEvent() {
  return (
    <View testID="schedule-livestream-event" style={tw`flex-1 bg-black`}>
      {isAndroid ? <StatusBar translucent backgroundColor="transparent" /> : null}
      <ScheduledEventStoreProvider createStore={createScheduleEventStore}>
        <ScheduleEventBody />
      </ScheduledEventStoreProvider>
    </View>
  );
}
