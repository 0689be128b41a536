/** The balance pill frame of the wallet's coins and earnings sections. */
import React from 'react';
import { View } from 'react-native';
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
