import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from '../../app/strings/i18n';
import { tw } from '../../app/theme/tw';
import { AnimatedOfferIcon } from './AnimatedOfferIcon';

export interface RechargeButtonProps {
  onPress: () => void;
  /** The offer badge and its divider lead the label. */
  showOffer?: boolean;
}

/** A tray header's Recharge button. */
export function RechargeButton({ onPress, showOffer = false }: RechargeButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="recharge-button"
      accessibilityRole="button"
      onPress={onPress}
      style={tw`flex-row items-center rounded-lg bg-surface px-2.5 py-1.5`}>
      {showOffer ? (
        <>
          <AnimatedOfferIcon />
          <View testID="recharge-offer-divider" style={tw`w-[1px] h-[20px] mx-2 bg-[rgba(255,255,255,0.2)]`} />
        </>
      ) : null}
      <Text style={tw`subHeadBold text-secondary`}>{t('recharge')}</Text>
    </Pressable>
  );
}
