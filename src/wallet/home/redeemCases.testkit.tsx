/**
 * Redeem's cases as one table over the status the server gives, its faults,
 * the section and the host's camera. A test file per host shape runs the
 * rows of its shape (the camera is probed once, when the module loads).
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CASHOUT_ROUTES, setKycUser, UNKNOWN_KYC_STATUS } from '../../../dev/services/handlers/cashout';
import { shownToasts } from '../../../dev/host/standins/Toast';
import type { Services } from '../../../dev/services';
import type { Fault } from '../../../dev/services/types';
import { flushPromises } from '../../../test/http';
import { androidEvents } from '../../../test/trackedEvents';
import { cashoutStore } from '../../cashout/index';
import type { OutflowTabData } from '../walletApiTypes';
import { OutflowTab } from './OutflowTab';
import { renderWalletBlock, WALLET_PATH, where } from './walletHome.testkit';

export const KYC_USER_PATH = CASHOUT_ROUTES.kycUser.slice('GET '.length);

export const outflowSection = (patch: Partial<OutflowTabData> = {}): OutflowTabData => ({
  virtualAmount: 12500,
  currencyName: 'MINT',
  actualAmount: 5000,
  isRedeemEnabled: true,
  redeemable: true,
  nonRedeemableBalance: 300,
  nonRedeemableTooltip: 'Gifted mints stay in the app',
  redeemModalData: { heading: 'Redeem is not here yet', description: 'Update the app' },
  ...patch,
});

export interface RedeemCase {
  name: string;
  camera: boolean;
  data?: Partial<OutflowTabData>;
  status?: string;
  fault?: Fault;
  pushed?: string;
  toast?: boolean;
  event799?: boolean;
  kycModal?: boolean;
  /** Redeem not available: the options modal and 791, no status call. */
  optionsModal?: boolean;
}

export const REDEEM_CASES: RedeemCase[] = [
  { name: 'a host without the camera', camera: false, status: 'KYC_VERIFIED', optionsModal: true },
  {
    name: 'a host without the camera, Redeem switched off too',
    camera: false,
    data: { isRedeemEnabled: false },
    optionsModal: true,
  },
  {
    name: 'Redeem switched off by the server',
    camera: true,
    data: { isRedeemEnabled: false },
    status: 'KYC_VERIFIED',
    optionsModal: true,
  },
  { name: 'before the first status answer', camera: true, fault: { kind: 'delay', ms: 60_000 }, toast: true },
  {
    name: 'after a failed status call',
    camera: true,
    fault: { kind: 'httpError', status: 500, message: 'down' },
    toast: true,
  },
  { name: 'a status the store does not know', camera: true, status: UNKNOWN_KYC_STATUS, toast: true },
  { name: 'a verified user', camera: true, status: 'KYC_VERIFIED', pushed: '/cashout/redeem' },
  { name: 'a pending PAN check', camera: true, status: 'PAN_KYC_PENDING', event799: true, kycModal: true },
  { name: 'a failed guardian check', camera: true, status: 'GUARDIAN_PAN_KYC_FAILED', event799: true, kycModal: true },
];

const initialCashout = cashoutStore.getInitialState();

export async function settleBlocks() {
  await act(async () => {
    await flushPromises(20);
  });
}

export async function resetCashout() {
  cashoutStore.setState(initialCashout, true);
  await AsyncStorage.clear();
}

/** Opens the section as the case says, taps Redeem once, and checks everything the tap may do. */
export async function runRedeemCase(services: Services, c: RedeemCase) {
  if (c.status) {
    setKycUser(services, { status: c.status });
  }
  if (c.fault) {
    services.setFault(CASHOUT_ROUTES.kycUser, c.fault);
  }
  // A late answer is held on a fake clock and dropped with it, so nothing outlives the test.
  const holdsAnswer = c.fault?.kind === 'delay';
  if (holdsAnswer) {
    jest.useFakeTimers();
  }
  try {
    await tapRedeem(services, c);
  } finally {
    if (holdsAnswer) {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  }
}

async function tapRedeem(services: Services, c: RedeemCase) {
  const { history } = renderWalletBlock(<OutflowTab data={outflowSection(c.data)} />);
  await settleBlocks();
  const statusAtTap = cashoutStore.getState().kycStatus;

  fireEvent.press(screen.getByTestId('redeem-cta'));
  await settleBlocks();

  const events = (id: number) =>
    androidEvents(id).map(e => ({ kyc_status: e.event.kyc_status, referrer_component: e.event.referrer_component }));
  expect(where(history)).toBe(c.pushed ?? WALLET_PATH);
  expect(shownToasts().map(t => t.text)).toEqual(c.toast ? ['Something went wrong. Please try again'] : []);
  expect(events(799)).toEqual(c.event799 ? [{ kyc_status: c.status, referrer_component: 'redeem_cta' }] : []);
  expect(events(791)).toEqual(c.optionsModal ? [{ kyc_status: statusAtTap, referrer_component: 'redeem_cta' }] : []);
  expect(screen.queryByTestId('kyc-info-modal') !== null).toBe(c.kycModal === true);
  expect(screen.queryByText('Redeem is not here yet') !== null).toBe(c.optionsModal === true);
  // Without Redeem: no status call, no money value, no status pill, Redeem greyed with the info icon.
  expect(services.log.filter(entry => entry.path === KYC_USER_PATH)).toHaveLength(c.optionsModal ? 0 : 1);
  expect(screen.queryByTestId('outflow-money') === null).toBe(c.optionsModal === true);
  expect(screen.queryByTestId('redeem-cta-info') !== null).toBe(c.optionsModal === true);
  if (c.optionsModal) {
    expect(screen.queryByTestId('redeem-status')).toBeNull();
  }
}
