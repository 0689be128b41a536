/**
 * The payment engine in the gallery: pick a pack (a coin pack or the welcome
 * pack), the number of options, a flash sale, the welcome-pack flag and
 * whether the sheet has an earlier entry to go back to; press each start,
 * cancel, retry and reset; watch the state, the ids, the retry flag, the
 * balance and events 784, 785 and 1015. How the host's store purchase ends is
 * chosen in the panel's store billing fieldset.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { createStore, Provider, useAtomValue } from 'jotai';
import { MemoryRouter, useHistory, useLocation } from 'react-router';
import { PaymentOptionType } from '../../../src/app/hooks/useCurrency';
import { baseComponentDataAtom } from '../../../src/app/stores/screenAtoms';
import { vgStore } from '../../../src/app/stores/vgStore';
import { currentIndex } from '../../../src/app/router/navigation';
import { selectedRechargeAtom } from '../../../src/wallet/payment/paymentVocabulary';
import { usePayment } from '../../../src/wallet/payment/usePayment';
import { PaymentWebview } from '../../../src/wallet/payment/PaymentWebview';
import { PaymentGatewayStatus } from '../../../src/wallet/payment/paymentVocabulary';
import type { RechargeOption } from '../../../src/wallet/recharge/rechargeOptionTypes';
import { welcomePackOffer } from '../../services/handlers/giftingFixtures';
import { coinPacks } from '../../services/handlers/rechargeFixtures';
import { shownToasts } from '../standins/Toast';
import { Heading, JsonBlock, SentEventsBlock, SmallButton, Status, useSentEvents } from './galleryControls';
import { choosePaymentUser, PAYMENT_USERS, type PaymentUserId } from './paymentUsers';

/**
 * The heading above the event list spells these ids out again as plain text, so a change here
 * needs the same change there.
 */
const PAYMENT_EVENT_IDS = [784, 785, 1015];
/**
 * This entry comes last in both entry lists, and the router opens on the last one: index 1 with an
 * earlier entry, index 0 without.
 */
const PAYMENT_PATH = '/virtual-gifting/payment?referrer=gallery&currentScreen=payment_engine';
/**
 * The assertion only satisfies the type checker, so the fixture must hold at least one option.
 */
const welcomeOption = (welcomePackOffer().options as RechargeOption[])[0]!;
/**
 * Each id becomes both a React key and part of a testID, so ids must stay unique across the coin
 * packs and the fixed 'welcome' entry.
 */
const PACKS: { id: string; label: string; pack: RechargeOption }[] = [
  ...(coinPacks() as RechargeOption[]).map(pack => ({
    id: String(pack.optionId),
    label: `${pack.virtualAmount} cheers`,
    pack,
  })),
  { id: 'welcome', label: 'welcome pack', pack: welcomeOption },
];

/**
 * A store at module level lets the pack buttons write with atoms.set from outside React, and a
 * picked pack outlives an unmount of the section. Components see those writes because the Provider
 * at the bottom hands them this same store.
 */
const atoms = createStore();
// Seeded while the module loads, so the stream data is already in place when the first sheet
// renders.
atoms.set(baseComponentDataAtom, {
  liveStreamData: { liveStreamId: 'gallery-live', hostId: 'gallery-host', noOfCohost: 1, userRole: 'viewer' },
});
// Index 2 is the third coin pack as long as the fixture has at least three. With only two, the
// same index would land on the welcome pack, which follows them in the list.
atoms.set(selectedRechargeAtom, PACKS[2]!.pack);
// The payment pages load with the user's headers: start with a whole user record.
choosePaymentUser('full');

/**
 * These values go straight into usePayment. They are changed through change(), which also mounts a
 * new sheet, so one engine does not see them vary during its life.
 */
interface SheetSettings {
  numberOfPaymentOptions: number;
  flashSale: boolean;
  /**
   * Independent of the picked pack: choosing the welcome pack above leaves this flag as it was, so
   * the two can be combined freely.
   */
  isWelcomePack: boolean;
}

