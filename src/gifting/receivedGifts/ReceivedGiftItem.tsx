import { memo } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { Coin, CoinType } from '../../ui/Coin';
import { timeSince } from '../../ui/format/durations';

export interface ReceivedGiftItemProps {
  avatar_url?: string;
  userName?: string;
  totalGifted?: number;
  quantity?: number;
  /** When the gift was sent, epoch milliseconds. */
  time?: number;
  giftThumb?: string;
  /** Mints earned with the row, for the whole quantity. */
  outFlowCurrency?: number;
  giftName?: string;
  /** The server's time of the page; the device's clock when none. */
  epochTimestamp?: number;
  received_gifts_denominations?: boolean;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The mints of one gift; a row without a usable count shows its own mints. */
export function perGiftValue(outFlowCurrency: number | undefined, quantity: number | undefined): number {
  const total = typeof outFlowCurrency === 'number' && Number.isFinite(outFlowCurrency) ? outFlowCurrency : 0;
  return isCount(quantity) ? total / quantity : total;
}

/** "3m ago" from the sending time to the page's server time (the device's clock without one); nothing without a sending time. */
export function elapsedText(time: unknown, epochTimestamp: number | undefined, ago: string): string | null {
  const sentAt = typeof time === 'number' ? time : typeof time === 'string' && time.trim() !== '' ? Number(time) : NaN;
  if (!Number.isFinite(sentAt)) {
    return null;
  }
  return `${timeSince(sentAt, epochTimestamp)} ${ago}`;
}

/** The "x3" label: only for a count other than 1. */
export function quantityLabel(quantity: number | undefined): string | null {
  return isCount(quantity) && quantity !== 1 ? `x${quantity}` : null;
}

function GiftRow({
  avatar_url,
  userName,
  totalGifted,
  quantity,
  time,
  giftThumb,
  outFlowCurrency,
  giftName = '',
  epochTimestamp,
  received_gifts_denominations,
}: ReceivedGiftItemProps) {
  const { t } = useTranslation();
  const label = quantityLabel(quantity);
  const elapsed = elapsedText(time, epochTimestamp, t('ago'));
  return (
    <View testID="received-gift" style={tw`flex-row items-center px-4 py-2`}>
      <StyledImage url={avatar_url} style={tw`w-12 h-12 rounded-full`} />
      <View style={tw`flex-1 mx-3`}>
        <Text numberOfLines={1} style={tw`body2Bold`}>
          {userName}
        </Text>
        {received_gifts_denominations ? (
          <View testID="received-gift-total" style={tw`flex-row items-center`}>
            <Text style={tw`subHead text-disabled mr-1`}>{`${t('totalGifted')}:`}</Text>
            <Coin amount={totalGifted} type={CoinType.OUTFLOW} textSize="subHead" iconSize="3" spacing="1" />
          </View>
        ) : null}
        {elapsed ? (
          <Text testID="received-gift-time" style={tw`subHead text-disabled`}>
            {elapsed}
          </Text>
        ) : null}
      </View>
      <View style={tw`items-center`}>
        <StyledImage url={giftThumb} style={tw`w-[30px] h-[30px]`} />
        {received_gifts_denominations ? (
          <Coin
            amount={perGiftValue(outFlowCurrency, quantity)}
            type={CoinType.OUTFLOW}
            textSize="subHeadSemiBold"
            iconSize="3"
            spacing="1"
          />
        ) : (
          <Text testID="received-gift-name" style={tw`subHeadSemiBold`}>
            {giftName}
          </Text>
        )}
        {label ? (
          <Text testID="received-gift-quantity" style={tw`subHead text-success`}>
            {label}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export const ReceivedGiftItem = memo(GiftRow);
