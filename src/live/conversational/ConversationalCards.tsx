/**
 * The conversation prompts tray over a running live stream: a dark gradient
 * along the bottom, a clear area above that closes the tray on a tap, and the
 * tray, whose height the iOS host is told on every layout.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { liveStreamBridge } from '../../app/bridges/liveStreamBridge';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { eventTracker } from '../../app/services/eventTracker';
import { ConversationalCardsBody } from './ConversationalCardsBody';

export const CONVERSATIONAL_CARD_EVENT = 1036;
const GRADIENT_HEIGHT = 328;

export function BackgroundGradientSVG() {
  return (
    <View testID="conversational-cards-gradient" pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: GRADIENT_HEIGHT }}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="conversational-cards-000-0-100" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="black" stopOpacity={0} />
            <Stop offset="1" stopColor="black" stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#conversational-cards-000-0-100)" />
      </Svg>
    </View>
  );
}

type CardAction = 'Opened' | 'Next' | 'Closed';

export function ConversationalCards() {
  // The screen leaves the hardware back button to the module's default handling.
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  const { livestreamId, hostId, iosEventData } = useLivestreamData();
  const counter = useRef(0);
  const eventFields = useRef({ livestreamId, hostId, userRole: iosEventData.user_role });
  eventFields.current = { livestreamId, hostId, userRole: iosEventData.user_role };

  const track = useCallback((actionType: CardAction) => {
    eventTracker.trackEvent({
      eventId: CONVERSATIONAL_CARD_EVENT,
      time: Date.now(),
      ...eventFields.current,
      actionType,
      counter: counter.current,
    });
  }, []);

  useEffect(() => {
    track('Opened');
  }, [track]);

  const closeBottomSheet = useCallback(() => {
    track('Closed');
    closeAction();
  }, [track, closeAction]);

  const sendNextClickEvent = useCallback(() => {
    counter.current += 1;
    track('Next');
  }, [track]);

  const onTrayLayout = useCallback((event: LayoutChangeEvent) => {
    liveStreamBridge.setConversationalCardHeight(event.nativeEvent.layout.height);
  }, []);

  return (
    <View testID="conversational-cards" style={{ flex: 1, justifyContent: 'flex-end' }}>
      <BackgroundGradientSVG />
      <Pressable testID="conversational-cards-outside" accessibilityLabel="Close" style={{ flex: 1 }} onPress={closeBottomSheet} />
      <View nativeID="conversational_cards_tray" testID="conversational_cards_tray" onLayout={onTrayLayout}>
        <ConversationalCardsBody closeBottomSheet={closeBottomSheet} sendNextClickEvent={sendNextClickEvent} />
      </View>
    </View>
  );
}
