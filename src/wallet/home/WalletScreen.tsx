/**
 * The wallet home: header and body, with the welcome pack and payment
 * sheets drawn over them at their own paths, so neither overlay remounts
 * or reloads the body beneath.
 */
import type React from 'react';
import { View } from 'react-native';
import type { RouteComponentProps } from 'react-router';
import { RoutesList } from '../../app/router/routePaths';
import tw from '../../app/theme/tw';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { PaymentScreen } from '../payment/PaymentScreen';
import { WelcomePack } from '../welcomePack/WelcomePack';
import { WalletHeader } from './WalletHeader';
import { WalletHomeBody } from './WalletHomeBody';

const withoutFinalSlash = (path: string) => (path.length > 1 ? path.replace(/\/$/, '') : path);

export function WalletScreen(props: RouteComponentProps) {
  const path = withoutFinalSlash(props.location.pathname);
  return (
    <SafeAreaViewWrapper>
      <View testID="wallet-screen" style={tw`flex-1 bg-black`}>
        <WalletHeader />
        <WalletHomeBody />
        {path === RoutesList.FULLSCREEN_WALLET_WELCOME_PACK ? (
          <View testID="wallet-welcome-pack-overlay" style={tw`absolute inset-0`}>
            <WelcomePack />
          </View>
        ) : null}
        {path === RoutesList.FULLSCREEN_WALLET_PAYMENT ? (
          <View testID="wallet-payment-overlay" style={tw`absolute inset-0`}>
            <PaymentScreen />
          </View>
        ) : null}
      </View>
    </SafeAreaViewWrapper>
  );
}
