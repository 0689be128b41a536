import type React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { vgStore } from '../../app/stores/vgStore';
import { tw } from '../../app/theme/tw';
import staticStyle from '../../app/theme/staticStyle';

const FOOTER_STYLE = staticStyle(tw`w-full py-3 center-h`);

/** The end of a gift grid: a spinner while a further page of gifts loads. */
export function LoadingFooter() {
  const loading = vgStore(state => state.fetchMoreLoading);
  if (!loading) {
    return null;
  }
  return (
    // A line of its own under the grid's cells.
    <View testID="gift-page-loading-footer" style={FOOTER_STYLE}>
      <ActivityIndicator color={tw.color('disabled')} />
    </View>
  );
}
