import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'jotai';
import { useCurrency } from '../../../app/hooks/useCurrency';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import { isIOS } from '../../../app/platform/device';
import { eventTracker, type AnalyticsEvent } from '../../../app/services/eventTracker';
import { selectedGiftAtom } from '../../../app/stores/atoms';
import { vgStore } from '../../../app/stores/vgStore';
import { staticStyle } from '../../../app/theme/staticStyle';
import tw from '../../../app/theme/tw';
import { StyledImage } from '../../../app/views/StyledImage';
import { countedWord } from '../../../ui/format/text';
import { usePainted, type FirstPaint } from '../../../ui/hooks/useAfterFirstPaint';
import type { Gift } from '../../../app/stores/vgStoreTypes';
import type { SelectedGift } from '../../../app/stores/vgStoreTypes';
import { LightPressable } from '../../../ui/press/LightPressable';
import { useTrayInfo } from '../trayInfo';
import { giftSelection, type GiftSelection } from './giftSelection';

const GIFT_SELECTED_EVENT_ID = 779;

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
  /** The page's reading of the selection, shared by its cells; without it the cell reads its own. */
  selection?: GiftSelection;
}

const isSet = (value: unknown): value is string => typeof value === 'string' && value !== '';

const PICTURE_STYLE = staticStyle(tw`w-[44px] h-[44px]`);
const SOUND_BADGE_STYLE = staticStyle(tw`absolute top-0 right-0 w-[16px] h-[16px]`);
const CELL_STYLE = staticStyle(tw`w-[82px] min-h-[95px] rounded-lg border items-center justify-center px-1 py-1`);
const SELECTED_BORDER = staticStyle(tw`border-disabled`);
const UNSELECTED_BORDER = staticStyle(tw`border-black`);
const NAME_STYLE = staticStyle(tw`caption mt-1`);
const PRICE_STYLE = staticStyle(tw`captionLight text-disabled text-center`);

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

/** Whether the cell's gift is the selected one; only the cells whose answer changes redraw when the selection moves. */
function useIsSelected(giftId: GiftCellData['giftId'], shared: GiftSelection | undefined): boolean {
  const atoms = useStore();
  const [own] = useState(() => shared ?? giftSelection(atoms));
  const selection = shared ?? own;
  const subscribe = useCallback((changed: () => void) => selection.subscribe(giftId, changed), [selection, giftId]);
  const read = () => selection.isSelected(giftId);
  return useSyncExternalStore(subscribe, read, read);
}

function GiftComponentView({
  data,
  categoryName,
  categoryIndex,
  giftIndex,
  picturesAfter,
  selection,
}: GiftComponentProps) {
  const isSelected = useIsSelected(data.giftId, selection);
  const atoms = useStore();
  // Read when pressed, from the tray: a page of cells holds no subscriptions of its own.
  const tray = useTrayInfo();
  const { inFlowCurrencyName } = useCurrency();

  const extra = data.extraGiftMeta ?? undefined;
  const previewUrl = isSet(extra?.thumbnailPreviewUrl) ? extra.thumbnailPreviewUrl : undefined;
  const hasSound = isSet(extra?.androidAudioUrl) && isSet(extra?.iosAudioUrl);

  const setGiftSelected = useCallback(() => {
    const selected: SelectedGift = { ...data, categoryName, categoryIndex, giftIndex };
    atoms.set(selectedGiftAtom, selected);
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
  }, [data, categoryName, categoryIndex, giftIndex, atoms, tray]);

  return (
    <LightPressable
      testID={`gift-${data.giftId}`}
      accessibilityRole="button"
      accessibilityLabel={data.giftName}
      accessibilityState={{ selected: isSelected }}
      onPress={setGiftSelected}
      style={[CELL_STYLE, isSelected ? SELECTED_BORDER : UNSELECTED_BORDER]}>
      <GiftPictures
        giftId={data.giftId}
        url={previewUrl ?? data.thumb}
        placeHolderUrl={previewUrl ? data.thumb : undefined}
        hasSound={hasSound}
        picturesAfter={picturesAfter}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={NAME_STYLE}>
        {data.giftName}
      </Text>
      <Text
        style={PRICE_STYLE}>{`${data.inFlowCurrency} ${countedWord(data.inFlowCurrency, inFlowCurrencyName)}`}</Text>
    </LightPressable>
  );
}

/** One gift of the grid; a tap selects it and sends event 779. */
export const GiftComponent = memo(GiftComponentView);
