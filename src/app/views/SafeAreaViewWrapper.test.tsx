/*
 * Checks both branches of the wrapper: on Android the children come back bare, on iOS they sit in
 * a safe-area view. The branch is taken at render time from the chosen OS, so the Android test
 * sets it before rendering and the hook restores iOS for the others.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { chooseHostOS } from '../platform/device';
import { SafeAreaViewWrapper } from './SafeAreaViewWrapper';

afterEach(() => chooseHostOS('ios'));

describe('SafeAreaViewWrapper', () => {
  it('renders its children as they are on Android, without the style', () => {
    chooseHostOS('android');
    render(
      <SafeAreaViewWrapper style={{ backgroundColor: 'red' }}>
        <Text>content</Text>
      </SafeAreaViewWrapper>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.queryByTestId('safe-area')).toBeNull();
    // The fragment adds no native view, so the text itself is the root of the tree.
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  });

  it('on iOS wraps them in a safe-area view that fills its parent in black', () => {
    render(
      <SafeAreaViewWrapper>
        <Text>content</Text>
      </SafeAreaViewWrapper>,
    );
    expect(screen.getByTestId('safe-area')).toHaveStyle({ flexGrow: 1, backgroundColor: '#000000' });
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('on iOS takes the given style in place of the default', () => {
    render(
      <SafeAreaViewWrapper style={{ backgroundColor: '#131319' }}>
        <Text>content</Text>
      </SafeAreaViewWrapper>,
    );
    const area = screen.getByTestId('safe-area');
    expect(area).toHaveStyle({ backgroundColor: '#131319' });
    // A given style replaces the default classes instead of merging with them, so a caller who
    // still wants the area to fill its parent must include flex in its own style.
    expect(area).not.toHaveStyle({ flexGrow: 1 });
  });
});
