/**
 * The wallet-open benchmark's yardstick: the floor of the wallet home's work.
 * On the host's open event it draws the header and asks, through the
 * module's own service objects and HTTP client, for the wallet page, the KYC
 * status (when the host offers the camera, as the wallet does) and the
 * lifetime earnings, all three at once. It draws each section the page lists
 * once the page answers, the KYC status pill once the status has answered
 * too, and the earnings body once the earnings have (the sections waiting
 * for those two as the wallet's do, up to its limit): with the texts and
 * pictures the wallet drew there on its cold open (ReplayParts), in plain
 * views, on React's sync lane (a subscription, `useSyncExternalStore`) as
 * the wallet's loads are. No router, module stores, atoms, scroll view or
 * styling engine.
 */
import React, { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { DeviceEventEmitter, View } from 'react-native';
import { cameraModuleAvailable } from '../../src/app/bridges/liveStreamBridge';
import { cashoutApi } from '../../src/cashout/cashoutApi';
import { isRedeemAvailable } from '../../src/wallet/home/OutflowTab';
import { SECTIONS_WAIT_MS } from '../../src/wallet/home/WalletHomeBody';
import { settleWithin } from '../../src/app/utils/settleWithin';
import { lifeTimeFilter } from '../../src/wallet/home/FilterSelectionModal';
import { WalletInfoSectionTypes } from '../../src/wallet/home/walletContentTables';
import { walletApi } from '../../src/wallet/walletApi';
import type { OutflowTabData, WalletInfo } from '../../src/wallet/walletApiTypes';
import { mountBareScreen } from '../host/mountBareScreen';
import { ReplayParts, type CapturedPart } from '../host/ReplayParts';

export interface BareWalletOptions {
  /** The host event channel. */
  channel: string;
  /** The wallet's header, sections and their loaded parts, as captured. */
  parts: CapturedPart[];
  /** Called once the screen listens on the channel. */
  onListening?: () => void;
}

const HEADER = 'header';
/** Each section type's own part; the parts it loads itself come with their answers. */
const SECTION_PART: Record<string, string> = {
  [WalletInfoSectionTypes.CAROUSEL]: 'carousel',
  [WalletInfoSectionTypes.INFLOW_TAB]: 'inflow-tab',
  [WalletInfoSectionTypes.OUTFLOW_TAB]: 'outflow-tab',
  [WalletInfoSectionTypes.DESCRIPTION]: 'wallet-description',
  [WalletInfoSectionTypes.EARNING_GRAPH]: 'earnings-chart',
};
const REDEEM_STATUS = 'redeem-status';
const EARNINGS_BODY = 'earnings-body';

/** The elements that stand for "drawn": the header, each section, and the parts sections load. */
export const WALLET_DRAWN_MARKERS = [
  HEADER,
  'carousel',
  'inflow-tab',
  'outflow-tab',
  REDEEM_STATUS,
  'wallet-description',
  EARNINGS_BODY,
];

/** The parts the bare screen draws again: the markers and the earnings section around its body. */
export const WALLET_CAPTURED_PARTS = [...WALLET_DRAWN_MARKERS, 'earnings-chart'];

const sectionsOf = (page: WalletInfo | undefined) => (Array.isArray(page?.sections) ? page.sections : []);

/** What a page's sections load on their own: the KYC status, the lifetime earnings. */
function loadsOf(page: WalletInfo) {
  const sections = sectionsOf(page);
  const outflow = sections.find(s => s.type === WalletInfoSectionTypes.OUTFLOW_TAB);
  return {
    redeemStatus: outflow !== undefined && isRedeemAvailable((outflow.data ?? {}) as OutflowTabData),
    earnings: sections.some(s => s.type === WalletInfoSectionTypes.EARNING_GRAPH),
  };
}

/** The markers a page's wallet draws once every answer is in, asked of the services now. */
export async function expectedMarkers(): Promise<string[]> {
  const page = await walletApi.getWalletInfo();
  const types = new Set(sectionsOf(page).map(s => s.type));
  const { redeemStatus, earnings } = loadsOf(page);
  return [
    HEADER,
    ...Object.entries(SECTION_PART)
      .filter(([type, part]) => types.has(type) && part !== 'earnings-chart')
      .map(([, part]) => part),
    ...(redeemStatus ? [REDEEM_STATUS] : []),
    ...(earnings ? [EARNINGS_BODY] : []),
  ];
}

/** The parts drawn so far, held outside React: a change reaches it on the sync lane. */
function drawnParts() {
  let drawn: ReadonlySet<string> = new Set();
  const listeners = new Set<() => void>();
  return {
    get: () => drawn,
    add: (ids: string[]) => {
      drawn = new Set([...drawn, ...ids]);
      listeners.forEach(listener => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One captured part, drawn once: a later part's arrival neither draws it again nor moves it. */
const DrawnPart = memo(function OnePart({ part }: { part: CapturedPart }) {
  const list = useMemo(() => [part], [part]);
  const only = useMemo(() => new Set([part.testID]), [part]);
  return <ReplayParts parts={list} shown={only} />;
});

function BareWallet({ channel, parts, onListening }: BareWalletOptions) {
  const [held] = useState(drawnParts);
  const drawn = useSyncExternalStore(held.subscribe, held.get);

  useEffect(() => {
    let live = true;
    const draw = (...ids: string[]) => {
      if (live) {
        held.add(ids);
      }
    };
    const subscription = DeviceEventEmitter.addListener(channel, () => {
      draw(HEADER);
      const page = walletApi.getWalletInfo();
      const status = cameraModuleAvailable ? cashoutApi.getUserRedeemData() : undefined;
      const earnings = walletApi.getEarningChartData(lifeTimeFilter());
      page.then(answer => {
        const sections = sectionsOf(answer).flatMap(s => (SECTION_PART[s.type] ? [SECTION_PART[s.type]!] : []));
        const { redeemStatus, earnings: hasEarnings } = loadsOf(answer);
        const loads = [
          ...(redeemStatus && status ? [status.then(() => REDEEM_STATUS)] : []),
          ...(hasEarnings ? [earnings.then(() => EARNINGS_BODY)] : []),
        ];
        // As the wallet: the sections wait up to its limit for these answers, and are drawn with those in by then.
        const answered: string[] = [];
        loads.forEach(load =>
          load.then(
            part => answered.push(part),
            () => undefined,
          ),
        );
        settleWithin(Promise.all(loads), SECTIONS_WAIT_MS, []).then(() => {
          const inTime = [...answered];
          draw(...sections, ...inTime);
          loads.forEach(load =>
            load.then(
              part => (inTime.includes(part) ? undefined : draw(part)),
              () => undefined,
            ),
          );
        });
      });
    });
    onListening?.();
    return () => {
      live = false;
      subscription.remove();
    };
  }, [channel, onListening, held]);

  return (
    <View testID="bare-wallet" style={{ flex: 1, backgroundColor: '#000', overflow: 'hidden' }}>
      {parts.map((part, i) =>
        part.testID !== null && drawn.has(part.testID) ? <DrawnPart key={`${part.testID}:${i}`} part={part} /> : null,
      )}
    </View>
  );
}

/** Mounts the bare screen into `rootTag`; resolves, once it listens, to what unmounts it. */
export function mountBareWallet(rootTag: unknown, options: BareWalletOptions): Promise<{ unmount: () => void }> {
  return mountBareScreen('lorviBareWallet', BareWallet, rootTag, options);
}
