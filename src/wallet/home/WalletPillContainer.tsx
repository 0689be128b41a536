/** The balance pill frame of the wallet's coins and earnings sections. */
import type React from 'react';
import { Text, View } from 'react-native';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import staticStyle from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';

const styles = {
  pill: staticStyle(tw`flex-row items-center bg-surface rounded-xl px-3 py-2 min-h-18`),
  sides: staticStyle(tw`flex-1 flex-row items-center justify-between`),
  label: staticStyle(tw`subHead text-disabled`),
  amount: staticStyle(tw`title text-primary`),
};

export interface WalletPillContainerProps {
  imageIcon?: string;
  /** The first sits at the left, the last at the right, the space between them. */
  children?: React.ReactNode;
  testID?: string;
}

export function WalletPillContainer({ imageIcon, children, testID }: WalletPillContainerProps) {
  return (
    <View testID={testID} style={styles.pill}>
      {imageIcon ? <Icon iconUrl={imageIcon} iconSize="9" rightMargin="3" /> : null}
      <View style={styles.sides}>{children}</View>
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
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.amount}>
        {numberWithCommas(amount)}
      </Text>
      {children}
    </View>
  );
}
