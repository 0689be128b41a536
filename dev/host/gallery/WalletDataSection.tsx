/**
 * The wallet's and the cash-out's data layer in the gallery: each call of
 * their services and each wallet analytics builder, with the request that
 * left (from the dev server's request log, or the host's analytics module on
 * Android) and the answer; and this page's `cashoutStore` with its status
 * call, beside the entry persisted under "cashoutStore".
 */
import React, { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { isAndroid } from '../../../src/app/platform/device';
import { useCurrency as readCurrency } from '../../../src/app/hooks/useCurrency';
import {
  buildBankAccountKycRequest,
  buildEsignInitRequest,
  buildEsignResultRequest,
  buildGuardianKycRequest,
  buildPanKycRequest,
  cashoutApi,
} from '../../../src/cashout/cashoutApi';
import { cashoutStore, type CashoutStoreState } from '../../../src/cashout/cashoutStore';
import { walletApi } from '../../../src/wallet/walletApi';
import { currencyTabAction, walletAnalytics, WALLET_ANALYTICS_VALUES as V } from '../../../src/wallet/walletAnalytics';
import { cashoutAnalytics, CASHOUT_ANALYTICS_VALUES as C } from '../../../src/cashout/cashoutAnalytics';
import { trackedEvents } from '../standins/Analytics';
import { JsonBlock, SmallButton, useStoredEntry } from './galleryControls';

/**
 * Names the storage key to read; it has to match the name the store is persisted under, or the
 * block below would not show that store's entry.
 */
const STORE_ENTRY = 'cashoutStore';

/** Made-up KYC inputs: the gallery never holds anyone's real data. */
const DEMO_PAN = {
  panName: ' ASHA DEMO ',
  panNumber: ' ABCDE1234F ',
  panImageUrl: '/images/kyc/pan.png',
  dob: '01/01/2000',
};

/**
 * `run` may return a plain value or a promise, since `runAction` awaits either. The id ends the
 * button's test id and is its React key, so it must be unique within a row.
 */
interface Action {
  id: string;
  label: string;
  run: () => unknown;
}

/**
 * Paging cursor shared by the two cheers transaction buttons. It sits outside the component, so it
 * survives a remount, and it is undefined until a reply has brought an offset.
 */
let nextOffset: unknown;

const walletCalls: Action[] = [
  { id: 'wallet-info', label: 'Wallet page', run: () => walletApi.getWalletInfo() },
  {
    id: 'earnings-lifetime',
    label: 'Earnings, lifetime',
    run: () => walletApi.getEarningChartData({ month: null, year: null, name: 'Life Time' }),
  },
  {
    id: 'earnings-month',
    label: 'Earnings, January 2025',
    run: () => walletApi.getEarningChartData({ month: 'JANUARY', year: '2025', name: 'Jan' }),
  },
  {
    id: 'transactions-first',
    label: 'Cheers transactions, first page',
    // Sends no offset, so it starts the list over, and then keeps the reply's offset for "Next
    // page". If the call rejects, the assignment is not reached and the earlier cursor stays.
    run: async () => {
      // The import renames `useCurrency` because it is called here from a press, outside any
      // component. That works only while the function uses no React hooks itself.
      const reply = await walletApi.getTransactionsData({ currency: readCurrency().inFlowCurrency, category: 'ALL' });
      nextOffset = reply.offset;
      return reply;
    },
  },
  {
    id: 'transactions-next',
    label: 'Next page',
    run: async () => {
      // Currency and category must equal those of the first page, because the offset was handed
      // out for that list. Pressed before any first page, it sends an undefined offset.
      const reply = await walletApi.getTransactionsData({
        currency: readCurrency().inFlowCurrency,
        category: 'ALL',
        offset: nextOffset as string | undefined,
      });
      // Moves the cursor on, so repeated presses walk through the pages. A reply without an offset
      // clears it, and the next press then asks without one.
      nextOffset = reply.offset;
      return reply;
    },
  },
  {
    id: 'transactions-recharge',
    label: 'Mints, category "recharge"',
    // Leaves `nextOffset` alone, so running this between two cheers pages does not disturb their
    // paging.
    run: () => walletApi.getTransactionsData({ currency: readCurrency().outFlowCurrency, category: 'recharge' }),
  },
  {
    id: 'transactions-failed',
    label: 'Pending and failed',
    // Both statuses travel in one comma-separated string, with neither currency nor category
    // given.
    run: () => walletApi.getTransactionsData({ status: 'PENDING,FAILED' }),
  },
  { id: 'faq-cheer', label: 'FAQ, cheers', run: () => walletApi.getFAQsData(readCurrency().inFlowCurrency) },
  { id: 'faq-mint', label: 'FAQ, mints', run: () => walletApi.getFAQsData(readCurrency().outFlowCurrency) },
];

/**
 * The checks that need a body pass their input through the `build…Request` functions, so the
 * logged request shows what those make of it, including the spaces padded around the demo values.
 */
const cashoutCalls: Action[] = [
  { id: 'kyc-user', label: 'KYC status', run: () => cashoutApi.getUserRedeemData() },
  { id: 'quote-base', label: 'Quote, base', run: () => cashoutApi.getRedeemData() },
  { id: 'quote-250', label: 'Quote, 250', run: () => cashoutApi.getRedeemData('250') },
  { id: 'payment-methods', label: 'Payment methods', run: () => cashoutApi.redeemPaymentMethods() },
  { id: 'redeem', label: 'Redeem 250', run: () => cashoutApi.redeemMints('250', 'bank-1') },
  { id: 'pan-check', label: 'PAN check', run: () => cashoutApi.checkPanKyc(buildPanKycRequest(DEMO_PAN)) },
  {
    id: 'guardian-check',
    label: 'Guardian check',
    // The guardian request takes the same made-up fields as the PAN check plus a selfie, so the
    // two logged bodies can be compared.
    run: () =>
      cashoutApi.checkGuardianKyc(buildGuardianKycRequest({ ...DEMO_PAN, selfieImageUrl: '/images/kyc/selfie.png' })),
  },
  {
    id: 'bank-check',
    label: 'Bank account check',
    run: () =>
      cashoutApi.addBankAccount(
        buildBankAccountKycRequest({
          accountNumber: ' 000111222333 ',
          ifscCode: ' DEMO0000001 ',
          accountHolderName: ' ASHA DEMO ',
        }),
      ),
  },
  { id: 'esign-terms', label: 'E-sign terms', run: () => cashoutApi.getEsignTerms() },
  {
    id: 'esign-init',
    label: 'E-sign start, guardian',
    // `isAdult: false` is what makes this the guardian case.
    run: () =>
      cashoutApi.aadhaarEsignInit(
        buildEsignInitRequest({
          signerName: 'RAVI DEMO',
          signerEmail: 'ravi@example.com',
          signerCity: 'Pune',
          isAdult: false,
        }),
      ),
  },
  { id: 'face-verify', label: 'Face check', run: () => cashoutApi.faceVerify({ imageUrl: '/images/kyc/selfie.png' }) },
];

/**
 * These run with `isEvent` set, so the section shows the event that left and a fixed text in place
 * of an answer.
 */
const builders: Action[] = [
  {
    id: 'event-787',
    label: '787 wallet open',
    // One balance is 0 and the other null, so a single event shows how a zero and a missing
    // balance are each sent.
    run: () =>
      walletAnalytics.walletOpenEvent(null, 'wallet_main', null, 'unknown', { cheers_balance: 0, mints_balance: null }),
  },
  {
    id: 'event-791',
    label: '791 redeem options',
    // The status is read at the press, so the event carries whatever `cashoutStore` holds then;
    // changing the store first changes the event.
    run: () => walletAnalytics.trackWalletRedeemOptions(cashoutStore.getState().kycStatus),
  },
  {
    id: 'event-799',
    label: '799 KYC initiate',
    // A store without a status gives an empty string here, whereas the 791 button passes the
    // missing value on as it is.
    run: () => walletAnalytics.walletKycInitiateEvent(cashoutStore.getState().kycStatus ?? '', V.KYC_CTA),
  },
  {
    id: 'event-800',
    label: '800 upload failed',
    run: () => cashoutAnalytics.walletKycVerificationActionEvent(C.PAN_VERIFICATION, C.USER),
  },
  {
    id: 'event-801',
    label: '801 redeem failed',
    run: () => cashoutAnalytics.walletRedeemEvent(C.REDEEM_CTA, C.NO_AMOUNT, C.FAILURE, C.CASHOUT_FAILED),
  },
  {
    id: 'event-802',
    label: '802 mint tab',
    run: () =>
      walletAnalytics.trackFAQTransactionHistoryEvent(
        currencyTabAction('MINT', readCurrency().inFlowCurrency),
        'wallet_main',
        V.FAQ_PAGE,
      ),
  },
];

interface LogEntry {
  /**
   * The log's cursor: `runAction` remembers the last one it saw and asks for what came after it.
   * Taking the final row as the newest relies on the log being in ascending order.
   */
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status: unknown;
}

/** The dev server's requests after `since`; none when the log cannot be read. */
async function requestsSince(since: number): Promise<LogEntry[]> {
  try {
    const res = await fetch(`/__dev/log?since=${since}`);
    // The `await` is needed inside the `try`: a bare returned promise would reject after the
    // function had left the block, and a broken body would escape the catch.
    return (await res.json()) as LogEntry[];
  } catch {
    // An empty list also leaves the caller's cursor where it was, because there is no last row to
    // take a number from.
    return [];
  }
}

const settle = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function asText(value: unknown): string {
  // Has to come before the JSON branch: an error's message is not enumerable, so a plain `Error`
  // would be drawn as `{}`.
  if (value instanceof Error) {
    return `rejected: ${value.message}`;
  }
  // `JSON.stringify(undefined)` returns undefined and not a string, hence the placeholder. A null
  // answer is still drawn as `null`.
  return value === undefined ? '(nothing)' : JSON.stringify(value, null, 2);
}

/** The store's data: actions left out. */
function stateAsJson(state: CashoutStoreState): string {
  return JSON.stringify(state, (_key, value) => (typeof value === 'function' ? undefined : value), 2);
}

function ActionRow({ actions, onRun }: { actions: Action[]; onRun: (action: Action) => void }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
      {actions.map(action => (
        <SmallButton
          key={action.id}
          testID={`wallet-data-${action.id}`}
          label={action.label}
          onPress={() => onRun(action)}
        />
      ))}
    </View>
  );
}

