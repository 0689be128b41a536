/*
 * Checks the coins section against a fake host whose billing module can be taken away and given
 * back. Each test draws InflowTab with data from one builder, presses the Add button where needed,
 * and then looks at the route, the gifting store or the modal on screen. The module's presence and
 * the server's switch together decide between the recharge route and the modal, so the cases vary
 * both. The fake host is shared by the tests, which is why the module is put back after each one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { fakeHost } from '../../../dev/host/standins';
import { androidEvents } from '../../../test/trackedEvents';
import { vgStore } from '../../app/stores/vgStore';
import type { InflowTabData } from '../walletApiTypes';
import { InflowTab } from './InflowTab';
import { settleBlocks } from './redeemCases.testkit';
import { renderWalletBlock, WALLET_PATH, where } from './walletHome.testkit';

const section = (patch: Partial<InflowTabData> = {}): InflowTabData => ({
  virtualAmount: 4321,
  currencyName: 'CHEER',
  isAddCheersEnabled: true,
  modalData: { heading: 'Buy on the website', description: 'Store billing is not on this phone' },
  ...patch,
});

/** Takes the host's billing module away (or gives it back) where the module looks for it. */
function billingModule(present: boolean) {
  // Setting the flag is followed by a fresh install into NativeModules, where the component's
  // bridge is to find the change.
  fakeHost.setModulePresent('InAppBilling', present);
  fakeHost.install(NativeModules as Record<string, unknown>);
}

afterEach(() => billingModule(true));

describe('the coins tab', () => {
  it('writes the balance into the gifting store on each mount and labels the button from the currency', async () => {
    const first = renderWalletBlock(<InflowTab data={section({ virtualAmount: 10 })} />);
    expect(vgStore.getState().inflowBalance).toBe(10);
    // Unmounting makes the next render a new mount; a redraw would not run the mount effect that
    // writes the balance.
    first.unmount();
    renderWalletBlock(<InflowTab data={section()} />);
    expect(vgStore.getState().inflowBalance).toBe(4321);
    expect(screen.getByText('Cheers')).toBeTruthy();
    expect(screen.getByTestId('inflow-balance').props.children).toBe('4,321');
    expect(screen.getByText('Add Cheers')).toBeTruthy();
  });

  it('with store billing pushes the bare recharge path from "wallet_main", sending no event', () => {
    const { history } = renderWalletBlock(<InflowTab data={section()} />);
    // Counted before the press, so host calls made while drawing are left out of the check.
    const callsBefore = fakeHost.calls.length;
    fireEvent.press(screen.getByTestId('add-cheers-cta'));
    expect(where(history)).toBe('/wallet/cheers/recharge?referrer=wallet_main&currentScreen=unknown');
    expect(
      fakeHost.calls.slice(callsBefore).filter(c => c.module === 'Analytics' || c.method === 'trackEvent'),
    ).toEqual([]);
    expect(androidEvents(787)).toEqual([]);
  });

  // The three combinations in which buying is not possible; the fourth, both true, is the recharge
  // test above.
  it.each([
    ['a host without the billing module, buying switched on', true, false],
    ['buying switched off, billing present', false, true],
    ['buying switched off, no billing module', false, false],
  ])('%s: the server’s information modal', async (_name, enabled, billing) => {
    // Must come before the render, because the button's handler uses the presence found at the
    // last draw.
    billingModule(billing);
    const { history } = renderWalletBlock(<InflowTab data={section({ isAddCheersEnabled: enabled })} />);
    fireEvent.press(screen.getByTestId('add-cheers-cta'));
    await settleBlocks();
    expect(where(history)).toBe(WALLET_PATH);
    expect(screen.getByText('Buy on the website')).toBeTruthy();
  });

  it('tests for the billing module at each draw', async () => {
    const { history, redraw } = renderWalletBlock(<InflowTab data={section()} />);
    billingModule(false);
    // The first draw found the module, so a value kept from the mount would push the recharge
    // route and make the history two entries long.
    redraw(<InflowTab data={section({ virtualAmount: 1 })} />);
    fireEvent.press(screen.getByTestId('add-cheers-cta'));
    await settleBlocks();
    expect(history.length).toBe(1);
  });

  it('without modal data opens a modal with only "Okay", which closes it', async () => {
    // The component hands the modal an empty object here, so "Okay" comes from the modal itself.
    renderWalletBlock(<InflowTab data={section({ isAddCheersEnabled: false, modalData: undefined })} />);
    fireEvent.press(screen.getByTestId('add-cheers-cta'));
    await settleBlocks();
    expect(screen.queryByText('Buy on the website')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Okay'));
    });
    await settleBlocks();
    expect(screen.queryByText('Okay')).toBeNull();
  });
});
