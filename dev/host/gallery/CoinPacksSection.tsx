/**
 * The coin pack list in the gallery: one or two columns, every view switch
 * and a flash sale, the cheers balance and the balance needed, the chosen
 * pack and each event 783 as the host (Android) or the tracking endpoint
 * (iOS) gets it. "Open again" clears the choice and mounts the list afresh,
 * as a recharge screen opening does, so the automatic choice runs.
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { createStore, Provider, useAtomValue } from 'jotai';
import { MemoryRouter } from 'react-router';
import { baseComponentDataAtom } from '../../../src/app/stores/screenAtoms';
import { vgStore } from '../../../src/app/stores/vgStore';
import { selectedRechargeAtom } from '../../../src/wallet/payment/paymentVocabulary';
import { RechargeCoins } from '../../../src/wallet/recharge/RechargeCoins';
import type { RechargeOption, RechargeViewMeta } from '../../../src/wallet/recharge/rechargeOptionTypes';
import { coinPacks, VIEW_SWITCHES, type ViewSwitch } from '../../services/handlers/rechargeFixtures';
import { useSentEvents } from './galleryControls';

/**
 * Kept outside the component so that the hook is given the same array on every render.
 */
const RECHARGE_EVENT_IDS = [783];
/**
 * Built once when the module loads, so the list gets the same pack objects however often it is
 * mounted again.
 */
const products = coinPacks() as RechargeOption[];

/**
 * A jotai store of the gallery's own, which keeps the pack chosen here apart from other stores. It
 * lives as long as the module, so a choice outlasts the section's unmounting until "Open again"
 * clears it.
 */
const atoms = createStore();
// Set before anything renders, so the list finds its live stream data on the first mount.
atoms.set(baseComponentDataAtom, {
  liveStreamData: { liveStreamId: 'gallery-live', hostId: 'gallery-host', noOfCohost: 1, userRole: 'viewer' },
});

/**
 * Holds no state: the caller passes the value and changes it on press. "Open again" uses it as a
 * plain button by leaving it off for good.
 */
