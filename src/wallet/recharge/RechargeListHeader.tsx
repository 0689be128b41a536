/**
 * The top of the recharge sheet: short or not, the balance and what is
 * required, and in the older look the flash-sale badge with its countdown.
 */
import { memo, useCallback, useMemo } from 'react';
import { ImageBackground, Text, View } from 'react-native';
import { useCurrency } from '../../app/hooks/useCurrency';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useTranslation } from '../../app/strings/i18n';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import type { FlashSale } from '../../app/router/routeState';
import { CoinInRow, coinRowHeight } from '../../ui/Coin';
import { capitalize } from '../../ui/format/text';
import type { FirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { Timer } from './Timer';

const HEADER_STYLE = staticStyle(tw`flex-row items-center px-4 pt-4 pb-2`);
const TEXTS_ALONE_STYLE = staticStyle(tw`px-4 pt-4 pb-2`);
const FILL_STYLE = staticStyle(tw`flex-1`);
const TITLE_STYLE = staticStyle(tw`title`);
// The amounts' line keeps its coin pictures' height while they wait.
const AMOUNTS_STYLE = [staticStyle(tw`flex-row items-center mt-1`), coinRowHeight()];
const LABEL_STYLE = staticStyle(tw`subHead mr-1`);
const DIVIDER_STYLE = staticStyle(tw`subHead mx-2`);

export interface RechargeListHeaderProps {
  currentBalance: number;
  /** The cheers needed in all; 0 when nothing is needed. */
  requiredBalance: number;
  flashSale?: FlashSale;
  serverTimeOffset: number;
  /** The newer look leaves the sale to the footer. */
  newColorThemes?: boolean;
  reload: (showLoading?: boolean) => void;
  /** With it, the balance's and the required amount's coin pictures wait for it, in their places. */
  picturesAfter?: FirstPaint;
}

function RechargeListHeaderView({
  currentBalance,
  requiredBalance,
  flashSale,
  serverTimeOffset,
  newColorThemes,
  reload,
  picturesAfter,
}: RechargeListHeaderProps) {
  const { t } = useTranslation();
  const { inFlowCurrencyName } = useCurrency();
  const needed = requiredBalance > 0;
  // A balance that covers what is needed is not short of it.
  const short = requiredBalance > currentBalance;
  const title = `${t(short ? 'insufficient' : 'add')} ${capitalize(inFlowCurrencyName.toLowerCase())}`;
  const onEnd = useCallback(() => reload(false), [reload]);

  // A new balance redraws the title and the balance alone: the rest of the line is kept as drawn.
  const balanceLabel = useMemo(() => <Text style={LABEL_STYLE}>{`${t('balance')}:`}</Text>, [t]);
  const required = useMemo(
    () =>
      needed ? (
        <>
          <Text style={DIVIDER_STYLE}>|</Text>
          <Text style={LABEL_STYLE}>{`${t('required')}:`}</Text>
          <CoinInRow
            testID="recharge-list-required"
            amount={requiredBalance}
            textSize="body1"
            imageAfter={picturesAfter}
          />
        </>
      ) : null,
    [needed, t, requiredBalance, picturesAfter],
  );
  const texts = (
    <>
      <Text testID="recharge-list-title" style={TITLE_STYLE}>
        {title}
      </Text>
      <View style={AMOUNTS_STYLE}>
        {balanceLabel}
        <CoinInRow testID="recharge-list-balance" amount={currentBalance} textSize="body1" imageAfter={picturesAfter} />
        {required}
      </View>
    </>
  );
  if (!flashSale || newColorThemes === true) {
    // Nothing beside the texts: the header is their column.
    return (
      <View testID="recharge-list-header" style={TEXTS_ALONE_STYLE}>
        {texts}
      </View>
    );
  }
  return (
    <View testID="recharge-list-header" style={HEADER_STYLE}>
      <View style={FILL_STYLE}>{texts}</View>
      <View testID="recharge-list-flash-sale" style={staticStyle(tw`items-end`)}>
        <ImageBackground
          source={{ uri: IMAGE_ASSETS.FLASH_SALE_BANNER }}
          style={staticStyle(tw`w-[72px] h-10 items-center justify-center`)}>
          <Text testID="recharge-list-discount" style={staticStyle(tw`caption text-white`)}>
            <Text style={staticStyle(tw`font-primaryBold`)}>{`${flashSale.discount ?? ''}%`}</Text>
            {`${t('off')} `}
          </Text>
        </ImageBackground>
        <Timer
          testID="recharge-list-timer"
          expirationTime={flashSale.expiryTime}
          timerOffset={serverTimeOffset}
          containerStyle={staticStyle(tw`mx-1`)}
          onEnd={onEnd}
          leftComponent={
            <StyledImage
              url={IMAGE_ASSETS.CLOCK_ICON}
              style={[staticStyle(tw`w-2.5 h-2.5`), { tintColor: tw.color('primary') }]}
            />
          }
        />
      </View>
    </View>
  );
}

export const RechargeListHeader = memo(RechargeListHeaderView);
