import type React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { vgStore } from '../../app/stores/vgStore';
import { tw } from '../../app/theme/tw';

/** The end of a gift grid: a spinner while a further page of gifts loads. */
export function LoadingFooter() {
  const loading = vgStore(state => state.fetchMoreLoading);
  if (!loading) {
    return null;
  }
  return (
    <View testID="gift-page-loading-footer" style={tw`py-3 center-h`}>
      <ActivityIndicator color={tw.color('disabled')} />
    </View>
  );
}
