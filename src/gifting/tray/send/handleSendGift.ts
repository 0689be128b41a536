import type { History } from 'history';
import type { AtomStore } from '../../../app/stores/atomStore';
import { authBridge } from '../../../app/bridges/authBridge';
import { liveStreamBridge } from '../../../app/bridges/liveStreamBridge';
import { Toast } from '../../../app/bridges/toast';
import { UNKNOWN } from '../../../app/hooks/screenDataFields';
import type { VgData } from '../../../app/hooks/useVgData';
import { isSettled, moneyOutcomeOf, type MoneyOutcome } from '../../../app/services/moneyOutcome';
import { ErrorHandler } from '../../../app/services/ErrorHandler';
import { eventTracker } from '../../../app/services/eventTracker';
import { battleDataAtom, giftCountAtom, optionalCommentAtom, selectedGiftAtom } from '../../../app/stores/atoms';
import { userStore } from '../../../app/stores/userStore';
import { vgStore } from '../../../app/stores/vgStore';
import { translate } from '../../../app/strings/i18n';
import { ButtonState } from './ButtonState';
import { claimFreeCheers } from './claimFreeCheers';
import type { BattleRecord } from './createBattleData';
import { buildSendGiftParams } from './sendGiftParams';
import { sendGiftResultEvent, type ResultEventContext } from './sendGiftResultEvent';
import { buildSentGiftPayload } from './sentGiftPayload';
import type { FeedSendGiftReply, LiveSendGiftReply, SendGiftReply } from '../../../app/services/vgApiTypes';
import type { SelectedGift, SendGiftParams } from '../../../app/stores/vgStoreTypes';
import { promiseOf } from '../../../app/utils/promiseSteps';
import { isGivenId, isRecord, nonEmptyText, serverErrorMessage, type Fields } from '../../../app/utils/records';
import { settleWithin } from '../../../app/utils/settleWithin';
import { openRechargeForGift } from '../../navigation';

const NO_RECEIVER_MESSAGE = 'Something went wrong. Please try again.';
const SEND_FAILED_MESSAGE = 'Gift could not be sent';

/** One footer's send button: its state and its pending reset. */
export interface SendButtonControl {
  get(): ButtonState;
  /** `outcomeUnknown` marks a failed face whose send may have gone out all the same. */
  set(state: ButtonState, options?: { outcomeUnknown?: boolean }): void;
  /** Back to `NORMAL` after the reset time, replacing a pending reset. */
  scheduleReset(): void;
  cancelReset(): void;
}

export interface SendFlowContext {
  atoms: AtomStore;
  history: History;
  vgData: VgData;
  /** The tray's referrer. */
  referrer: string;
  /** The battle that came with the opening of the screen is an opinion battle. */
  isOpinionBattle: boolean;
  /** Leaves the module. */
  closeAction: () => void;
  button: SendButtonControl;
}

function isTargetId(id: unknown): boolean {
  return isGivenId(id) && id !== UNKNOWN;
}

/** Someone to receive the gift and, on the live-stream tray, the stream it goes to. */
function hasTarget(vgData: Pick<VgData, 'isFeedVg' | 'receiverId' | 'livestreamId'>): boolean {
  return isTargetId(vgData.receiverId) && (vgData.isFeedVg || isTargetId(vgData.livestreamId));
}

/** The host's analytics data for the stream; whatever goes wrong, a record. */
function hostAnalyticsData(): Promise<Fields> {
  try {
    return Promise.resolve(eventTracker.getLiveStreamAnalyticsInfo()).then(
      data => (isRecord(data) ? data : {}),
      () => ({}),
    );
  } catch {
    return Promise.resolve({});
  }
}

/**
 * How long, once the send's answer is in, the flow still waits for the host's
 * analytics data. A host that never answers must not keep a sent gift from its
 * animation nor the button in SENDING.
 */
const HOST_ANALYTICS_WAIT_MS = 2000;

/** The error's message and the server's, whichever there are; never "undefined". */
function failureReason(error: unknown): string {
  const ownMessage = error instanceof Error ? nonEmptyText(error.message) : nonEmptyText(error);
  const serverMessage = serverErrorMessage(error);
  const parts = [ownMessage, serverMessage].filter((part): part is string => part !== undefined);
  return parts.length > 0 ? parts.join(' ') : SEND_FAILED_MESSAGE;
}

/** The balance as the server has it now; a failed read is the store's to report. */
function readBalanceAgain(): Promise<unknown> {
  return vgStore
    .getState()
    .getInflowBalance()
    .catch(() => undefined);
}

/**
 * The send button's press: checks the choice, the login, the balance and the
 * target (receiver, and stream on the live-stream tray) in that order, sends
 * the gift, drives the button through its states, tracks the result and
 * hands the gift to the host.
 */
