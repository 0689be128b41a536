/**
 * The kit in the gallery: coins, tooltips and a tab container with several
 * pages, with the tab atoms shown so a swipe or a tap can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useAtomValue } from 'jotai';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Coin, CoinType } from '../../../src/ui/Coin';
import { screenWidth } from '../../../src/ui/layout';
import { currentTabAtom, currentTabMomentumEndAtom } from '../../../src/ui/tabs/atoms';
import { GenericTabsContainer } from '../../../src/ui/tabs/GenericTabsContainer';
import type { TabItem } from '../../../src/ui/tabs/types';
import { ToolTip } from '../../../src/ui/tooltip/ToolTip';
import { toolTipStorageKey } from '../../../src/ui/tooltip/toolTipStore';
import { Heading, SmallButton } from './galleryControls';

/**
 * The tabs frame takes this off both sides as a negative margin to reach the edges of the gallery
 * frame. It has to equal the padding around the section, or the pager ends up shifted sideways.
 */
const GALLERY_PADDING = 8;
/**
 * Must list the same ids as the two tooltips below. "Forget records" turns them into storage keys,
 * so a tooltip left out here would keep its record after a reset.
 */
const TOOLTIP_IDS = ['gallery-bottom-arrow', 'gallery-top-arrow'];

/**
 * Adds the page colour to what the container needs. Passing this type to GenericTabsContainer is
 * what lets renderTab read item.colour without a cast.
 */
interface DemoTab extends TabItem {
  colour: string;
}

/**
 * The order is relied on: "Mount at Monthly" asks for index 2, which is the third entry. Moving or
 * inserting tabs before it means changing that number too.
 */
const DEMO_TABS: DemoTab[] = [
  { key: 'daily', title: 'Daily', value: 'Daily', colour: '#1d2a44' },
  { key: 'weekly', title: 'Weekly', value: 'Weekly', colour: '#2a1d44' },
  { key: 'monthly', title: 'Monthly', value: 'Monthly', colour: '#1d442a' },
  { key: 'yearly', title: 'Yearly', value: 'Yearly', colour: '#44321d' },
  { key: 'all', title: 'All time', value: 'All time', colour: '#441d2a' },
];

/**
 * The amounts cover the forms the prop accepts: large whole numbers, a numeric string, fractions
 * such as 12.9, and zero. Labels serve as key and testID suffix, so they must differ.
 */
const COINS: Array<{ label: string; type: CoinType; amount: number | string }> = [
  { label: 'inflow', type: CoinType.INFLOW, amount: 2592000 },
  { label: 'inflow-3d', type: CoinType.INFLOW_3D, amount: '1500' },
  { label: 'inflow-stack', type: CoinType.INFLOW_STACK, amount: 12.9 },
  { label: 'inflow-flip', type: CoinType.INFLOW_FLIP, amount: 31536000.75 },
  { label: 'outflow', type: CoinType.OUTFLOW, amount: 100000 },
  { label: 'outflow-3d', type: CoinType.OUTFLOW_3D, amount: 999 },
  { label: 'outflow-stack', type: CoinType.OUTFLOW_STACK, amount: 0 },
];

function Coins() {
  return (
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, backgroundColor: '#000', padding: 6, borderRadius: 4 }}>
      {COINS.map(coin => (
        <View key={coin.label} testID={`kit-coin-${coin.label}`}>
          <Coin type={coin.type} amount={coin.amount} />
        </View>
      ))}
    </View>
  );
}

/**
 * Two tooltips under one keyed parent: the first uses the plain text form, the second draws its
 * own body and receives a dismiss function for the ✕. Each reports through onHideTooltip which one
 * went away.
 */
function ToolTips() {
  // A new key mounts the tooltips again: each mount is one check of its record.
  const [mountKey, setMountKey] = useState(0);
  // Names are appended with the updater form, so two tooltips hiding close together are both kept,
  // in the order they went.
  const [hidden, setHidden] = useState<string[]>([]);
  // Clears the list along with the new key, so the line below tells only what happened to the
  // tooltips of the current mounting.
  const remount = () => {
    setHidden([]);
    setMountKey(k => k + 1);
  };
  return (
    <View>
      <View style={{ flexDirection: 'row', gap: 6 }}>
        <SmallButton testID="kit-tooltip-remount" label="Mount again" onPress={remount} />
        <SmallButton
          testID="kit-tooltip-reset"
          label="Forget records"
          onPress={() => {
            // The new mounting waits for the removal to finish. Mounting at once could let a
            // tooltip read its old record before it was gone, and the reset would seem to have
            // done nothing.
            AsyncStorage.multiRemove(TOOLTIP_IDS.map(toolTipStorageKey)).then(remount);
          }}
        />
      </View>
      <View key={mountKey} style={{ height: 120, backgroundColor: '#000', marginTop: 6, borderRadius: 4 }}>
        <ToolTip
          id="gallery-bottom-arrow"
          text="Tap to type"
          containerStyle={{ position: 'absolute', top: 8, left: 8, width: 150 }}
          onHideTooltip={() => setHidden(h => [...h, 'bottom'])}
        />
        <View style={{ position: 'absolute', top: 8, right: 8, width: 24, height: 24, backgroundColor: '#555' }} />
        <ToolTip
          id="gallery-top-arrow"
          arrowDirection="top"
          arrowRightPosition={7}
          count={10}
          timeOut={20}
          containerStyle={{ position: 'absolute', top: 44, right: 8, width: 170 }}
          onHideTooltip={() => setHidden(h => [...h, 'top'])}>
          {dismiss => (
            <View
              style={{
                backgroundColor: '#D7D7D8',
                padding: 8,
                borderRadius: 8,
                flexDirection: 'row',
                alignItems: 'center',
              }}>
              <Text style={{ flex: 1, color: '#000' }}>Manage your payments here (10 showings)</Text>
              <Pressable testID="kit-tooltip-dismiss" onPress={dismiss}>
                <Text style={{ color: '#000', fontWeight: '700', paddingLeft: 6 }}>✕</Text>
              </Pressable>
            </View>
          )}
        </ToolTip>
      </View>
      <Text testID="kit-tooltip-hidden" style={{ fontSize: 11, color: '#555' }}>
        hidden by time-out: {hidden.join(', ') || 'none'}
      </Text>
    </View>
  );
}

