/**
 * A grid cell the list reuses for another card of its kind: the card draws
 * the new card's parts into what it has, without drawing again what every
 * card shares and without mounting its carousel's pages anew.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setupMockServices } from '../../../test/http';
import { useLiveExploreStore } from '../explore/LiveExploreStoreProvider';
import { ExploreCardType, type ExploreCard } from '../explore/liveExploreTypes';
import { BannerCard } from './BannerCard';
import { bannerItem, liveCard, renderInPage } from './card.testkit';
import { LiveStreamCard } from './LiveStreamCard';

// Only the driver flag is replaced and the other exports stay real, because Jest has no native
// animation module to run the bars on.
jest.mock('./carouselPlatform', () => ({ ...jest.requireActual('./carouselPlatform'), CAROUSEL_NATIVE_DRIVER: false }));

setupMockServices();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The cell as the grid draws it: whatever card its place in the store holds now. */
function CellOfPage({ index }: { index: number }) {
  // The cell always reads the store's first place, and `index` is only handed on to the card.
  // Replacing that entry with a card of the same kind keeps the component type, so React updates
  // the mounted card; a different kind would mount a new one.
  const card = useLiveExploreStore(state => state.data[0]);
  if (!card) {
    return null;
  }
  return card.cardType === ExploreCardType.STATIC_BANNER ? (
    <BannerCard data={card} index={index} />
  ) : (
    <LiveStreamCard data={card} index={index} />
  );
}

/**
 * Picture, handle, title and link follow `name`, while the verified mark and the counter's icon
 * stay the same, so two such cards differ only in what a reused cell has to redraw.
 */
const counted = (name: string, viewers: string) =>
  liveCard(name, {
    itemMeta: {
      livestreamMeta: { deepLink: `lorvi://live/${name}`, title: `Live ${name}` },
      topRightElements: [{ icon: '/images/icons/eye.png', value: viewers }],
    },
    hostMeta: { profilePic: `https://cdn.test/${name}.jpg`, handle: `host.${name}`, verifiedProfile: true },
  });

describe('a live card given another card', () => {
  const draw = () => {
    const { page } = renderInPage(<CellOfPage index={0} />, { cards: [counted('A', '12')] });
    // React makes a new props object whenever an element is drawn again, so holding the old object
    // and comparing by identity tells whether a part was redrawn.
    const before = (id: string) => screen.getByTestId(id).props;
    const kept = {
      'card-top-gradient': before('card-top-gradient'),
      'card-bottom-gradient': before('card-bottom-gradient'),
      'card-image-loading': before('card-image-loading'),
      'card-verified': before('card-verified'),
    };
    const picture = before('card-image-picture');
    // The props above must be read before this swap; afterwards the old objects could no longer be
    // reached through the screen.
    act(() => page.setState({ data: [counted('B', '340')] }));
    return { kept, picture };
  };

  it('shows the new card’s picture, counter and handle', () => {
    const { picture } = draw();
    expect(screen.getByTestId('card-image-picture').props).not.toBe(picture);
    // "340" has no lone digit, so the counter adds no leading zero.
    expect(screen.getByTestId('card-counter-text').props.children).toBe('340');
    expect(screen.getByTestId('card-handle').props.children).toBe('@host.B');
  });

  it.each(['card-top-gradient', 'card-bottom-gradient', 'card-image-loading', 'card-verified'] as const)(
    'keeps %s as it was drawn, without drawing it again',
    id => {
      const { kept } = draw();
      expect(screen.getByTestId(id).props).toBe(kept[id]);
    },
  );
});

describe('a banner card given another banner', () => {
  const banner = (id: string, ...items: number[]): ExploreCard => ({
    cardId: id,
    cardType: ExploreCardType.STATIC_BANNER,
    cardItems: items.map(n => bannerItem(n, {})),
  });

  it('draws the new banners into the pages it has, and starts its sequence again from the first', async () => {
    const { page } = renderInPage(<CellOfPage index={0} />, { cards: [banner('one', 1, 2, 3)] });
    fireEvent(screen.getByTestId('banner-card-0-carousel'), 'layout', {
      nativeEvent: { layout: { width: 180, height: 300 } },
    });
    // Taken before the swap: finding the same instances afterwards proves that the pages were
    // updated and not mounted anew.
    const pages = [0, 1, 2].map(i => screen.getByTestId(`banner-card-0-carousel-page-${i}`));
    act(() => page.setState({ data: [banner('two', 7, 8, 9)] }));
    [0, 1, 2].forEach(i => expect(screen.getByTestId(`banner-card-0-carousel-page-${i}`)).toBe(pages[i]));
    expect(screen.getByTestId('banner-item-0-banner-7')).toBeTruthy();
    expect(screen.queryByTestId('banner-item-0-banner-1')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // banner-1 was seen in the first card's opening turn and banner-7 in the new card's. Only 100
    // ms have passed, far short of a 5000 ms turn, so no second item of either card may appear.
    expect([...page.getState().seenCardItems.keys()]).toEqual(['banner-1', 'banner-7']);
  });
});
