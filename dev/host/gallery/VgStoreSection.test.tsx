/*
 * Presses the gallery's cheers button and checks that the balance set in the mock services reaches
 * the drawn JSON, while the names of the store's actions stay out of it.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setupMockServices } from '../../../test/http';
import { withSignedInUser } from '../../../test/signedInUser';
import { vgStore } from '../../../src/app/stores/vgStore';
import { setBalance } from '../../services/handlers/gifting';
import { VgStoreSection } from './VgStoreSection';

const services = setupMockServices();
withSignedInUser();

beforeEach(() => {
  // `true` replaces the whole state instead of merging, so keys an earlier test added go too.
  vgStore.setState(vgStore.getInitialState(), true);
});

it('shows the store as its actions change it, without the actions', async () => {
  setBalance(services, 'CHEER', 777);
  render(<VgStoreSection />);
  fireEvent.press(screen.getByTestId('vg-store-inflow'));
  await waitFor(() => expect(screen.getByTestId('vg-store-state').props.children).toContain('"inflowBalance": 777'));
  expect(screen.getByTestId('vg-store-state').props.children).not.toContain('getInflowBalance');
});
