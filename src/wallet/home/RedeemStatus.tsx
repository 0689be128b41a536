/** The earnings section's KYC status pill: how far the user has come, and the way to the next step. */
import type React from 'react';
import { Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { useShallow } from 'zustand/react/shallow';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import staticStyle from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { cashoutStore } from '../../cashout/index';
import { openCashoutStep } from '../navigation';
import { WALLET_ANALYTICS_VALUES, walletAnalytics } from '../walletAnalytics';
import { KYCInfoModal } from './KYCInfoModal';
import { LightPressable } from '../../ui/press/LightPressable';

/**
 * Built once when the module loads. The verified and pending text styles differ only in colour;
 * both take the free width (flex-1), which pushes the next-step text and its chevron to the right
 * edge.
 */
const styles = {
  pill: staticStyle(tw`flex-row items-center bg-surface rounded-xl px-3 pt-6 pb-3`),
  verified: staticStyle(tw.style('subHeadBold flex-1', 'text-success')),
  pending: staticStyle(tw.style('subHeadBold flex-1', 'text-disabled')),
  next: staticStyle(tw`flex-row items-center`),
  secondary: staticStyle(tw`subHead text-secondary`),
};

export interface RedeemStatusProps {
  /**
   * Held by the parent. The pill reads it and can only ask for false, when the modal wants to
   * close; nothing here opens the modal.
   */
  kycInfoModalOpen: boolean;
  setKycInfoModalOpen: (open: boolean) => void;
}

export function RedeemStatus({ kycInfoModalOpen, setKycInfoModalOpen }: RedeemStatusProps) {
  const history = useHistory();
  // The selector builds a new object on each call, so useShallow compares its four fields instead.
  // Without it, a change elsewhere in the store would count as new state and redraw the pill.
  const { redeemPillData, kycStatus, redeemRoute, kycVerified } = cashoutStore(
    useShallow(state => ({
      redeemPillData: state.redeemPillData,
      kycStatus: state.kycStatus,
      redeemRoute: state.redeemRoute,
      kycVerified: state.kycVerified,
    })),
  );
  // This stays below the hooks, which must run in the same order at each draw. Until the store has
  // pill data nothing is drawn, and the info modal is not mounted either, even with
  // kycInfoModalOpen true.
  if (!redeemPillData) {
    return null;
  }
  const { primaryText, secondaryText } = redeemPillData;
  const onPress = () => {
    // Sent before the navigation, with an empty string while the status is null or undefined.
    walletAnalytics.walletKycInitiateEvent(kycStatus ?? '', WALLET_ANALYTICS_VALUES.KYC_CTA);
    openCashoutStep(history, redeemRoute);
  };
  // Once verified the press target is disabled, so neither the event nor the step opens from here.
  // The next-step text is drawn only when the data has one.
  return (
    <LightPressable
      accessibilityRole="button"
      testID="redeem-status"
      disabled={kycVerified}
      onPress={onPress}
      style={styles.pill}>
      <Icon
        testID={kycVerified ? 'redeem-status-verified' : 'redeem-status-pending'}
        iconUrl={kycVerified ? IMAGE_ASSETS.VERIFIED : IMAGE_ASSETS.VERIFICATION_PENDING}
        iconSize="4"
        rightMargin="2"
      />
      <Text testID="redeem-status-primary" style={kycVerified ? styles.verified : styles.pending}>
        {primaryText}
      </Text>
      {secondaryText ? (
        <View style={styles.next}>
          <Text testID="redeem-status-secondary" style={styles.secondary}>
            {secondaryText}
          </Text>
          <Icon
            testID="redeem-status-chevron"
            iconUrl={IMAGE_ASSETS.CHEVRON_RIGHT}
            iconSize="4"
            tintColor={tw.color('secondary')}
          />
        </View>
      ) : null}
      {/* Mounted while open only: a hidden modal still costs its portal at the wallet's first draw. */}
      {kycInfoModalOpen ? (
        <KYCInfoModal modalOpen onRequestClose={() => setKycInfoModalOpen(false)} redeemRoute={redeemRoute} />
      ) : null}
    </LightPressable>
  );
}
