/*
 * Draws the sheet of gifts received in the open live stream and feeds its list page by page. The
 * provider component puts a list store around the sheet; the list calls the service with an
 * offset, and each page's rows and side data end up in that store. The sheet reads the side data
 * back for the total in its header, and hands the server's time and the denominations flag to
 * every row. ReceivedGifts therefore has to be drawn inside the provider.
 */
import { useCallback } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { isIOS } from '../../app/platform/device';
import { useReferrer } from '../../app/router/referrer';
import { eventTracker } from '../../app/services/eventTracker';
import { useTranslation } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Coin, CoinType } from '../../ui/Coin';
import { BottomSheet } from '../../ui/containers/BottomSheet';
import { useEventOnMount } from '../../ui/hooks/useEventOnMount';
import { InfiniteList } from '../../ui/lists/InfiniteList';
import { createListStore, type ListServiceParams } from '../../ui/lists/listStore';
import { ListStoreProvider, useListStore } from '../../ui/lists/ListStoreProvider';
import { fetchReceivedGiftsPage, type ReceivedGiftRow, type ReceivedGiftsExtraData } from './receivedGiftsPage';
import { ReceivedGiftItem } from './ReceivedGiftItem';

/**
 * Share of the window's height: a window 800 points high gives a sheet of 472.
 */
const SHEET_SHARE = 0.59;
const RECEIVED_GIFTS_EVENT_ID = 777;

/**
 * Without a usable server time the rows' ages are measured against the device's clock, so NaN or a
 * text must become undefined here.
 */
const numberOrUndefined = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
/**
 * Text is kept as well as numbers, and 0 is kept too, so an empty stream still shows its total.
 */
const amountOrUndefined = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** The side data of the newest page, field by field, so a new page with the same values redraws nothing. */
function useNewestPage() {
  return useListStore<ReceivedGiftRow, { total?: number | string; denominations: boolean; serverTime?: number }>(
    useShallow(state => {
      // There may be no side data before the first page: total and server time are then undefined
      // and denominations are off. Only an exact true turns them on.
      const extra = (state.extraData ?? {}) as ReceivedGiftsExtraData;
      return {
        total: amountOrUndefined(extra.outFlowCurrency),
        denominations: extra.received_gifts_denominations === true,
        serverTime: numberOrUndefined(extra.epochTimestamp),
      };
    }),
  );
}

/** The gifts the host received in the open live stream, page by page. */
export function ReceivedGifts() {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const { livestreamId, iosEventData } = useLivestreamData();
  const { referrer } = useReferrer();
  const { total, denominations, serverTime } = useNewestPage();

  // Sent from the mount hook and not while drawing, so the redraws that come with new pages don't
  // send it again.
  useEventOnMount(() => {
    const event = { eventId: RECEIVED_GIFTS_EVENT_ID, referrer_component: referrer, livestreamId };
    // The iOS fields are spread last, so one with the same name as a field of the event would
    // replace it.
    eventTracker.trackLivestreamEvents(isIOS ? { ...event, ...iosEventData } : event);
  });

  // Keeps its identity while the stream is the same, so a redraw doesn't hand the list a new
  // service.
  const service = useCallback(
    function receivedGiftsService({ offset }: ListServiceParams) {
      return fetchReceivedGiftsPage(livestreamId, offset);
    },
    [livestreamId],
  );
  // Changes when a page brings another server time or flag, since both go into each row. Without
  // them as dependencies the rows would keep the values from before the first page.
  const renderItem = useCallback(
    ({ item }: { item: ReceivedGiftRow }) => (
      <ReceivedGiftItem
        avatar_url={item.profilePic}
        userName={item.senderHandle}
        totalGifted={item.totalGifted}
        quantity={item.quantity}
        time={item.timestamp}
        giftThumb={item.giftThumb}
        outFlowCurrency={item.outFlowCurrency}
        giftName={item.giftName ?? ''}
        epochTimestamp={serverTime}
        received_gifts_denominations={denominations}
      />
    ),
    [serverTime, denominations],
  );

  // Rows carry no id and the same gift can come many times, so the key joins the name and the
  // index. Pages added at the end leave the earlier keys as they were.
  return (
    <BottomSheet style={{ height: height * SHEET_SHARE }}>
      <View testID="received-gifts" style={tw`flex-1`}>
        <View style={tw`between-h px-4 pt-4`}>
          <Text style={tw`title`}>{t('receivedGifts')}</Text>
          {total !== undefined ? (
            <View testID="received-gifts-total">
              <Coin amount={total} type={CoinType.OUTFLOW} textSize="body2Bold" iconSize="5" spacing="1" />
            </View>
          ) : null}
        </View>
        <Text style={tw`subHeadSemiBold text-disabled px-4 mb-2`}>{t('onCurrentStreamOnly')}</Text>
        <InfiniteList
          service={service}
          renderItem={renderItem}
          getItemKey={(item, index) => `${item.giftName ?? ''}_${index}`}
          noDataText={t('noReceivedGiftsText')}
        />
      </View>
    </BottomSheet>
  );
}

/** The routed sheet: a list store of its own, so each opening starts from the first page. */
export function ReceivedGiftsWithProvider() {
  // The factory is passed uncalled. One store made at module level would carry the rows of the
  // last opening into the next.
  return (
    <ListStoreProvider createStore={createListStore}>
      <ReceivedGifts />
    </ListStoreProvider>
  );
}
