import type React from 'react';
import { Text, View } from 'react-native';
import { userStore } from '../../app/stores/userStore';
import { vgStore } from '../../app/stores/vgStore';
import { tw } from '../../app/theme/tw';
import staticStyle from '../../app/theme/staticStyle';
import { Coin, CoinType } from '../../ui/Coin';
import { useFirstPaint } from '../../ui/hooks/useAfterFirstPaint';

const ROW_STYLE = staticStyle(tw`flex-row items-center`);
const CURRENCY_STYLE = staticStyle(tw`subHeadBold ml-1`);

export interface HeaderBalanceProps {
  /** The flipping coin while free cheers are on. */
  freeCheersEnabled: boolean;
  /** The currency's display name as the header writes it beside the amount. */
  currencyLabel: string;
}

/**
 * The cheers balance of a tray header. It alone follows the store's balance,
 * so a reload after a send redraws the amount and nothing else of the header.
 * A logged-out user has no balance: the slot stays empty rather than show the
 * 0 held, and the Recharge button beside it leads to the host's login.
 * The coin's picture follows the header's first frame in its place.
 */
export function HeaderBalance({ freeCheersEnabled, currencyLabel }: HeaderBalanceProps) {
  const balance = vgStore(state => state.inflowBalance);
  const loggedIn = userStore(state => state.userData?.isLoggedIn === true);
  const firstPaint = useFirstPaint();
  if (!loggedIn) {
    return null;
  }
  return (
    <View testID="header-balance" style={ROW_STYLE}>
      <Coin
        amount={balance}
        type={freeCheersEnabled ? CoinType.INFLOW_FLIP : CoinType.INFLOW}
        textSize="body2Bold"
        iconSize="4"
        spacing="1.5"
        imageAfter={firstPaint}
      />
      <Text testID="header-currency-name" numberOfLines={1} style={CURRENCY_STYLE}>
        {currencyLabel}
      </Text>
    </View>
  );
}
