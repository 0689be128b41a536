/*
 * Checks the status pill and the KYC info modal drawn by `RedeemStatus`. Most tests bring the
 * cash-out store into the state of a given server answer, render the small `Section` wrapper and
 * press something. They then compare the texts, the tracked 799 events, the toasts and the place
 * in the history. The answer is usually loaded before rendering, so the first draw already has its
 * pill data, and the store is reset before each test.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setKycUser } from '../../../dev/services/handlers/cashout';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { setupMockServices } from '../../../test/http';
import { androidEvents } from '../../../test/trackedEvents';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { tw } from '../../app/theme/tw';
import { cashoutStore, REDEEM_STATUS_MAPPING } from '../../cashout/index';
import { resetCashout, settleBlocks } from './redeemCases.testkit';
import { RedeemStatus } from './RedeemStatus';
import { renderWalletBlock, WALLET_PATH, where } from './walletHome.testkit';

const services = setupMockServices();

/** The pill as the earnings section holds it: the modal's open state is the section's. */
function Section() {
  // The modal's state lives outside `RedeemStatus`, which can only ask for a change through the
  // setter. The pressable text plays the part of the Redeem tap that opens the modal.
  const [open, setOpen] = useState(false);
  return (
    <>
      <RedeemStatus kycInfoModalOpen={open} setKycInfoModalOpen={setOpen} />
      <Text testID="open-kyc-modal" onPress={() => setOpen(true)}>
        open
      </Text>
    </>
  );
}

/** The store as the server's answer for `status` leaves it. */
async function answered(status: string) {
  // The answer is set first and then fetched through the store's own call, so the route and the
  // pill's texts come from the store's mapping and not from the test. `act` is needed because a
  // mounted pill renders again on the change.
  setKycUser(services, { status });
  await act(async () => {
    await cashoutStore.getState().getRedeemStatus();
  });
}

/**
 * Reduced to pairs of status and referrer, so one `toEqual` checks the number of events and their
 * order as well as their content.
 */
const events799 = () => androidEvents(799).map(e => [e.event.kyc_status, e.event.referrer_component]);
/**
 * The pattern accepts either image, but `getByTestId` throws on none or on two, so this also
 * proves that exactly one is drawn.
 */
const pillSource = () => screen.getByTestId(/^redeem-status-(verified|pending)$/).props.source;

beforeEach(resetCashout);

