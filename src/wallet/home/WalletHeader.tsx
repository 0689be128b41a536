/** The wallet's top row: back, "Wallet", and its ways to payments, history and the FAQ. */
import type React from 'react';
import { useHistory } from 'react-router';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { isAndroid } from '../../app/platform/device';
import { useTranslation, translate } from '../../app/strings/i18n';
import { Icon } from '../../app/views/Icon';
import { Header } from '../../ui/frames/Header';
import { openFromWalletHeader, WALLET_FAQ_PATH } from '../navigation';
import { ManagePaymentsIcon } from './ManagePaymentsIcon';

/** The history route with its currency segment left empty: the final "/" stays. */
const WALLET_HISTORY_PATH = '/wallet/transaction-history/';

export function WalletHeader() {
  const { t } = useTranslation();
  const history = useHistory();
  return (
    // Above the body, so the manage payments tooltip lies over the carousel.
    <Header title={t('wallet')} headerStyle={{ zIndex: 10 }}>
      {isAndroid ? <ManagePaymentsIcon /> : null}
      <Icon
        testID="wallet-history-icon"
        accessibilityLabel={translate('transactionHistory')}
        iconUrl={IMAGE_ASSETS.TRANSACTION_ICON}
        rightMargin="4"
        onPress={() => openFromWalletHeader(history, WALLET_HISTORY_PATH)}
      />
      <Icon
        testID="wallet-faq-icon"
        accessibilityLabel={translate('faq')}
        iconUrl={IMAGE_ASSETS.FAQ_ICON}
        onPress={() => openFromWalletHeader(history, WALLET_FAQ_PATH)}
      />
    </Header>
  );
}
