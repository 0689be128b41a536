import type React from 'react';
import { View } from 'react-native';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { useAfterFirstPaint } from '../hooks/useAfterFirstPaint';
import { screenWidth } from '../layout';
import type { TabItem } from './types';

export interface RenderTabArgs<T extends TabItem> {
  item: T;
  i: number;
}

export interface TabPageProps<T extends TabItem> {
  item: T;
  i: number;
  renderTab: (args: RenderTabArgs<T>) => React.ReactNode;
  /** False until the page has been in view or next to it. */
  mayDraw: boolean;
  /** The loading view shows its image only after being up this long. */
  loadingImageDelayMs?: number;
  /** Until the frame that first shows the page has been drawn, a page not drawn is empty rather than loading. */
  loadingAfterPaint?: boolean;
}

function LoadingAfterPaint({ imageDelayMs }: { imageDelayMs: number | undefined }) {
  return useAfterFirstPaint() ? <LoadingScreen imageDelayMs={imageDelayMs} /> : null;
}

/** One page of a pager: exactly the screen's width, and the pager's full height. */
export function TabPage<T extends TabItem>({
  item,
  i,
  renderTab,
  mayDraw,
  loadingImageDelayMs,
  loadingAfterPaint,
}: TabPageProps<T>) {
  const waiting = loadingAfterPaint ? (
    <LoadingAfterPaint imageDelayMs={loadingImageDelayMs} />
  ) : (
    <LoadingScreen imageDelayMs={loadingImageDelayMs} />
  );
  return (
    // flexGrow fills the snapping cell that the web pager wraps each page in;
    // in the native pager's row it has no room to grow, so the width stays put.
    // maxHeight keeps a long page's list inside that cell, where it scrolls,
    // rather than growing the page to the list's full length; a pager of
    // content height (the collapsible one) has no definite height, so there
    // it holds nothing back.
    <View style={{ width: screenWidth, flexGrow: 1, maxHeight: '100%' }} testID={`tab-page-${item.key}`}>
      {mayDraw ? renderTab({ item, i }) : waiting}
    </View>
  );
}