export function handleSendGift(context: SendFlowContext): Promise<void> {
  return promiseOf(() => {
    const { atoms, button, vgData } = context;
    // One send at a time for the whole tray: the other footer, or a tray opened again, may hold it.
    if (button.get() === ButtonState.SENDING || vgStore.getState().giftSendInFlight) {
      return undefined;
    }
    const gift = atoms.get(selectedGiftAtom);
    if (!gift) {
      Toast.show(translate('selectGift'), Toast.SHORT);
      return undefined;
    }
    // Everything the send uses is what was in force at the press.
    const count = atoms.get(giftCountAtom);
    const comment = atoms.get(optionalCommentAtom);
    const battle = atoms.get(battleDataAtom);
    const balance = vgStore.getState().inflowBalance;
    const isLoggedIn = Boolean(userStore.getState().userData?.isLoggedIn);

    button.cancelReset();
    button.set(ButtonState.SENDING);
    // A fault of the flow itself must not leave the button stuck.
    const fault = (error: unknown) => {
      ErrorHandler.reportStringError('Error in the gift send flow', error);
      if (button.get() === ButtonState.SENDING) {
        button.set(ButtonState.NORMAL);
      }
    };
    let analytics: Promise<Fields>;
    let params: SendGiftParams;
    try {
      const amount = gift.inFlowCurrency * count;
      if (!isLoggedIn) {
        authBridge.launchLogin();
        context.closeAction();
        return undefined;
      }
      // An equal balance pays; an unknown one does not.
      if (!(amount <= Number(balance))) {
        openRechargeList(context, gift, count);
        return undefined;
      }
      analytics = vgData.isFeedVg ? Promise.resolve({}) : hostAnalyticsData();
      params = buildSendGiftParams({ gift, count, comment, battle }, vgData);
      if (!hasTarget(vgData)) {
        Toast.show(NO_RECEIVER_MESSAGE, Toast.SHORT);
        button.set(ButtonState.NORMAL);
        return undefined;
      }
      vgStore.getState().setGiftSendInFlight(true);
    } catch (error) {
      fault(error);
      return undefined;
    }
    let outcome: MoneyOutcome<SendGiftReply>;
    let analyticsData: Fields;
    const finish = () => {
      const eventContext: ResultEventContext = {
        vgData,
        referrer: context.referrer,
        battle,
        isOpinionBattle: context.isOpinionBattle,
      };
      if (outcome.kind === 'done') {
        onSent(context, outcome.answer, {
          gift,
          count,
          balance,
          battle,
          analyticsData,
          eventContext,
        });
      } else {
        const error = outcome.kind === 'refused' ? outcome.error : undefined;
        // Not sent is said only on the server's refusal; otherwise the gift is not confirmed.
        const outcomeUnknown = !isSettled(outcome);
        button.set(ButtonState.SENT_FAILED, { outcomeUnknown });
        button.scheduleReset();
        trackResult(() =>
          sendGiftResultEvent(
            eventContext,
            gift,
            count,
            balance,
            analyticsData,
            'failure',
            outcomeUnknown ? translate('giftNotConfirmed') : failureReason(error),
          ),
        );
      }
    };
    // Ends the send, on its outcome or on a fault: the flag is freed whatever happens.
    const end = (error: unknown, answered?: boolean) => {
      try {
        try {
          if (!answered) {
            throw error;
          }
          finish();
        } finally {
          vgStore.getState().setGiftSendInFlight(false);
        }
      } catch (caught) {
        fault(caught);
      }
    };
    // The request starts before the wait for the host's data, which can never delay it.
    // An answer that cannot be read fails as unreadable, an unknown outcome.
    let sending: Promise<MoneyOutcome<SendGiftReply>>;
    try {
      sending = moneyOutcomeOf(vgStore.getState().sendGift(params));
    } catch (error) {
      return end(error);
    }
    return sending.then(sent => {
      outcome = sent;
      // After a failure the server's balance is read before the button takes another send:
      // a send whose answer was lost, or stopped at a gateway, may have been charged.
      let balanceRead: Promise<unknown> | undefined;
      try {
        balanceRead = sent.kind === 'done' ? undefined : readBalanceAgain();
      } catch (error) {
        return end(error);
      }
      return settleWithin(analytics, HOST_ANALYTICS_WAIT_MS, {}).then(data => {
        analyticsData = data;
        return Promise.resolve(balanceRead).then(() => end(undefined, true), end);
      }, end);
    }, end);
  });
}

function openRechargeList(context: SendFlowContext, gift: SelectedGift, count: number): void {
  openRechargeForGift(context.history, {
    isFeedVg: context.vgData.isFeedVg,
    source: context.vgData.source,
    gift,
    count,
  });
}

interface SentDetails {
  gift: SelectedGift;
  count: number;
  balance: unknown;
  battle: BattleRecord | null | undefined;
  analyticsData: Fields;
  eventContext: ResultEventContext;
}

function onSent(context: SendFlowContext, reply: SendGiftReply, details: SentDetails): void {
  const { atoms, button, vgData, history, referrer } = context;
  const { gift, count, balance, battle, analyticsData, eventContext } = details;
  button.set(ButtonState.SENT);
  atoms.set(optionalCommentAtom, '');
  atoms.set(giftCountAtom, 1);
  claimFreeCheers({
    atoms,
    history,
    livestreamId: vgData.livestreamId,
    freeCheersEnabled: vgData.freeCheersEnabled,
    referrer,
  });
  button.scheduleReset();
  const commentId = vgData.isFeedVg ? (reply as FeedSendGiftReply).cid : (reply as LiveSendGiftReply).commentId;
  trackResult(() => sendGiftResultEvent(eventContext, { ...gift, commentId }, count, balance, analyticsData));
  try {
    if (vgData.isFeedVg) {
      liveStreamBridge.sendGiftFeedVg(JSON.stringify(reply));
    } else {
      liveStreamBridge.sendGift(buildSentGiftPayload(reply as LiveSendGiftReply, battle));
    }
  } catch (error) {
    ErrorHandler.reportStringError('Error handing the sent gift to the host', error);
  }
}

/** Analytics never stands between a sent gift and the host. */
function trackResult(track: () => unknown): void {
  try {
    track();
  } catch (error) {
    ErrorHandler.reportStringError('Error tracking the gift send result', error);
  }
}
