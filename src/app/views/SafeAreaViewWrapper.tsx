import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from '../platform/safeArea';
import { isAndroid } from '../platform/device';
import { tw } from '../theme/tw';

export interface SafeAreaViewWrapperProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Keeps content clear of the notch and home indicator on iOS; Android draws it as is. */
export function SafeAreaViewWrapper({ style, children }: SafeAreaViewWrapperProps) {
  if (isAndroid) {
    return <>{children}</>;
  }
  return (
    <SafeAreaView testID="safe-area" style={style ?? tw.style('flex-1 bg-black')}>
      {children}
    </SafeAreaView>
  );
}
