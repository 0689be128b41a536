/*
 * Draws a card's scheduled lives as the pages of a story carousel. The outer card gives the
 * carousel a render function bound to the card and its grid position, and each page it draws leads
 * to two separate actions: a tap that is reported and then opens the schedule, and a reminder
 * press that goes to the page's store. The pages keep no state of their own, so what they show
 * follows from the item they are given.
 */
import { useStore } from 'jotai';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { RoutesList } from '../../app/router/routePaths';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { formatToDateTime } from '../../ui/format/dates';
import { liveExploreStoreApi } from '../explore/LiveExploreStoreProvider';
import type { ExploreCard, ExploreCardItem } from '../explore/liveExploreTypes';
import { ReminderSubscriptionStatus } from '../schedule/scheduleApiTypes';
import type { ExploreCardProps } from './BannerCard';
import { CardBottomView } from './CardBottomView';
import { CardImage } from './CardImage';
import { CardBottomGradient, ScheduleTopGradient } from './cardShades';
import { shadowedText } from './cardStyles';
import { sendCardTap } from './liveCardTap';
import { StoryCarouselCard } from './StoryCarouselCard';

const REMIND_ME = 'Remind Me';
const REMINDER_SET = 'Reminder Set';

// Prepared once rather than on every item's draw.
const styles = {
  content: staticStyle(tw.style('absolute inset-2 justify-between')),
  topRow: staticStyle(tw.style('flex-row justify-between items-start mt-3.5')),
  time: shadowedText('caption text-white'),
  remindMe: staticStyle({ ...tw.style('rounded-full px-2 py-1'), backgroundColor: '#ffffff' }),
  reminderSet: staticStyle({ ...tw.style('rounded-full px-2 py-1'), backgroundColor: 'rgba(215, 215, 216, 0.5)' }),
  remindMeText: staticStyle(tw.style('caption', 'text-black')),
  reminderSetText: staticStyle(tw.style('caption', 'text-white')),
};

/**
 * The two indexes differ: cardIndex is the card's position on the page, cardItemIndex the live's
 * position within that card. Together they make the test ids and tell the store which item a
 * reminder press concerns.
 */
export interface ScheduleCardItemProps {
  card: ExploreCard;
  cardItem: ExploreCardItem;
  cardIndex: number;
  cardItemIndex: number;
}

/** An upcoming scheduled live: its date and time, a reminder toggle, and a tap that opens the schedule. */
export const ScheduleCardItem = memo(function ScheduleCardItemView({
  card,
  cardItem,
  cardIndex,
  cardItemIndex,
}: ScheduleCardItemProps) {
  const page = liveExploreStoreApi();
  const atoms = useStore();
  const history = useHistory();
  const scheduleMeta = cardItem.itemMeta?.scheduleMeta;
  const scheduleTs = scheduleMeta?.scheduleTs;
  // A missing subscription or another status counts as not set, so the button then reads "Remind
  // Me".
  const reminderSet = cardItem.itemMeta?.subscriptionMeta?.status === ReminderSubscriptionStatus.SUBSCRIBE_CURRENT;

  // The dependencies name the schedule's id rather than its whole meta object, since the id is the
  // one part of it the handler uses.
  const onPress = useCallback(() => {
    sendCardTap(card, cardIndex, cardItem, atoms.get(baseComponentDataAtom));
    page.getState().openSchedule(history, RoutesList.FULLSCREEN_LIVE_EXPLORER, scheduleMeta?.scheduleId ?? '');
  }, [card, cardIndex, cardItem, atoms, page, history, scheduleMeta?.scheduleId]);
  // This button lies inside the card's own pressable. The innermost pressable takes the touch, so
  // a reminder press doesn't open the schedule as well. The label changes only once the store's
  // action leads to an item with another status.
  const onRemind = useCallback(() => {
    page.getState().setReminderAction(cardItem, cardIndex, cardItemIndex);
  }, [page, cardItem, cardIndex, cardItemIndex]);

  // Missing, zero, NaN and infinite times count as no time. With scheduleTs 0, an empty view is
  // drawn in place of the two lines, and it is needed: the row spreads its children apart, so
  // without it the reminder button would slide to the left edge. The check also narrows scheduleTs
  // to a number for the formatting calls.
  const hasTime = typeof scheduleTs === 'number' && Number.isFinite(scheduleTs) && scheduleTs !== 0;
  return (
    // The whole card takes a tap; for a screen reader the host's line is the card's button,
    // beside the reminder toggle, since a button within a button reaches no screen reader.
    <Pressable
      testID={`schedule-item-${cardIndex}-${cardItemIndex}`}
      accessible={false}
      tabIndex={-1}
      onPress={onPress}
      style={StyleSheet.absoluteFill}>
      <CardImage url={cardItem.hostMeta?.profilePic} />
      <ScheduleTopGradient />
      <CardBottomGradient />
      <View style={styles.content}>
        <View style={styles.topRow}>
          {hasTime ? (
            <View testID="schedule-time">
              <Text style={styles.time}>{formatToDateTime(scheduleTs, 'D MMM')}</Text>
              <Text style={styles.time}>{formatToDateTime(scheduleTs, 'hh:mm A')}</Text>
            </View>
          ) : (
            <View />
          )}
          <Pressable
            testID={`schedule-remind-${cardIndex}-${cardItemIndex}`}
            accessibilityRole="button"
            onPress={onRemind}
            style={reminderSet ? styles.reminderSet : styles.remindMe}>
            <Text style={reminderSet ? styles.reminderSetText : styles.remindMeText}>
              {reminderSet ? REMINDER_SET : REMIND_ME}
            </Text>
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={onPress}>
          <CardBottomView cardItem={cardItem} />
        </Pressable>
      </View>
    </Pressable>
  );
});

/** A "SCHEDULE_BANNER" card: its scheduled lives in a story carousel. */
export const ScheduleCard = memo(function ScheduleCardView({ data, index }: ExploreCardProps) {
  // Kept stable because the carousel builds its page renderer from this function: a new one on
  // each draw would make the list draw its pages again. A new card or index does have to change
  // it, so that the pages get the current values.
  const renderItem = useCallback(
    (item: ExploreCardItem, itemIndex: number) => (
      <ScheduleCardItem card={data} cardItem={item} cardIndex={index} cardItemIndex={itemIndex} />
    ),
    [data, index],
  );
  return <StoryCarouselCard data={data} index={index} renderItem={renderItem} testID={`schedule-card-${index}`} />;
});