describe('the status pill', () => {
  // Each row holds a status, the two texts and the route. The first text and the route follow the
  // step the user is at, the second text whether it failed or is pending.
  it.each([
    ['PAN_KYC_FAILED', 'KYC Verification', 'Try again', '/cashout/kyc-verification'],
    ['PAN_KYC_PENDING', 'KYC Verification', 'Pending', '/cashout/kyc-verification'],
    ['GUARDIAN_PAN_KYC_PENDING', 'Guardian Verification', 'Pending', '/cashout/kyc-guardian-verification'],
    ['AGREEMENT_ESIGN_FAILED', 'E-sign', 'Try again', '/cashout/e-sign'],
  ])(
    'at %s shows %s, %s with the chevron, and leads on with 799 "kyc_cta"',
    async (status, primary, secondary, route) => {
      await answered(status);
      const { history } = renderWalletBlock(<Section />);
      expect(screen.getByTestId('redeem-status-primary').props.children).toBe(primary);
      expect(screen.getByTestId('redeem-status-primary').props.style).toMatchObject({ color: tw.color('disabled') });
      expect(screen.getByTestId('redeem-status-secondary').props.children).toBe(secondary);
      expect(screen.getByTestId('redeem-status-chevron')).toBeTruthy();
      expect(pillSource()).toEqual({ uri: IMAGE_ASSETS.VERIFICATION_PENDING });
      fireEvent.press(screen.getByTestId('redeem-status'));
      expect(events799()).toEqual([[status, 'kyc_cta']]);
      expect(where(history)).toBe(route);
    },
  );

  it('for a verified user shows the verified image and text in the success colour, no chevron, and does nothing on a tap', async () => {
    await answered('KYC_VERIFIED');
    const { history } = renderWalletBlock(<Section />);
    expect(screen.getByTestId('redeem-status-primary').props.children).toBe(
      REDEEM_STATUS_MAPPING.KYC_VERIFIED.primaryText,
    );
    expect(screen.getByTestId('redeem-status-primary').props.style).toMatchObject({ color: tw.color('success') });
    expect(pillSource()).toEqual({ uri: IMAGE_ASSETS.VERIFIED });
    expect(screen.queryByTestId('redeem-status-chevron')).toBeNull();
    // The press below is sent all the same, to show that the disabled pill neither tracks an event
    // nor moves the history.
    expect(screen.getByTestId('redeem-status').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('redeem-status'));
    expect(events799()).toEqual([]);
    expect(where(history)).toBe(WALLET_PATH);
  });

  it('draws nothing at all, modal included, without pill data (after a failed call)', () => {
    // Written straight into the store, because the case is about the state a failed call leaves: a
    // status may be there, but no pill data.
    cashoutStore.setState({ redeemPillData: null, kycStatus: 'PAN_KYC_PENDING', redeemRoute: '' });
    renderWalletBlock(<Section />);
    // The open flag does become true, yet no modal appears, since the missing pill data suppresses
    // all of `RedeemStatus`.
    fireEvent.press(screen.getByTestId('open-kyc-modal'));
    expect(screen.queryByTestId('redeem-status')).toBeNull();
    expect(screen.queryByTestId('kyc-info-modal')).toBeNull();
  });

  it('for a status the store does not know sends 799 but pushes no empty route: the short toast instead', async () => {
    // A status outside the store's mapping still gets a pill that can be pressed, but its route is
    // empty.
    await answered('VIDEO_KYC_PENDING');
    const { history } = renderWalletBlock(<Section />);
    fireEvent.press(screen.getByTestId('redeem-status'));
    expect(events799()).toEqual([['VIDEO_KYC_PENDING', 'kyc_cta']]);
    // The history starts with one entry, so a push of the empty route would have made it 2.
    expect(history.length).toBe(1);
    expect(shownToasts().map(t => t.text)).toEqual(['Something went wrong. Please try again']);
  });

  it('follows the store as it changes', async () => {
    await answered('PAN_KYC_PENDING');
    renderWalletBlock(<Section />);
    // The second answer comes while the pill is mounted, so the new text can only arrive through
    // the component's subscription to the store.
    await answered('AGREEMENT_ESIGN_PENDING');
    expect(screen.getByTestId('redeem-status-primary').props.children).toBe('E-sign');
  });
});

describe('the KYC info modal', () => {
  // Loads the status, renders, opens the modal through the wrapper's pressable text and waits for
  // it to settle. The view is returned for the tests that need its history.
  async function openModal(status = 'PAN_KYC_PENDING') {
    await answered(status);
    const view = renderWalletBlock(<Section />);
    fireEvent.press(screen.getByTestId('open-kyc-modal'));
    await settleBlocks();
    return view;
  }

  it('names KYC as pending and the outflow currency, by default "Mints"', async () => {
    await openModal();
    expect(screen.getByText('KYC Pending')).toBeTruthy();
    expect(screen.getByTestId('kyc-info-text').props.children).toBe('KYC is required to redeem  Mints');
    expect(screen.getByText('Later')).toBeTruthy();
  });

  it('Verify pushes the route without closing the modal', async () => {
    const { history } = await openModal('GUARDIAN_PAN_KYC_FAILED');
    fireEvent.press(screen.getByTestId('kyc-info-verify'));
    expect(where(history)).toBe('/cashout/kyc-guardian-verification');
    // Verify only navigates; the open flag belongs to the parent and is left as it was.
    expect(screen.getByTestId('kyc-info-modal')).toBeTruthy();
  });

  it('Later closes it', async () => {
    await openModal();
    // Later goes through the parent's setter, so the modal is gone only after the wrapper has
    // rendered again, hence the wait.
    fireEvent.press(screen.getByTestId('kyc-info-later'));
    await settleBlocks();
    expect(screen.queryByTestId('kyc-info-modal')).toBeNull();
  });

  it('Verify with no route known shows the short toast and pushes nothing', async () => {
    // The modal opens for an unmapped status too. Its button then meets the same empty route as
    // the pill and must end in the same toast.
    const { history } = await openModal('VIDEO_KYC_PENDING');
    fireEvent.press(screen.getByTestId('kyc-info-verify'));
    expect(history.length).toBe(1);
    expect(shownToasts().map(t => t.text)).toEqual(['Something went wrong. Please try again']);
  });
});