function Toggle({ id, label, on, onPress }: { id: string; label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={id}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={{
        paddingHorizontal: 8,
        paddingVertical: 4,
        borderRadius: 4,
        backgroundColor: on ? '#6b7cff' : '#3a3f4b',
      }}>
      <Text style={{ color: '#fff', fontSize: 12 }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Hands on the raw text and leaves the conversion to the caller, so an emptied or half-typed field
 * stays as typed. The numeric input mode only suggests a keyboard; other characters can still
 * arrive.
 */
function NumberInput({
  id,
  label,
  value,
  onChange,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <Text style={{ fontSize: 12 }}>{label}</Text>
      <TextInput
        testID={id}
        value={value}
        onChangeText={onChange}
        inputMode="numeric"
        style={{ width: 70, borderWidth: 1, borderColor: '#999', backgroundColor: '#fff', paddingHorizontal: 4 }}
      />
    </View>
  );
}

/**
 * Reads the choice from the nearest Provider's store, so it has to be rendered inside the
 * section's Provider to follow the list below.
 */
function SelectedPack() {
  const selected = useAtomValue(selectedRechargeAtom);
  return (
    <Text testID="cp-selected">
      {selected ? `chosen: ${String(selected.optionId)} (${selected.virtualAmount} cheers)` : 'chosen: none'}
    </Text>
  );
}

function CoinPacks() {
  const [columns, setColumns] = useState<1 | 2>(1);
  // The record type makes the compiler ask for a value for each switch. listViewWalletRecharge is
  // filtered out of the toggles below, so here it stays false.
  const [switches, setSwitches] = useState<Record<ViewSwitch, boolean>>({
    newColorThemes: true,
    higherPacks: false,
    listViewWithButton: false,
    listViewWalletRecharge: false,
  });
  const [flashSale, setFlashSale] = useState(false);
  // Read from the app's store at the first render only; afterwards the field shows what is typed,
  // not what other code may put in the store.
  const [balanceText, setBalanceText] = useState(String(vgStore.getState().inflowBalance ?? 0));
  const [requiredText, setRequiredText] = useState('0');
  // Counts the openings and serves only as part of the list's key.
  const [opening, setOpening] = useState(0);
  const [buyClicks, setBuyClicks] = useState(0);
  const events = useSentEvents(RECHARGE_EVENT_IDS);

  const viewMeta: RechargeViewMeta = { ...switches };
  // Clears the choice before the key changes, say from "0-1" to "1-1", so the new list mounts with
  // nothing chosen; with the old choice still in place it would not start as a fresh screen does.
  // Switching the columns changes the key as well ("0-1" to "0-2") and so mounts the list anew,
  // but keeps the choice.
  const openAgain = () => {
    atoms.set(selectedRechargeAtom, null);
    setOpening(n => n + 1);
  };

  // The list gets a router held in memory, so its address and query are fixed here and the page's
  // own address is left alone. The flash sale's times are taken at render, with the expiry
  // 3,600,000 ms, one hour, ahead.
  return (
    <View testID="coin-packs-section" style={{ gap: 6 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
        <Toggle id="cp-columns-1" label="one column" on={columns === 1} onPress={() => setColumns(1)} />
        <Toggle id="cp-columns-2" label="two columns" on={columns === 2} onPress={() => setColumns(2)} />
        {VIEW_SWITCHES.filter(name => name !== 'listViewWalletRecharge').map(name => (
          <Toggle
            key={name}
            id={`cp-switch-${name}`}
            label={name}
            on={switches[name]}
            onPress={() => setSwitches(s => ({ ...s, [name]: !s[name] }))}
          />
        ))}
        <Toggle id="cp-flash-sale" label="flash sale" on={flashSale} onPress={() => setFlashSale(on => !on)} />
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
        <NumberInput
          id="cp-balance"
          label="cheers balance"
          value={balanceText}
          onChange={text => {
            setBalanceText(text);
            // The store needs a number while the field keeps its text: "250" gives 250, and both
            // "" and "12a" give 0. This is the app's shared store, so the balance stays changed
            // outside this section too.
            vgStore.getState().setInflowBalance(Number(text) || 0);
          }}
        />
        <NumberInput id="cp-required" label="requiredBalance" value={requiredText} onChange={setRequiredText} />
        <Toggle id="cp-open-again" label="Open again" on={false} onPress={openAgain} />
      </View>
      <SelectedPack />
      <Text testID="cp-buy-clicks">{`onRechargeClick: ${buyClicks}`}</Text>
      <View testID="cp-list" style={{ backgroundColor: '#000', paddingVertical: 12 }}>
        <MemoryRouter initialEntries={['/wallet/cheers/recharge/?referrer=gallery&currentScreen=coin_packs']}>
          <RechargeCoins
            key={`${opening}-${columns}`}
            numberOfColumns={columns}
            products={products}
            flashSale={
              flashSale ? { discount: 20, expiryTime: Date.now() + 3_600_000, serverTime: Date.now() } : undefined
            }
            requiredBalance={Number(requiredText) || 0}
            viewMeta={viewMeta}
            onRechargeClick={() => setBuyClicks(n => n + 1)}
          />
        </MemoryRouter>
      </View>
      <Text style={{ fontWeight: '700' }}>Event 783</Text>
      <Text
        testID="cp-events"
        selectable
        style={{ fontFamily: 'monospace', fontSize: 11, backgroundColor: '#fff', padding: 6 }}>
        {events.length === 0
          ? 'none yet'
          : events
              .map(
                ({ road, event }) =>
                  `${road} ${JSON.stringify({ cheers_value: event.cheers_value, automaticSelection: event.automaticSelection, required_balance: event.required_balance, cheers_balance: event.cheers_balance, discount_type: event.discount_type, flash_sale: event.flash_sale })}`,
              )
              .join('\n')}
      </Text>
    </View>
  );
}

/**
 * The Provider gets the same store that "Open again" writes to directly; with another one,
 * clearing the choice would not reach the list or the line that shows it.
 */
export function CoinPacksSection() {
  return (
    <Provider store={atoms}>
      <CoinPacks />
    </Provider>
  );
}
