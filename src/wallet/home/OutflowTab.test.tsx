/*
 * Renders `OutflowTab` against mock services and checks what the section does on opening, on a
 * Redeem tap and in its non-redeemable strip. Most tests follow one path: prepare the server's
 * answer, render the block, let it settle, then read the stores, the call log, the tracked events
 * or the screen. The stores are shared by the whole module, so they are reset before each test.
 * Event 787 gets the closest look, since it depends on the order of mounting, restoring from
 * storage and the status answer.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CASHOUT_ROUTES, setKycUser } from '../../../dev/services/handlers/cashout';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { flushPromises, setupMockServices } from '../../../test/http';
import { androidEvents } from '../../../test/trackedEvents';
import { vgStore } from '../../app/stores/vgStore';
import { cashoutStore } from '../../cashout/index';
import { OutflowTab } from './OutflowTab';
import {
  KYC_USER_PATH,
  outflowSection as section,
  REDEEM_CASES,
  resetCashout,
  runRedeemCase,
  settleBlocks as settle,
} from './redeemCases.testkit';
import { renderWalletBlock } from './walletHome.testkit';

const services = setupMockServices();
/**
 * A function and not a constant, so that the log is filtered at the moment of the assertion, after
 * the calls have been made.
 */
const statusCalls = () => services.log.filter(entry => entry.path === KYC_USER_PATH);

beforeEach(resetCashout);

describe('Redeem with the camera', () => {
  // Only the cases meant for a host with a camera run here. Camera availability is fixed when the
  // module loads, so the others need a test file with its own module setup. The name comes first
  // in the pair to fill the `%s` of the title.
  it.each(REDEEM_CASES.filter(c => c.camera).map(c => [c.name, c] as const))('%s', (_name, c) =>
    runRedeemCase(services, c),
  );
});

describe('opening the section', () => {
  it('writes both balances into the gifting store, the missing non-redeemable one as 0', async () => {
    renderWalletBlock(<OutflowTab data={section({ virtualAmount: 40, nonRedeemableBalance: undefined })} />);
    await settle();
    expect(vgStore.getState()).toMatchObject({ outflowBalance: 40, nonRedeemableBalance: 0 });
  });

  it('sends 787 once, at the first change that sets the status, with the query and the section’s redeemable', async () => {
    setKycUser(services, { status: 'PAN_KYC_FAILED' });
    // `redeemable` is an object here on purpose: the event carries the field just as it came, not
    // the number worked out for the strip.
    renderWalletBlock(<OutflowTab data={section({ redeemable: { amount: 9 } })} />);
    await settle();
    await act(async () => {
      // A second status after the first one was reported. The listener has removed itself by now,
      // so the count below must stay at one and the status must be the earlier one.
      cashoutStore.setState({ kycStatus: 'KYC_VERIFIED' });
    });
    const sent = androidEvents(787).map(e => e.event);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      kyc_status: 'PAN_KYC_FAILED',
      redeemable: { amount: 9 },
      referrer_component: 'profile',
      current_screen: 'own_profile',
    });
  });

  it('sends no 787 when the wallet is reached by going back, but still writes the balances and asks', async () => {
    // Going back suppresses the event alone. The effect that writes the balances and asks for the
    // status runs on each mount, hence the single status call below.
    renderWalletBlock(<OutflowTab data={section({ virtualAmount: 77 })} />, { reachedBy: 'back' });
    await settle();
    expect(cashoutStore.getState().kycStatus).toBe('PAN_KYC_PENDING');
    expect(vgStore.getState().outflowBalance).toBe(77);
    expect(statusCalls()).toHaveLength(1);
    expect(androidEvents(787)).toEqual([]);
  });

  it('sends no 787 for the status restored from storage, only for the answer of this opening', async () => {
    // Fake timers hold the server's answer back for its 1000 ms, which leaves a gap for the
    // restore to happen first.
    jest.useFakeTimers();
    try {
      setKycUser(services, { status: 'AGREEMENT_ESIGN_PENDING' });
      services.setFault(CASHOUT_ROUTES.kycUser, { kind: 'delay', ms: 1000 });
      // Uses the envelope the persist middleware reads back, with `state` and `version` side by
      // side.
      await AsyncStorage.setItem(
        'cashoutStore',
        JSON.stringify({
          state: {
            kycStatus: 'PAN_KYC_FAILED',
            redeemRoute: '/cashout/kyc-verification',
            kycVerified: false,
            redeemPillData: null,
          },
          version: 1,
        }),
      );
      // Rendering comes before the restore, so the listener is already subscribed when the stored
      // status arrives. `hasHydrated()` is still false during that change, and the listener skips
      // it without unsubscribing.
      renderWalletBlock(<OutflowTab data={section()} />);
      await act(async () => {
        await cashoutStore.persist.rehydrate();
      });
      // The restored status did reach the store, so the missing event is due to the listener's
      // check and not to a restore that failed.
      expect(cashoutStore.getState().kycStatus).toBe('PAN_KYC_FAILED');
      expect(androidEvents(787)).toEqual([]);
      // Moves past the delay, then lets the chain of promises behind the answer run out before the
      // event is read.
      await act(async () => {
        jest.advanceTimersByTime(1000);
        await flushPromises(20);
      });
      expect(androidEvents(787).map(e => e.event.kyc_status)).toEqual(['AGREEMENT_ESIGN_PENDING']);
    } finally {
      // In `finally`, so a failed assertion does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('without a status call sends 787 only when the store changes for another reason', async () => {
    // With Redeem switched off the section makes no status call, yet it still listens to the
    // store.
    renderWalletBlock(<OutflowTab data={section({ isRedeemEnabled: false })} />);
    await settle();
    expect(androidEvents(787)).toEqual([]);
    await act(async () => {
      // Any update will do: the listener looks at whether the status is set after the change, not
      // at whether it differs from before.
      cashoutStore.setState({ kycStatus: 'PAN_KYC_PENDING' });
    });
    expect(androidEvents(787)).toHaveLength(1);
  });

  it('a change that leaves the status unset sends nothing', async () => {
    // The failed call leaves `kycStatus` unset, so the listener returns at its null check and
    // stays subscribed.
    services.setFault(CASHOUT_ROUTES.kycUser, { kind: 'httpError', status: 500, message: 'down' });
    renderWalletBlock(<OutflowTab data={section()} />);
    await settle();
    expect(cashoutStore.getState().redeemRoute).toBe('');
    expect(androidEvents(787)).toEqual([]);
  });
});

