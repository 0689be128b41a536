/**
 * The wallet home's blocks in the gallery: the coins and earnings tabs over
 * the wallet page's section fixtures (Redeem on and off, with and without the
 * tooltip text and the non-redeemable balance, buying on and off), the KYC
 * status pill for every status this page's `cashoutStore` can hold, the
 * banner carousel with none, one and three banners, and the description's
 * variants. Pushed paths, events 787/791/799 and toasts are shown below.
 * The host's camera and store billing are the panel's "Host modules".
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Router, useLocation } from 'react-router';
import { cameraModuleAvailable } from '../../../src/app/bridges/liveStreamBridge';
import { inAppBillingBridge } from '../../../src/app/bridges/inAppBillingBridge';
import { markNavigationAsPush } from '../../../src/app/router/navigation';
import { baseComponentDataAtom } from '../../../src/app/stores/screenAtoms';
import { REDEEM_STATUS } from '../../../src/cashout/cashoutConstants';
import { cashoutStore } from '../../../src/cashout/cashoutStore';
import { getStateByKycStatus } from '../../../src/cashout/kycStatusState';
import type { CarouselImage } from '../../../src/ui/carousel/Carousel';
import { BannerCarousel as Carousel } from '../../../src/wallet/home/BannerCarousel';
import { InflowTab } from '../../../src/wallet/home/InflowTab';
import { OutflowTab } from '../../../src/wallet/home/OutflowTab';
import { WalletDescription, type WalletDescriptionProps } from '../../../src/wallet/home/WalletDescription';
import type { DescriptionData, InflowTabData, OutflowTabData } from '../../../src/wallet/walletApiTypes';
import { UNKNOWN_KYC_STATUS } from '../../services/handlers/cashout';
import { walletInfo } from '../../services/handlers/walletFixtures';
import { onToast } from '../standins/Toast';
import { Heading, SmallButton, Status, useSentEvents } from './galleryControls';

/**
 * Both the first history entry and the place each opening returns to. Its path must stay
 * `/wallet`, which `WhileOnWallet` compares without the query.
 */
const WALLET_PATH = '/wallet?referrer=gallery&currentScreen=wallet_blocks';
const EVENT_IDS = [787, 791, 799];

/**
 * The caller must pair `T` with the right `type`, since the cast is not checked. A type the
 * fixture lacks would come back as undefined in spite of the return type.
 */
function sectionOf<T>(variant: 'full' | 'redeemOff', type: string): T {
  const found = walletInfo(variant, { inflow: 1500, outflow: 12500 }).sections.find(s => s.type === type);
  return found?.data as T;
}

const BANNERS: CarouselImage[] = [
  { url: '/images/wallet/banner-1.png', actionType: 'WELCOME_PACK' },
  { url: '/images/wallet/banner-2.png', actionType: 'INFLOW_OFFER' },
  { url: '/images/wallet/banner-3.png', actionType: 'SPIN_WHEEL' },
];
/**
 * `slice(1, 2)` keeps only the second banner, so the single case shows `INFLOW_OFFER`.
 */
const CAROUSELS = { none: [], one: BANNERS.slice(1, 2), three: BANNERS } as const;

/**
 * Read once when the module loads and shared by all the variants below, so a variant has to copy
 * it before changing anything.
 */
const DESCRIPTION = sectionOf<DescriptionData>('full', 'DESCRIPTION');
/**
 * The keys serve as button labels, in this order, and as the values of the `description` state.
 * "points first" spreads the paragraphs into a new array because `reverse` works in place and
 * would otherwise turn them round for the other variants too.
 */
const DESCRIPTIONS: Record<string, { data: DescriptionData; props?: Partial<WalletDescriptionProps> }> = {
  collapsed: { data: DESCRIPTION },
  'forced open': { data: DESCRIPTION, props: { enforceExpandedView: true } },
  'points first': { data: { ...DESCRIPTION, paragraphs: [...(DESCRIPTION.paragraphs ?? [])].reverse() } },
  'no video': { data: { ...DESCRIPTION, headingVideo: undefined } },
  'video without icon': {
    data: { ...DESCRIPTION, headingVideo: { ...DESCRIPTION.headingVideo, ctaLeftIcon: undefined } },
  },
  'recharge style': {
    data: DESCRIPTION,
    props: { textStyle: 'body2', headingStyle: 'body2Bold', enforceExpandedView: true },
  },
};

/**
 * "failed call" is not a status but a case of its own, which `showPill` catches before the status
 * mapping.
 */
const PILL_CHOICES = [...Object.values(REDEEM_STATUS), UNKNOWN_KYC_STATUS, 'failed call'];

/**
 * Writes the store directly, with no request, so a pill can be shown whatever the mock services
 * would answer.
 */
