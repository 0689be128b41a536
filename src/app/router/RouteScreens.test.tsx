/*
 * Checks the route table against real path matching without loading the screens. `drawn` puts the
 * table's entries, in order, into one `Switch` under a memory router, with a `Probe` in place of
 * each entry's component. The probe writes the name, the pattern and the parameters as JSON text,
 * and `drawn` parses that text back, so a case compares plain data. The last suite looks at the
 * entries' components directly and renders nothing.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MemoryRouter, Route, Switch, type RouteComponentProps } from 'react-router';
import { RouteScreens } from './RouteScreens';
import { RoutesList } from './routePaths';

/** Stands for an entry's screen: shows which entry drew the path and with which parameters. */
function Probe({ name, match }: { name: string } & Partial<RouteComponentProps<Record<string, string | undefined>>>) {
  // react-router lists an optional parameter that the path leaves out with the value undefined;
  // such keys are dropped. So "/wallet" gives {} and "/wallet/payment" gives { subRoute: 'payment'
  // }. The not-found probe gets no `match` at all and also ends up with {}.
  const params = Object.fromEntries(Object.entries(match?.params ?? {}).filter(([, value]) => value !== undefined));
  // The JSON is the single child of the Text, which lets `drawn` parse `props.children`. Without a
  // match `route` is undefined and JSON.stringify leaves the key out.
  return <Text testID="drawn">{JSON.stringify({ name, route: match?.path, params })}</Text>;
}

/** What `Routes` draws for a path: the table's entries in order in one Switch, then the not-found screen. */
function drawn(path: string): { name: string; route?: string; params: Record<string, string> } {
  // The last Route has no path and so matches whatever is left: one probe is drawn for any path,
  // and `getByTestId`, which throws on none or several, finds it. The key is the route because two
  // entries share the name "BattleLeaderboard".
  render(
    <MemoryRouter initialEntries={[path]}>
      <Switch>
        {RouteScreens.map(entry => (
          <Route
            key={entry.route}
            path={entry.route}
            exact={entry.exact}
            render={props => <Probe name={entry.screenName} {...props} />}
          />
        ))}
        <Route render={() => <Probe name="NotFoundRootScreen" />} />
      </Switch>
    </MemoryRouter>,
  );
  return JSON.parse(String(screen.getByTestId('drawn').props.children));
}

