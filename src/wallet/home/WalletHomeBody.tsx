/**
 * The wallet home below its header: the server's wallet page, one block per
 * section in the server's order. It sends the wallet open event when the
 * earnings block will not, and reloads when a purchase raises the reload atom.
 * A logged-out user has no wallet to read: the body asks them to log in.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';
import { useSetAtom } from 'jotai';
import { authBridge } from '../../app/bridges/authBridge';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { useReferrer } from '../../app/router/referrer';
import { takeOpeningLoads, WALLET_OPENING } from '../../app/router/screenOpeningLoads';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import { userStore } from '../../app/stores/userStore';
import { useTranslation } from '../../app/strings/i18n';
import { vgStore } from '../../app/stores/vgStore';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { Icon } from '../../app/views/Icon';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { MessagePage } from '../../app/views/MessagePage';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { reloadWalletAtom } from '../payment/paymentVocabulary';
import { walletAnalytics } from '../walletAnalytics';
import { walletApi } from '../walletApi';
import type { DescriptionData, InflowTabData, OutflowTabData, WalletInfo, WalletInfoSection } from '../walletApiTypes';
import type { CarouselProps } from '../../ui/carousel/Carousel';
import { BannerCarousel } from './BannerCarousel';
import { EarningsChart } from './EarningsChart';
import { InflowTab } from './InflowTab';
import { LOADING_PICTURE_DELAY_MS } from './loadingPicture';
import {
  askOpeningLoads,
  OpeningLoadsContext,
  type OpeningLoads,
  type WalletOpening,
  type WantedLoads,
} from './openingLoads';
import { isRedeemAvailable, OutflowTab } from './OutflowTab';
import { WalletDescription } from './WalletDescription';
import { WalletInfoSectionTypes } from './walletContentTables';

const DESCRIPTION_SPACE = staticStyle(tw`py-7`);

export interface ComponentMapperProps {
  section: WalletInfoSection;
  enforceExpandedView: boolean;
}

/** One section's block by its type; other types draw nothing. */
export function ComponentMapper({ section, enforceExpandedView }: ComponentMapperProps) {
  switch (section.type) {
    case WalletInfoSectionTypes.INFLOW_TAB:
      return <InflowTab data={section.data as InflowTabData} />;
    case WalletInfoSectionTypes.EARNING_GRAPH:
      return enforceExpandedView ? null : <EarningsChart />;
    case WalletInfoSectionTypes.OUTFLOW_TAB:
      return <OutflowTab data={section.data as OutflowTabData} />;
    case WalletInfoSectionTypes.DESCRIPTION:
      return (
        <WalletDescription
          data={section.data as DescriptionData}
          enforceExpandedView={enforceExpandedView}
          containerStyle={DESCRIPTION_SPACE}
        />
      );
    case WalletInfoSectionTypes.CAROUSEL:
      return <BannerCarousel data={section.data as CarouselProps['data']} />;
    default:
      return null;
  }
}

const sectionsOf = (page: WalletInfo | undefined): WalletInfoSection[] =>
  Array.isArray(page?.sections) ? page.sections : [];

const dataOf = (sections: WalletInfoSection[], type: string) =>
  sections.find(section => section.type === type)?.data as Record<string, unknown> | undefined;

/** How long the first page's sections wait for the loads they take, asked with the page. */
export const SECTIONS_WAIT_MS = 100;

/** The opening's loads that this page's sections take. */
function wantedLoads(page: WalletInfo): WantedLoads {
  const sections = sectionsOf(page);
  const outflow = dataOf(sections, WalletInfoSectionTypes.OUTFLOW_TAB);
  return {
    redeemStatus: outflow !== undefined && isRedeemAvailable(outflow),
    earnings:
      sections.some(section => section.type === WalletInfoSectionTypes.EARNING_GRAPH) &&
      // Dropped in the expanded view.
      vgStore.getState().outflowBalance !== 0,
  };
}

