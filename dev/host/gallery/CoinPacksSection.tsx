/**
 * The coin pack list in the gallery: one or two columns, every view switch
 * and a flash sale, the cheers balance and the balance needed, the chosen
 * pack and each event 783 as the host (Android) or the tracking endpoint
 * (iOS) gets it. "Open again" clears the choice and mounts the list afresh,
 * as a recharge screen opening does, so the automatic choice runs.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { createStore, Provider, useAtomValue } from 'jotai';
import { MemoryRouter } from 'react-router';
import { isAndroid } from '../../../src/app/platform/device';
import { baseComponentDataAtom } from '../../../src/app/stores/screenAtoms';
import { vgStore } from '../../../src/app/stores/vgStore';
import { selectedRechargeAtom } from '../../../src/wallet/payment/paymentVocabulary';
import { RechargeCoins } from '../../../src/wallet/recharge/RechargeCoins';
import type { RechargeOption, RechargeViewMeta } from '../../../src/wallet/recharge/rechargeOptionTypes';
import { coinPacks, VIEW_SWITCHES, type ViewSwitch } from '../../services/handlers/rechargeFixtures';
import { fakeHost } from '../standins';

const EVENT_ID = 783;
const products = coinPacks() as RechargeOption[];

const atoms = createStore();
atoms.set(baseComponentDataAtom, {
  liveStreamData: { liveStreamId: 'gallery-live', hostId: 'gallery-host', noOfCohost: 1, userRole: 'viewer' },
});

interface SeenEvent {
  road: string;
  event: Record<string, unknown>;
}

function decode(text: unknown): Record<string, unknown> | undefined {
  try {
    const value = typeof text === 'string' ? JSON.parse(text) : text;
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Event 783 as it leaves the module: host calls on Android, posts to the tracking endpoint on iOS. */
function useRechargeEvents(): SeenEvent[] {
  const [seen, setSeen] = useState<SeenEvent[]>([]);
  useEffect(() => {
    if (isAndroid) {
      return fakeHost.onCall(call => {
        if (call.method !== 'trackEvent' || (call.module !== 'LiveStream' && call.module !== 'Analytics')) {
          return;
        }
        const event = decode(call.args[0]);
        if (event?.eventId === EVENT_ID) {
          setSeen(prev => [...prev, { road: `${call.module}.trackEvent`, event }]);
        }
      });
    }
    // Only what this section sends: posts logged since it mounted.
    const mountedAt = Date.now();
    let since = 0;
    const timer = setInterval(async () => {
      try {
        const rows: { seq: number; at: number; path: string; body: any }[] = await (await fetch(`/__dev/log?since=${since}`)).json();
        since = rows.length ? rows[rows.length - 1]!.seq : since;
        const posted = rows
          .filter(row => row.at >= mountedAt && row.path.endsWith('requestType16'))
          .flatMap(row => (row.body?.message?.requestArray ?? []) as Record<string, unknown>[])
          .filter(event => event.eventId === EVENT_ID)
          .map(event => ({ road: 'POST /requestType16', event }));
        if (posted.length) {
          setSeen(prev => [...prev, ...posted]);
        }
      } catch {
        // the dev server restarted; try again next tick
      }
    }, 300);
    return () => clearInterval(timer);
  }, []);
  return seen;
}

function Toggle({ id, label, on, onPress }: { id: string; label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={id}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={{ paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, backgroundColor: on ? '#6b7cff' : '#3a3f4b' }}>
      <Text style={{ color: '#fff', fontSize: 12 }}>{label}</Text>
    </Pressable>
  );
}

function NumberInput({ id, label, value, onChange }: { id: string; label: string; value: string; onChange: (text: string) => void }) {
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

function SelectedPack() {
  const selected = useAtomValue(selectedRechargeAtom);
  return <Text testID="cp-selected">{selected ? `chosen: ${String(selected.optionId)} (${selected.virtualAmount} cheers)` : 'chosen: none'}</Text>;
}

function CoinPacks() {
  const [columns, setColumns] = useState<1 | 2>(1);
  const [switches, setSwitches] = useState<Record<ViewSwitch, boolean>>({
    newColorThemes: true,
    higherPacks: false,
    listViewWithButton: false,
    listViewWalletRecharge: false,
  });
  const [flashSale, setFlashSale] = useState(false);
  const [balanceText, setBalanceText] = useState(String(vgStore.getState().inflowBalance ?? 0));
  const [requiredText, setRequiredText] = useState('0');
  const [opening, setOpening] = useState(0);
  const [buyClicks, setBuyClicks] = useState(0);
  const events = useRechargeEvents();

  const viewMeta: RechargeViewMeta = { ...switches };
  const openAgain = () => {
    atoms.set(selectedRechargeAtom, null);
    setOpening(n => n + 1);
  };

  return (
    <View testID="coin-packs-section" style={{ gap: 6 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
        <Toggle id="cp-columns-1" label="one column" on={columns === 1} onPress={() => setColumns(1)} />
        <Toggle id="cp-columns-2" label="two columns" on={columns === 2} onPress={() => setColumns(2)} />
        {VIEW_SWITCHES.filter(name => name !== 'listViewWalletRecharge').map(name => (
          <Toggle key={name} id={`cp-switch-${name}`} label={name} on={switches[name]} onPress={() => setSwitches(s => ({ ...s, [name]: !s[name] }))} />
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
            flashSale={flashSale ? { discount: 20, expiryTime: Date.now() + 3_600_000, serverTime: Date.now() } : undefined}
            requiredBalance={Number(requiredText) || 0}
            viewMeta={viewMeta}
            onRechargeClick={() => setBuyClicks(n => n + 1)}
          />
        </MemoryRouter>
      </View>
      <Text style={{ fontWeight: '700' }}>Event 783</Text>
      <Text testID="cp-events" selectable style={{ fontFamily: 'monospace', fontSize: 11, backgroundColor: '#fff', padding: 6 }}>
        {events.length === 0
          ? 'none yet'
          : events.map(({ road, event }) => `${road} ${JSON.stringify({ cheers_value: event.cheers_value, automaticSelection: event.automaticSelection, required_balance: event.required_balance, cheers_balance: event.cheers_balance, discount_type: event.discount_type, flash_sale: event.flash_sale })}`).join('\n')}
      </Text>
    </View>
  );
}

export function CoinPacksSection() {
  return (
    <Provider store={atoms}>
      <CoinPacks />
    </Provider>
  );
}
