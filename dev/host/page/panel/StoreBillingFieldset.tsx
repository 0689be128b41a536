/**
 * How the host's next store purchase ends, in the module's frame and in the
 * gallery alike: a success (the host acknowledges it and the services
 * credit the pack), a result of another status or of none, a store-pending
 * result that the host acknowledges at the module's next start, an answer
 * that cannot be read, a failure with each code or none (with `userInfo`),
 * or never.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { BILLING_CODES, type PurchaseOutcome } from '../../standins/InAppBilling';
import { ChoiceSelect } from './ChoiceSelect';
import { useFrameLoad, type FieldsetProps } from './usePanelFrame';

const CHOICES = [
  ['success', 'succeeds (acknowledged: the pack is credited)'],
  ['status-FAILURE', 'a result with status FAILURE'],
  ['status-PENDING', 'a result with status PENDING'],
  ['storePending', 'store pending (acknowledged at the next start)'],
  ['status-CLOSED', 'a result with status CLOSED'],
  ['status-', 'a result without a status'],
  ['unreadable-text', 'an answer that does not parse'],
  ['unreadable-nothing', 'an answer of nothing'],
  ['failure-USER_CANCELLED', 'fails: user_cancelled'],
  ['failure-API_ERROR', 'fails: api_error (charged, not confirmed)'],
  ['failure-BILLING_ERROR', 'fails: billing_error'],
  ['failure-none', 'fails without a code'],
  ['pending', 'never ends (pending)'],
] as const;

type Choice = (typeof CHOICES)[number][0];

function outcomeOf(choice: Choice): PurchaseOutcome {
  if (choice === 'success' || choice === 'pending' || choice === 'storePending') {
    return { kind: choice };
  }
  if (choice.startsWith('status-')) {
    return { kind: 'status', status: choice.slice('status-'.length) };
  }
  if (choice === 'unreadable-text') {
    return { kind: 'unreadable', text: 'Purchase OK (not JSON)' };
  }
  if (choice === 'unreadable-nothing') {
    return { kind: 'unreadable' };
  }
  if (choice === 'failure-none') {
    return { kind: 'failure', message: 'The store failed without a code' };
  }
  const name = choice.slice('failure-'.length) as keyof typeof BILLING_CODES;
  return { kind: 'failure', code: BILLING_CODES[name], message: `Store billing: ${name}` };
}

type BillingHandle = { setPurchaseOutcome: (outcome: PurchaseOutcome) => void };

function galleryBilling(): BillingHandle | undefined {
  const frame = document.querySelector<HTMLIFrameElement>('[data-testid="gallery-frame"]');
  return (frame?.contentWindow as unknown as { lorviGallery?: { billing?: BillingHandle } } | null)?.lorviGallery
    ?.billing;
}

export function StoreBillingFieldset({ lorviDev }: FieldsetProps) {
  const [choice, setChoice] = useState<Choice>('success');

  const apply = useCallback(
    (next: Choice) => {
      const outcome = outcomeOf(next);
      lorviDev()?.billing.setPurchaseOutcome(outcome);
      galleryBilling()?.setPurchaseOutcome(outcome);
    },
    [lorviDev],
  );

  // Both frames' stand-ins start fresh on every load.
  useFrameLoad(dev => dev.billing.setPurchaseOutcome(outcomeOf(choice)));
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (e.data?.type === 'lorvi-gallery-ready') {
        galleryBilling()?.setPurchaseOutcome(outcomeOf(choice));
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [choice]);

  return (
    <fieldset data-testid="store-billing-fieldset">
      <legend>Store billing (host InAppBilling): the next purchase</legend>
      <ChoiceSelect
        testId="billing-next-purchase"
        value={choice}
        choices={CHOICES}
        onChoose={next => {
          setChoice(next);
          apply(next);
        }}
      />
    </fieldset>
  );
}
