/**
 * Every screen change the gifting feature makes, in one place: what each
 * press pushes, with which query and route state.
 */
import type { History } from 'history';
import { authBridge } from '../app/bridges/authBridge';
import { liveStreamBridge } from '../app/bridges/liveStreamBridge';
import { addReferrer, cleanPath } from '../app/router/referrer';
import RoutesList from '../app/router/routePaths';
import type {
  LeaderboardFaqKey,
  LeaderboardFaqState,
  RechargeListState,
  RewardRouteState,
} from '../app/router/routeState';
import { userStore } from '../app/stores/userStore';
import type { SelectedGift } from '../app/stores/vgStoreTypes';

/** The recharge list's path without its optional parameters and without the slash before them. */
const HEADER_RECHARGE_PATH = cleanPath(RoutesList.BOTTOMSHEET_RECHARGE_LIST).replace(/\/+$/, '');

const WELCOME_PACK_BANNER_REFERRER = 'Welcome Pack Gifting Tray';
const REWARD_REFERRER = 'Free Cheers Reward';

export interface OpenRechargeOptions {
  history: History;
  /** Leaves the module, for a user who must log in first. */
  closeAction: () => void;
  /** The referrer the recharge list's query carries. */
  referrer: string;
  routeState: RechargeListState;
}

/**
 * A header's Recharge press: the host turns to portrait, then a logged-in
 * user gets the recharge list and a logged-out one the host's login, after
 * which the module closes.
 */
export function openRecharge({ history, closeAction, referrer, routeState }: OpenRechargeOptions): void {
  liveStreamBridge.setToPortraitMode();
  if (!userStore.getState().userData?.isLoggedIn) {
    authBridge.launchLogin();
    closeAction();
    return;
  }
  history.push(`${HEADER_RECHARGE_PATH}${addReferrer(referrer)}`, routeState);
}

/** A send the balance did not cover: the recharge list, remembering the gift and count. */
export function openRechargeForGift(
  history: History,
  options: { isFeedVg: boolean; source: string; gift: SelectedGift; count: number },
): void {
  liveStreamBridge.setToPortraitMode();
  const state: RechargeListState = { isFeedVg: options.isFeedVg, giftData: options.gift, count: options.count };
  history.push(
    `${cleanPath(RoutesList.BOTTOMSHEET_RECHARGE_LIST)}${addReferrer(`insufficient_balance_${options.source}`)}`,
    state,
  );
}

/** The "Supporters" press: the video's gifting leaderboard sheet, pushed as a bare path. */
export function openLeaderboard(history: History): void {
  history.push(RoutesList.BOTTOMSHEET_VG_FEED_LEADERBOARD);
}

/** The tray's welcome-pack banner. */
export function openWelcomePack(history: History): void {
  history.push(`${RoutesList.BOTTOMSHEET_WELCOME_PACK}${addReferrer(WELCOME_PACK_BANNER_REFERRER)}`);
}

/** Claimed free cheers: the reward sheet with the amount granted. */
export function openReward(history: History, freeCheersAmount: unknown): void {
  const state: RewardRouteState = { freeCheersAmount };
  history.push(RoutesList.BOTTOMSHEET_VG_REWARDS, state);
}

/** The reward sheet's "Got it": the live tray in its place. */
export function replaceRewardWithTray(history: History): void {
  history.replace(`${cleanPath(RoutesList.BOTTOMSHEET_VG_SENDGIFTS)}${addReferrer(REWARD_REFERRER)}`);
}

/** A leaderboard's "Start Gifting": the tray of the screen's kind, told only where the user came from. */
export function openTrayFromLeaderboard(history: History, isFeedVg: boolean, referral: string): void {
  const tray = isFeedVg ? RoutesList.BOTTOMSHEET_VG_FEED_SENDGIFTS : RoutesList.BOTTOMSHEET_VG_SENDGIFTS;
  history.push(`${cleanPath(tray)}${addReferrer(referral)}`);
}

const RANKING_REFERRER = 'Live Screen';
const RANKING_CURRENT_SCREEN = 'Livestream Leaderboard';

/** The live sheet's "Ranking": the live leaderboard. */
export function openLiveLeaderboard(history: History): void {
  history.push(`${RoutesList.FULLSCREEN_LIVE_LEADERBOARD}${addReferrer(RANKING_REFERRER, RANKING_CURRENT_SCREEN)}`);
}

/** The live leaderboard's FAQ icon: its FAQ, the referrer query passed on as it came. */
export function openLiveLeaderboardFaq(
  history: History,
  from: { referrer: string; currentScreen: string },
  faqKeys: LeaderboardFaqKey[],
): void {
  const state: LeaderboardFaqState = { faqKeys };
  history.push(`${RoutesList.FULLSCREEN_LIVE_LEADERBOARD_FAQ}${addReferrer(from.referrer, from.currentScreen)}`, state);
}
