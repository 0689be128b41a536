/** Tells a user who is not yet verified that KYC comes before redeeming, with the way to it. */
import type React from 'react';
import { Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { useCurrency } from '../../app/hooks/useCurrency';
import { useTranslation } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Button } from '../../app/views/Button';
import { ModalWrapper } from '../../ui/containers/ModalWrapper';
import { openCashoutStep } from '../navigation';

export interface KYCInfoModalProps {
  modalOpen: boolean;
  onRequestClose: () => void;
  /** What Verify pushes. */
  redeemRoute: string;
}

export function KYCInfoModal({ modalOpen, onRequestClose, redeemRoute }: KYCInfoModalProps) {
  const { t } = useTranslation();
  const history = useHistory();
  const { outFlowCurrencyName } = useCurrency();
  return (
    <ModalWrapper visible={modalOpen} closeModal={onRequestClose}>
      <View testID="kyc-info-modal" style={tw`bg-black p-4 pb-8 rounded-t-xl`}>
        <Text style={tw`body1 text-primary text-center`}>{t('kycPending')}</Text>
        <Text testID="kyc-info-text" style={tw`subHead text-disabled text-center mt-2`}>
          {`${t('kycIsRequired')} ${outFlowCurrencyName}`}
        </Text>
        <View style={tw`flex-row mt-6`}>
          <Button
            testID="kyc-info-later"
            text={t('later')}
            bgColour="surface"
            textColor="primary"
            containerStyle={tw`flex-1 mr-2`}
            onClick={onRequestClose}
          />
          {/* No close first: the pushed screen takes the wallet, and the modal with it, off the screen. */}
          <Button
            testID="kyc-info-verify"
            text={t('verify')}
            bgColour="surface"
            textColor="success"
            containerStyle={tw`flex-1 ml-2`}
            onClick={() => openCashoutStep(history, redeemRoute)}
          />
        </View>
      </View>
    </ModalWrapper>
  );
}
