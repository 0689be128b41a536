/**
 * The host's live stream and player: gifts, free cheers, reminders, topics,
 * scheduled events, payments, view changes and the move to a live stream.
 * Most host methods are optional; each is probed once at load, and a missing
 * one gives the fallback of its operation without a report.
 */
import { NativeModules } from 'react-native';
import { isIOS } from '../platform/device';
import { promiseOf, whenAnswered } from '../utils/promiseSteps';
import { safeJsonParse } from '../utils/safeJsonParse';
import { LIVE_STREAM_HOST_METHODS } from './liveStreamHostMethods';

export { LIVE_STREAM_HOST_METHODS };

type HostMethod = (...args: any[]) => unknown;

const liveStream = NativeModules.LiveStream as Record<string, HostMethod | undefined> | undefined;
const virtualGifting = NativeModules.VirtualGifting as Record<string, HostMethod | undefined> | undefined;
const camera = NativeModules.Camera as Record<string, HostMethod | undefined> | undefined;

function has(mod: Record<string, HostMethod | undefined> | undefined, method: string): boolean {
  return typeof mod?.[method] === 'function';
}

// Capability flags, fixed at load.
export const cameraModuleAvailable = has(camera, 'openCamera');
export const cropCameraAvailable = has(camera, 'openCameraWithCrop');
export const fileChooserModuleAvailable = has(camera, 'openFileChooser');
export const updateScheduleReminderAvailable = has(liveStream, 'updateReminder');
export const onUpdateReminderWithScheduleIdAvailable = has(liveStream, 'updateReminderWithScheduleId');
export const updateSelectedTopicsAvailable = has(liveStream, 'updateSelectedTopics');
export const updateScheduleEventAvailable = has(liveStream, 'updateScheduleEventStatus');
export const getScheduleEventsStatusAvailable = has(liveStream, 'getScheduleEventsStatus');
export const getLiveStreamAnalyticsInfoAvailable = has(liveStream, 'getLiveStreamAnalyticsInfo');
export const setConversationalCardHeightAvailable = has(liveStream, 'setConversationalCardHeight');
export const setViewHeightAvailable = has(liveStream, LIVE_STREAM_HOST_METHODS.viewHeight);
export const fullScreenAvailable = has(liveStream, LIVE_STREAM_HOST_METHODS.fullScreen);
const sendGiftFeedVgAvailable = has(virtualGifting, 'vgSendGiftCallback');
const onFreeCheersClaimedAvailable = has(liveStream, 'onFreeCheersClaimed');
const setToPortraitModeAvailable = has(liveStream, 'setToPortraitMode');
const updateCodePushVersionAvailable = has(liveStream, 'updateCodePushVersion');
const paymentCallbackAvailable = has(liveStream, 'paymentCallback');
/** The host moves to a live stream itself and answers where it went (the explorer's first hand-off). */
export const navigateToLiveStreamAvailable = has(liveStream, 'navigateToLiveStream');

/** The host's module as it stands now, for the checks a caller must make at every use. */
function currentLiveStream(): Record<string, HostMethod | undefined> | undefined {
  return (NativeModules.LiveStream as Record<string, HostMethod | undefined> | undefined) ?? liveStream;
}

/** Asked anew at every call: the explorer's live card tests the host at each tap. */
export function offersNavigateToLiveStream(): boolean {
  return has(currentLiveStream(), 'navigateToLiveStream');
}

function call(method: string, ...args: unknown[]): unknown {
  return liveStream![method]!(...args);
}

/** The gift record the host plays over the stream (the send flow's `SentGiftPayload`). */
export type GiftHandOff = Record<string, unknown>;

/** iOS reads these names too; each is a copy of another field of the same record. */
const IOS_GIFT_ALIASES = {
  currentVersion: 'version',
  iOSAudioURL: 'audioUrl',
  giftCategory: 'category',
  previewURL: 'previewUrl',
  senderProfilePic: 'profilePic',
  authorID: 'authorId',
  timeStamp: 'timestamp',
} as const;

function withIosGiftAliases(gift: GiftHandOff): GiftHandOff {
  const out: GiftHandOff = { ...gift };
  for (const [alias, field] of Object.entries(IOS_GIFT_ALIASES)) {
    if (field in gift) {
      out[alias] = gift[field];
    }
  }
  return out;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value ?? {});
}

