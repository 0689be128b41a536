/*
 * Draws a pressable label, translated under the key "recharge", with an optional animated badge
 * and a thin divider before it. It holds no state: where a press leads is up to the header that
 * passes onPress.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import staticStyle from '../../app/theme/staticStyle';
import { AnimatedOfferIcon } from './AnimatedOfferIcon';
import { LightPressable } from '../../ui/press/LightPressable';

const BUTTON_STYLE = staticStyle(tw`flex-row items-center rounded-lg bg-surface px-2.5 py-1.5`);
const DIVIDER_STYLE = staticStyle(tw`w-[1px] h-[20px] mx-2 bg-[rgba(255,255,255,0.2)]`);
const LABEL_STYLE = staticStyle(tw`subHeadBold text-secondary`);

/**
 * A header that leaves showOffer out gets no badge, as the video header does. The live header
 * passes true once its list of offers holds at least one entry.
 */
export interface RechargeButtonProps {
  onPress: () => void;
  /** The offer badge and its divider lead the label. */
  showOffer?: boolean;
}

/** A tray header's Recharge button. */
export function RechargeButton({ onPress, showOffer = false }: RechargeButtonProps) {
  const { t } = useTranslation();
  return (
    <LightPressable testID="recharge-button" accessibilityRole="button" onPress={onPress} style={BUTTON_STYLE}>
      {showOffer ? (
        <>
          <AnimatedOfferIcon />
          <View testID="recharge-offer-divider" style={DIVIDER_STYLE} />
        </>
      ) : null}
      <Text style={LABEL_STYLE}>{t('recharge')}</Text>
    </LightPressable>
  );
}