describe('the non-redeemable strip', () => {
  // Each row gives a patch for the section, then the expected non-redeemable and redeemable
  // figures; null means no strip at all. Without a figure from the server the redeemable part is a
  // subtraction: 12,500 − 1,500 gives 11,000, and 100 − 300 is held at 0. In the two rows where
  // the server sends 1000, as a number or as text, that figure is used directly.
  it.each([
    ['no tooltip text, even with a balance', { nonRedeemableTooltip: undefined, nonRedeemableBalance: 50 }, null, null],
    ['a tooltip text without a balance', { nonRedeemableBalance: undefined }, '0', '12,500'],
    ['a tooltip text and a balance', { nonRedeemableBalance: 1500 }, '1,500', '11,000'],
    [
      'the server’s redeemable figure',
      { virtualAmount: 1200, redeemable: 1000, nonRedeemableBalance: 200 },
      '200',
      '1,000',
    ],
    [
      'the server’s figure as text',
      { virtualAmount: 1200, redeemable: '1000', nonRedeemableBalance: 200 },
      '200',
      '1,000',
    ],
    ['a non-redeemable part above the balance', { virtualAmount: 100, nonRedeemableBalance: 300 }, '300', '0'],
  ] as const)('%s', async (_name, patch, shown, redeemable) => {
    renderWalletBlock(<OutflowTab data={section(patch)} />);
    await settle();
    if (shown === null) {
      expect(screen.queryByTestId('non-redeemable-strip')).toBeNull();
      return;
    }
    expect(screen.getByTestId('strip-non-redeemable').props.children).toBe(shown);
    expect(screen.getByTestId('strip-redeemable').props.children).toBe(redeemable);
  });

  it('shows the tooltip on a tap, hides it after 8 s, and a later tap shows it again', async () => {
    jest.useFakeTimers();
    try {
      renderWalletBlock(<OutflowTab data={section()} />);
      await settle();
      fireEvent.press(screen.getByTestId('non-redeemable-info'));
      await settle();
      expect(screen.getByText('Gifted mints stay in the app')).toBeTruthy();
      // A tap while the tooltip is open sets the same state again. It must not act as a toggle,
      // and the tooltip must still be gone after the 8 seconds.
      fireEvent.press(screen.getByTestId('non-redeemable-info'));
      act(() => jest.advanceTimersByTime(8000));
      expect(screen.queryByText('Gifted mints stay in the app')).toBeNull();
      // Hiding has to reset the section's own state too, otherwise this tap would change nothing
      // and the tooltip would stay away.
      fireEvent.press(screen.getByTestId('non-redeemable-info'));
      await settle();
      expect(screen.getByText('Gifted mints stay in the app')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
