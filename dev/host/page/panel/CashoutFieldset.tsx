/**
 * The cash-out services' KYC record: the user's status (each known status,
 * one the module does not know, or no user record), adult or minor, and how
 * the record carries the PAN data. The next status call answers with it.
 */
import React, { useState } from 'react';
import { REDEEM_STATUS } from '../../../../src/cashout/cashoutConstants';
import { UNKNOWN_KYC_STATUS, type PanMetaDataForm } from '../../../services/handlers/cashout';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

const NO_USER = '(no user record)';
const STATUSES = [...Object.values(REDEEM_STATUS), UNKNOWN_KYC_STATUS, NO_USER];
const PAN_META_DATA: Array<[PanMetaDataForm, string]> = [
  ['none', 'no PAN data'],
  ['text', 'PAN data as JSON text'],
  ['record', 'PAN data as a record'],
  ['unreadable', 'PAN data that is not JSON'],
];

export function CashoutFieldset(_props: FieldsetProps) {
  const [status, setStatus] = useState<string>(REDEEM_STATUS.PAN_KYC_PENDING);
  const [isAdult, setIsAdult] = useState(true);
  const [panMetaData, setPanMetaData] = useState<PanMetaDataForm>('none');
  const [answer, setAnswer] = useState('');

  const apply = async (patch: Record<string, unknown>) => {
    try {
      const state = await patchMockArea('cashout', patch);
      setAnswer(`KYC record now: ${state.status === null ? NO_USER : String(state.status)}, ${state.isAdult ? 'adult' : 'minor'}, ${String(state.panMetaData)}`);
    } catch (e) {
      setAnswer(`not applied: ${String(e)}`);
    }
  };

  return (
    <fieldset>
      <legend>Cash-out: KYC record</legend>
      <select
        data-testid="kyc-status"
        value={status}
        onChange={e => {
          setStatus(e.target.value);
          apply({ status: e.target.value === NO_USER ? null : e.target.value }).catch(() => undefined);
        }}>
        {STATUSES.map(value => (
          <option key={value} value={value}>
            {value === UNKNOWN_KYC_STATUS ? `${value} (unknown)` : value}
          </option>
        ))}
      </select>{' '}
      <label>
        <input
          type="checkbox"
          data-testid="kyc-adult"
          checked={isAdult}
          onChange={e => {
            setIsAdult(e.target.checked);
            apply({ isAdult: e.target.checked }).catch(() => undefined);
          }}
        />{' '}
        adult
      </label>{' '}
      <select
        data-testid="kyc-pan-meta-data"
        value={panMetaData}
        onChange={e => {
          const form = e.target.value as PanMetaDataForm;
          setPanMetaData(form);
          apply({ panMetaData: form }).catch(() => undefined);
        }}>
        {PAN_META_DATA.map(([value, label]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </select>
      <div data-testid="kyc-record">{answer}</div>
    </fieldset>
  );
}
