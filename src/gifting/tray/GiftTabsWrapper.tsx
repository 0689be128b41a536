import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { atom } from 'jotai';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import type { GiftCategory } from '../../app/stores/vgStoreTypes';
import { afterNextFrame } from '../../app/utils/whenIdle';
import { useAfterFirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { currentTab } from './currentTab';
import { GiftPage } from './GiftPage';

export interface GiftTabsWrapperProps {
  item: GiftCategory;
  index: number;
  /** The page's width, which its place holds until the page is drawn. */
  width: number;
}

/**
 * `value`, each change of it taken after the frame that holds what is drawn
 * now, once the thread is idle: an idle moment before that frame would draw
 * the neighbours ahead of the page in view.
 */
function useIdleValue(value: boolean): boolean {
  const [taken, setTaken] = useState(false);
  useEffect(() => (taken === value ? undefined : afterNextFrame(() => setTaken(value))), [value, taken]);
  return taken;
}

type Place = 'inView' | 'beside' | 'away';

/** Where a page stands from the page in view. */
function placeOf(current: number, index: number): Place {
  const distance = Math.abs(current - index);
  return distance === 0 ? 'inView' : distance === 1 ? 'beside' : 'away';
}

/**
 * The pager's page: it draws its grid while it is in view or beside the page
 * in view. Until the tray's first frame is painted only the page in view can
 * be seen: the others hold their place with a plain view, so that the pager
 * can already move to them, and become pages after that frame.
 */
function GiftTabsWrapperView({ item, index, width }: GiftTabsWrapperProps) {
  // Redrawn only when this page's own place flips, not at every change of the page in view.
  const placeAtom = useMemo(() => atom(get => placeOf(get(currentTab), index)), [index]);
  const place = useAtomSnapshot(placeAtom);
  const inWindow = place !== 'away';
  const inView = place === 'inView';
  // The page in view draws at once; its neighbours follow once it has been painted.
  const later = useIdleValue(inWindow);
  const framePassed = useAfterFirstPaint();
  // A page once there stays, whatever comes into view before that frame.
  const present = useRef(false);
  present.current = present.current || inView || framePassed;
  if (!present.current) {
    return <View testID={`gift-page-${index}-loading`} style={{ width }} />;
  }
  return <GiftPage item={item} index={index} shouldRender={inView ? inWindow : later} />;
}

export const GiftTabsWrapper = memo(GiftTabsWrapperView);