/** The open step's balances and redeem flag, from the page itself. */
function openingBalances(page: WalletInfo) {
  const sections = sectionsOf(page);
  const inflow = dataOf(sections, WalletInfoSectionTypes.INFLOW_TAB);
  const outflow = dataOf(sections, WalletInfoSectionTypes.OUTFLOW_TAB);
  return {
    inflowBalance: inflow ? (inflow.virtualAmount ?? 0) : 0,
    outflowBalance: outflow ? (outflow.virtualAmount ?? null) : null,
    redeemEnabled: outflow ? outflow.isRedeemEnabled === true : false,
  };
}

export function WalletHomeBody() {
  const loggedIn = userStore(state => state.userData?.isLoggedIn === true);
  return loggedIn ? <WalletHomePage /> : <LoggedOutWallet />;
}

/** No figures for a guest: the page is not read, and "Log in" leads to the host's login as Recharge does. */
function LoggedOutWallet() {
  const { t } = useTranslation();
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  const logIn = useCallback(() => {
    authBridge.launchLogin();
    closeAction();
  }, [closeAction]);
  return (
    <MessagePage
      testID="wallet-logged-out"
      bgColor="background"
      image={<Icon iconUrl={IMAGE_ASSETS.WALLET_ICON} iconSize="26" style={tw.style('mb-4')} />}
      title={t('walletLoggedOutTitle')}
      subtitle={t('walletLoggedOutSubtitle')}
      buttonText={t('logIn')}
      onPress={logIn}
    />
  );
}

function WalletHomePage() {
  const { referrer, currentScreen } = useReferrer();
  // Read as drawn: the page mounts in one commit, with no second render for the atom.
  const reloadRaised = useAtomSnapshot(reloadWalletAtom);
  const setReloadRaised = useSetAtom(reloadWalletAtom);

  const opening = useRef<OpeningLoads | null>(null);
  // The first load asks, with the page, for what its sections load themselves, so none waits for the page's draw;
  // after a host's open event the three have left already, and are taken.
  const fetchPage = useCallback((): Promise<WalletInfo> => {
    if (opening.current) {
      return walletApi.getWalletInfo();
    }
    const first = takeOpeningLoads<WalletOpening>(WALLET_OPENING) ?? {
      page: walletApi.getWalletInfo(),
      loads: askOpeningLoads(),
    };
    const { loads } = first;
    opening.current = loads;
    // Answers that follow the page closely are drawn with its sections, before any frame shows them without.
    return first.page.then(page => loads.answered(wantedLoads(page), SECTIONS_WAIT_MS).then(() => page));
  }, []);

  // The page's draw and its sections' first steps run before the next frame, so the parts they load
  // that are answered already (asked at the open) are drawn in that frame too.
  const { loading, error, data, reload } = useFetchData(fetchPage, {
    beforeNextFrame: true,
    onMountCallWithResponse: page => {
      const { inflowBalance, outflowBalance, redeemEnabled } = openingBalances(page);
      // With redeeming on, the earnings block sends it once the KYC status is known.
      if (outflowBalance === null || !redeemEnabled) {
        walletAnalytics.walletOpenEvent(null, referrer, null, currentScreen, {
          cheers_balance: inflowBalance,
          mints_balance: outflowBalance,
        });
      }
    },
  });

  // The sections of the first page drawn (their effects run before this one) have taken their answers.
  useEffect(() => {
    if (!loading) {
      opening.current?.spend();
    }
  }, [loading]);

  useEffect(() => {
    if (reloadRaised) {
      setReloadRaised(false);
      reload();
    }
  }, [reloadRaised, setReloadRaised, reload]);

  if (error) {
    return <ErrorScreen onRefresh={reload} testID="wallet-error" />;
  }
  if (loading) {
    return <LoadingScreen testID="wallet-loading" imageDelayMs={LOADING_PICTURE_DELAY_MS} />;
  }
  if (!data) {
    return null;
  }
  // Read at each draw, not followed: a balance never loaded (null) is not 0.
  const enforceExpandedView = vgStore.getState().outflowBalance === 0;
  return (
    <OpeningLoadsContext.Provider value={opening.current}>
      <ScrollView testID="wallet-body" style={tw`flex-1`} contentContainerStyle={tw`px-4`}>
        {sectionsOf(data).map(section => (
          <ComponentMapper key={section.type} section={section} enforceExpandedView={enforceExpandedView} />
        ))}
      </ScrollView>
    </OpeningLoadsContext.Provider>
  );
}
