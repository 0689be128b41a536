import { useCallback } from 'react';
import { View } from 'react-native';
import { useHistory } from 'react-router';
import { useCurrency } from '../../app/hooks/useCurrency';
import { useVgData } from '../../app/hooks/useVgData';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { vgApi } from '../../app/services/vgApi';
import { tw } from '../../app/theme/tw';
import staticStyle from '../../app/theme/staticStyle';
import { useAfterFirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { PaymentReferrerSource } from '../../app/router/routeState';
import { HeaderBalance } from './HeaderBalance';
import { openRecharge } from '../navigation';
import { RechargeButton } from './RechargeButton';

const LIVE_RECHARGE_REFERRER = 'vg_recharge_button';
const HEADER_STYLE = staticStyle(tw`h-[52px] px-4 between-h`);

const fetchRechargeOffers = () => vgApi.getRechargeOffers();

/** The live-stream tray's first row: the cheers balance, and Recharge with its offer badge. */
export function GiftingTrayHeader() {
  const history = useHistory();
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  const { freeCheersEnabled, isFeedVg } = useVgData();
  const { inFlowCurrencyName } = useCurrency();
  // Only the length matters: no badge while loading, on failure or for an empty list. No
  // answer can reach the header's first frame, so the request waits for it rather than lengthen it.
  const painted = useAfterFirstPaint();
  const { data: offers } = useFetchData(fetchRechargeOffers, { enabled: painted });
  const hasOffers = (offers?.length ?? 0) > 0;

  const onRecharge = useCallback(() => {
    openRecharge({
      history,
      closeAction,
      referrer: LIVE_RECHARGE_REFERRER,
      routeState: { isFeedVg, referrerSource: PaymentReferrerSource.LIVESTREAM },
    });
  }, [history, closeAction, isFeedVg]);

  return (
    <View testID="gifting-tray-header" style={HEADER_STYLE}>
      <HeaderBalance freeCheersEnabled={freeCheersEnabled} currencyLabel={`(${inFlowCurrencyName})`} />
      <RechargeButton onPress={onRecharge} showOffer={hasOffers} />
    </View>
  );
}
