/*
 * Draws the redeem screen's header with an FAQ icon, whose press hands the router's history to the
 * navigation module, so the target route is named there and not in the view.
 */
import type React from 'react';
import { useHistory } from 'react-router';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { translate } from '../../app/strings/i18n';
import { Icon } from '../../app/views/Icon';
import { Header } from '../../ui/frames/Header';
import { openWalletFaqFromRedeem } from '../navigation';

/** "Redeem", with the wallet FAQ at its right. */
export function RedeemHeader() {
  const history = useHistory();
  return (
    <Header title={translate('redeem')}>
      <Icon
        testID="redeem-faq"
        accessibilityLabel={translate('faq')}
        iconUrl={IMAGE_ASSETS.FAQ_ICON}
        onPress={() => openWalletFaqFromRedeem(history)}
      />
    </Header>
  );
}
