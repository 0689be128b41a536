/**
 * The kit's banner carousel with the wallet's banner action behind each
 * press: the welcome pack over the wallet, or `useBannerAction` with the
 * referrer "carousel". The wallet home and the live leaderboards show it.
 */
import { useCallback } from 'react';
import { useHistory } from 'react-router';
import { Carousel, type CarouselImage, type CarouselProps } from '../../ui/carousel/Carousel';
import { openWelcomePackOverWallet } from '../navigation';
import { useBannerAction } from './useBannerAction';
import { WalletCarouselAction } from './walletContentTables';

const CAROUSEL_REFERRER = 'carousel';

export function BannerCarousel({ data }: Pick<CarouselProps, 'data'>) {
  const history = useHistory();
  const { onBannerPressed } = useBannerAction({ referrer: CAROUSEL_REFERRER });
  const onPressBanner = useCallback(
    (banner: CarouselImage) => {
      if (banner.actionType === WalletCarouselAction.WELCOME_PACK) {
        openWelcomePackOverWallet(history);
        return;
      }
      onBannerPressed(banner.actionType, banner.action);
    },
    [history, onBannerPressed],
  );
  return <Carousel data={data} onPressBanner={onPressBanner} />;
}