describe('the route table', () => {
  // The check runs from the entries to the list and not back, since the list is longer than the
  // table. Adding or removing a path or an entry means changing these counts.
  it('knows 42 paths and draws 35 entries, each with a path of the list', () => {
    expect(Object.keys(RoutesList)).toHaveLength(42);
    expect(RouteScreens).toHaveLength(35);
    const paths = Object.values(RoutesList) as string[];
    for (const entry of RouteScreens) {
      expect(paths).toContain(entry.route);
    }
    // A prefix match takes longer paths away from the entries below it, so a second entry that is
    // not exact has to be a deliberate change here.
    expect(RouteScreens.filter(entry => !entry.exact).map(entry => entry.screenName)).toEqual(['LiveExplorer']);
  });

  // Each row holds a path, the entry expected to draw it and the parameters it should receive.
  it.each<[string, string, Record<string, string>]>([
    // Every entry at its own path.
    ['/qev-campaign-video-leaderboard', 'QevCampaignVideoLeaderboard', {}],
    ['/virtual-gifting/send/', 'VirtualGiftingScreen', {}],
    ['/virtual-gifting/send/g-12', 'VirtualGiftingScreen', { giftId: 'g-12' }],
    ['/feed-virtual-gifting/send/', 'VirtualGiftingScreenFeed', {}],
    ['/virtual-gifting/recharge/', 'GiftingRecharge', {}],
    [
      '/virtual-gifting/recharge/r1/RAZORPAY',
      'GiftingRecharge',
      { selectedRechargeId: 'r1', selectedPaymentGateway: 'RAZORPAY' },
    ],
    ['/virtual-gifting/payment', 'GiftingPayment', {}],
    ['/virtual-gifting/received-gifts', 'ReceivedGifts', {}],
    ['/wallet/cheers/recharge', 'WalletRecharge', {}],
    ['/wallet/transaction-history', 'TransactionHistory', {}],
    ['/wallet/faq/CHEER', 'VGFAQScreen', { currency: 'CHEER' }],
    ['/wallet', 'WalletScreen', {}],
    ['/wallet/', 'WalletScreen', {}],
    ['/manage-payments', 'ManagePayments', {}],
    ['/livestream/conversational-cards', 'ConversationalCards', {}],
    ['/schedule-livestream', 'EventsListing', {}],
    ['/schedule-livestream/ev-9', 'ScheduleLivestreamEvent', { id: 'ev-9' }],
    ['/cashout/kyc-verification', 'KYCVerification', {}],
    ['/cashout/kyc-guardian-verification', 'KYCGuardianVerification', {}],
    ['/cashout/aadhaar-verification', 'AadhaarWebView', {}],
    ['/cashout/guardian-photo', 'GuardianPhoto', {}],
    ['/cashout/e-sign', 'ESign', {}],
    ['/cashout/add-bank-account', 'AddBankAccount', {}],
    ['/cashout/redeem', 'RedeemScreen', {}],
    ['/livestream/leaderboard', 'LeaderBoard', {}],
    ['/virtual-gifting/reward', 'GiftingRewardScreen', {}],
    ['/liveleaderboard', 'LiveLeaderboard', {}],
    ['/liveleaderboard/faq', 'LiveLeaderboardFAQ', {}],
    ['/virtual-gifting/welcome-pack', 'WelcomePack', {}],
    ['/feed-virtual-gifting/leaderboard', 'VideoFeedLeaderBoard', {}],
    ['/user/levels', 'UserLevels', {}],
    ['/creator-tutorial/home', 'CreatorTutorial', {}],
    ['/creator-tutorial/home/', 'CreatorTutorial', {}],
    // Fixed segments that an entry further down would take as a parameter.
    ['/wallet/transaction-history/failedTransactions', 'FailedTransactionHistory', {}],
    ['/wallet/transaction-history/MINT', 'TransactionHistory', { currency: 'MINT' }],
    ['/schedule-livestream/add', 'CreateLiveStream', {}],
    ['/schedule-livestream/topic-selection-modal', 'TopicSelectionModal', {}],
    // Overlays that keep the screen beneath them drawn.
    ['/wallet/payment', 'WalletScreen', { subRoute: 'payment' }],
    ['/wallet/welcome-pack', 'WalletScreen', { subRoute: 'welcome-pack' }],
    ['/wallet/cheers/recharge/payment', 'WalletRecharge', { selectedRechargeId: 'payment' }],
    ['/wallet/cheers/recharge/welcome-pack', 'WalletRecharge', { selectedRechargeId: 'welcome-pack' }],
    // Two paths, one battle leaderboard screen.
    ['/livestream/opinion-battle/leaderboard', 'BattleLeaderboard', {}],
    ['/livestream/battle/leaderboard', 'BattleLeaderboard', {}],
    // The explorer stays drawn under its own nested screens.
    ['/live-explorer/home', 'LiveExplorer', {}],
    ['/live-explorer/home/schedule-livestream/ev-9', 'LiveExplorer', {}],
    ['/live-explorer/home/schedule-event-missed', 'LiveExplorer', {}],
    // Paths that no entry draws.
    ['/virtual-gifting', 'NotFoundRootScreen', {}],
    ['/emptyScreen', 'NotFoundRootScreen', {}],
    ['/schedule-event-missed', 'NotFoundRootScreen', {}],
    ['/wallet/settings', 'NotFoundRootScreen', {}],
    ['/virtual-gifting/send/g-1/extra', 'NotFoundRootScreen', {}],
    ['/live-explorer/homepage', 'NotFoundRootScreen', {}],
    ['/', 'NotFoundRootScreen', {}],
  ])('%s draws %s with %j', (path, name, params) => {
    // Compares just the keys a row names, so `route`, which the probe also gives, stays out of it.
    expect(drawn(path)).toMatchObject({ name, params });
  });

  // Both entries draw under the same name, so the rows above cannot tell them apart; the matched
  // pattern can.
  it('distinguishes the two battle leaderboard entries by their paths', () => {
    expect(drawn('/livestream/battle/leaderboard').route).toBe(RoutesList.BATTLE_LEADERBOARD);
  });

  // The router splits the query off before matching. The exact pattern with the fixed segment
  // still wins, and "failedTransactions" is not taken as a currency.
  it('matches behind the referrer query', () => {
    expect(drawn('/wallet/transaction-history/failedTransactions?referrer=wallet&currentScreen=home').name).toBe(
      'FailedTransactionHistory',
    );
  });
});

describe('the gifting and leaderboard entries', () => {
  const GIFTING_SCREENS = [
    'QevCampaignVideoLeaderboard',
    'VirtualGiftingScreen',
    'VirtualGiftingScreenFeed',
    'ReceivedGifts',
    'LeaderBoard',
    'GiftingRewardScreen',
    'BattleLeaderboard',
    'LiveLeaderboard',
    'LiveLeaderboardFAQ',
    'VideoFeedLeaderBoard',
  ];

  it('draw their own screens, none the stand-in of a screen still to come', () => {
    const entries = RouteScreens.filter(entry => GIFTING_SCREENS.includes(entry.screenName));
    // Filtering gives eleven entries for ten names, as "BattleLeaderboard" occurs twice, hence the
    // sets. A name missing from the table fails here; the loop below would just pass over it.
    expect(new Set(entries.map(entry => entry.screenName))).toEqual(new Set(GIFTING_SCREENS));
    for (const entry of entries) {
      // A component without a `displayName` counts as empty text and passes.
      expect(String((entry.component as { displayName?: string }).displayName ?? '')).not.toMatch(/^Pending/);
    }
  });
});