export function WalletDataSection() {
  // Name, request and answer are kept in one object so that they change together and an answer
  // never stands beside another action's request.
  const [shown, setShown] = useState({ name: '', request: '', answer: '' });
  // A ref, because `runAction` is created once and must still see the latest number, and because
  // moving the cursor should not cause a render.
  const seq = useRef(0);
  const state = useSyncExternalStore(cashoutStore.subscribe, cashoutStore.getState);
  const stored = useStoredEntry(STORE_ENTRY, cashoutStore.subscribe);

  // The request shown is whatever the log gained between two reads around the action. With the
  // cursor at 0 and a log that ends at 12, the first read moves it to 12; the action's call is
  // logged as 13, the second read returns just that row, and the cursor ends at 13.
  const runAction = useCallback(async (action: Action, isEvent: boolean) => {
    // Only the last number of this read is used; the rows themselves belong to earlier activity
    // and are dropped.
    const before = await requestsSince(seq.current);
    seq.current = before.at(-1)?.seq ?? seq.current;
    // The list of tracked events has no cursor, so its length before the run marks where this
    // action's events will begin.
    const eventsBefore = trackedEvents().length;
    let answer: unknown;
    try {
      // Awaiting inside the `try` catches both an action that throws at once and one whose promise
      // rejects, so a failure becomes the answer on screen.
      answer = await action.run();
    } catch (error) {
      // `asText` recognises a failure by its being an `Error`, so any other thrown value is
      // wrapped first.
      answer = error instanceof Error ? error : new Error(String(error));
    }
    // Service calls skip the wait because their promise was already awaited. Android skips it too,
    // since its events are read from the host's list and not from the request log.
    if (isEvent && !isAndroid) {
      // The iOS post is not awaited by the builder.
      await settle(300);
    }
    const sent = await requestsSince(seq.current);
    seq.current = sent.at(-1)?.seq ?? seq.current;
    const request =
      isEvent && isAndroid
        ? trackedEvents()
            .slice(eventsBefore)
            .map(entry => ({ to: 'Analytics.trackEvent', event: entry.event }))
        : sent.map(({ method, path, query, body, status }) => ({ method, path, query, body, status }));
    setShown({
      name: action.label,
      request: JSON.stringify(request, null, 2),
      answer: isEvent ? '(builders give nothing back)' : asText(answer),
    });
  }, []);

  // Taken from the subscribed state, so the status, route and pill lines follow each store change,
  // including those made by the buttons above them.
  const { redeemRoute, redeemPillData, kycStatus, kycVerified } = state;
  return (
    <View style={{ gap: 8 }} testID="wallet-data-section">
      <Text style={{ fontWeight: '700' }}>Wallet calls</Text>
      <ActionRow actions={walletCalls} onRun={action => runAction(action, false)} />
      <Text style={{ fontWeight: '700' }}>Cash-out calls</Text>
      <ActionRow actions={cashoutCalls} onRun={action => runAction(action, false)} />
      <Text style={{ fontWeight: '700' }}>Wallet analytics builders</Text>
      <ActionRow actions={builders} onRun={action => runAction(action, true)} />
      <Text testID="wallet-data-name">{shown.name ? `Last run: ${shown.name}` : 'Nothing run yet'}</Text>
      <Text style={{ fontWeight: '700' }}>Request</Text>
      <JsonBlock testID="wallet-data-request" text={shown.request} />
      <Text style={{ fontWeight: '700' }}>Answer</Text>
      <JsonBlock testID="wallet-data-answer" text={shown.answer} />

      <Text style={{ fontWeight: '700', marginTop: 12 }}>This page's cashoutStore</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
        <SmallButton
          testID="cashout-store-get-redeem-status"
          label="getRedeemStatus"
          onPress={() => cashoutStore.getState().getRedeemStatus()}
        />
        <SmallButton
          testID="cashout-store-esign-result"
          label="updateAadhaarEsignResult"
          onPress={() =>
            cashoutStore
              .getState()
              .updateAadhaarEsignResult(buildEsignResultRequest({ requestId: 'esign-1', status: 'success' }))
          }
        />
        <SmallButton
          testID="cashout-store-reset"
          label="Reset store"
          onPress={() => cashoutStore.setState(cashoutStore.getInitialState(), true)}
        />
      </View>
      <Text testID="cashout-store-status">{`status: ${kycStatus ?? '(none)'} · verified: ${kycVerified}`}</Text>
      <Text testID="cashout-store-route">{`route: ${redeemRoute || '(empty)'}`}</Text>
      <Text testID="cashout-store-pill">
        {`pill: ${redeemPillData ? `${redeemPillData.primaryText ?? '(no text)'} / ${redeemPillData.secondaryText ?? '(no text)'}` : '(hidden)'}`}
      </Text>
      <JsonBlock testID="cashout-store-state" text={stateAsJson(state)} />
      <Text style={{ fontWeight: '700' }}>Persisted entry "cashoutStore"</Text>
      <JsonBlock testID="cashout-store-entry" text={stored} />
    </View>
  );
}