/**
 * Reads the atoms in a component of its own, so a tab change redraws these four texts without
 * redrawing Tabs and the pager with it. It has to sit under the same jotai store as the container,
 * or it would show values nobody updates.
 */
function TabAtoms({ lastSwipe, lastClick }: { lastSwipe: string; lastClick: string }) {
  const current = useAtomValue(currentTabAtom);
  const settled = useAtomValue(currentTabMomentumEndAtom);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
      <Text testID="kit-current-tab">current: {current}</Text>
      <Text testID="kit-settled-tab">settled: {settled}</Text>
      <Text testID="kit-last-swipe">swipe: {lastSwipe}</Text>
      <Text testID="kit-last-click">click: {lastClick}</Text>
    </View>
  );
}

/**
 * Drives one container through three kinds of change: a plain new mounting, a mounting at a given
 * tab, and a block added to the container while it stays mounted. Swipes and clicks are recorded
 * separately, as "key index", so "weekly 1" under click only means the tab was tapped.
 */
function Tabs() {
  // Undefined means no default is passed and the container picks its starting tab itself; that is
  // different from passing 0 explicitly.
  const [defaultIndex, setDefaultIndex] = useState<number | undefined>(undefined);
  // Changing this does not touch the mount key, so the block comes and goes on a live container.
  // With it on, each page gets a minimum height of 400 in a frame of 260, which leaves enough
  // content to scroll the block away.
  const [collapsible, setCollapsible] = useState(false);
  const [mountKey, setMountKey] = useState(0);
  const [lastSwipe, setLastSwipe] = useState('-');
  const [lastClick, setLastClick] = useState('-');
  // Sets the index and the key in one go, so the new container has the right default on its first
  // drawing. The key is needed even when the index stays the same: pressing "Mount at Monthly"
  // twice leaves defaultIndex at 2, and only the risen key starts the container over. The two
  // records go back to "-" because they belong to the previous mounting.
  const remountAt = (index: number | undefined) => {
    setDefaultIndex(index);
    setLastSwipe('-');
    setLastClick('-');
    setMountKey(k => k + 1);
  };
  return (
    <View>
      <View style={{ flexDirection: 'row', gap: 6, marginBottom: 4 }}>
        <SmallButton testID="kit-tabs-remount" label="Mount again" onPress={() => remountAt(undefined)} />
        <SmallButton testID="kit-tabs-remount-default" label="Mount at Monthly" onPress={() => remountAt(2)} />
        <SmallButton
          testID="kit-tabs-collapsible"
          label={collapsible ? 'Without block' : 'With collapsible block'}
          onPress={() => setCollapsible(c => !c)}
        />
      </View>
      <TabAtoms lastSwipe={lastSwipe} lastClick={lastClick} />
      {/* Pages are one screen wide: the pager spans the gallery frame edge to edge. */}
      <View
        testID="kit-tabs"
        style={{ height: 260, width: screenWidth, marginHorizontal: -GALLERY_PADDING, marginTop: 4 }}>
        <GenericTabsContainer<DemoTab>
          key={mountKey}
          data={DEMO_TABS}
          defaultIndex={defaultIndex}
          renderCollapsibleComponent={
            collapsible
              ? () => (
                  <View
                    testID="kit-tabs-block"
                    style={{ height: 120, backgroundColor: '#272730', justifyContent: 'center' }}>
                    <Text style={{ color: '#fff', textAlign: 'center' }}>
                      A block that scrolls away; the header row stays pinned
                    </Text>
                  </View>
                )
              : undefined
          }
          onHorizontalSwipe={(item, i) => setLastSwipe(`${item.key} ${i}`)}
          onTabClick={(item, i) => setLastClick(`${item.key} ${i}`)}
          renderHeader={({ item, i }) => (
            <Text testID={`kit-tab-header-${i}`} style={{ color: '#D7D7D8', fontWeight: '700' }}>
              {item.value}
            </Text>
          )}
          renderTab={({ item, i }) => (
            <View
              testID={`kit-tab-content-${i}`}
              style={{
                flex: 1,
                minHeight: collapsible ? 400 : undefined,
                backgroundColor: item.colour,
                alignItems: 'center',
                justifyContent: 'center',
              }}>
              <Text style={{ color: '#fff', fontSize: 18 }}>
                {item.title} page ({i + 1} of {DEMO_TABS.length})
              </Text>
            </View>
          )}
        />
      </View>
    </View>
  );
}

export function KitSection() {
  return (
    <View>
      <Heading>Coin</Heading>
      <Coins />
      <Heading>Tooltip</Heading>
      <ToolTips />
      <Heading>Paged tabs</Heading>
      <Tabs />
    </View>
  );
}
