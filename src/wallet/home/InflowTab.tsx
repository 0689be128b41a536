/**
 * The wallet's coins section: the cheers balance and "Add <currency>", which
 * leads to the wallet recharge screen, or to the server's information modal
 * when buying is not possible here.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useHistory } from 'react-router';
import type { History } from 'history';
import { inAppBillingBridge } from '../../app/bridges/inAppBillingBridge';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { vgStore } from '../../app/stores/vgStore';
import { staticStyle } from '../../app/theme/staticStyle';
import { tw } from '../../app/theme/tw';
import { GenericModal } from '../../ui/GenericModal';
import { pluralAndCapitalize } from '../../ui/format/text';
import type { InflowTabData } from '../walletApiTypes';
import { openWalletRecharge, WALLET_MAIN_REFERRER } from '../navigation';
import { WalletButton } from './WalletButton';
import { WalletPillBalance, WalletPillContainer } from './WalletPillContainer';

const ADD_BUTTON = staticStyle(tw`px-4`);

/** The Add button: the recharge screen when buying is possible, else the information modal. */
export function handleAddCheersCTA(canBuy: boolean, history: History, openInfoModal: () => void): void {
  if (canBuy) {
    openWalletRecharge(history, WALLET_MAIN_REFERRER);
    return;
  }
  openInfoModal();
}

export interface InflowTabProps {
  data: InflowTabData;
}

export function InflowTab({ data }: InflowTabProps) {
  const history = useHistory();
  const [infoModalOpen, setInfoModalOpen] = useState(false);
  const openedBalance = useRef(data.virtualAmount);

  useEffect(() => {
    vgStore.getState().setInflowBalance(openedBalance.current);
  }, []);

  // Tested at each draw: the module's presence alone, none of its methods.
  const canBuy = data.isAddCheersEnabled === true && inAppBillingBridge.isModulePresent();
  const label = pluralAndCapitalize(data.currencyName);

  return (
    <View testID="inflow-tab">
      <WalletPillContainer testID="inflow-pill" imageIcon={IMAGE_ASSETS.CHEERS_STACK_LG}>
        <WalletPillBalance testID="inflow-balance" label={label} amount={data.virtualAmount} />
        <WalletButton
          testID="add-cheers-cta"
          text={`Add ${label}`}
          bgColour="success"
          textColor="white"
          containerStyle={ADD_BUTTON}
          onClick={() => handleAddCheersCTA(canBuy, history, () => setInfoModalOpen(true))}
        />
      </WalletPillContainer>
      {/* Mounted while open only: a hidden modal still costs its portal at the wallet's first draw. */}
      {infoModalOpen ? (
        <GenericModal visible closeModal={() => setInfoModalOpen(false)} data={data.modalData ?? {}} />
      ) : null}
    </View>
  );
}
