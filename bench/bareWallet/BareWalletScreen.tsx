/**
 * The wallet-open benchmark's yardstick: the floor of the wallet home's work.
 * On the host's open event it draws the header's box, asks for the wallet
 * page through the module's own service object and HTTP client, draws a box
 * for each section the page lists, and then asks for what those sections
 * load themselves (the KYC status when redeeming is on, the lifetime
 * earnings), drawing their boxes as the answers land. Every box has the size
 * and place the wallet's element had (measured in the page). No router,
 * stores, atoms, scroll view, images, texts or styling engine.
 */
import React, { useEffect, useState } from 'react';
import { DeviceEventEmitter, View } from 'react-native';
import { cashoutApi } from '../../src/cashout/cashoutApi';
import { isRedeemAvailable } from '../../src/wallet/home/OutflowTab';
import { lifeTimeFilter } from '../../src/wallet/home/FilterSelectionModal';
import { WalletInfoSectionTypes } from '../../src/wallet/home/walletContentTables';
import { walletApi } from '../../src/wallet/walletApi';
import type { OutflowTabData, WalletInfo } from '../../src/wallet/walletApiTypes';
import { mountBareScreen } from '../host/mountBareScreen';

/** One of the wallet's elements as it stood on the page, by its test id. */
export interface BareBox {
  testID: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BareWalletOptions {
  /** The host event channel. */
  channel: string;
  /** The wallet's header, sections and their loaded parts, as measured. */
  boxes: BareBox[];
  /** Called once the screen listens on the channel. */
  onListening?: () => void;
}

const HEADER = 'header';
/** Each section type's own box; the parts it loads itself come with their answers. */
const SECTION_BOX: Record<string, string> = {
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

const sectionsOf = (page: WalletInfo | undefined) =>
  Array.isArray(page?.sections) ? page.sections : [];

/** What a page's sections load on their own: the KYC status, the lifetime earnings. */
function loadsOf(page: WalletInfo) {
  const sections = sectionsOf(page);
  const outflow = sections.find(s => s.type === WalletInfoSectionTypes.OUTFLOW_TAB);
  return {
    redeemStatus:
      outflow !== undefined && isRedeemAvailable((outflow.data ?? {}) as OutflowTabData),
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
    ...Object.entries(SECTION_BOX)
      .filter(([type, box]) => types.has(type) && box !== 'earnings-chart')
      .map(([, box]) => box),
    ...(redeemStatus ? [REDEEM_STATUS] : []),
    ...(earnings ? [EARNINGS_BODY] : []),
  ];
}

function Box({ box }: { box: BareBox }) {
  return (
    <View
      testID={box.testID}
      style={{
        position: 'absolute',
        left: box.x,
        top: box.y,
        width: box.width,
        height: box.height,
        borderRadius: 12,
        backgroundColor: '#1F1F1F',
      }}
    />
  );
}

function BareWallet({ channel, boxes, onListening }: BareWalletOptions) {
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    let live = true;
    const draw = (...ids: string[]) => {
      if (live) {
        setDrawn(previous => new Set([...previous, ...ids]));
      }
    };
    const subscription = DeviceEventEmitter.addListener(channel, () => {
      draw(HEADER);
      walletApi.getWalletInfo().then(page => {
        draw(...sectionsOf(page).flatMap(s => (SECTION_BOX[s.type] ? [SECTION_BOX[s.type]!] : [])));
        const { redeemStatus, earnings } = loadsOf(page);
        if (redeemStatus) {
          cashoutApi.getUserRedeemData().then(() => draw(REDEEM_STATUS));
        }
        if (earnings) {
          walletApi.getEarningChartData(lifeTimeFilter()).then(() => draw(EARNINGS_BODY));
        }
      });
    });
    onListening?.();
    return () => {
      live = false;
      subscription.remove();
    };
  }, [channel, onListening]);

  return (
    <View testID="bare-wallet" style={{ flex: 1, backgroundColor: '#000', overflow: 'hidden' }}>
      {boxes
        .filter(box => drawn.has(box.testID))
        .map(box => (
          <Box key={box.testID} box={box} />
        ))}
    </View>
  );
}

/** Mounts the bare screen into `rootTag`; resolves, once it listens, to what unmounts it. */
export function mountBareWallet(
  rootTag: unknown,
  options: BareWalletOptions,
): Promise<{ unmount: () => void }> {
  return mountBareScreen('lorviBareWallet', BareWallet, rootTag, options);
}
