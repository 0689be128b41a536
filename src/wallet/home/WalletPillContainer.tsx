/** The balance pill frame of the wallet's coins and earnings sections. */
import React from 'react';
import { Text, View } from 'react-native';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import { tw } from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';

export interface WalletPillContainerProps {
  imageIcon?: string;
  /** The first sits at the left, the last at the right, the space between them. */
  children?: React.ReactNode;
  testID?: string;
}

export function WalletPillContainer({ imageIcon, children, testID }: WalletPillContainerProps) {
  return (
    <View testID={testID} style={tw`flex-row items-center bg-surface rounded-xl px-3 py-2 min-h-18`}>
      {imageIcon ? <Icon iconUrl={imageIcon} iconSize="9" rightMargin="3" /> : null}
      <View style={tw`flex-1 flex-row items-center justify-between`}>{children}</View>
    </View>
  );
}

export interface WalletPillBalanceProps {
  label: string;
  amount: number;
  testID: string;
  /** Drawn under the amount. */
  children?: React.ReactNode;
}

/** A pill's left side: the currency's label over its grouped balance. */
export function WalletPillBalance({ label, amount, testID, children }: WalletPillBalanceProps) {
  return (
    <View>
      <Text style={tw`subHead text-disabled`}>{label}</Text>
      <Text testID={testID} style={tw`title text-primary`}>
        {numberWithCommas(amount)}
      </Text>
      {children}
    </View>
  );
}
