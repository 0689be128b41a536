/**
 * The tray-open benchmark's yardstick: the floor of the tray's work. On the
 * host's open event it makes the tray's three requests (the gift list and
 * both balances) through the module's own service object and HTTP client,
 * reads the gift list with the store's own folding helper, and draws what the
 * tray shows with plain views: the header with its balance (a video's also
 * with its Supporters button and trophy picture, as that tray's), the category
 * labels, the first category's cells with their images and the footer. As
 * the tray does, it draws the cells' pictures after the frame that first
 * shows the cells, in their place (a banner's at once, as the tray's), and
 * the header's coin after the frame that first shows it. Its
 * answers reach it through a store subscription (`useSyncExternalStore`), the
 * render lane the tray's store gives it. No router, module stores, atoms,
 * sheet, pager, list component or styling engine.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { DeviceEventEmitter, Image, Text, View } from 'react-native';
import { useCurrency as readCurrency } from '../../src/app/hooks/useCurrency';
import { isFeedGiftingPath } from '../../src/app/hooks/useVgData';
import { IMAGE_ASSETS } from '../../src/app/images/imageAssets';
import { vgApi } from '../../src/app/services/vgApi';
import { catalogueFromAnswer } from '../../src/app/stores/vgStore/giftCatalogue';
import { BANNER_GIFT_ID, type GiftCategory, type GiftListEntry } from '../../src/app/stores/vgStoreTypes';
import { afterNextFrame } from '../../src/app/utils/whenIdle';
import { mountBareScreen } from '../host/mountBareScreen';

export interface BareTrayOptions {
  /** The host event channel. */
  channel: string;
  /** Called once the screen listens on the channel. */
  onListening?: () => void;
}

type Entry = Record<string, any>;

const TRAY_HEIGHT = 440;
const CELL = { width: 82, minHeight: 95 };
const TEXT = { color: '#FFFFFF', fontSize: 14, fontWeight: '700' as const };
const SMALL = { color: '#D7D7D8', fontSize: 11 };
const BUTTON = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  borderRadius: 8,
  backgroundColor: '#1F1F1F',
  paddingHorizontal: 8,
  paddingVertical: 6,
};

/** The stream and whether the tray is a video's, as the tray reads them from the open event. */
function openedTray(message: unknown): { liveStreamId: string; isFeedVg: boolean } {
  const event = typeof message === 'string' ? JSON.parse(message) : (message as Entry);
  const id = event?.eventParams?.componentData?.liveStreamData?.liveStreamId;
  const pathName = event?.eventParams?.pathName;
  return {
    liveStreamId: typeof id === 'string' && id !== '' ? id : 'unknown',
    isFeedVg: typeof pathName === 'string' && isFeedGiftingPath(pathName),
  };
}

/** False until the frame that first shows the caller has been drawn. */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextFrame(() => setPainted(true))), [painted]);
  return painted;
}

