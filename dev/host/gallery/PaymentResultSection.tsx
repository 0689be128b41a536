/**
 * The payment sheet's result: the view in every status and mode (with the
 * host's payment data or without), the bubble for each status, the
 * help-video card, and the welcome pack's success page over its fixtures.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory } from 'history';
import { Router } from 'react-router';
import { baseComponentDataAtom } from '../../../src/app/stores/screenAtoms';
import { vgStore } from '../../../src/app/stores/vgStore';
import { AnimatedTransactionStatus } from '../../../src/ui/status/AnimatedTransactionStatus';
import { PaymentOnboarding } from '../../../src/wallet/payment/PaymentOnboarding';
import { PaymentTransactionStatus } from '../../../src/wallet/payment/PaymentTransactionStatus';
import { PaymentGatewayStatus, PaymentScreenMode } from '../../../src/wallet/payment/paymentVocabulary';
import { Status as PaymentStatus } from '../../../src/ui/status/transactionStatus';
import { WELCOME_PACK_SUCCESS_OFFERS } from '../../services/handlers/welcomePackFixtures';
import { Heading, SmallButton, Status } from './galleryControls';

/**
 * Listed by hand because the labels turn a mode back into its name with PaymentScreenMode[m],
 * which works for a numeric enum, and Object.values over such an enum would yield the names as
 * well as the numbers. A new mode has to be added here to get a button.
 */
const MODES = [
  PaymentScreenMode.VG,
  PaymentScreenMode.FEED_VG,
  PaymentScreenMode.LIVE_REQUEST,
  PaymentScreenMode.WALLET,
];
/**
 * Three steps of host data: nothing at all, an amount alone, and an amount with a button text and
 * redirect data. The undefined entry is turned into an empty record when it is written to the
 * atom.
 */
const HOST_DATA = {
  none: undefined,
  asked: { requiredAmount: 500 },
  redirect: { requiredAmount: 500, successRedirectionCtaText: 'Back to the quiz', redirectionMetaData: 'quiz-round-7' },
} as const;
/**
 * Derived from the table, so a new entry there gets its button and its type without further
 * changes.
 */
type HostData = keyof typeof HOST_DATA;
/**
 * Shared by the result view and the separate card further down, so both show the same content.
 */
const ONBOARDING = {
  heading: 'New to cheers?',
  subHeading: 'Watch how paying for cheers works',
  videoMeta: { posterUrl: '/images/recharge/banner-welcome_pack.png', videoUrl: '/media/tutorial.mp4' },
};

/**
 * Not seeded here: the base component data keeps its initial value until a press writes to it.
 */
const atoms = createStore();

/** The sheet over the recharge sheet, as the road reaches it. */
const sheetHistory = (mode: PaymentScreenMode) =>
  createMemoryHistory({
    initialEntries: ['/virtual-gifting/recharge/', { pathname: '/virtual-gifting/payment', state: { mode } }],
    initialIndex: 1,
  });

