/**
 * Which screen draws which path (the paths themselves are in `routePaths`). `Routes`
 * renders `RouteScreens` in order inside one `Switch`, so the first entry
 * whose pattern matches wins; the order below is what keeps fixed segments
 * ("failedTransactions", "add", "topic-selection-modal") from being taken as
 * parameters. Screens load lazily (`lazyScreen`) so the first screen does
 * not wait for the others.
 */
import type React from 'react';
import { lazy } from 'react';
import { matchPath, type RouteComponentProps } from 'react-router';
import { giftingLoadTarget } from '../hooks/useVgData';
import { whenAnswered } from '../utils/promiseSteps';
import { startExploreOpeningLoads } from '../stores/exploreOpeningLoads';
import { startLeaderboardSheetOpeningLoads } from '../stores/leaderboardSheetOpeningLoads';
import { startRechargeSheetOpeningLoads } from '../stores/rechargeSheetOpeningLoads';
import { startTrayOpeningLoads } from '../stores/trayOpeningLoads';
import type { ScreenOpening } from './hostEvents';
import { startOpeningLoads, WALLET_OPENING } from './screenOpeningLoads';
import RoutesList, { type RoutePath } from './routePaths';

/** A screen as the router draws it: it gets the match, the location and the history. */
export type RouteScreenComponent =
  | React.ComponentType<RouteComponentProps<any>>
  | React.LazyExoticComponent<React.ComponentType<RouteComponentProps<any>>>;

export interface RouteScreen {
  /** Names the entry among the drawn routes; two entries share "BattleLeaderboard". */
  screenName: string;
  route: RoutePath;
  /** True: the pattern must match the whole path (one trailing "/" allowed). */
  exact: boolean;
  component: RouteScreenComponent;
  /**
   * Work the screen would start on mounting, started instead at the host's
   * open event; gives the call that lets it go when no screen took it.
   */
  preload?: (opening: ScreenOpening) => () => void;
}

/**
 * A screen loaded when its route is first drawn. `Routes` draws the table
 * inside a `Suspense`. Use: `lazyScreen(() => import('../../wallet/home/WalletScreen'), 'WalletScreen')`.
 */
function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): React.LazyExoticComponent<React.ComponentType<RouteComponentProps<any>>> {
  return lazy(() =>
    whenAnswered(load, loaded => {
      const screen = loaded[exportName];
      if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
        throw new Error(`The screen module has no export ${exportName}`);
      }
      return { default: screen as React.ComponentType<RouteComponentProps<any>> };
    }),
  );
}

/** The tray's catalogue and balances leave with the open event, not after the route change and mount. */
const preloadGiftingTray = ({ pathname, data }: ScreenOpening) => {
  const { livestreamId, isFeedVg } = giftingLoadTarget(data, pathname);
  return startTrayOpeningLoads(livestreamId, isFeedVg);
};

