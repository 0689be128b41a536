import { memo, useCallback, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { atom, useSetAtom } from 'jotai';
import { useCurrency } from '../../../app/hooks/useCurrency';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import { isIOS } from '../../../app/platform/device';
import { eventTracker, type AnalyticsEvent } from '../../../app/services/eventTracker';
import { useAtomSnapshot } from '../../../app/stores/atomSnapshot';
import { selectedGiftAtom } from '../../../app/stores/atoms';
import { vgStore } from '../../../app/stores/vgStore';
import { staticStyle } from '../../../app/theme/staticStyle';
import { tw } from '../../../app/theme/tw';
import { StyledImage } from '../../../app/views/StyledImage';
import { countedWord } from '../../../ui/format/text';
import { usePainted, type FirstPaint } from '../../../ui/hooks/useAfterFirstPaint';
import type { Gift } from '../../../app/stores/vgStoreTypes';
import type { SelectedGift } from '../../../app/stores/vgStoreTypes';
import { useTrayInfo } from '../trayInfo';

export const GIFT_SELECTED_EVENT_ID = 779;

/** A gift of a category page, as the gift list gave it. */
export type GiftCellData = Gift;

export interface GiftComponentProps {
  data: GiftCellData;
  /** The category's key. */
  categoryName: string;
  /** The category page's index. */
  categoryIndex: number;
  /** The gift's position, banners not counted. */
  giftIndex: number;
  /** With it, the pictures wait for that first paint in their place; the texts draw at once. */
  picturesAfter?: FirstPaint;
}

const isSet = (value: unknown): value is string => typeof value === 'string' && value !== '';

const PICTURE_STYLE = staticStyle(tw`w-[44px] h-[44px]`);
const SOUND_BADGE_STYLE = staticStyle(tw`absolute top-0 right-0 w-[16px] h-[16px]`);

interface GiftPicturesProps {
  giftId: GiftCellData['giftId'];
  url: string | undefined;
  placeHolderUrl: string | undefined;
  hasSound: boolean;
  picturesAfter: FirstPaint | undefined;
}

/** The gift's picture and sound badge; when they wait, their place alone, so the cell keeps its size. */
function GiftPictures({ giftId, url, placeHolderUrl, hasSound, picturesAfter }: GiftPicturesProps) {
  if (!usePainted(picturesAfter)) {
    return <View style={PICTURE_STYLE} />;
  }
  return (
    <>
      <StyledImage testID={`gift-${giftId}-picture`} url={url} placeHolderUrl={placeHolderUrl} style={PICTURE_STYLE} />
      {hasSound ? (
        <StyledImage testID={`gift-${giftId}-sound`} url={IMAGE_ASSETS.AUDIO} style={SOUND_BADGE_STYLE} />
      ) : null}
    </>
  );
}

function GiftComponentView({ data, categoryName, categoryIndex, giftIndex, picturesAfter }: GiftComponentProps) {
  // Only the cells whose selected look changes redraw when the selection moves.
  const isSelectedAtom = useMemo(() => atom(get => get(selectedGiftAtom)?.giftId === data.giftId), [data.giftId]);
  const isSelected = useAtomSnapshot(isSelectedAtom);
  const setSelectedGift = useSetAtom(selectedGiftAtom);
  // Read when pressed, from the tray: a page of cells holds no subscriptions of its own.
  const tray = useTrayInfo();
  const { inFlowCurrencyName } = useCurrency();

  const extra = data.extraGiftMeta ?? undefined;
  const previewUrl = isSet(extra?.thumbnailPreviewUrl) ? extra.thumbnailPreviewUrl : undefined;
  const hasSound = isSet(extra?.androidAudioUrl) && isSet(extra?.iosAudioUrl);

  const setGiftSelected = useCallback(() => {
    const selection: SelectedGift = { ...data, categoryName, categoryIndex, giftIndex };
    setSelectedGift(selection);
    const info = tray.current;
    if (!info) {
      return;
    }
    const { vgData, referrer, isOpinionBattle } = info;
    const event: AnalyticsEvent = {
      eventId: GIFT_SELECTED_EVENT_ID,
      livestreamId: vgData.livestreamId,
      gift_cheers_value: data.inFlowCurrency,
      cheers_balance: vgStore.getState().inflowBalance,
      gift_id: data.giftId,
      gift_name: data.giftName,
      gift_category_name: categoryName,
      gift_category_position: categoryIndex,
      gift_position: giftIndex,
      referrer_component: isOpinionBattle
        ? 'Gifting Tray Opinion Battle'
        : vgData.freeCheersEnabled
          ? 'Free Claim'
          : referrer,
      hostId: vgData.receiverId,
      videoId: vgData.entityId,
      current_screen: vgData.source,
    };
    eventTracker.trackLivestreamEvents(isIOS ? { ...event, ...vgData.iosEventData } : event);
  }, [data, categoryName, categoryIndex, giftIndex, setSelectedGift, tray]);

  return (
    <Pressable
      testID={`gift-${data.giftId}`}
      accessibilityRole="button"
      accessibilityLabel={data.giftName}
      accessibilityState={{ selected: isSelected }}
      onPress={setGiftSelected}
      style={[
        staticStyle(tw`w-[82px] min-h-[95px] rounded-lg border items-center justify-center px-1 py-1`),
        staticStyle(tw`${isSelected ? 'border-disabled' : 'border-black'}`),
      ]}>
      <GiftPictures
        giftId={data.giftId}
        url={previewUrl ?? data.thumb}
        placeHolderUrl={previewUrl ? data.thumb : undefined}
        hasSound={hasSound}
        picturesAfter={picturesAfter}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={staticStyle(tw`caption mt-1`)}>
        {data.giftName}
      </Text>
      <Text
        style={staticStyle(
          tw`captionLight text-disabled text-center`,
        )}>{`${data.inFlowCurrency} ${countedWord(data.inFlowCurrency, inFlowCurrencyName)}`}</Text>
    </Pressable>
  );
}

/** One gift of the grid; a tap selects it and sends event 779. */
export const GiftComponent = memo(GiftComponentView);
