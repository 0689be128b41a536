/**
 * The wallet's earnings section: the outflow currency earned over the
 * lifetime or in one of the last six months, as a donut with its legend.
 * The lifetime total is kept in the store for the wallet's events and the
 * cash-out requests.
 */
import { memo, useCallback, useContext, useState } from 'react';
import { Text, View } from 'react-native';
import { CURRENCY_SYMBOL } from '../../app/constants';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { vgStore } from '../../app/stores/vgStore';
import { useTranslation } from '../../app/strings/i18n';
import staticStyle from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { StyledImage } from '../../app/views/StyledImage';
import { Coin, CoinType } from '../../ui/Coin';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import { useAfterFirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { walletApi } from '../walletApi';
import type { EarningChartData, EarningsFilter } from '../walletApiTypes';
import { DONUT_BOX, EarningsSvgChart } from './EarningsSvgChart';
import { FilterSelectionModal, LIFE_TIME, lifeTimeFilter } from './FilterSelectionModal';
import { LightPressable } from '../../ui/press/LightPressable';
import { LOADING_PICTURE_DELAY_MS } from './loadingPicture';
import { OpeningLoadsContext } from './openingLoads';

const styles = {
  chart: staticStyle(tw`py-4`),
  donutRow: staticStyle(tw`center-v my-4`),
  total: staticStyle({ ...tw`absolute center-v`, width: DONUT_BOX, height: DONUT_BOX }),
  money: staticStyle(tw`body2 text-success`),
  legendRow: staticStyle(tw`between-h mb-3`),
  legendName: staticStyle(tw`center-h`),
  swatch: staticStyle(tw`rounded-full mr-2`),
  sourceName: staticStyle(tw`body1 font-primary text-primary`),
  titleRow: staticStyle(tw`between-h`),
  title: staticStyle(tw`title text-primary`),
  filterButton: staticStyle(tw`center-h`),
  filterName: staticStyle(tw`subHead mr-1`),
  chevron: staticStyle(tw`w-4 h-4`),
};

const selectNonRedeemable = (state: ReturnType<typeof vgStore.getState>) => state.nonRedeemableBalance;

const DONUT_SPACE = { width: DONUT_BOX, height: DONUT_BOX };
const EARNINGS_LOADING_SPACE = { minHeight: DONUT_BOX };

/** The donut's vector drawing comes a frame after the body, whose figures do not wait for it; its box is held meanwhile. */
function EarningsDonut({ sources }: { sources: EarningChartData['sourceWiseAmount'] }) {
  const painted = useAfterFirstPaint();
  return painted ? <EarningsSvgChart sources={sources} /> : <View testID="earnings-donut-space" style={DONUT_SPACE} />;
}

export interface EarningsChartBodyProps {
  loading: boolean;
  data: EarningChartData | undefined;
  error: unknown;
  reload: () => void;
}

export function EarningsChartBody({ loading, data, error, reload }: EarningsChartBodyProps) {
  const nonRedeemable = vgStore(selectNonRedeemable);
  if (error) {
    return <ErrorScreen onRefresh={reload} testID="earnings-error" />;
  }
  if (loading) {
    return (
      <LoadingScreen
        testID="earnings-loading"
        extraStyle={EARNINGS_LOADING_SPACE}
        imageDelayMs={LOADING_PICTURE_DELAY_MS}
      />
    );
  }
  if (!data) {
    return null;
  }
  const sources = data.sourceWiseAmount ?? [];
  return (
    <View testID="earnings-body">
      <View style={styles.donutRow}>
        <EarningsDonut sources={sources} />
        <View style={styles.total}>
          <Coin type={CoinType.OUTFLOW} amount={data.totalVirtualAmount} iconSize="4" textSize="body1" />
          {!nonRedeemable ? (
            <Text testID="earnings-money" style={styles.money}>
              {`${CURRENCY_SYMBOL}${numberWithCommas(data.totalAmount)}`}
            </Text>
          ) : null}
        </View>
      </View>
      {sources.map((source, index) => (
        <View key={`${source.source}-${index}`} testID={`earnings-legend-${index}`} style={styles.legendRow}>
          <View style={styles.legendName}>
            <View style={[styles.swatch, { width: 30, height: 12, backgroundColor: source.colourCode }]} />
            <Text style={styles.sourceName}>{source.source}</Text>
          </View>
          <Coin type={CoinType.OUTFLOW} amount={source.virtualCurrencyAmount} iconSize="3" textSize="body1" />
        </View>
      ))}
    </View>
  );
}

interface EarningsTitleRowProps {
  title: string;
  filterName: string | undefined;
  monthChosen: boolean;
  onOpenWheel: () => void;
}

/** The title and the period button; an answer of the earnings does not draw them again. */
const EarningsTitleRow = memo(function TitleRow({
  title,
  filterName,
  monthChosen,
  onOpenWheel,
}: EarningsTitleRowProps) {
  const tint = tw.color(monthChosen ? 'secondary' : 'disabled');
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      <LightPressable
        accessibilityRole="button"
        testID="earnings-filter-button"
        style={styles.filterButton}
        onPress={onOpenWheel}>
        <Text testID="earnings-filter-name" style={[styles.filterName, { color: tint }]}>
          {filterName}
        </Text>
        <StyledImage url={IMAGE_ASSETS.CHEVRON_DOWN} tintColor={tint} style={styles.chevron} />
      </LightPressable>
    </View>
  );
});

export function EarningsChart() {
  const { t } = useTranslation();
  const [filter, setFilter] = useState<EarningsFilter>(lifeTimeFilter);
  const [wheelOpen, setWheelOpen] = useState(false);
  const opening = useContext(OpeningLoadsContext);
  // The first lifetime load takes the answer asked with the wallet page, if there is one.
  const fetchEarnings = useCallback(
    (asked: EarningsFilter) => opening?.takeEarnings(asked) ?? walletApi.getEarningChartData(asked),
    [opening],
  );

  const { loading, error, data, reload } = useFetchData(fetchEarnings, {
    fetchParams: filter,
    // The answer asked at the open is drawn in the frame of the wallet page's sections.
    beforeNextFrame: true,
    // Only the lifetime's answer is the total earned; the newest-load rule drops an older period's late answer.
    onSuccessCall: answer => {
      if (filter.name === LIFE_TIME) {
        vgStore.getState().setTotalOutflowEarned(answer.totalVirtualAmount);
      }
    },
  });

  const openWheel = useCallback(() => setWheelOpen(true), []);
  return (
    <View testID="earnings-chart" style={styles.chart}>
      <EarningsTitleRow
        title={t('earnings')}
        filterName={filter.name}
        monthChosen={filter.year !== null}
        onOpenWheel={openWheel}
      />
      <EarningsChartBody loading={loading} data={data} error={error} reload={reload} />
      {wheelOpen ? (
        <FilterSelectionModal
          visible={wheelOpen}
          setVisible={setWheelOpen}
          currentFilter={filter}
          setFilter={setFilter}
        />
      ) : null}
    </View>
  );
}