/**
 * Kept outside the component so its identity is stable; useSyncExternalStore subscribes again
 * whenever it is given a different function. It must return the unsubscribe function, which React
 * calls on unmount.
 */
const subscribeBalance = (listener: () => void) => vgStore.subscribe(listener);
/**
 * Returns the stored field itself. React compares snapshots by identity, so building a new object
 * here would make it render over and over.
 */
const readBalance = () => vgStore.getState().inflowBalance;

/** One payment sheet's engine with its controls; a new sheet mounts afresh. */
function EngineSheet({
  numberOfPaymentOptions,
  flashSale,
  isWelcomePack,
  lastTransactionId,
}: SheetSettings & { lastTransactionId: unknown }) {
  // The engine belongs to this component instance, so its status, order and error go when the
  // router's key changes and a new instance mounts.
  const engine = usePayment({ numberOfPaymentOptions, flashSale, isWelcomePack });
  // Needs a router above it, which is why the sheet is rendered inside MemoryRouter and not beside
  // it.
  const history = useHistory();
  // Besides giving the path, this hook renders the component again on navigation. The history
  // object is changed in place, so the index read from it would otherwise stay stale on screen.
  const location = useLocation();
  const balance = useSyncExternalStore(subscribeBalance, readBalance);
  // Read anew on each render, so the ids line is as recent as the last render. When the record has
  // no transaction id, the line falls back to the one in the latest sent event, then to 'none'.
  const pageRecord = engine.getEventData();

  // Records the option first and then runs the start, so the choice is already made by the time
  // the status moves on; PaymentPage checks both. The gateway starts also pass their option to
  // createOrder, while the two store starts rely on separate engine methods.
  const start = (option: PaymentOptionType, run: () => unknown) => {
    engine.setSelectedPayment(option);
    return run();
  };

  return (
    <View style={{ gap: 4 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <SmallButton
          testID="pe-start-google-play"
          label="Store billing (Android)"
          onPress={() => start(PaymentOptionType.GOOGLE_PLAY, () => engine.purchaseCoin())}
        />
        <SmallButton
          testID="pe-start-apple-store"
          label="App Store (iOS)"
          onPress={() => start(PaymentOptionType.APPLE_STORE, () => engine.createApplePayOrder())}
        />
        <SmallButton
          testID="pe-start-razorpay"
          label="Gateway order"
          onPress={() => start(PaymentOptionType.RAZORPAY, () => engine.createOrder(false, PaymentOptionType.RAZORPAY))}
        />
        <SmallButton
          testID="pe-start-razorpay-custom"
          label="Custom page"
          onPress={() =>
            start(PaymentOptionType.RAZORPAY_CUSTOM, () => engine.createOrder(false, PaymentOptionType.RAZORPAY_CUSTOM))
          }
        />
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <SmallButton
          testID="pe-cancel"
          label="Cancel"
          onPress={() => engine.handleUserCancel(engine.selectedPayment ?? PaymentOptionType.RAZORPAY)}
        />
        <SmallButton testID="pe-retry" label="Retry" onPress={engine.handleRetry} />
        <SmallButton testID="pe-reset" label="Reset" onPress={engine.handleReset} />
      </View>
      <Status testID="pe-status" text={`status: ${engine.rechargeStatus}`} />
      <Status testID="pe-selected-payment" text={`option: ${engine.selectedPayment ?? 'none'}`} />
      <Status
        testID="pe-ids"
        text={`transaction id: ${String(pageRecord.transaction_id ?? lastTransactionId ?? 'none')} · retry flag: ${String(pageRecord.retry_flag)}`}
      />
      <Status testID="pe-balance" text={`cheers balance: ${String(balance)}`} />
      <Status testID="pe-route" text={`router: ${location.pathname} (index ${currentIndex(history)})`} />
      <PaymentPage engine={engine} isWelcomePack={isWelcomePack} />
      <JsonBlock
        testID="pe-state"
        text={JSON.stringify(
          {
            error: engine.error?.message ?? null,
            errorDescription: engine.errorDescription,
            orderDetails: engine.orderDetails,
            captureDetails: engine.captureDetails,
          },
          null,
          1,
        )}
      />
    </View>
  );
}

/** The payment page over the sheet, while the sheet would show it. */
function PaymentPage({ engine, isWelcomePack }: { engine: ReturnType<typeof usePayment>; isWelcomePack: boolean }) {
  const option = engine.selectedPayment;
  // Accepts a string id only; a numeric id such as 42 would be dropped, not converted. The
  // fallback also covers the custom page, which can show before there are any order details.
  const orderId = typeof engine.orderDetails?.orderId === 'string' ? engine.orderDetails.orderId : '';
  // Needs a pack, the PROCESSING status and a gateway option. For example, RAZORPAY in PROCESSING
  // with no order details gives false, while RAZORPAY_CUSTOM in the same state gives true. The
  // store options do not match either branch, so they show no page.
  const shown =
    engine.selectedRecharge !== null &&
    engine.rechargeStatus === PaymentGatewayStatus.PROCESSING &&
    ((option === PaymentOptionType.RAZORPAY && engine.orderDetails !== undefined) ||
      option === PaymentOptionType.RAZORPAY_CUSTOM);
  // A true result already implies an option; the null check spells that out for the
  // paymentOptionType prop below.
  if (!shown || option === null) {
    return <Status testID="pe-page" text="payment page: not shown" />;
  }
  // Closing the page goes to the same handleUserCancel as the Cancel button, so both routes out of
  // a payment can be compared. The fixed height gives the page a box of its own within the sheet.
  return (
    <View testID="pe-page" style={{ height: 520, position: 'relative' }}>
      <PaymentWebview
        orderId={orderId}
        paymentOptionType={option}
        onWebviewAction={engine.onWebviewAction}
        onWebviewClosed={engine.handleUserCancel}
        getEventData={engine.getEventData}
        isWelcomePack={isWelcomePack}
        referrerSource="wallet_main"
      />
    </View>
  );
}

/**
 * Shows what the atom holds, not which button was pressed, so a write from elsewhere to this store
 * shows too. Reading it here keeps a pack change from rendering the whole section's body.
 */
function SelectedPack() {
  const pack = useAtomValue(selectedRechargeAtom);
  return (
    <Status
      testID="pe-pack"
      text={pack ? `pack: ${String(pack.optionId)} (${pack.virtualAmount} cheers)` : 'pack: none'}
    />
  );
}

/**
 * Nothing here subscribes to the toasts: the list is read during render, so a new toast appears
 * after the button is pressed or when the parent renders.
 */
function Toasts() {
  // The count itself is not used; raising it is what makes React render again.
  const [, redraw] = useState(0);
  return (
    <View>
      <SmallButton testID="pe-read-toasts" label="Read toasts" onPress={() => redraw(n => n + 1)} />
      <Status
        testID="pe-toasts"
        text={`toasts: ${
          shownToasts()
            .map(t => t.text)
            .join(' | ') || 'none'
        }`}
      />
    </View>
  );
}

function PaymentEngine() {
  const [settings, setSettings] = useState<SheetSettings>({
    numberOfPaymentOptions: 1,
    flashSale: false,
    isWelcomePack: false,
  });
  // Kept apart from the settings because it shapes the router's entries and is not an option of
  // the engine.
  const [earlierEntry, setEarlierEntry] = useState(true);
  // Serves as the router's key: a new number discards the old router and engine and mounts both
  // afresh.
  const [opening, setOpening] = useState(0);
  // Held above the keyed router, so the events, and the last transaction id taken from them,
  // survive opening a new sheet.
  const events = useSentEvents(PAYMENT_EVENT_IDS);
  // Merges the patch and opens a new sheet in one batch. From 1 option with both flags off, {
  // flashSale: true } gives 1 option, flash sale on, welcome pack off, and raises opening from 0
  // to 1. Pack and user buttons do not come through here, so they act on the sheet that is already
  // open.
  const change = (patch: Partial<SheetSettings>) => {
    setSettings(s => ({ ...s, ...patch }));
    setOpening(n => n + 1);
  };
  // MemoryRouter reads its initial entries only when it is created, so a new list has no effect
  // until the key changes too.
  const entries = earlierEntry
    ? ['/virtual-gifting/recharge/?referrer=gallery&currentScreen=payment_engine', PAYMENT_PATH]
    : [PAYMENT_PATH];

  return (
    <View testID="payment-engine-section" style={{ gap: 4 }}>
      <Heading>Pack</Heading>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {PACKS.map(({ id, label, pack }) => (
          <SmallButton
            key={id}
            testID={`pe-pack-${id}`}
            label={label}
            onPress={() => atoms.set(selectedRechargeAtom, pack)}
          />
        ))}
        <SmallButton testID="pe-pack-none" label="no pack" onPress={() => atoms.set(selectedRechargeAtom, null)} />
      </View>
      <SelectedPack />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {(Object.keys(PAYMENT_USERS) as PaymentUserId[]).map(id => (
          <SmallButton
            key={id}
            testID={`pe-user-${id}`}
            label={PAYMENT_USERS[id].label}
            onPress={() => choosePaymentUser(id)}
          />
        ))}
      </View>
      <Heading>Sheet</Heading>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {[1, 2].map(count => (
          <SmallButton
            key={count}
            testID={`pe-options-${count}`}
            label={`${count} option${count > 1 ? 's' : ''}`}
            chosen={settings.numberOfPaymentOptions === count}
            onPress={() => change({ numberOfPaymentOptions: count })}
          />
        ))}
        <SmallButton
          testID="pe-flash-sale"
          label="flash sale"
          chosen={settings.flashSale}
          onPress={() => change({ flashSale: !settings.flashSale })}
        />
        <SmallButton
          testID="pe-welcome-pack"
          label="welcome pack order"
          chosen={settings.isWelcomePack}
          onPress={() => change({ isWelcomePack: !settings.isWelcomePack })}
        />
        <SmallButton
          testID="pe-earlier-entry"
          label="an earlier entry"
          chosen={earlierEntry}
          onPress={() => {
            setEarlierEntry(on => !on);
            // Without this step the button would look toggled while the open sheet kept its old
            // history.
            setOpening(n => n + 1);
          }}
        />
        <SmallButton testID="pe-open-again" label="Open the sheet again" onPress={() => setOpening(n => n + 1)} />
      </View>
      <View testID="pe-sheet" style={{ backgroundColor: '#fff', padding: 6, borderRadius: 4 }}>
        <MemoryRouter key={opening} initialEntries={entries} initialIndex={entries.length - 1}>
          <EngineSheet {...settings} lastTransactionId={events.at(-1)?.event.transaction_id} />
        </MemoryRouter>
      </View>
      <Toasts />
      <Heading>Events 784, 785 and 1015</Heading>
      <SentEventsBlock
        testID="pe-events"
        events={events}
        keys={[
          'eventId',
          'transaction_status',
          'payment_gateway',
          'transaction_id',
          'retry_flag',
          'error_code',
          'order_id',
        ]}
      />
    </View>
  );
}

/**
 * The Provider has to sit above PaymentEngine: without it, SelectedPack would read jotai's default
 * store and miss what the pack buttons write to this one.
 */
export function PaymentEngineSection() {
  return (
    <Provider store={atoms}>
      <PaymentEngine />
    </Provider>
  );
}