function CellView({ entry, currencyName, painted }: { entry: GiftListEntry; currencyName: string; painted: boolean }) {
  if (entry.giftId === BANNER_GIFT_ID) {
    const url = typeof (entry as Entry).url === 'string' ? (entry as Entry).url : '';
    return (
      <View style={[CELL, { borderRadius: 8, borderWidth: 1, overflow: 'hidden' }]}>
        <Image
          source={url ? { uri: url } : undefined}
          resizeMode="stretch"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        />
      </View>
    );
  }
  const extra = (entry as Entry).extraGiftMeta ?? {};
  const preview = typeof extra.thumbnailPreviewUrl === 'string' ? extra.thumbnailPreviewUrl : '';
  const sound = Boolean(extra.androidAudioUrl) && Boolean(extra.iosAudioUrl);
  return (
    <View style={[CELL, { borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' }]}>
      {/* The preview under its placeholder, the gift's own thumb, as the tray's image does. */}
      <View style={{ width: 44, height: 44 }}>
        {painted && preview ? (
          <Image source={{ uri: preview }} style={{ position: 'absolute', width: 44, height: 44 }} />
        ) : null}
        {painted ? <Image source={{ uri: entry.thumb }} style={{ width: 44, height: 44 }} /> : null}
      </View>
      {painted && sound ? (
        <Image
          source={{ uri: IMAGE_ASSETS.AUDIO }}
          style={{ position: 'absolute', top: 0, right: 0, width: 16, height: 16 }}
        />
      ) : null}
      <Text numberOfLines={1} style={[SMALL, { color: '#FFFFFF', marginTop: 4 }]}>
        {entry.giftName}
      </Text>
      <Text style={SMALL}>{`${entry.inFlowCurrency} ${currencyName}`}</Text>
    </View>
  );
}

/** The header's coin, whose picture follows its first frame in its place, as the tray's does. */
function BareCoin() {
  const painted = usePainted();
  const place = { width: 16, height: 16, marginRight: 6 };
  return painted ? <Image source={{ uri: IMAGE_ASSETS.CHEERS_LG }} style={place} /> : <View style={place} />;
}

interface Answers {
  categories: GiftCategory[] | null;
  balance: number;
  isFeedVg: boolean;
}

/** The answers as the tray's store holds them: read by subscription, so drawn on the same lane. */
function answerStore() {
  let answers: Answers = { categories: null, balance: 0, isFeedVg: false };
  const listeners = new Set<() => void>();
  return {
    get: () => answers,
    set: (change: Partial<Answers>) => {
      answers = { ...answers, ...change };
      listeners.forEach(listener => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The first page's cells, whose pictures follow their first frame. */
function BarePage({ entries, currencyName }: { entries: GiftListEntry[]; currencyName: string }) {
  const painted = usePainted();
  return (
    <>
      {entries.map((entry, i) => (
        <View
          key={`${String(entry.giftId)}:${i}`}
          testID="gift-page-cell"
          style={{ width: '25%', alignItems: 'center', paddingVertical: 4 }}>
          <CellView entry={entry} currencyName={currencyName} painted={painted} />
        </View>
      ))}
    </>
  );
}

function BareTray({ channel, onListening }: BareTrayOptions) {
  const [store] = useState(answerStore);
  const { categories, balance, isFeedVg } = useSyncExternalStore(store.subscribe, store.get);
  const [currency] = useState(readCurrency);

  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener(channel, (message: unknown) => {
      const opened = openedTray(message);
      vgApi
        .getGiftsData({ ...opened, pageNo: 0, category: 'ALL' })
        .then(answer => store.set({ categories: catalogueFromAnswer(answer), isFeedVg: opened.isFeedVg }));
      vgApi.getBalance(currency.inFlowCurrency).then(answer => store.set({ balance: Number(answer?.balance ?? 0) }));
      vgApi.getBalance(currency.outFlowCurrency);
    });
    onListening?.();
    return () => subscription.remove();
  }, [channel, currency, onListening, store]);

  if (!categories) {
    return <View style={{ flex: 1 }} />;
  }
  const first = categories[0];
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }}>
      <View
        style={{
          height: TRAY_HEIGHT,
          backgroundColor: '#000',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
        }}>
        <View
          style={{
            height: 52,
            paddingHorizontal: 16,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}>
          {isFeedVg ? (
            <View style={BUTTON}>
              <Image source={{ uri: IMAGE_ASSETS.GOLDEN_TROPHY }} style={{ width: 20, height: 20, marginRight: 4 }} />
              <Text style={TEXT}>Supporters</Text>
            </View>
          ) : null}
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <BareCoin />
            <Text style={TEXT}>{String(balance)}</Text>
            <Text style={[TEXT, { marginLeft: 4 }]}>
              {isFeedVg ? currency.inFlowCurrencyName : `(${currency.inFlowCurrencyName})`}
            </Text>
          </View>
          <View
            style={{
              borderRadius: 8,
              backgroundColor: '#1F1F1F',
              paddingHorizontal: 10,
              paddingVertical: 6,
            }}>
            <Text style={TEXT}>Recharge</Text>
          </View>
        </View>
        <View style={{ flexDirection: 'row', paddingHorizontal: 8 }}>
          {categories.map((category, i) => (
            <View key={category.category} style={{ paddingHorizontal: 12, paddingVertical: 8 }}>
              <Text style={[TEXT, { opacity: i === 0 ? 1 : 0.5 }]}>{category.displayName}</Text>
            </View>
          ))}
        </View>
        <View
          testID="bare-page-0"
          style={{
            flex: 1,
            flexDirection: 'row',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
            overflow: 'hidden',
          }}>
          <BarePage entries={first?.giftList ?? []} currencyName={currency.inFlowCurrencyName} />
        </View>
        <View
          style={{
            paddingHorizontal: 16,
            paddingVertical: 12,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}>
          <Text style={TEXT}>Select Gift</Text>
          <View
            style={{
              borderRadius: 8,
              backgroundColor: '#3A3A3A',
              paddingHorizontal: 16,
              paddingVertical: 8,
            }}>
            <Text style={TEXT}>Send</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Mounts the bare screen into `rootTag`; resolves, once it listens, to what unmounts it. */
export function mountBareTray(rootTag: unknown, options: BareTrayOptions): Promise<{ unmount: () => void }> {
  return mountBareScreen('lorviBareTray', BareTray, rootTag, options);
}
