/**
 * The cash-out services' KYC record: the user's status (each known status,
 * one the module does not know, or no user record), adult or minor, and how
 * the record carries the PAN data. The next status call answers with it.
 */
import React, { useState } from 'react';
import { REDEEM_STATUS } from '../../../../src/cashout/cashoutConstants';
import {
  GUARDIAN_CHECK_ANSWERS,
  PAN_CHECK_ANSWERS,
  UNKNOWN_KYC_STATUS,
  type GuardianCheckAnswer,
  type PanCheckAnswer,
  type PanCheckRefusal,
  type PanMetaDataForm,
} from '../../../services/handlers/cashout';
import { ChoiceSelect } from './ChoiceSelect';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

/**
 * Stands for null in the select, whose choices are strings. It is turned into null when sent and
 * back into this text when the answer is shown.
 */
const NO_USER = '(no user record)';
const STATUSES = [...Object.values(REDEEM_STATUS), UNKNOWN_KYC_STATUS, NO_USER];
const PAN_META_DATA: ReadonlyArray<readonly [PanMetaDataForm, string]> = [
  ['none', 'no PAN data'],
  ['text', 'PAN data as JSON text'],
  ['record', 'PAN data as a record'],
  ['unreadable', 'PAN data that is not JSON'],
];

/**
 * Object.entries types its keys as plain strings, so the cast restores the union. Choices added to
 * the handler's table appear here without a change.
 */
const PAN_CHECK_CHOICES = Object.entries(PAN_CHECK_ANSWERS) as ReadonlyArray<readonly [PanCheckAnswer, string]>;
const GUARDIAN_CHECK_CHOICES = Object.entries(GUARDIAN_CHECK_ANSWERS) as ReadonlyArray<
  readonly [GuardianCheckAnswer, string]
>;
/**
 * One setting for both checks: the guardian check is refused in the same form as the PAN check.
 */
const PAN_CHECK_REFUSALS: ReadonlyArray<readonly [PanCheckRefusal, string]> = [
  ['http400', 'refused under HTTP 400'],
  ['code200', 'refused under HTTP 200 with code 102'],
];

/**
 * Each control stores its choice locally, then sends a patch with just that one field. Nothing is
 * read from the mock services on mount, so the starting values are this panel's own, and the
 * record line stays empty until the first change is answered.
 */
export function CashoutFieldset(_props: FieldsetProps) {
  const [panCheck, setPanCheck] = useState<PanCheckAnswer>('pass');
  const [guardianCheck, setGuardianCheck] = useState<GuardianCheckAnswer>('pass');
  const [panCheckRefusal, setPanCheckRefusal] = useState<PanCheckRefusal>('http400');
  const [status, setStatus] = useState<string>(REDEEM_STATUS.PAN_KYC_PENDING);
  const [isAdult, setIsAdult] = useState(true);
  const [panMetaData, setPanMetaData] = useState<PanMetaDataForm>('none');
  const [answer, setAnswer] = useState('');

  // Shows the state the services return, not the local choices, so the line also covers fields
  // this patch did not touch. A failure is caught here and shown as text; the control keeps the
  // new choice even though it was not applied.
  const apply = async (patch: Record<string, unknown>) => {
    try {
      const state = await patchMockArea('cashout', patch);
      // A null status is printed as the no-user text. For an adult without a record the line
      // begins "KYC record now: (no user record), adult".
      setAnswer(
        `KYC record now: ${state.status === null ? NO_USER : String(state.status)}, ${state.isAdult ? 'adult' : 'minor'}, ${String(state.panMetaData)}; PAN check: ${String(state.panCheck)}, ${String(state.panCheckRefusal)}; guardian check: ${String(state.guardianCheck)}`,
      );
    } catch (e) {
      setAnswer(`not applied: ${String(e)}`);
    }
  };

  return (
    <fieldset>
      <legend>Cash-out: KYC record</legend>
      <ChoiceSelect
        testId="kyc-status"
        value={status}
        choices={STATUSES.map(value => [value, value === UNKNOWN_KYC_STATUS ? `${value} (unknown)` : value] as const)}
        onChoose={value => {
          setStatus(value);
          // Choosing '(no user record)' sends { status: null }; any other choice is sent as it
          // stands, the unknown status included, since its "(unknown)" suffix is only in the
          // label.
          apply({ status: value === NO_USER ? null : value }).catch(() => undefined);
        }}
      />{' '}
      <label>
        <input
          type="checkbox"
          data-testid="kyc-adult"
          checked={isAdult}
          onChange={e => {
            setIsAdult(e.target.checked);
            // The value comes from the event because isAdult still holds the previous one until
            // the next render.
            apply({ isAdult: e.target.checked }).catch(() => undefined);
          }}
        />{' '}
        adult
      </label>{' '}
      <ChoiceSelect
        testId="kyc-pan-meta-data"
        value={panMetaData}
        choices={PAN_META_DATA}
        onChoose={form => {
          setPanMetaData(form);
          apply({ panMetaData: form }).catch(() => undefined);
        }}
      />
      <div>
        PAN check:{' '}
        <ChoiceSelect
          testId="kyc-pan-check"
          value={panCheck}
          choices={PAN_CHECK_CHOICES}
          onChoose={value => {
            setPanCheck(value);
            apply({ panCheck: value }).catch(() => undefined);
          }}
        />{' '}
        <ChoiceSelect
          testId="kyc-pan-check-refusal"
          value={panCheckRefusal}
          choices={PAN_CHECK_REFUSALS}
          onChoose={value => {
            setPanCheckRefusal(value);
            // Changes only how a refusal is delivered; whether the PAN check refuses at all is
            // decided by panCheck.
            apply({ panCheckRefusal: value }).catch(() => undefined);
          }}
        />
      </div>
      <div>
        Guardian check (refused in the form above):{' '}
        <ChoiceSelect
          testId="kyc-guardian-check"
          value={guardianCheck}
          choices={GUARDIAN_CHECK_CHOICES}
          onChoose={value => {
            setGuardianCheck(value);
            apply({ guardianCheck: value }).catch(() => undefined);
          }}
        />
      </div>
      <div data-testid="kyc-record">{answer}</div>
    </fieldset>
  );
}
