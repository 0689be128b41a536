import type React from 'react';
import { useState } from 'react';
import { Animated, ScrollView, View } from 'react-native';
import { LightPressable } from '../press/LightPressable';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import type { TabItem } from './types';

export interface RenderHeaderArgs<T extends TabItem> {
  item: T;
  i: number;
  title: string | undefined;
}

/** A header cell's animated opacity and scale. */
export interface TabHeaderCellStyle {
  opacity: Animated.AnimatedInterpolation<number>;
  transform: [{ scale: Animated.AnimatedInterpolation<number> }];
}

export interface GenericTabsHeaderProps<T extends TabItem> {
  data: readonly T[];
  renderHeader: (args: RenderHeaderArgs<T>) => React.ReactNode;
  onTabClick?: (item: T, i: number) => void;
  /** Scrolls the pager to page i. */
  scrollToPanel: (i: number) => void;
  styles: (i: number) => TabHeaderCellStyle;
  /** The setter of `currentTabMomentumEndAtom`. */
  setCurrentTabAtom: (i: number) => void;
}

const S = {
  header: staticStyle(tw`flex-row h-12 bg-black border-b border-surface`),
  strip: staticStyle(tw`flex-1`),
  content: staticStyle(tw`grow`),
  cell: staticStyle(tw`grow shrink-0 center-h px-4 py-[10.5]`),
};

/** The row of header cells above a pager; a tap selects the cell's page. */
export function GenericTabsHeader<T extends TabItem>({
  data,
  renderHeader,
  onTabClick,
  scrollToPanel,
  styles,
  setCurrentTabAtom,
}: GenericTabsHeaderProps<T>) {
  // Each cell takes at least an equal share of the strip, so titles that fit look as an
  // evenly divided row; a cell whose title needs more grows to it and the strip scrolls.
  const [stripWidth, setStripWidth] = useState(0);
  const shareWidth = stripWidth > 0 && data.length > 0 ? stripWidth / data.length : undefined;
  return (
    <View style={S.header} testID="tabs-header">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        testID="tabs-header-strip"
        style={S.strip}
        contentContainerStyle={S.content}
        onLayout={event => setStripWidth(event.nativeEvent.layout.width)}>
        {data.map((item, i) => (
          <LightPressable
            key={item.key}
            testID={`tabs-header-cell-${i}`}
            accessibilityRole="tab"
            style={[S.cell, { minWidth: shareWidth }]}
            onPress={() => {
              // The chosen tab is published at once; the pager catches up as it scrolls.
              setCurrentTabAtom(i);
              scrollToPanel(i);
              onTabClick?.(item, i);
            }}>
            <Animated.View style={styles(i)} testID={`tabs-header-cell-${i}-content`}>
              {renderHeader({ item, i, title: item.title })}
            </Animated.View>
          </LightPressable>
        ))}
      </ScrollView>
    </View>
  );
}
