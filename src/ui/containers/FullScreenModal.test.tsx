/*
 * Checks FullScreenModal through what it renders and which events reach its caller. The cases
 * cover the header with and without a title, both ways of asking for a close, and the hidden
 * state. Each passes a fixed `visible` and a mock `closeModal`, so no close request here changes
 * what is shown.
 */
import React from 'react';
import { Modal, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { FullScreenModal } from './FullScreenModal';

describe('FullScreenModal', () => {
  it('without a title shows only the default close icon above the content', () => {
    render(
      <FullScreenModal visible closeModal={jest.fn()}>
        <Text>Terms</Text>
      </FullScreenModal>,
    );
    expect(screen.getByTestId('full-screen-modal-close')).toHaveProp('source', { uri: IMAGE_ASSETS.CLOSE });
    // The pattern matches any non-empty text, so a list holding just the child proves that no
    // title was drawn beside the icon.
    expect(screen.getAllByText(/.+/).map(t => t.props.children)).toEqual(['Terms']);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
  });

  it('shows the title after an icon of the given image', () => {
    render(
      <FullScreenModal visible closeModal={jest.fn()} title="Choose a cover" iconUrl="https://img.test/back.png" />,
    );
    expect(screen.getByTestId('full-screen-modal-close')).toHaveProp('source', { uri: 'https://img.test/back.png' });
    expect(screen.getByText('Choose a cover')).toBeOnTheScreen();
  });

  it.each([
    ['a tap on the close icon', () => fireEvent.press(screen.getByTestId('full-screen-modal-close-touch'))],
    ['the back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s asks the caller to close', (_case, close) => {
    const closeModal = jest.fn();
    render(<FullScreenModal visible closeModal={closeModal} title="Terms" />);
    close();
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The mock leaves `visible` true, so the title must still be there: a close request alone
    // hides nothing.
    expect(screen.getByText('Terms')).toBeOnTheScreen();
  });

  it('shows nothing while not visible', () => {
    render(<FullScreenModal visible={false} closeModal={jest.fn()} title="Terms" />);
    expect(screen.queryByText('Terms')).toBeNull();
  });
});