const doNothing = () => {};

export const liveStreamBridge = {
  /** Always handed to the host; a host without the method fails the caller. */
  sendGift(gift: GiftHandOff): void {
    call('sendGift', JSON.stringify(isIOS ? withIosGiftAliases(gift) : gift));
  },

  /** The server's answer to a gift sent on a video, as JSON text. */
  sendGiftFeedVg(answer: string): void {
    if (sendGiftFeedVgAvailable) {
      virtualGifting!.vgSendGiftCallback!(answer);
    }
  },

  onFreeCheersClaimed(): void {
    if (onFreeCheersClaimedAvailable) {
      call('onFreeCheersClaimed');
    }
  },

  setToPortraitMode(callback?: (...args: unknown[]) => void): void {
    if (setToPortraitModeAvailable) {
      call('setToPortraitMode', callback ?? doNothing);
    }
  },

  updateCodePushVersion(label: string): void {
    if (updateCodePushVersionAvailable) {
      call('updateCodePushVersion', label);
    }
  },

  /** True asks the host to show the module's view full screen. */
  setFullScreen(flag: boolean): void {
    if (fullScreenAvailable) {
      call(LIVE_STREAM_HOST_METHODS.fullScreen, flag);
    }
  },

  /** iOS only: the height of the module's view. */
  setViewHeight(height: number): void {
    if (isIOS && setViewHeightAvailable) {
      call(LIVE_STREAM_HOST_METHODS.viewHeight, height);
    }
  },

  /** iOS only: the conversational card tray's height. */
  setConversationalCardHeight(height: number): void {
    if (isIOS && setConversationalCardHeightAvailable) {
      call('setConversationalCardHeight', height);
    }
  },

  /** A reminder action such as "SUBSCRIBE_CURRENT"; older hosts take the action alone. */
  updateReminder(action: string, scheduleId: string): void {
    if (onUpdateReminderWithScheduleIdAvailable) {
      call('updateReminderWithScheduleId', action, scheduleId);
    } else if (updateScheduleReminderAvailable) {
      call('updateReminder', action);
    }
  },

  updateSelectedTopics(topicId: string): void {
    if (updateSelectedTopicsAvailable) {
      call('updateSelectedTopics', topicId);
    }
  },

  /** Tells the host a scheduled event was deleted; false from a host without the method. */
  updateScheduleEventStatus(): Promise<unknown> {
    return promiseOf(() =>
      updateScheduleEventAvailable ? call('updateScheduleEventStatus', 'SCHEDULE_EVENT_DELETED') : false,
    );
  },

  /**
   * The host's map from schedule id to status, decoded; an empty record from a
   * host without the method. An answer that is no map is given as it is, for
   * the caller to report.
   */
  getScheduleEventsStatus(scheduleIds: readonly string[]): Promise<unknown> {
    if (!getScheduleEventsStatusAvailable) {
      return Promise.resolve({});
    }
    return whenAnswered(() => call('getScheduleEventsStatus', JSON.stringify({ scheduleIds })), safeJsonParse);
  },

  /** The payment's result for the host: "SUCCESS" or "FAILURE", its redirection data and the result data. */
  paymentCallback(status: 'SUCCESS' | 'FAILURE', metaData?: string | null, transactionData?: unknown): void {
    if (paymentCallbackAvailable) {
      call('paymentCallback', status, metaData ?? '', asText(transactionData));
    }
  },

  /** Moves to a live stream; gives the host's answer decoded (`exploreUniqueId`, `referrer`), or null without the method. */
  navigateFromLiveExploreToFeedV1(
    liveStreamLink: string,
    referrer: string,
    currentScreen: string,
    flag: boolean = true,
  ): Promise<unknown> {
    const mod = currentLiveStream();
    if (!has(mod, 'navigateToLiveStream')) {
      return Promise.resolve(null);
    }
    return whenAnswered(() => mod!.navigateToLiveStream!(liveStreamLink, referrer, currentScreen, flag), safeJsonParse);
  },

  /** Hands the host the live feed to open, as JSON text. */
  navigateFromLiveExploreToFeedV2(payload: string): void {
    const mod = currentLiveStream();
    if (has(mod, 'navigateToLiveFeed')) {
      mod!.navigateToLiveFeed!(asText(payload));
    }
  },
};
