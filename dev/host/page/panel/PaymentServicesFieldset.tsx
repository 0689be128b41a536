/**
 * What the payment services answer when asked to confirm: the status of a
 * gateway capture and of a Setu verification. A SUCCESS credits the order's
 * pack. Faults on the payment routes are set in the mock services fieldset.
 */
import React, { useState } from 'react';
import { CONFIRMATION_STATUSES, type ConfirmationStatus } from '../../../services/handlers/payments';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

const CHOICES = CONFIRMATION_STATUSES.map(status => [status, status] as const);

export function PaymentServicesFieldset(_props: FieldsetProps) {
  const [captureStatus, setCaptureStatus] = useState<ConfirmationStatus>('SUCCESS');
  const [setuStatus, setSetuStatus] = useState<ConfirmationStatus>('SUCCESS');
  const [note, setNote] = useState('');
  const apply = (patch: Record<string, unknown>) =>
    patchMockArea('payments', patch)
      .then(state => setNote(`capture: ${String(state.captureStatus)} · Setu: ${String(state.setuStatus)}`))
      .catch(e => setNote(`not applied: ${String(e)}`));

  return (
    <fieldset data-testid="payment-services-fieldset">
      <legend>Payment services</legend>
      <label>
        capturePayment answers{' '}
        <ChoiceSelect
          testId="payments-capture-status"
          value={captureStatus}
          choices={CHOICES}
          onChoose={status => {
            setCaptureStatus(status);
            apply({ captureStatus: status });
          }}
        />
      </label>{' '}
      <label>
        setu/verify answers{' '}
        <ChoiceSelect
          testId="payments-setu-status"
          value={setuStatus}
          choices={CHOICES}
          onChoose={status => {
            setSetuStatus(status);
            apply({ setuStatus: status });
          }}
        />
      </label>{' '}
      <span data-testid="payments-note">{note}</span>
    </fieldset>
  );
}