function showPill(choice: string) {
  if (choice === 'failed call') {
    // This merges into the state: the pill and the route are emptied, while other fields,
    // `kycStatus` among them, keep what an earlier choice left.
    cashoutStore.setState({ redeemPillData: null, redeemRoute: '' });
    return;
  }
  // Wraps the choice in the shape of a status reply, so the pill comes from the app's own mapping
  // and not from a copy of it here. `isAdult` is true for every choice.
  cashoutStore.setState(getStateByKycStatus({ data: { user: { status: choice, isAdult: true } } }));
}

function Where({ history }: { history: MemoryHistory }) {
  // `useLocation` needs a router above it, so this has to be drawn inside `Router`; the same
  // history arrives as a prop for going back.
  const location = useLocation();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
      <Status testID="wb-location" text={`at ${location.pathname}${location.search}`} />
      <SmallButton testID="wb-back-to-wallet" label="back to the wallet" onPress={() => history.goBack()} />
    </View>
  );
}

/** The tabs while the wallet is the current screen; a pushed screen takes them off, as it takes the wallet. */
function WhileOnWallet({ children }: { children: React.ReactNode }) {
  const { pathname } = useLocation();
  // Only the path counts, so a changed query keeps the tabs mounted. Any other path unmounts them,
  // and coming back mounts them anew with their local state lost.
  if (pathname !== '/wallet') {
    return <Status testID="wb-left-wallet" text={`the wallet has left for ${pathname}`} />;
  }
  return <>{children}</>;
}

/**
 * One button per option, with `T` tying the options, the current value and the handler to the same
 * set of strings.
 */
function Choices<T extends string>({
  id,
  options,
  value,
  onChoose,
}: {
  /**
   * Prefix of the test ids, with white space in the option turned into hyphens: `wb` and "with
   * tooltip" give `wb-with-tooltip`. Several groups share the prefix `wb`, so their options must
   * differ from each other; plain "on" and "off" therefore sit under `wb-redeem`.
   */
  id: string;
  options: readonly T[];
  value: T;
  onChoose: (v: T) => void;
}) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {options.map(option => (
        <SmallButton
          key={option}
          testID={`${id}-${option.replace(/\s/g, '-')}`}
          label={option}
          chosen={option === value}
          onPress={() => onChoose(option)}
        />
      ))}
    </View>
  );
}

/**
 * A jotai store of the section's own keeps these atoms apart from the default store. It lives at
 * module level, so it outlasts a remount of the section, and the base data is set before the first
 * render reads it.
 */
const atoms = createStore();
atoms.set(baseComponentDataAtom, {});