export function PaymentResultSection() {
  const [status, setStatus] = useState<PaymentGatewayStatus>(PaymentGatewayStatus.ACKNOWLEDGE_SUCCESS);
  const [mode, setMode] = useState<PaymentScreenMode>(PaymentScreenMode.VG);
  // Starts at 2, so the first result shown is the one for a sheet with more than one way to pay.
  const [options, setOptions] = useState(2);
  const [hostData, setHostData] = useState<HostData>('none');
  // While this is null the success page is not rendered at all. Picking an offer sets it, and the
  // page then stays for the rest of the section's life.
  const [welcome, setWelcome] = useState<string | null>(null);
  // Part of the key of both routers below, so raising it remounts the main result and the welcome
  // page together.
  const [opening, setOpening] = useState(0);
  // The function form builds the history once, on the first render, where a direct call would
  // build an unused one on each later render. Its mode matches the initial mode above.
  const [history, setHistory] = useState(() => sheetHistory(PaymentScreenMode.VG));
  // Navigation changes the history in place, and React sees no new state in that, so this counter
  // is raised to make it render.
  const [, redraw] = useState(0);
  // The buttons move this router; the route line follows it.
  useEffect(() => history.listen(() => redraw(n => n + 1)), [history]);

  // Queues the caller's change, writes the host data and raises the key; React applies the state
  // updates together, so the new view mounts with all of them. It uses the hostData of the current
  // render, so it suits changes to anything but the host data itself.
  const reopen = (change: () => void) => {
    change();
    // With 'asked' the atom gets { paymentData: { requiredAmount: 500 } }; with 'none' it gets an
    // empty record, with no paymentData key.
    atoms.set(baseComponentDataAtom, HOST_DATA[hostData] ? { paymentData: HOST_DATA[hostData] } : {});
    setOpening(n => n + 1);
  };
  // Replaces the whole history, which puts the route back on the payment entry with the mode in
  // its state. Status, option and host data buttons skip this, so they keep whatever route the
  // view has moved to.
  const place = (nextMode: PaymentScreenMode) => setHistory(sheetHistory(nextMode));

  return (
    <Provider store={atoms}>
      <View testID="payment-result-section" style={{ gap: 4 }}>
        <Heading>Status</Heading>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {Object.values(PaymentGatewayStatus)
            .filter(s => s !== PaymentGatewayStatus.UNINITIATED)
            .map(s => (
              <SmallButton
                key={s}
                testID={`pr-status-${s}`}
                label={s}
                chosen={s === status}
                onPress={() => reopen(() => setStatus(s))}
              />
            ))}
        </View>
        <Heading>Mode, options and the host's payment data</Heading>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {MODES.map(m => (
            <SmallButton
              key={m}
              testID={`pr-mode-${PaymentScreenMode[m]}`}
              label={PaymentScreenMode[m]}
              chosen={m === mode}
              onPress={() =>
                reopen(() => {
                  setMode(m);
                  // Passes m and not the mode state, which still holds the previous value during
                  // this press.
                  place(m);
                })
              }
            />
          ))}
          {[1, 2].map(n => (
            <SmallButton
              key={n}
              testID={`pr-options-${n}`}
              label={`${n} option${n > 1 ? 's' : ''}`}
              chosen={n === options}
              onPress={() => reopen(() => setOptions(n))}
            />
          ))}
          {(Object.keys(HOST_DATA) as HostData[]).map(key => (
            <SmallButton
              key={key}
              testID={`pr-host-${key}`}
              label={`host data: ${key}`}
              chosen={key === hostData}
              onPress={() => {
                setHostData(key);
                // Written out here and not sent through reopen, because reopen would still see the
                // old hostData. Going from 'none' to 'asked' that way would write an empty record
                // and leave the view one press behind.
                atoms.set(baseComponentDataAtom, HOST_DATA[key] ? { paymentData: HOST_DATA[key] } : {});
                setOpening(n => n + 1);
              }}
            />
          ))}
          <SmallButton testID="pr-reopen" label="show again at the sheet" onPress={() => reopen(() => place(mode))} />
        </View>
        <Status testID="pr-route" text={`route: ${history.location.pathname}${history.location.search}`} />
        <View testID="pr-result" style={{ height: 424, backgroundColor: '#000' }}>
          {/* A router takes its history once: a new one is a new router. */}
          <Router key={opening} history={history}>
            <PaymentTransactionStatus
              rechargeStatus={status}
              numberOfPaymentOptions={options}
              handleRetry={() => undefined}
              handleReset={() => undefined}
              orderDetails={{ transactionId: 'txn_gallery', orderId: 'order_gallery' }}
              successMessage={undefined}
              errorDescription={status === PaymentGatewayStatus.PAYMENT_FAILURE ? 'The bank declined the card' : null}
              paymentOnboardingMeta={ONBOARDING}
            />
          </Router>
        </View>
        <Heading>Bubble for each status</Heading>
        <View style={{ flexDirection: 'row', gap: 16 }}>
          {Object.values(PaymentStatus).map(s => (
            <View key={s} testID={`pr-bubble-${s}`} style={{ alignItems: 'center' }}>
              <AnimatedTransactionStatus status={s} />
              <Status testID={`pr-bubble-${s}-label`} text={s} />
            </View>
          ))}
        </View>
        <Heading>Help-video card</Heading>
        <View testID="pr-card" style={{ backgroundColor: '#000', padding: 8 }}>
          <PaymentOnboarding data={ONBOARDING} />
        </View>
        <Heading>Welcome pack success</Heading>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {WELCOME_PACK_SUCCESS_OFFERS.map(({ id, label, offer }) => (
            <SmallButton
              key={id}
              testID={`pr-welcome-${id}`}
              label={label}
              chosen={id === welcome}
              onPress={() => {
                // The offer goes into vgStore, not this section's jotai store, so the Provider
                // does not confine it. It is set before the page is mounted, so the page finds the
                // offer on its first render.
                vgStore.setState({ welcomePack: offer });
                setWelcome(id);
                // Needed when a second offer is picked: the page is already mounted then, and a
                // new key makes it start over with the new offer.
                setOpening(n => n + 1);
              }}
            />
          ))}
        </View>
        {welcome ? (
          <View style={{ height: 360 }}>
            <Router key={`welcome-${opening}`} history={history}>
              <PaymentTransactionStatus
                isWelcomePack
                rechargeStatus={PaymentGatewayStatus.ACKNOWLEDGE_SUCCESS}
                numberOfPaymentOptions={1}
                handleRetry={() => undefined}
                handleReset={() => undefined}
              />
            </Router>
          </View>
        ) : null}
      </View>
    </Provider>
  );
}
