/**
 * The conversation prompts tray over a running live stream: a dark gradient
 * along the bottom, a clear area above that closes the tray on a tap, and the
 * tray, whose height the iOS host is told on every layout.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import { liveStreamBridge } from '../../app/bridges/liveStreamBridge';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { eventTracker } from '../../app/services/eventTracker';
import { Shade } from '../cards/cardShades';
import { ConversationalCardsBody } from './ConversationalCardsBody';
import { translate } from '../../app/strings/i18n';

const CONVERSATIONAL_CARD_EVENT = 1036;
const GRADIENT_HEIGHT = 328;

export function BackgroundGradientSVG() {
  return (
    <Shade
      id="conversational-cards-000-0-100"
      testID="conversational-cards-gradient"
      height={GRADIENT_HEIGHT}
      edge="bottom"
      top={{ color: 'black', opacity: 0 }}
      bottom={{ color: 'black', opacity: 1 }}
    />
  );
}

type CardAction = 'Opened' | 'Next' | 'Closed';

/**
 * Owns the event counter and the closing, while the body owns the card and its loading. The two
 * meet only in the callbacks passed down, so a reload from Retry or Refresh leaves the counter
 * alone.
 */
export function ConversationalCards() {
  // The screen leaves the hardware back button to the module's default handling.
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  const { livestreamId, hostId, iosEventData } = useLivestreamData();
  // A ref, since the count is never drawn: raising it causes no redraw, and `track` reads the new
  // value at once.
  const counter = useRef(0);
  const eventFields = useRef({ livestreamId, hostId, userRole: iosEventData.user_role });
  // Refreshed on each render so that `track`, which is created once, sends the current ids and
  // role rather than those of the first render.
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

  // `track` keeps its identity, so this runs on mounting and not on later renders. With a changing
  // `track`, "Opened" would be sent again.
  useEffect(() => {
    track('Opened');
  }, [track]);

  // The event goes out before the close is asked for, while the tray is still up.
  const closeBottomSheet = useCallback(() => {
    track('Closed');
    closeAction();
  }, [track, closeAction]);

  // Raise first, then track: the first press must report 1, as "Opened" has already reported 0.
  const sendNextClickEvent = useCallback(() => {
    counter.current += 1;
    track('Next');
  }, [track]);

  const onTrayLayout = useCallback((event: LayoutChangeEvent) => {
    liveStreamBridge.setConversationalCardHeight(event.nativeEvent.layout.height);
  }, []);

  // The clear area has flex 1 and takes the height the tray leaves over, so it shrinks when the
  // tray grows.
  return (
    <View testID="conversational-cards" style={{ flex: 1, justifyContent: 'flex-end' }}>
      <BackgroundGradientSVG />
      <Pressable
        testID="conversational-cards-outside"
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        style={{ flex: 1 }}
        onPress={closeBottomSheet}
      />
      <View nativeID="conversational_cards_tray" testID="conversational_cards_tray" onLayout={onTrayLayout}>
        <ConversationalCardsBody closeBottomSheet={closeBottomSheet} sendNextClickEvent={sendNextClickEvent} />
      </View>
    </View>
  );
}
