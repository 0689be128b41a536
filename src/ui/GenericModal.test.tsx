/*
 * Checks what the dialog shows for a given content and which presses close it. The dialog is
 * controlled, so the cases render it inside a small owner that holds the visible flag and hides it
 * when closeModal runs. A case tells closing apart from a button's own action by a spy on the
 * owner's close callback and by whether the heading is still on screen.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { chooseHostOS } from '../app/platform/device';
import { tw } from '../app/theme/tw';
import { GenericModal, type GenericModalData, type GenericModalProps } from './GenericModal';

/**
 * The three omitted props are the ones Screen supplies itself, so a case cannot override them
 * through the spread.
 */
type Extra = Omit<GenericModalProps, 'visible' | 'closeModal' | 'data'>;

/**
 * Starts visible and has no way to open again: once closeModal has run, the dialog stays hidden
 * for the rest of the case.
 */
function Screen({ data, onClose, ...rest }: { data: GenericModalData; onClose?: () => void } & Extra) {
  const [visible, setVisible] = useState(true);
  return (
    <GenericModal
      visible={visible}
      data={data}
      closeModal={() => {
        // Runs before the state change, so a case can count the requests to close separately from
        // the dialog's disappearance.
        onClose?.();
        setVisible(false);
      }}
      {...rest}
    />
  );
}

/**
 * The pattern matches any text, and getByText throws on more than one match, so this also requires
 * the button to hold a single text.
 */
const buttonLabel = (testID: string) => within(screen.getByTestId(testID)).getByText(/.*/);

describe('GenericModal', () => {
  // The left button cases switch the OS, which is shared by the whole module; putting it back
  // keeps an iOS look out of the cases that follow.
  afterEach(() => chooseHostOS('android'));

  it('with only a heading shows it and one full-width "Okay" button that closes the dialog at once', () => {
    const onClose = jest.fn();
    render(<Screen data={{ heading: 'Request sent' }} onClose={onClose} />);
    expect(screen.getByText('Request sent')).toBeOnTheScreen();
    expect(screen.getByTestId('generic-modal-cta')).toHaveStyle({
      width: '100%',
      backgroundColor: tw.color('primary'),
    });
    expect(buttonLabel('generic-modal-cta')).toHaveTextContent('Okay');
    expect(screen.queryByTestId('generic-modal-left-cta')).toBeNull();

    // Without ctaClick the main action is closeModal itself, so there is no slide-out to wait for,
    // unlike the tap above the panel.
    fireEvent.press(screen.getByTestId('generic-modal-cta'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Request sent')).toBeNull();
  });

  it('shows the picture, the description and its highlighted tail, and extra content', () => {
    render(
      <Screen
        data={{ imageUrl: 'https://img.test/done.png', description: 'You will get', highlightedDescription: '₹500' }}>
        <Text>Extra row</Text>
      </Screen>,
    );
    expect(screen.getByTestId('generic-modal-image')).toHaveProp('source', { uri: 'https://img.test/done.png' });
    // Neither side of the join has whitespace, so the dialog adds one space between 'You will get'
    // and '₹500'.
    expect(screen.getByText('You will get ₹500')).toBeOnTheScreen();
    expect(screen.getByText('₹500')).toHaveStyle({ color: tw.color('primary') });
    expect(screen.getByText('Extra row')).toBeOnTheScreen();
  });

  // The tail is nested inside the description's text, so without a description there is nothing to
  // hold it.
  it('shows no highlighted tail without a description', () => {
    render(<Screen data={{ heading: 'Hi', highlightedDescription: 'tail' }} />);
    expect(screen.queryByText(/tail/)).toBeNull();
  });

  // The row form passes its own surface background and primary label to the main button, in place
  // of the full-width look, whether or not a left button stands beside it.
  it('the stacked form without leftCtaClick shows a single main button with the row look', () => {
    render(<Screen data={{ ctaText: 'Delete' }} buttonStacked />);
    expect(screen.queryByTestId('generic-modal-left-cta')).toBeNull();
    expect(screen.getByTestId('generic-modal-cta')).toHaveStyle({ flexGrow: 1, backgroundColor: tw.color('surface') });
    expect(buttonLabel('generic-modal-cta')).toHaveStyle({ color: tw.color('primary') });
  });

  // On Android the left button alone gets mr-0.5, a gap of 2 to its neighbour (0.5 x 4); on iOS
  // both row buttons carry margins of 8 and rounded corners.
  it.each([
    ['android', { borderRadius: 0, marginRight: 2 }],
    ['ios', { borderRadius: 8, marginRight: 8, marginLeft: 8 }],
  ] as const)('the left button on %s', (os, look) => {
    // Has to come before render, because the dialog picks the row look while rendering.
    chooseHostOS(os);
    render(<Screen data={{ leftCtaText: 'Cancel' }} buttonStacked leftCtaClick={jest.fn()} />);
    expect(screen.getByTestId('generic-modal-left-cta')).toHaveStyle(look);
    expect(buttonLabel('generic-modal-left-cta')).toHaveTextContent('Cancel');
  });

  it('ctaProps change only the main button: a red label for a delete', () => {
    // ctaProps are spread after the defaults, so 'error' replaces 'primary' on the main button;
    // the left button reads leftCtaProps only.
    render(<Screen data={{}} buttonStacked leftCtaClick={jest.fn()} ctaProps={{ textColor: 'error' }} />);
    expect(buttonLabel('generic-modal-cta')).toHaveStyle({ color: tw.color('error') });
    expect(buttonLabel('generic-modal-left-cta')).toHaveStyle({ color: tw.color('primary') });
  });

  it('a main action of its own and the left button leave the dialog on screen until the caller hides it', () => {
    const ctaClick = jest.fn();
    const leftCtaClick = jest.fn();
    const onClose = jest.fn();
    render(
      <Screen
        data={{ heading: 'Delete event?' }}
        buttonStacked
        ctaClick={ctaClick}
        leftCtaClick={leftCtaClick}
        onClose={onClose}
      />,
    );
    fireEvent.press(screen.getByTestId('generic-modal-cta'));
    fireEvent.press(screen.getByTestId('generic-modal-left-cta'));
    expect(ctaClick).toHaveBeenCalledTimes(1);
    expect(leftCtaClick).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Delete event?')).toBeOnTheScreen();
  });

  it('a tap above the panel slides it out and then closes', () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    render(<Screen data={{ heading: 'Notice' }} onClose={onClose} />);
    // No real layout happens under test, so the panel's height of 200 is reported by hand before
    // the tap.
    fireEvent(screen.getByTestId('modal-content'), 'layout', { nativeEvent: { layout: { height: 200 } } });
    fireEvent.press(screen.getByTestId('modal-dismiss-area'));
    expect(onClose).not.toHaveBeenCalled();
    // The close callback comes only at the end of the slide-out, which runs on the fake timers.
    act(() => jest.runAllTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
