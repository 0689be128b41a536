/**
 * The analytics events of the wallet, one builder an event (cash-out sends
 * its own). Each goes at once with both balances added, under the builder's
 * own keys: a balance the builder sets itself wins. Null and empty values are
 * sent as they are; an absent value is left out.
 */
import { eventTracker } from '../app/services/eventTracker';
import { vgStore } from '../app/stores/vgStore';

export const WALLET_EVENT_IDS = {
  WALLET_OPEN: 787,
  REDEEM_OPTIONS: 791,
  KYC_INITIATE: 799,
  FAQ_TRANSACTION_HISTORY: 802,
} as const;

/** The fixed values the callers pass. */
export const WALLET_ANALYTICS_VALUES = {
  /** `referrer_component` of 791 and 799 from Redeem, of 801 from the redeem screen. */
  REDEEM_CTA: 'redeem_cta',
  /** `referrer_component` of 799 from the status pill. */
  KYC_CTA: 'kyc_cta',
  /** `action` and `current_screen` of 802. */
  OPEN_TRANSACTION_HISTORY_PAGE: 'open_transaction_history_page',
  OPEN_FAQ_PAGE: 'open_faq_page',
  OPEN_FAILED_TRANSACTION_PAGE: 'open_failed_transaction_page',
  SELECT_CHEER_TAB: 'select_cheer_tab',
  SELECT_MINT_TAB: 'select_mint_tab',
  TRANSACTION_HISTORY_PAGE: 'transaction_history_page',
  FAQ_PAGE: 'faq_page',
} as const;

/** The `action` of 802 on a change of currency tab: every tab but the inflow currency's is the mint tab. */
export function currencyTabAction(tabKey: string, inFlowCurrency: string): string {
  return tabKey === inFlowCurrency ? WALLET_ANALYTICS_VALUES.SELECT_CHEER_TAB : WALLET_ANALYTICS_VALUES.SELECT_MINT_TAB;
}

type EventFields = Record<string, unknown>;

const send = (eventId: number, fields: EventFields) => eventTracker.trackFieldsWithBalances(eventId, fields);

/** The lifetime earnings the earnings chart last stored; null until it has loaded once. */
const totalMintsEarned = () => vgStore.getState().totalOutflowEarned ?? null;

export const walletAnalytics = {
  /** 787: the wallet opened; the extra keys win over the ones before them. */
  walletOpenEvent(
    redeemable: unknown,
    referrer_component: string | null,
    kyc_status: string | null,
    current_screen: string | null,
    extraKeys: EventFields = {},
  ): void {
    send(WALLET_EVENT_IDS.WALLET_OPEN, {
      sale_banner_active: 0,
      referrer_component,
      kyc_status,
      redeemable,
      current_screen,
      ...extraKeys,
    });
  },

  /** 791: Redeem pressed while redeeming is not available. */
  trackWalletRedeemOptions(kyc_status: string | null): void {
    send(WALLET_EVENT_IDS.REDEEM_OPTIONS, { kyc_status, referrer_component: WALLET_ANALYTICS_VALUES.REDEEM_CTA });
  },

  /** 799: the way into KYC taken. */
  walletKycInitiateEvent(kyc_status: string | null, referrer_component: string): void {
    send(WALLET_EVENT_IDS.KYC_INITIATE, {
      sale_banner_active: 0,
      referrer_component,
      kyc_status,
      total_mints_earned: totalMintsEarned(),
    });
  },

  /** 802: the transaction history, the failed transactions or the FAQ opened, or a tab changed there. */
  trackFAQTransactionHistoryEvent(action: string, referrer_component: string, current_screen: string): void {
    send(WALLET_EVENT_IDS.FAQ_TRANSACTION_HISTORY, { action, referrer_component, current_screen });
  },
};
