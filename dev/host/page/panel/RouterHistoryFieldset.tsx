/**
 * The module's router history as it stands: every entry with the current one
 * marked, and the index. A push adds an entry as a screen of the module
 * would; "PAN screen above the wallet" mounts the wallet and pushes the PAN
 * KYC screen over it, as the wallet's Redeem does; "... as a minor" first
 * makes the PAN check pass a user who is not an adult; "Redeem above the
 * wallet" does the same with the redeem screen, "E-sign above the wallet"
 * with the e-sign agreement.
 */
import React, { useEffect, useState } from 'react';
import { ESIGN_ABOVE_WALLET, KYC_ABOVE_WALLET, KYC_MINOR_ABOVE_WALLET, REDEEM_ABOVE_WALLET } from '../../presets';
import { patchMockArea } from './mockState';
import type { FieldsetProps } from './usePanelFrame';

type Snapshot = { entries: string[]; index: number } | null;

export function RouterHistoryFieldset({ lorviDev }: FieldsetProps) {
  const [snapshot, setSnapshot] = useState<Snapshot>(null);
  const [path, setPath] = useState('/cashout/kyc-verification');

  useEffect(() => {
    const timer = setInterval(() => {
      const next = lorviDev()?.router?.snapshot() ?? null;
      setSnapshot(prev => (JSON.stringify(prev) === JSON.stringify(next) ? prev : next));
    }, 200);
    return () => clearInterval(timer);
  }, [lorviDev]);

  const openAboveWallet = (opening: typeof KYC_ABOVE_WALLET = KYC_ABOVE_WALLET) => {
    const dev = lorviDev();
    if (!dev) {
      return;
    }
    dev.mount(JSON.stringify(opening.launch), dev.rootTag);
    const started = Date.now();
    const pushWhenMounted = () => {
      if (dev.router.snapshot()) {
        dev.router.push(opening.push);
      } else if (Date.now() - started < 10_000) {
        setTimeout(pushWhenMounted, 50);
      }
    };
    pushWhenMounted();
  };

  return (
    <fieldset>
      <legend>Router history</legend>
      <ol data-testid="router-history" start={0}>
        {snapshot?.entries.map((entry, i) => (
          <li key={`${i}-${entry}`} data-testid="router-entry">
            {i === snapshot.index ? <strong>{entry} ←</strong> : entry}
          </li>
        ))}
      </ol>
      <div data-testid="router-index">
        {snapshot ? `index ${snapshot.index} of ${snapshot.entries.length} entries` : 'no router mounted'}
      </div>
      <input data-testid="router-push-path" value={path} onChange={e => setPath(e.target.value)} size={32} />{' '}
      <button type="button" data-testid="router-push" onClick={() => lorviDev()?.router.push(path)}>
        push
      </button>{' '}
      <button type="button" data-testid="open-kyc-above-wallet" onClick={() => openAboveWallet()}>
        PAN screen above the wallet
      </button>{' '}
      <button
        type="button"
        data-testid="open-kyc-minor-above-wallet"
        onClick={() => {
          const { cashout } = KYC_MINOR_ABOVE_WALLET.services;
          patchMockArea('cashout', cashout)
            .then(() => openAboveWallet(KYC_MINOR_ABOVE_WALLET))
            .catch(() => undefined);
        }}>
        PAN screen above the wallet, as a minor
      </button>{' '}
      <button type="button" data-testid="open-redeem-above-wallet" onClick={() => openAboveWallet(REDEEM_ABOVE_WALLET)}>
        Redeem above the wallet
      </button>{' '}
      <button type="button" data-testid="open-esign-above-wallet" onClick={() => openAboveWallet(ESIGN_ABOVE_WALLET)}>
        E-sign above the wallet
      </button>
    </fieldset>
  );
}
