/**
 * A row of promotional banners, one at a time, stepping every 5 s. A swipe
 * moves between them, a finger held down stops the stepping, and a tap hands
 * the banner to `onPressBanner` (the wallet's banner action, for every screen
 * that shows one).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { LightPressable } from '../press/LightPressable';
import tw from '../../app/theme/tw';
import { afterNextFrame } from '../../app/utils/whenIdle';
import { StyledImage } from '../../app/views/StyledImage';
import { screenWidth } from '../layout';
import { pagerSnapProps, usePagerSettle } from '../tabs/pagerPlatform';
import { translate } from '../../app/strings/i18n';

/** One banner, as the servers send it; `url` also keys it, so the urls of one list differ. */
export interface CarouselImage {
  url: string;
  actionType?: string;
  action?: unknown;
}

export interface CarouselProps {
  data: { images: readonly CarouselImage[] };
  onPressBanner: (banner: CarouselImage) => void;
}

export const CAROUSEL_STEP_MS = 5000;
/** Every place keeps 16 free at each side, so one banner fills the carousel. */
export function carouselSlideSize(width: number): { width: number; height: number } {
  const slideWidth = width - 32;
  return { width: slideWidth, height: (slideWidth * 11) / 41 };
}

const { width: SLIDE_WIDTH, height: SLIDE_HEIGHT } = carouselSlideSize(screenWidth);
export { SLIDE_WIDTH, SLIDE_HEIGHT };

export function Carousel({ data, onPressBanner }: CarouselProps) {
  const images = data?.images ?? [];
  const count = images.length;
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(false);
  const listRef = useRef<ScrollView>(null);
  const indexRef = useRef(index);
  indexRef.current = index;

  // A change of index or a lifted finger starts a fresh 5 s, so each banner stays its full time.
  useEffect(() => {
    if (count === 0 || held) {
      return undefined;
    }
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      if (next === indexRef.current) {
        return;
      }
      listRef.current?.scrollTo({ x: next * SLIDE_WIDTH, y: 0, animated: true });
      setIndex(next);
    }, CAROUSEL_STEP_MS);
    return () => clearInterval(timer);
  }, [index, count, held]);

  const onSettle = useCallback(
    (offsetX: number) => {
      // An overscroll (iOS bounces past the ends) never names a banner that is not there.
      setIndex(Math.min(Math.max(Math.round(offsetX / SLIDE_WIDTH), 0), Math.max(count - 1, 0)));
    },
    [count],
  );
  const settleProps = usePagerSettle(listRef, onSettle, count > 0);

  // The banners after the first lie beside the screen: they join once the first frame is drawn.
  const [allDrawn, setAllDrawn] = useState(false);
  const holdingBack = count > 1 && !allDrawn;
  useEffect(() => (holdingBack ? afterNextFrame(() => setAllDrawn(true)) : undefined), [holdingBack]);
  const drawn = holdingBack ? images.slice(0, 1) : images;

  if (count === 0) {
    return null;
  }
  return (
    <View
      testID="carousel"
      style={tw`w-full rounded-lg overflow-hidden mb-3`}
      onTouchStart={() => setHeld(true)}
      onTouchEnd={() => setHeld(false)}
      onTouchCancel={() => setHeld(false)}>
      <ScrollView
        ref={listRef}
        testID="carousel-list"
        horizontal
        showsHorizontalScrollIndicator={false}
        {...pagerSnapProps(SLIDE_WIDTH)}
        {...settleProps}>
        {drawn.map(banner => (
          <LightPressable
            key={banner.url}
            testID={`carousel-slide-${banner.url}`}
            accessibilityRole="button"
            accessibilityLabel={translate('openBanner')}
            onPress={() => onPressBanner(banner)}>
            <StyledImage
              testID={`carousel-image-${banner.url}`}
              url={banner.url}
              style={{ width: SLIDE_WIDTH, height: SLIDE_HEIGHT }}
            />
          </LightPressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={tw`absolute bottom-2 left-0 right-0 flex-row justify-center`}>
        {images.map((banner, i) => (
          <View
            key={banner.url}
            testID={`carousel-dot-${i}`}
            aria-selected={i === index}
            style={[tw`w-[5px] h-[5px] rounded-sm mx-2 bg-primary`, { opacity: i === index ? 1 : 0.5 }]}
          />
        ))}
      </View>
    </View>
  );
}