export function WalletBlocksSection() {
  const [redeem, setRedeem] = useState<'on' | 'off'>('on');
  const [tooltip, setTooltip] = useState<'with tooltip' | 'no tooltip'>('with tooltip');
  const [nonRedeemable, setNonRedeemable] = useState<'with balance' | 'no balance'>('with balance');
  const [buying, setBuying] = useState<'buying on' | 'buying off'>('buying on');
  const [infoModal, setInfoModal] = useState<'with modal data' | 'no modal data'>('with modal data');
  const [carousel, setCarousel] = useState<keyof typeof CAROUSELS>('three');
  const [description, setDescription] = useState('collapsed');
  // Goes into the keys of both tabs, so raising it forces a fresh mount.
  const [opening, setOpening] = useState(0);
  // The empty start matches no option: no button is marked until one is pressed, and the store
  // keeps the pill it already has.
  const [pill, setPill] = useState('');
  const [toasts, setToasts] = useState<string[]>([]);
  const events = useSentEvents(EVENT_IDS);
  // Created once per mount; a new history on a later render would throw away the current location
  // and its back entries.
  const history = useMemo(() => createMemoryHistory({ initialEntries: [WALLET_PATH] }), []);
  // What `onToast` returns is handed to React as the effect's cleanup. The updater form appends to
  // the latest list, which the empty dependency list would otherwise hide from this callback.
  useEffect(() => onToast(toast => setToasts(prev => [...prev, toast.text])), []);

  const outflow = useMemo<OutflowTabData>(() => {
    // The spread makes a copy, so the deletes below stay off the fixture's own object. Redeem on
    // or off picks a whole fixture variant, while the other two choices only take single fields
    // away.
    const data = { ...sectionOf<OutflowTabData>(redeem === 'on' ? 'full' : 'redeemOff', 'OUTFLOW_CURRENCY_TAB') };
    if (tooltip === 'no tooltip') {
      // The key itself goes, so the tab gets data in which the field is absent.
      delete data.nonRedeemableTooltip;
    }
    if (nonRedeemable === 'no balance') {
      delete data.nonRedeemableBalance;
    }
    return data;
  }, [redeem, tooltip, nonRedeemable]);
  // The buying flag comes after the spread so that the choice wins over the fixture's value.
  const inflow = useMemo<InflowTabData>(() => {
    const data = {
      ...sectionOf<InflowTabData>('full', 'INFLOW_CURRENCY_TAB'),
      isAddCheersEnabled: buying === 'buying on',
    };
    if (infoModal === 'no modal data') {
      delete data.modalData;
    }
    return data;
  }, [buying, infoModal]);

  // Each opening is a fresh mount reached by a push, as the wallet home shows its sections.
  const openAgain = () => {
    // The order matters. The replace brings the path back to the wallet so that the tabs may show,
    // and its own history action is a replace, so the push mark has to follow it. Only then does
    // the counter remount the tabs: from 1 to 2, `in-1` gives way to `in-2`.
    history.replace(WALLET_PATH);
    markNavigationAsPush(history);
    setOpening(n => n + 1);
  };
  // Effects also run after the first render, so the tabs mount with opening 0 and then again with
  // 1. Later, each change of a tab choice opens them afresh; the pill, carousel and description
  // choices are left out because they do not feed the tabs' data.
  useEffect(openAgain, [redeem, tooltip, nonRedeemable, buying, infoModal, history]);
  // The assertion holds because the state starts at "collapsed" and its buttons are built from the
  // keys of `DESCRIPTIONS`.
  const chosenDescription = DESCRIPTIONS[description]!;

  return (
    <Provider store={atoms}>
      <Router history={history}>
        <View testID="wallet-blocks-section" style={{ gap: 4 }}>
          <Status
            testID="wb-host"
            text={`host: camera ${cameraModuleAvailable ? 'present' : 'absent'}, store billing ${inAppBillingBridge.isModulePresent() ? 'present' : 'absent'}`}
          />
          <Choices id="wb-redeem" options={['on', 'off'] as const} value={redeem} onChoose={setRedeem} />
          <Choices id="wb" options={['with tooltip', 'no tooltip'] as const} value={tooltip} onChoose={setTooltip} />
          <Choices
            id="wb"
            options={['with balance', 'no balance'] as const}
            value={nonRedeemable}
            onChoose={setNonRedeemable}
          />
          <Choices id="wb" options={['buying on', 'buying off'] as const} value={buying} onChoose={setBuying} />
          <Choices
            id="wb"
            options={['with modal data', 'no modal data'] as const}
            value={infoModal}
            onChoose={setInfoModal}
          />
          <SmallButton testID="wb-open-again" label="Open again (mount, ask the status)" onPress={openAgain} />
          <Where history={history} />
          <View testID="wb-tabs" style={{ backgroundColor: '#000', padding: 16, gap: 12 }}>
            <WhileOnWallet>
              <InflowTab key={`in-${opening}`} data={inflow} />
              <OutflowTab key={`out-${opening}`} data={outflow} />
            </WhileOnWallet>
          </View>

          <Heading>Status pill (this page’s cashoutStore)</Heading>
          <Choices
            id="wb-pill"
            options={PILL_CHOICES}
            value={pill}
            onChoose={choice => {
              // The state only marks the button and `showPill` changes the store, so both calls
              // are needed. Neither raises `opening`, so mounted tabs stay mounted.
              setPill(choice);
              showPill(choice);
            }}
          />

          <Heading>Carousel</Heading>
          <Choices
            id="wb-carousel"
            options={['none', 'one', 'three'] as const}
            value={carousel}
            onChoose={setCarousel}
          />
          <View testID="wb-carousel" style={{ backgroundColor: '#000', paddingHorizontal: 16, paddingTop: 12 }}>
            <Carousel key={carousel} data={{ images: CAROUSELS[carousel] }} />
          </View>

          <Heading>Description</Heading>
          <Choices
            id="wb-description"
            options={Object.keys(DESCRIPTIONS)}
            value={description}
            onChoose={setDescription}
          />
          <View testID="wb-description" style={{ backgroundColor: '#000', paddingHorizontal: 16 }}>
            <WalletDescription
              key={description}
              data={chosenDescription.data}
              {...chosenDescription.props}
              containerStyle={{ paddingVertical: 28 }}
            />
          </View>

          <Heading>Events and toasts</Heading>
          <Text
            testID="wb-events"
            selectable
            style={{ fontFamily: 'monospace', fontSize: 11, backgroundColor: '#fff', padding: 6 }}>
            {events.length === 0
              ? 'no event yet'
              : events
                  .map(
                    ({ event }) =>
                      `${String(event.eventId)} ${JSON.stringify({ kyc_status: event.kyc_status, referrer_component: event.referrer_component, current_screen: event.current_screen })}`,
                  )
                  .join('\n')}
          </Text>
          <Status testID="wb-toasts" text={toasts.length ? `toasts: ${toasts.join(' | ')}` : 'toasts: none'} />
        </View>
      </Router>
    </Provider>
  );
}
