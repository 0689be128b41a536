import type React from 'react';
import { View } from 'react-native';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { useAfterFirstPaint } from '../hooks/useAfterFirstPaint';
import { LightPressable } from '../press/LightPressable';
import { GenericTabsHeader, type GenericTabsHeaderProps } from './GenericTabsHeader';
import type { TabItem } from './types';

const S = {
  header: staticStyle(tw`flex-row h-12 bg-black border-b border-surface`),
  strip: staticStyle(tw`flex-1 flex-row`),
  // Equal shares of the strip, as the measured header gives titles that fit.
  cell: staticStyle(tw`grow shrink-0 basis-0 center-h px-4 py-[10.5]`),
  // The animated cells' look with the pager on its first page.
  selected: staticStyle({ opacity: 1, transform: [{ scale: 1 }] }),
  other: staticStyle({ opacity: 0.5, transform: [{ scale: 0.9 }] }),
};

/**
 * The header row as still plain views, the first page's cell selected, until
 * the frame that first shows it has been drawn; then the scrolling, measured
 * and animated row. A tap on a still cell selects its page as the row does.
 */
export function StillTabsHeader<T extends TabItem>(props: GenericTabsHeaderProps<T>): React.ReactElement {
  const painted = useAfterFirstPaint();
  if (painted) {
    return <GenericTabsHeader {...props} />;
  }
  const { data, renderHeader, onTabClick, scrollToPanel, setCurrentTabAtom } = props;
  return (
    <View style={S.header} testID="tabs-header">
      <View style={S.strip} testID="tabs-header-strip">
        {data.map((item, i) => (
          <LightPressable
            key={item.key}
            testID={`tabs-header-cell-${i}`}
            accessibilityRole="tab"
            style={S.cell}
            onPress={() => {
              setCurrentTabAtom(i);
              scrollToPanel(i);
              onTabClick?.(item, i);
            }}>
            <View style={i === 0 ? S.selected : S.other} testID={`tabs-header-cell-${i}-content`}>
              {renderHeader({ item, i, title: item.title })}
            </View>
          </LightPressable>
        ))}
      </View>
    </View>
  );
}
