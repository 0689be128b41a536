/**
 * The tray-open benchmark's yardstick: a bare screen that, on the host's open
 * event, makes the tray's three requests (the gift list and both balances)
 * with the browser's fetch and draws as many cells of the first category as
 * the tray's first page drew, with the same images. No router, stores, atoms,
 * sheet or lists: what is left is the cost of the platform itself.
 */
import React, { useEffect, useState } from 'react';
import { AppRegistry, DeviceEventEmitter, Image, Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../src/app/images/imageAssets';

export interface BareTrayOptions {
  /** The API base URL of the environment, ending in "/". */
  apiBase: string;
  /** The host event channel. */
  channel: string;
  /** How many cells to draw. */
  cells: number;
  /** Called once the screen listens on the channel. */
  onListening?: () => void;
}

interface Cell {
  key: string;
  title: string;
  images: string[];
}

type Entry = Record<string, any>;

function cellsOf(answer: any, count: number): Cell[] {
  const data = answer?.data ?? {};
  const banners: Entry[] = Array.isArray(data.banners) ? data.banners : [];
  const first = Array.isArray(data.categories) ? data.categories[0] : undefined;
  const gifts: Entry[] = Array.isArray(first?.giftList) ? first.giftList : [];
  const cells: Cell[] = [
    ...banners.map((banner, i) => ({
      key: `banner-${i}`,
      title: '',
      images: [String(banner.url ?? '')],
    })),
    ...gifts.map((gift, i) => {
      const extra = gift.extraGiftMeta ?? {};
      const preview =
        typeof extra.thumbnailPreviewUrl === 'string' ? extra.thumbnailPreviewUrl : undefined;
      const images = preview ? [preview, gift.thumb] : [gift.thumb];
      if (extra.androidAudioUrl && extra.iosAudioUrl) {
        images.push(IMAGE_ASSETS.AUDIO);
      }
      return {
        key: `${gift.giftId}-${i}`,
        title: `${gift.giftName} ${gift.inFlowCurrency}`,
        images,
      };
    }),
  ];
  return cells.slice(0, count);
}

function BareTray({ apiBase, channel, cells, onListening }: BareTrayOptions) {
  const [shown, setShown] = useState<Cell[] | null>(null);
  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener(channel, (message: unknown) => {
      const event = typeof message === 'string' ? JSON.parse(message) : (message as Entry);
      const liveStreamId =
        event?.eventParams?.componentData?.liveStreamData?.liveStreamId ?? 'unknown';
      const get = (pathAndQuery: string) =>
        fetch(`${apiBase}${pathAndQuery}`).then(res => res.json());
      Promise.all([
        get(
          `livestream-service/v1/public/livestreams/${encodeURIComponent(liveStreamId)}/gifts?category=ALL&pageNo=0`,
        ),
        get('currency-service/v1/public/wallet/balance/CHEER'),
        get('currency-service/v1/public/wallet/balance/MINT'),
      ]).then(([gifts]) => setShown(cellsOf(gifts, cells)));
    });
    onListening?.();
    return () => subscription.remove();
  }, [apiBase, channel, cells, onListening]);

  if (!shown) {
    return <View style={{ flex: 1 }} />;
  }
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: '#000' }}>
      <View testID="bare-page-0" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {shown.map(cell => (
          <View
            key={cell.key}
            testID="gift-page-cell"
            style={{ width: '25%', alignItems: 'center', paddingVertical: 4 }}>
            <View
              style={{ width: 82, minHeight: 95, alignItems: 'center', justifyContent: 'center' }}>
              {cell.images.map((uri, i) => (
                <Image key={`${uri}-${i}`} source={{ uri }} style={{ width: 44, height: 44 }} />
              ))}
              <Text style={{ color: '#D7D7D8', fontSize: 11 }}>{cell.title}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

let registered = false;

/** Mounts the bare screen into `rootTag`; resolves, once it listens, to what unmounts it. */
export function mountBareTray(
  rootTag: unknown,
  options: BareTrayOptions,
): Promise<{ unmount: () => void }> {
  if (!registered) {
    AppRegistry.registerComponent('lorviBareTray', () => BareTray as React.ComponentType<any>);
    registered = true;
  }
  return new Promise(resolve => {
    let mounted: { unmount: () => void } | undefined;
    let listening = false;
    const settle = () => {
      if (mounted && listening) {
        resolve(mounted);
      }
    };
    const onListening = () => {
      listening = true;
      settle();
    };
    mounted = AppRegistry.runApplication('lorviBareTray', {
      rootTag,
      initialProps: { ...options, onListening },
    }) as unknown as {
      unmount: () => void;
    };
    settle();
  });
}
