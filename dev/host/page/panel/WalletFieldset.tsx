/** The wallet services' shapes: the wallet page's sections and the FAQ's answer. */
import React, { useState } from 'react';
import {
  FAQ_VARIANTS,
  WALLET_INFO_VARIANTS,
  type FaqVariant,
  type WalletInfoVariant,
} from '../../../services/handlers/walletFixtures';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

const INFO_LABELS: Record<WalletInfoVariant, string> = {
  full: 'every section, redeem on, an unknown type',
  redeemOff: 'redeem off',
  noOutflow: 'no outflow section',
  empty: 'no sections',
};

const FAQ_LABELS: Record<FaqVariant, string> = {
  full: 'topics with markup and pictures',
  noFaqs: 'a reply without faqs',
  empty: 'an empty list',
};

export function WalletFieldset(_props: FieldsetProps) {
  const [infoVariant, setInfoVariant] = useState<WalletInfoVariant>('full');
  const [faqVariant, setFaqVariant] = useState<FaqVariant>('full');
  const [note, setNote] = useState('');
  const apply = (patch: Record<string, unknown>) =>
    patchMockArea('wallet', patch)
      .then(state => setNote(`wallet page: ${String(state.infoVariant)} · FAQ: ${String(state.faqVariant)}`))
      .catch(e => setNote(`not applied: ${String(e)}`));

  return (
    <fieldset>
      <legend>Wallet services</legend>
      <label>
        wallet page{' '}
        <select
          data-testid="wallet-info-variant"
          value={infoVariant}
          onChange={e => {
            const variant = e.target.value as WalletInfoVariant;
            setInfoVariant(variant);
            apply({ infoVariant: variant });
          }}>
          {WALLET_INFO_VARIANTS.map(value => (
            <option key={value} value={value}>
              {INFO_LABELS[value]}
            </option>
          ))}
        </select>
      </label>{' '}
      <label>
        FAQ{' '}
        <select
          data-testid="wallet-faq-variant"
          value={faqVariant}
          onChange={e => {
            const variant = e.target.value as FaqVariant;
            setFaqVariant(variant);
            apply({ faqVariant: variant });
          }}>
          {FAQ_VARIANTS.map(value => (
            <option key={value} value={value}>
              {FAQ_LABELS[value]}
            </option>
          ))}
        </select>
      </label>
      <div data-testid="wallet-services">{note}</div>
    </fieldset>
  );
}
