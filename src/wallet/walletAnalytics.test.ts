import { trackedEvents } from '../../dev/host/standins/Analytics';
import { COMMON_EVENT_KEYS, lastTrackedEvent, withAnalyticsUser } from '../../test/trackedEvents';
import { vgStore } from '../app/stores/vgStore';
import { currencyTabAction, walletAnalytics, WALLET_ANALYTICS_VALUES as V } from './walletAnalytics';

const COMMON = COMMON_EVENT_KEYS;
const lastEvent = lastTrackedEvent;

withAnalyticsUser();

describe('the wallet’s events', () => {
  it.each([
    [
      '787, the wallet opened',
      () => walletAnalytics.walletOpenEvent(300, 'wallet_main', 'KYC_VERIFIED', 'home'),
      {
        eventId: 787,
        sale_banner_active: 0,
        referrer_component: 'wallet_main',
        kyc_status: 'KYC_VERIFIED',
        redeemable: 300,
        current_screen: 'home',
      },
    ],
    [
      '791, redeem not available',
      () => walletAnalytics.trackWalletRedeemOptions('PAN_KYC_PENDING'),
      { eventId: 791, kyc_status: 'PAN_KYC_PENDING', referrer_component: 'redeem_cta' },
    ],
    [
      '799, KYC started from the pill without a status',
      () => walletAnalytics.walletKycInitiateEvent('', V.KYC_CTA),
      { eventId: 799, sale_banner_active: 0, referrer_component: 'kyc_cta', kyc_status: '', total_mints_earned: null },
    ],
    [
      '802, the FAQ opened',
      () => walletAnalytics.trackFAQTransactionHistoryEvent(V.OPEN_FAQ_PAGE, 'wallet_main', 'wallet_main'),
      { eventId: 802, action: 'open_faq_page', referrer_component: 'wallet_main', current_screen: 'wallet_main' },
    ],
  ])('%s', (_name, send, keys) => {
    send();
    expect(trackedEvents()).toHaveLength(1);
    // The equality is on the whole event, so an unexpected key with a defined value fails the row.
    // The row's own keys are spread last and would replace a common key of the same name.
    expect(lastEvent()).toEqual({ ...COMMON, cheers_balance: 120, mints_balance: 45, ...keys });
  });
});

describe('which value wins', () => {
  it('sends the loaded page balances of the open event over the store ones, null included', () => {
    // Zero and null are real values here: they must replace the store's 120 and 45 rather than
    // fall back to them.
    walletAnalytics.walletOpenEvent(null, 'wallet_main', null, 'unknown', { cheers_balance: 0, mints_balance: null });
    expect(lastEvent()).toMatchObject({ cheers_balance: 0, mints_balance: null, redeemable: null, kyc_status: null });
    expect(lastEvent()).toHaveProperty('mints_balance', null);
  });

  it('lets the extra keys win over the keys before them, but never over the event id', () => {
    // The extra keys replace the default sale_banner_active of 0 and the screen 'c', but the 5
    // given as eventId loses to 787.
    walletAnalytics.walletOpenEvent(1, 'a', 'b', 'c', {
      sale_banner_active: 1,
      current_screen: 'earnings',
      eventId: 5,
    });
    expect(lastEvent()).toMatchObject({ eventId: 787, sale_banner_active: 1, current_screen: 'earnings' });
  });

  it('leaves an absent value out, so it hides no balance the tracker adds', () => {
    // An undefined balance passed on as a key would overwrite the tracker's 120, so absent values
    // have to be dropped before the merge.
    walletAnalytics.walletOpenEvent(undefined, 'wallet_main', null, 'unknown', { cheers_balance: undefined });
    expect(lastEvent()).not.toHaveProperty('redeemable');
    expect(lastEvent()).toMatchObject({ cheers_balance: 120, mints_balance: 45 });
  });

  it('reads the lifetime earnings at each call', () => {
    walletAnalytics.walletKycInitiateEvent('PAN_KYC_PENDING', V.REDEEM_CTA);
    expect(lastEvent().total_mints_earned).toBeNull();
    // The same builder must report 4200 right after this, which fails if the earnings are read
    // once at import.
    vgStore.getState().setTotalOutflowEarned(4200);
    walletAnalytics.walletKycInitiateEvent('PAN_KYC_PENDING', V.REDEEM_CTA);
    expect(lastEvent().total_mints_earned).toBe(4200);
  });

  it('names every tab but the inflow currency the mint tab', () => {
    // The comparison is exact, so lower-case 'cheer' counts as another currency and gets the mint
    // tab.
    expect(['CHEER', 'MINT', 'GEM', 'cheer'].map(key => currencyTabAction(key, 'CHEER'))).toEqual([
      'select_cheer_tab',
      'select_mint_tab',
      'select_mint_tab',
      'select_mint_tab',
    ]);
  });
});
