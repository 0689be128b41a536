/**
 * The redeem services: the quote's balance and limits, quotes without the
 * after-tax amount, the quote's delay and how many quotes were answered; the
 * payment methods offered; how the cash-out and the bank check answer, and
 * the cash-out's delay. Each change applies to the next request.
 */
import React, { useState } from 'react';
import {
  BANK_CHECK_ANSWERS,
  CASHOUT_ROUTES,
  PAYMENT_METHODS_ANSWERS,
  REDEEM_DEFAULTS,
  type BankCheckAnswer,
  type PanCheckRefusal,
  type PaymentMethodsAnswer,
} from '../../../services/handlers/cashout';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea, setMockFault } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

/**
 * Sends redeem and bank settings to the mock services by two paths. Answers, limits and the quote
 * switch go as patches of the cashout area through apply, which also writes the note line from the
 * returned state. The two delays go through setDelay as faults on their routes and leave the note
 * alone. The controls show local state, which starts from defaults and is not read back from the
 * services. The casts below are needed because Object.entries types keys as plain strings.
 */
const METHOD_CHOICES = Object.entries(PAYMENT_METHODS_ANSWERS) as ReadonlyArray<
  readonly [PaymentMethodsAnswer, string]
>;
const BANK_CHOICES = Object.entries(BANK_CHECK_ANSWERS) as ReadonlyArray<readonly [BankCheckAnswer, string]>;
const REFUSALS: ReadonlyArray<readonly [PanCheckRefusal, string]> = [
  ['http400', 'under HTTP 400'],
  ['code200', 'under HTTP 200'],
];
const CASH_OUT_CHOICES: ReadonlyArray<readonly ['success' | 'failure', string]> = [
  ['success', 'cash-out succeeds'],
  ['failure', 'cash-out fails (HTTP 400)'],
];

/**
 * A delay exists only for a positive number; 0, a negative value or NaN passes null in place of a
 * fault. So 1500 gives a delay fault of 1500 ms, and emptying the box, which reads as 0, gives
 * null.
 */
async function setDelay(route: string, ms: number) {
  await setMockFault(route, ms > 0 ? { kind: 'delay', ms } : null);
}

