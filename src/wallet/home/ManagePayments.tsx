/** The saved payment methods screen, opened from the wallet header. */
import type React from 'react';
import { View } from 'react-native';
import { tw } from '../../app/theme/tw';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { Header } from '../../ui/frames/Header';
import { ManagePaymentsBody } from './ManagePaymentsBody';

/**
 * Only the frame: it keeps no state and hands the body no props, so a change to how the list is
 * loaded or deleted from does not belong here.
 */
export function ManagePayments() {
  return (
    <SafeAreaViewWrapper style={tw`flex-1 bg-surface`}>
      <View testID="manage-payments" style={tw`flex-1 bg-surface`}>
        <Header title="Manage Payment Methods" />
        <ManagePaymentsBody />
      </View>
    </SafeAreaViewWrapper>
  );
}
