/**
 * The payment option list and its header over the pack fixtures and user
 * records: pick a pack, the options the server offers, the welcome-pack
 * flag and a user; "Pay Now" shows the option it would start.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { createStore, Provider } from 'jotai';
import { PaymentOptionType } from '../../../src/app/hooks/useCurrency';
import { PaymentGatewayList } from '../../../src/wallet/payment/PaymentGatewayList';
import { selectedRechargeAtom } from '../../../src/wallet/payment/paymentVocabulary';
import type { RechargeOption } from '../../../src/wallet/recharge/rechargeOptionTypes';
import { welcomePackOffer } from '../../services/handlers/giftingFixtures';
import { coinPacks } from '../../services/handlers/rechargeFixtures';
import { Heading, SmallButton, Status } from './galleryControls';
import { choosePaymentUser, PAYMENT_USERS, type PaymentUserId } from './paymentUsers';

/**
 * One offer of each shape: extra cheers for one gateway and a price cut for the other. The amounts
 * are fixed and not worked out from the pack: 95 is 100 less the offer of 5, and stays 95 whatever
 * price the pack has.
 */
const GATEWAY_OFFERS: RechargeOption['paymentGatewayOffer'] = [
  {
    gatewayName: PaymentOptionType.RAZORPAY,
    offerTitle: '10% bonus cheers with UPI',
    extraVirtualAmountOffer: { extraVirtualAmount: 20 },
  },
  {
    gatewayName: PaymentOptionType.GOOGLE_PLAY,
    offerTitle: 'Flat ₹5 off with Google Play',
    discountOffer: { offer: 5, finalAmount: 95 },
  },
];

/**
 * The 'gateway-offers' entry spreads the third coin pack into a new object and replaces its id and
 * offers, so the plain pack in the list keeps its own. It comes after the coin packs, which leaves
 * their indexes unchanged.
 */
const PACKS: { id: string; label: string; pack: RechargeOption }[] = [
  ...(coinPacks() as RechargeOption[]).map(pack => ({
    id: String(pack.optionId),
    label: `${pack.virtualAmount} cheers`,
    pack,
  })),
  {
    id: 'gateway-offers',
    label: 'with gateway offers',
    pack: { ...(coinPacks() as RechargeOption[])[2]!, optionId: 'gateway-offers', paymentGatewayOffer: GATEWAY_OFFERS },
  },
  { id: 'welcome', label: 'welcome pack', pack: (welcomePackOffer().options as RechargeOption[])[0]! },
];

/**
 * The array order is the order handed to the list, and the button labels join the options in that
 * same order. The first set is the one shown at the start.
 */
const OPTION_SETS: { id: string; options: PaymentOptionType[] }[] = [
  {
    id: 'android',
    options: [PaymentOptionType.GOOGLE_PLAY, PaymentOptionType.RAZORPAY, PaymentOptionType.RAZORPAY_CUSTOM],
  },
  { id: 'custom-first', options: [PaymentOptionType.RAZORPAY_CUSTOM, PaymentOptionType.GOOGLE_PLAY] },
  {
    id: 'stores-and-setu',
    options: [PaymentOptionType.GOOGLE_PLAY, PaymentOptionType.SETU, PaymentOptionType.APPLE_STORE],
  },
];

const atoms = createStore();
// The same entry as the initial packId below, so the highlighted button and the atom agree when
// the section is first shown.
atoms.set(selectedRechargeAtom, PACKS[2]!.pack);

export function PaymentOptionsSection() {
  // Drives only the highlight; the pack itself travels through the atom.
  const [packId, setPackId] = useState(PACKS[2]!.id);
  const [setId, setSetId] = useState(OPTION_SETS[0]!.id);
  const [welcome, setWelcome] = useState(false);
  const [user, setUser] = useState<PaymentUserId>('full');
  // Holds the last option passed to initiatePayment. The callback does nothing but store it, so
  // pressing Pay Now here starts no payment.
  const [started, setStarted] = useState<string>('none');
  const [opening, setOpening] = useState(0);
  // Changes the list's key, so React drops the mounted list with whatever state it holds and
  // builds a new one from the current props.
  const reopen = () => setOpening(n => n + 1);
  // The lookup cannot miss, because setId starts as an id from this table and is set only by
  // buttons made from it.
  const options = OPTION_SETS.find(set => set.id === setId)!.options;

  return (
    <Provider store={atoms}>
      <View testID="payment-options-section" style={{ gap: 4 }}>
        <Heading>Pack</Heading>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {PACKS.map(({ id, label, pack }) => (
            <SmallButton
              key={id}
              testID={`po-pack-${id}`}
              label={label}
              chosen={packId === id}
              onPress={() => {
                setPackId(id);
                // This second write is the one that reaches components under the Provider. There
                // is no reopen here, so the list stays mounted while its pack changes, unlike a
                // change of options or user.
                atoms.set(selectedRechargeAtom, pack);
              }}
            />
          ))}
        </View>
        <Heading>Options and user</Heading>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {OPTION_SETS.map(set => (
            <SmallButton
              key={set.id}
              testID={`po-options-${set.id}`}
              label={set.options.join(', ')}
              chosen={setId === set.id}
              onPress={() => {
                setSetId(set.id);
                // Batched with the line above, so the new list mounts with the new options already
                // in its props.
                reopen();
              }}
            />
          ))}
          <SmallButton
            testID="po-welcome"
            label="welcome pack"
            chosen={welcome}
            onPress={() => setWelcome(on => !on)}
          />
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {(Object.keys(PAYMENT_USERS) as PaymentUserId[]).map(id => (
            <SmallButton
              key={id}
              testID={`po-user-${id}`}
              label={PAYMENT_USERS[id].label}
              chosen={user === id}
              onPress={() => {
                // Runs before the reopen so that the new list finds the chosen user's record in
                // place from its first render.
                choosePaymentUser(id);
                setUser(id);
                reopen();
              }}
            />
          ))}
        </View>
        <View testID="po-list" style={{ width: 360, backgroundColor: '#000', paddingTop: 4 }}>
          <PaymentGatewayList
            key={opening}
            paymentOptions={options}
            isWelcomePack={welcome}
            initiatePayment={option => setStarted(option)}
          />
        </View>
        <Status testID="po-started" text={`Pay Now started: ${started}`} />
      </View>
    </Provider>
  );
}