export function RedeemFieldset(_props: FieldsetProps) {
  // A copy of the defaults, keyed by the same names that limitInput uses for its test ids and its
  // patches.
  const [limits, setLimits] = useState<Record<string, number>>({ ...REDEEM_DEFAULTS });
  const [withoutPostTax, setWithoutPostTax] = useState(false);
  const [quoteDelay, setQuoteDelay] = useState(0);
  const [cashOutDelay, setCashOutDelay] = useState(0);
  const [methods, setMethods] = useState<PaymentMethodsAnswer>('verifiedAndPending');
  const [cashOut, setCashOut] = useState<'success' | 'failure'>('success');
  const [bankCheck, setBankCheck] = useState<BankCheckAnswer>('pass');
  const [bankRefusal, setBankRefusal] = useState<PanCheckRefusal>('http400');
  const [answer, setAnswer] = useState('');

  // Posts a patch and reports the counts from the state that comes back. Failures are caught here
  // and shown in the note, so the returned promise does not reject for them. An empty patch serves
  // the count button: it changes no setting but still brings back the current number of quotes.
  const apply = async (patch: Record<string, unknown>) => {
    try {
      const state = await patchMockArea('cashout', patch);
      // Anything but an array counts as no added accounts, so the note shows 0 rather than failing
      // on a missing list.
      const added = Array.isArray(state.addedBanks) ? state.addedBanks.length : 0;
      setAnswer(`quotes answered: ${String(state.quoteRequests)}; accounts added: ${added}`);
    } catch (e) {
      setAnswer(`not applied: ${String(e)}`);
    }
  };

  // Builds one number box for a key of the limits. The boxes share the limits object, so an edit
  // to one carries the current values of the others with it.
  const limitInput = (key: keyof typeof REDEEM_DEFAULTS, label: string) => (
    <label>
      {label}{' '}
      <input
        type="number"
        data-testid={`redeem-${key}`}
        value={limits[key]}
        size={6}
        onChange={e => {
          // The full set is sent because redeemLimits is one value: changing the minimum also
          // sends the balance and maximum as shown. An emptied box gives Number('') = 0, so it
          // posts a limit of 0.
          const next = { ...limits, [key]: Number(e.target.value) };
          setLimits(next);
          apply({ redeemLimits: next }).catch(() => undefined);
        }}
      />
    </label>
  );

  // Builds a delay box bound to one route; the caller owns the state through value and setValue,
  // which keeps the quote and cash-out delays independent of each other.
  const delayInput = (testId: string, label: string, route: string, value: number, setValue: (ms: number) => void) => (
    <label>
      {label} delay (ms){' '}
      <input
        type="number"
        data-testid={testId}
        value={value}
        size={6}
        onChange={e => {
          setValue(Number(e.target.value));
          // Runs on every edit, so typing 1500 sets delays of 1, 15, 150 and then 1500 ms in turn.
          // The number is taken from the event because the state set above is not visible until
          // the next render.
          setDelay(route, Number(e.target.value)).catch(() => undefined);
        }}
      />
    </label>
  );

  return (
    <fieldset>
      <legend>Cash-out: redeem and bank accounts</legend>
      <div>
        {limitInput('balance', 'balance')} {limitInput('minimumRedeemable', 'min')}{' '}
        {limitInput('maximumRedeemable', 'max')}{' '}
        <label>
          <input
            type="checkbox"
            data-testid="redeem-without-post-tax"
            checked={withoutPostTax}
            onChange={e => {
              setWithoutPostTax(e.target.checked);
              apply({ quoteWithoutPostTax: e.target.checked }).catch(() => undefined);
            }}
          />{' '}
          quotes without the after-tax amount
        </label>
      </div>
      <div>
        {delayInput('redeem-quote-delay', 'quote', CASHOUT_ROUTES.cashoutLayout, quoteDelay, setQuoteDelay)}{' '}
        <button type="button" data-testid="redeem-quote-count" onClick={() => apply({}).catch(() => undefined)}>
          count quotes
        </button>
      </div>
      <div>
        payment methods:{' '}
        <ChoiceSelect
          testId="redeem-payment-methods"
          value={methods}
          choices={METHOD_CHOICES}
          onChoose={value => {
            setMethods(value);
            apply({ paymentMethods: value }).catch(() => undefined);
          }}
        />
      </div>
      <div>
        <ChoiceSelect
          testId="redeem-cash-out"
          value={cashOut}
          choices={CASH_OUT_CHOICES}
          onChoose={value => {
            setCashOut(value);
            apply({ cashOut: value }).catch(() => undefined);
          }}
        />{' '}
        {delayInput('redeem-cash-out-delay', 'cash-out', CASHOUT_ROUTES.cashOut, cashOutDelay, setCashOutDelay)}
      </div>
      <div>
        bank check:{' '}
        <ChoiceSelect
          testId="redeem-bank-check"
          value={bankCheck}
          choices={BANK_CHOICES}
          onChoose={value => {
            setBankCheck(value);
            apply({ bankCheck: value }).catch(() => undefined);
          }}
        />{' '}
        <ChoiceSelect
          testId="redeem-bank-check-refusal"
          value={bankRefusal}
          choices={REFUSALS}
          onChoose={value => {
            // Held apart from the bank check's answer: choosing here posts only bankCheckRefusal,
            // and the answer picked beside it stays selected.
            setBankRefusal(value);
            apply({ bankCheckRefusal: value }).catch(() => undefined);
          }}
        />
      </div>
      <div data-testid="redeem-services">{answer}</div>
    </fieldset>
  );
}