export const RouteScreens: readonly RouteScreen[] = [
  {
    screenName: 'QevCampaignVideoLeaderboard',
    route: RoutesList.QEV_CAMPAIGN_VIDEO_LEADERBOARD,
    exact: true,
    component: lazyScreen(
      () => import('../../gifting/leaderboards/QevCampaignVideoLeaderboard'),
      'QevCampaignVideoLeaderboard',
    ),
  },
  {
    screenName: 'VirtualGiftingScreen',
    route: RoutesList.BOTTOMSHEET_VG_SENDGIFTS,
    exact: true,
    component: lazyScreen(() => import('../../gifting/tray/VgGiftingBottomSheet'), 'VgGiftingBottomSheet'),
    preload: preloadGiftingTray,
  },
  {
    screenName: 'VirtualGiftingScreenFeed',
    route: RoutesList.BOTTOMSHEET_VG_FEED_SENDGIFTS,
    exact: true,
    component: lazyScreen(() => import('../../gifting/tray/VgGiftingBottomSheet'), 'VgGiftingBottomSheet'),
    preload: preloadGiftingTray,
  },
  {
    screenName: 'GiftingRecharge',
    route: RoutesList.BOTTOMSHEET_RECHARGE_LIST,
    exact: true,
    component: lazyScreen(() => import('../../wallet/recharge/RechargeList'), 'RechargeList'),
    // The packs and the balance leave with the open event.
    preload: startRechargeSheetOpeningLoads,
  },
  {
    screenName: 'GiftingPayment',
    route: RoutesList.BOTTOMSHEET_PAYMENT,
    exact: true,
    component: lazyScreen(() => import('../../wallet/payment/PaymentScreen'), 'PaymentScreen'),
  },
  {
    screenName: 'ReceivedGifts',
    route: RoutesList.BOTTOMSHEET_RECEIVED_GIFTS,
    exact: true,
    component: lazyScreen(() => import('../../gifting/receivedGifts/ReceivedGifts'), 'ReceivedGiftsWithProvider'),
  },
  {
    screenName: 'WalletRecharge',
    route: RoutesList.FULLSCREEN_WALLET_CHEERS,
    exact: true,
    component: lazyScreen(() => import('../../wallet/recharge/RechargeScreen'), 'RechargeScreen'),
  },
  {
    screenName: 'FailedTransactionHistory',
    route: RoutesList.FULLSCREEN_WALLET_FAILED_TRANSACTION_HISTORY,
    exact: true,
    component: lazyScreen(() => import('../../wallet/history/FailedTransactionsHistory'), 'FailedTransactionsHistory'),
  },
  {
    screenName: 'TransactionHistory',
    route: RoutesList.FULLSCREEN_WALLET_TRANSACTION_HISTORY,
    exact: true,
    component: lazyScreen(() => import('../../wallet/history/TransactionHistory'), 'TransactionHistory'),
  },
  {
    screenName: 'VGFAQScreen',
    route: RoutesList.FULLSCREEN_WALLET_FAQ,
    exact: true,
    component: lazyScreen(() => import('../../wallet/faq/VGFAQScreen'), 'VGFAQScreen'),
  },
  {
    screenName: 'WalletScreen',
    route: RoutesList.FULLSCREEN_WALLET,
    exact: true,
    component: lazyScreen(() => import('../../wallet/home/WalletScreen'), 'WalletScreen'),
    // The page, the KYC status and the earnings leave with the open event.
    preload: () => startOpeningLoads(WALLET_OPENING),
  },
  {
    screenName: 'ManagePayments',
    route: RoutesList.FULLSCREEN_MANAGE_PAYMENTS,
    exact: true,
    component: lazyScreen(() => import('../../wallet/home/ManagePayments'), 'ManagePayments'),
  },
  {
    screenName: 'ConversationalCards',
    route: RoutesList.BOTTOMSHEET_CONVERSATIONAL_CARDS,
    exact: true,
    component: lazyScreen(() => import('../../live/conversational/ConversationalCards'), 'ConversationalCards'),
  },
  {
    screenName: 'TopicSelectionModal',
    route: RoutesList.MODAL_SCHEDULE_LIVESTREAM_TOPIC_SELECTION,
    exact: true,
    component: lazyScreen(
      () => import('../../live/schedule/topics/NativeTopicSelectionModal'),
      'NativeTopicSelectionModal',
    ),
  },
  {
    screenName: 'EventsListing',
    route: RoutesList.FULLSCREEN_SCHEDULE_LIVESTREAM,
    exact: true,
    component: lazyScreen(() => import('../../live/schedule/list/EventsListing'), 'EventsListing'),
  },
  {
    screenName: 'CreateLiveStream',
    route: RoutesList.FULLSCREEN_SCHEDULE_LIVESTREAM_ADD_EVENT,
    exact: true,
    component: lazyScreen(() => import('../../live/schedule/create/CreateLiveStream'), 'CreateLiveStream'),
  },
  {
    screenName: 'ScheduleLivestreamEvent',
    route: RoutesList.FULLSCREEN_SCHEDULE_LIVESTREAM_EVENT,
    exact: true,
    component: lazyScreen(() => import('../../live/schedule/event/ScheduleLivestreamEvent'), 'ScheduleLivestreamEvent'),
  },
  {
    screenName: 'KYCVerification',
    route: RoutesList.FULLSCREEN_KYC_VERIFICATION,
    exact: true,
    component: lazyScreen(() => import('../../cashout/kyc/KYCVerification'), 'KYCVerification'),
  },
  {
    screenName: 'KYCGuardianVerification',
    route: RoutesList.FULLSCREEN_KYC_GUARDIAN_VERIFICATION,
    exact: true,
    component: lazyScreen(() => import('../../cashout/guardian/KYCGuardianVerification'), 'KYCGuardianVerification'),
  },
  {
    screenName: 'AadhaarWebView',
    route: RoutesList.FULLSCREEN_AADHAAR_VERIFICATION,
    exact: true,
    component: lazyScreen(() => import('../../cashout/aadhaar/AadhaarWebView'), 'AadhaarWebView'),
  },
  {
    screenName: 'GuardianPhoto',
    route: RoutesList.FULLSCREEN_GUARDIAN_PHOTO,
    exact: true,
    component: lazyScreen(() => import('../../cashout/guardian/GuardianPhoto'), 'GuardianPhoto'),
  },
  {
    screenName: 'ESign',
    route: RoutesList.FULLSCREEN_E_SIGN,
    exact: true,
    component: lazyScreen(() => import('../../cashout/esign/ESign'), 'ESign'),
  },
  {
    screenName: 'AddBankAccount',
    route: RoutesList.FULLSCREEN_ADD_BANK_ACCOUNT,
    exact: true,
    component: lazyScreen(() => import('../../cashout/bank/AddBankAccount'), 'AddBankAccount'),
  },
  {
    screenName: 'RedeemScreen',
    route: RoutesList.FULLSCREEN_REDEEM,
    exact: true,
    component: lazyScreen(() => import('../../cashout/redeem/RedeemScreen'), 'RedeemScreen'),
  },
  {
    screenName: 'LeaderBoard',
    route: RoutesList.BOTTOMSHEET_LEADERBOARD,
    exact: true,
    component: lazyScreen(() => import('../../gifting/leaderboards/LeaderboardBottomSheet'), 'LeaderboardBottomSheet'),
    // The live stream's boards leave with the open event.
    preload: startLeaderboardSheetOpeningLoads,
  },
  {
    screenName: 'GiftingRewardScreen',
    route: RoutesList.BOTTOMSHEET_VG_REWARDS,
    exact: true,
    component: lazyScreen(() => import('../../gifting/reward/RewardBottomSheet'), 'RewardBottomSheet'),
  },
  {
    screenName: 'BattleLeaderboard',
    route: RoutesList.OPINION_BATTLE_LEADERBOARD,
    exact: true,
    component: lazyScreen(
      () => import('../../gifting/leaderboards/OpinionBattleLeaderboard'),
      'OpinionBattleLeaderboard',
    ),
  },
  {
    screenName: 'BattleLeaderboard',
    route: RoutesList.BATTLE_LEADERBOARD,
    exact: true,
    component: lazyScreen(
      () => import('../../gifting/leaderboards/OpinionBattleLeaderboard'),
      'OpinionBattleLeaderboard',
    ),
  },
  {
    screenName: 'LiveLeaderboard',
    route: RoutesList.FULLSCREEN_LIVE_LEADERBOARD,
    exact: true,
    component: lazyScreen(() => import('../../gifting/leaderboards/LiveLeaderboardScreen'), 'LiveLeaderboardScreen'),
  },
  {
    screenName: 'LiveLeaderboardFAQ',
    route: RoutesList.FULLSCREEN_LIVE_LEADERBOARD_FAQ,
    exact: true,
    component: lazyScreen(
      () => import('../../gifting/leaderboards/LiveLeaderboardFAQScreen'),
      'LiveLeaderboardFAQScreen',
    ),
  },
  {
    screenName: 'WelcomePack',
    route: RoutesList.BOTTOMSHEET_WELCOME_PACK,
    exact: true,
    component: lazyScreen(() => import('../../wallet/welcomePack/WelcomePack'), 'WelcomePack'),
  },
  {
    screenName: 'VideoFeedLeaderBoard',
    route: RoutesList.BOTTOMSHEET_VG_FEED_LEADERBOARD,
    exact: true,
    component: lazyScreen(() => import('../../gifting/leaderboards/LeaderboardBottomSheet'), 'LeaderboardBottomSheet'),
  },
  {
    // A prefix match: the explorer stays mounted under its own nested screens.
    screenName: 'LiveExplorer',
    route: RoutesList.FULLSCREEN_LIVE_EXPLORER,
    exact: false,
    component: lazyScreen(() => import('../../live/explore/LiveExplorer'), 'LiveExplorer'),
    preload: startExploreOpeningLoads,
  },
  {
    screenName: 'UserLevels',
    route: RoutesList.FULLSCREEN_USER_LEVELS,
    exact: true,
    component: lazyScreen(() => import('../../wallet/home/UserLevels'), 'UserLevels'),
  },
  {
    screenName: 'CreatorTutorial',
    route: RoutesList.FULLSCREEN_CREATOR_TUTORIAL,
    exact: true,
    component: lazyScreen(() => import('../../live/tutorials/CreatorTutorial'), 'CreatorTutorial'),
  },
];

let letGo: (() => void) | undefined;

/**
 * Starts the preload of the entry the router draws for `opening` (the first
 * whose pattern matches), or only lets go of the last open's untaken
 * preload when the screen closes (`null`).
 */
export function preloadScreen(opening: ScreenOpening | null): void {
  letGo?.();
  letGo = undefined;
  if (!opening) {
    return;
  }
  const entry = RouteScreens.find(
    screen => matchPath(opening.pathname, { path: screen.route, exact: screen.exact }) !== null,
  );
  letGo = entry?.preload?.(opening);
}
